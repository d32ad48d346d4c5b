/*
 * Chooses the in-app browser when the token is first injected: the phone version gets the
 * development-mode flag, the browser version the window it opens pages from.
 */
import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ENVIRONMENT } from '../../config/environment.token';
import { CapacitorInAppBrowserProvider } from './capacitor-in-app-browser.provider';
import { InAppBrowserProvider } from './in-app-browser.provider';
import { WebInAppBrowserProvider } from './web-in-app-browser.provider';

export function provideInAppBrowser(): Provider {
  return {
    provide: InAppBrowserProvider,
    // One instance per injector matters here, because `CloseWindow` and `closed$` concern the page
    // that same instance opened.
    useFactory: () =>
      Capacitor.isNativePlatform()
        ? new CapacitorInAppBrowserProvider(inject(ENVIRONMENT).devMode)
        : new WebInAppBrowserProvider(inject(DOCUMENT).defaultView as Window),
  };
}
