import { parseBrowserOptions } from '../in-app-browser/in-app-browser-options';
import { BrowserListeners } from './browser-listeners';
import { BrowserEvent, BrowserWindow } from './browser-window';
import { BrowserWindowApi } from './browser-window.api';

/**
 * In a browser every page opens in a tab of its own; the app's page is never replaced. A browser
 * cannot watch another site's page load, so a page counts as loaded once its tab is open, and as
 * failed when the tab could not be opened (a blocked pop-up). A hidden page opens when shown.
 */
export class WebBrowserWindowApi extends BrowserWindowApi {
  constructor(private readonly window: Window) {
    super();
  }

  open(url: string, _target: string, options: string): BrowserWindow {
    return new WebBrowserWindow(this.window, url, parseBrowserOptions(options).get('hidden') === 'yes');
  }
}

class WebBrowserWindow implements BrowserWindow {
  private readonly listeners = new BrowserListeners();
  private tab: Window | null = null;
  private closed = false;

  constructor(
    private readonly window: Window,
    private readonly url: string,
    hidden: boolean,
  ) {
    // After the caller has added its listeners.
    setTimeout(() => (hidden ? this.emit('loadstop') : this.openTab()));
  }

  on(event: BrowserEvent, listener: (detail?: unknown) => void): void {
    this.listeners.add(event, listener);
  }

  show(): void {
    if (!this.tab && !this.closed) this.openTab();
  }

  close(): void {
    this.closed = true;
    this.tab?.close();
    this.tab = null;
  }

  private openTab(): void {
    if (this.closed) return;
    this.emit('loadstart');
    this.tab = this.window.open(this.url, '_blank');
    if (!this.tab) {
      this.emit('loaderror', new Error('The page could not be opened'));
      return;
    }
    // The outside page gets no hold on the app's own page.
    this.tab.opener = null;
    this.emit('loadstop');
  }

  private emit(event: BrowserEvent, detail?: unknown): void {
    if (!this.closed) this.listeners.emit(event, detail);
  }
}
