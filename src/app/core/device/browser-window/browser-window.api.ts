import { BrowserWindow } from './browser-window';

/**
 * Opens outside pages with a target and an option text: "_blank" in the in-app browser over the
 * app, "_system" in the phone's own browser; "hidden=yes" among the options keeps the page out of
 * sight until `show`. Callers check the address first: it must be an http or https address.
 * Provided by `provideBrowserWindowApi`.
 */
export abstract class BrowserWindowApi {
  abstract open(url: string, target: string, options: string): BrowserWindow;

  /**
   * Opens a page the app holds as a data address ("data:text/html;charset=utf-8;base64,...") in
   * the in-app browser with the option text, reporting the same events as `open`: a payment page
   * whose later addresses tell its outcome.
   */
  abstract openDataPage(address: string, options: string): BrowserWindow;
}
