/*
 * Binds closing the app to the native shell on a phone and to a version that does nothing in a
 * browser, chosen on first injection.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppExitApi } from './app-exit.api';
import { CapacitorAppExitApi } from './capacitor-app-exit.api';
import { WebAppExitApi } from './web-app-exit.api';

export function provideAppExitApi(): Provider {
  return { provide: AppExitApi, useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorAppExitApi() : new WebAppExitApi()) };
}
