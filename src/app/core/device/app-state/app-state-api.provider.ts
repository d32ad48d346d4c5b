/*
 * Reads the foreground state from the Capacitor shell on a native platform and from the page's
 * document elsewhere; the factory chooses when it runs.
 */
import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppStateApi } from './app-state.api';
import { CapacitorAppStateApi } from './capacitor-app-state.api';
import { WebAppStateApi } from './web-app-state.api';

export function provideAppStateApi(): Provider {
  return {
    provide: AppStateApi,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorAppStateApi() : new WebAppStateApi(inject(DOCUMENT))),
  };
}
