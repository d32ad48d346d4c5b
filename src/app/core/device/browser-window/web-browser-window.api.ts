import { parseBrowserOptions } from '../in-app-browser/in-app-browser-options';
import { BrowserListeners } from './browser-listeners';
import { BrowserEvent, BrowserWindow } from './browser-window';
import { BrowserWindowApi } from './browser-window.api';
import { dataAddressContent } from './data-page';
import { openDetached } from './detached-window';

/** How often the tab of a page on the app's own origin is looked at for a new address. */
const WATCH_INTERVAL_MS = 200;

/**
 * In a browser every page opens in a tab of its own; the app's page is never replaced. A browser
 * cannot watch another site's page load, so a page counts as loaded once its tab is open, and as
 * failed when the tab could not be opened (a blocked pop-up). A page of the app's own origin can
 * be read, so the addresses its tab goes on to load are reported too. Any tab can be seen to have
 * closed, which is its exit. A hidden page opens when shown.
 */
export class WebBrowserWindowApi extends BrowserWindowApi {
  constructor(private readonly window: Window) {
    super();
  }

  open(url: string, _target: string, options: string): BrowserWindow {
    return new WebBrowserWindow(this.window, url, parseBrowserOptions(options).get('hidden') === 'yes');
  }

  /**
   * A browser refuses to open data addresses in a window, so the page opens as a blob address of
   * the app's own, released again at the exit. It runs under the app's origin and policy: its
   * scripts are refused and its addresses can be read like any page of the app's origin.
   */
  openDataPage(address: string, options: string): BrowserWindow {
    const content = dataAddressContent(address);
    if (!content) throw new Error('Not a data address');
    const blobAddress = (this.window as Window & typeof globalThis).URL.createObjectURL(new Blob([content.bytes], { type: content.type }));
    const page = this.open(blobAddress, '_blank', options);
    page.on('exit', () => (this.window as Window & typeof globalThis).URL.revokeObjectURL(blobAddress));
    return page;
  }
}

class WebBrowserWindow implements BrowserWindow {
  private readonly listeners = new BrowserListeners();
  private tab: Window | null = null;
  /** A window opens its tab once, whether shown before its deferred opening or after. */
  private tabOpened = false;
  private closed = false;
  private exited = false;
  private current: string;
  private watch: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly window: Window,
    private readonly url: string,
    hidden: boolean,
  ) {
    this.current = url;
    // After the caller has added its listeners.
    setTimeout(() => (hidden ? this.emit('loadstop') : this.openTab()));
  }

  on(event: BrowserEvent, listener: (detail?: unknown) => void): void {
    this.listeners.add(event, listener);
  }

  show(): void {
    this.openTab();
  }

  close(): void {
    clearInterval(this.watch);
    this.tab?.close();
    this.tab = null;
    this.exit();
    this.closed = true;
  }

  private openTab(): void {
    if (this.closed || this.tabOpened) return;
    this.tabOpened = true;
    this.emit('loadstart', { url: this.url });
    this.tab = openDetached(this.window, this.url, '_blank');
    if (!this.tab) {
      this.emit('loaderror', new Error('The page could not be opened'));
      return;
    }
    this.emit('loadstop', { url: this.url });
    this.watchTab(this.tab, this.onAppOrigin());
  }

  private onAppOrigin(): boolean {
    try {
      return new URL(this.url, this.window.location?.href).origin === this.window.location?.origin;
    } catch {
      return false;
    }
  }

  /**
   * Reports the tab's exit once it has closed and, on the app's origin, each new address of the
   * tab as it starts and once more when its page has loaded.
   */
  private watchTab(tab: Window, readAddresses: boolean): void {
    let current = readAddresses ? new URL(this.url, this.window.location.href).href : this.url;
    let loaded = true;
    this.watch = setInterval(() => {
      if (tab.closed) {
        clearInterval(this.watch);
        this.exit();
        return;
      }
      if (!readAddresses) return;
      const page = readable(tab);
      if (!page) return;
      if (page.url !== current) {
        current = page.url;
        this.current = current;
        loaded = false;
        this.emit('loadstart', { url: current });
      }
      if (!loaded && page.complete) {
        loaded = true;
        this.emit('loadstop', { url: current });
      }
    }, WATCH_INTERVAL_MS);
  }

  private exit(): void {
    if (this.exited || this.closed) return;
    this.exited = true;
    this.emit('exit', { url: this.current });
  }

  private emit(event: BrowserEvent, detail?: unknown): void {
    if (!this.closed) this.listeners.emit(event, detail);
  }
}

/** The tab's address and load state; null while it shows another origin's page or none yet. */
function readable(tab: Window): { url: string; complete: boolean } | null {
  try {
    const url = tab.location.href;
    return url === 'about:blank' ? null : { url, complete: tab.document.readyState === 'complete' };
  } catch {
    return null;
  }
}
