import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserWindow } from './browser-window';
import { CapacitorBrowserWindowApi } from './capacitor-browser-window.api';
import { WebBrowserWindowApi } from './web-browser-window.api';

/**
 * Opens outside pages with a target and an option text: "_blank" in the in-app browser over the
 * app, "_system" in the phone's own browser; "hidden=yes" among the options keeps the page out of
 * sight until `show`. Callers check the address first: it must be an http or https address.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform()
      ? new CapacitorBrowserWindowApi()
      : new WebBrowserWindowApi(inject(DOCUMENT).defaultView as Window),
})
export abstract class BrowserWindowApi {
  abstract open(url: string, target: string, options: string): BrowserWindow;
}
