/*
 * Picks the system browser when SystemBrowserApi is first injected: Capacitor's in a native app,
 * otherwise one built on the page's own location, window and session storage.
 */
import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorSystemBrowserApi } from './capacitor-system-browser.api';
import { SystemBrowserApi } from './system-browser.api';
import { WebSystemBrowserApi } from './web-system-browser.api';

export function provideSystemBrowserApi(): Provider {
  return {
    provide: SystemBrowserApi,
    useFactory: () => {
      if (Capacitor.isNativePlatform()) return new CapacitorSystemBrowserApi();
      const document = inject(DOCUMENT);
      // A document without a window has a null defaultView; failing here beats failing at the
      // first sign-in.
      if (!document.defaultView) throw new Error('The browser view needs a browser window');
      return new WebSystemBrowserApi(document.location, document.defaultView, document.defaultView.sessionStorage);
    },
  };
}
