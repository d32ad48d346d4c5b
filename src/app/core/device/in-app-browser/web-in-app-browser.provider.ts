import { openDetached } from '../browser-window/detached-window';
import { InAppBrowserProvider } from './in-app-browser.provider';
import { PAYMENT_BROWSER_OPTIONS } from './in-app-browser-options';

/**
 * In a browser there is no system browser view: pages open in a window of their own, with the
 * option string as its features, and with no opener. They never replace the app's own page, which
 * would end the app. A flow that must know where a page went uses the app's URL events, never the opener.
 */
export class WebInAppBrowserProvider extends InAppBrowserProvider {
  /** The option string of the window last opened. */
  lastOptions: string | undefined;
  private opened: Window | null = null;

  constructor(private readonly window: Window) {
    super();
  }

  async ShowDefaultInAppBrowser(url: string): Promise<void> {
    this.lastOptions = PAYMENT_BROWSER_OPTIONS;
    this.opened = openDetached(this.window, url, '_blank', PAYMENT_BROWSER_OPTIONS);
  }

  async open(url: string, target: string, options: string): Promise<void> {
    this.lastOptions = options;
    this.opened = openDetached(this.window, url, target, options);
  }

  async CloseWindow(): Promise<void> {
    try {
      this.opened?.close();
    } catch (error) {
      console.warn('InAppBrowserProvider: nothing closed', error);
    }
    this.opened = null;
  }
}
