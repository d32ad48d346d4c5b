/*
 * Picks the plugin-backed or the tab-backed page opener, according to the platform.
 */
import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserWindowApi } from './browser-window.api';
import { CapacitorBrowserWindowApi } from './capacitor-browser-window.api';
import { WebBrowserWindowApi } from './web-browser-window.api';

export function provideBrowserWindowApi(): Provider {
  return {
    provide: BrowserWindowApi,
    // Angular runs this factory in an injection context, which `inject` needs; the document is
    // asked for only off a native platform.
    useFactory: () =>
      Capacitor.isNativePlatform()
        ? new CapacitorBrowserWindowApi()
        : new WebBrowserWindowApi(inject(DOCUMENT).defaultView as Window),
  };
}
