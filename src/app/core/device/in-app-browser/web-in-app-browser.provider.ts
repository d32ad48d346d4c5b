import { Observable, Subject } from 'rxjs';
import { openDetached } from '../browser-window/detached-window';
import { InAppBrowserProvider } from './in-app-browser.provider';
import { PAYMENT_BROWSER_OPTIONS } from './in-app-browser-options';

/** How often an open window is looked at to see whether it has closed. */
const CLOSED_POLL_MS = 250;

/**
 * In a browser there is no system browser view: pages open in a window of their own, with the
 * option string as its features, and with no opener. They never replace the app's own page, which
 * would end the app. A flow that must know where a page went uses the app's URL events, never the opener.
 */
export class WebInAppBrowserProvider extends InAppBrowserProvider {
  /** The option string of the window last opened. */
  lastOptions: string | undefined;
  private opened: Window | null = null;
  private watch: ReturnType<typeof setInterval> | undefined;
  private readonly closedPages = new Subject<void>();
  readonly closed$: Observable<void> = this.closedPages.asObservable();

  constructor(private readonly window: Window) {
    super();
  }

  async ShowDefaultInAppBrowser(url: string): Promise<void> {
    this.lastOptions = PAYMENT_BROWSER_OPTIONS;
    this.opening(openDetached(this.window, url, '_blank', PAYMENT_BROWSER_OPTIONS));
  }

  async open(url: string, target: string, options: string): Promise<void> {
    this.lastOptions = options;
    this.opening(openDetached(this.window, url, target, options));
  }

  async CloseWindow(): Promise<void> {
    try {
      this.opened?.close();
    } catch (error) {
      console.warn('InAppBrowserProvider: nothing closed', error);
    }
    this.ended();
  }

  /** The window now open; the one before it counts as closed. A blocked window is closed at once. */
  private opening(opened: Window | null): void {
    this.ended();
    if (!opened) {
      this.closedPages.next();
      return;
    }
    this.opened = opened;
    this.watch = setInterval(() => {
      if (opened.closed) this.ended();
    }, CLOSED_POLL_MS);
  }

  private ended(): void {
    clearInterval(this.watch);
    this.watch = undefined;
    if (!this.opened) return;
    this.opened = null;
    this.closedPages.next();
  }
}
