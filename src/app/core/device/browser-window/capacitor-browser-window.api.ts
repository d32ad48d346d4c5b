import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser } from '@capacitor/inappbrowser';
import { webViewOptions } from '../in-app-browser/capacitor-in-app-browser.provider';
import { parseBrowserOptions } from '../in-app-browser/in-app-browser-options';
import { BrowserListeners } from './browser-listeners';
import { BrowserEvent, BrowserWindow } from './browser-window';
import { BrowserWindowApi } from './browser-window.api';
import { CapgoDataPage } from './capgo-data-page';

/**
 * On a phone: "_system" opens the phone's own browser; any other target the plugin's web view with
 * the options. The plugin can neither hide a page nor report a failed load, so a hidden page opens
 * when shown and counts as loaded at once. Each address the web view goes on to load is reported
 * from the plugin's navigation events, and its closing as the exit.
 */
export class CapacitorBrowserWindowApi extends BrowserWindowApi {
  open(url: string, target: string, options: string): BrowserWindow {
    return new CapacitorBrowserWindow(url, target, options);
  }

  /** The system's web view takes only http and https addresses: data pages go to the community plugin. */
  openDataPage(address: string, options: string): BrowserWindow {
    return new CapgoDataPage(address, options);
  }
}

class CapacitorBrowserWindow implements BrowserWindow {
  private readonly listeners = new BrowserListeners();
  private readonly hidden: boolean;
  private opened = false;
  private closed = false;
  private exited = false;
  private current: string;
  private readonly handles: Promise<PluginListenerHandle>[] = [];

  constructor(
    private readonly url: string,
    private readonly target: string,
    private readonly options: string,
  ) {
    this.current = url;
    this.hidden = parseBrowserOptions(options).get('hidden') === 'yes';
    setTimeout(() => (this.hidden ? this.emit('loadstop') : void this.openPage()));
  }

  on(event: BrowserEvent, listener: (detail?: unknown) => void): void {
    this.listeners.add(event, listener);
  }

  show(): void {
    if (!this.opened) void this.openPage();
  }

  close(): void {
    if (this.closed) return;
    this.end();
    if (this.opened) InAppBrowser.close().catch((error: unknown) => console.warn('BrowserWindowApi: nothing closed', error));
  }

  /** The exit, then no more events. */
  private end(): void {
    this.exit();
    this.closed = true;
    for (const handle of this.handles.splice(0)) void handle.then((listener) => listener.remove());
  }

  private async openPage(): Promise<void> {
    if (this.closed || this.opened) return;
    this.opened = true;
    this.emit('loadstart', { url: this.url });
    try {
      if (this.target === '_system') {
        await InAppBrowser.openInExternalBrowser({ url: this.url });
        this.emit('loadstop', { url: this.url });
        return;
      }
      const loaded = await InAppBrowser.addListener('browserPageLoaded', () => {
        void loaded.remove();
        this.emit('loadstop', { url: this.url });
      });
      this.handles.push(
        InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
          if (!url || url === this.current) return;
          this.current = url;
          this.emit('loadstart', { url });
          this.emit('loadstop', { url });
        }),
        InAppBrowser.addListener('browserClosed', () => this.end()),
      );
      await InAppBrowser.openInWebView({ url: this.url, options: webViewOptions(this.options) });
    } catch (error) {
      this.emit('loaderror', error);
    }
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
