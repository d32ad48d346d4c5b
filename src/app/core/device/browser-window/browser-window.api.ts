import { BrowserWindow } from './browser-window';

/**
 * Opens outside pages with a target and an option text: "_blank" in the in-app browser over the
 * app, "_system" in the phone's own browser; "hidden=yes" among the options keeps the page out of
 * sight until `show`. Callers check the address first: it must be an http or https address.
 * Provided by `provideBrowserWindowApi`.
 */
export abstract class BrowserWindowApi {
  abstract open(url: string, target: string, options: string): BrowserWindow;
}
