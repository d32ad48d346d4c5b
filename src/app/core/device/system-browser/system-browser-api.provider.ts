import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorSystemBrowserApi } from './capacitor-system-browser.api';
import { SystemBrowserApi } from './system-browser.api';
import { WebSystemBrowserApi } from './web-system-browser.api';

export function provideSystemBrowserApi(): Provider {
  return {
    provide: SystemBrowserApi,
    useFactory: () =>
      Capacitor.isNativePlatform() ? new CapacitorSystemBrowserApi() : new WebSystemBrowserApi(inject(DOCUMENT).location),
  };
}
