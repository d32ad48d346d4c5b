import type { PluginListenerHandle } from '@capacitor/core';
import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import { parseBrowserOptions } from '../in-app-browser/in-app-browser-options';
import { BrowserListeners } from './browser-listeners';
import { BrowserEvent, BrowserWindow } from './browser-window';

/**
 * A data page in the community in-app browser, the one plugin here whose web view takes data
 * addresses. Its address changes give the page events and its close button the exit. The plugin is
 * loaded only when a data page opens, so it stays out of the first script.
 */
export class CapgoDataPage implements BrowserWindow {
  private readonly listeners = new BrowserListeners();
  private closed = false;
  private exited = false;
  private opened = false;
  private current: string;
  private readonly handles: PluginListenerHandle[] = [];
  private plugin: typeof import('@capgo/inappbrowser').InAppBrowser | null = null;

  constructor(
    private readonly address: string,
    private readonly options: string,
  ) {
    this.current = address;
    // After the caller has added its listeners.
    setTimeout(() => void this.openPage());
  }

  on(event: BrowserEvent, listener: (detail?: unknown) => void): void {
    this.listeners.add(event, listener);
  }

  /** The page shows as soon as it opens. */
  show(): void {
    // nothing to do
  }

  close(): void {
    if (this.closed) return;
    this.end();
    if (this.opened) this.plugin?.close().catch((error: unknown) => console.warn('BrowserWindowApi: nothing closed', error));
  }

  private async openPage(): Promise<void> {
    try {
      const { InAppBrowser } = await import('@capgo/inappbrowser');
      this.plugin = InAppBrowser;
      if (this.closed) return;
      this.handles.push(
        await InAppBrowser.addListener('urlChangeEvent', ({ url }) => {
          if (!url || url === this.current) return;
          this.current = url;
          this.emit('loadstart', { url });
          this.emit('loadstop', { url });
        }),
        await InAppBrowser.addListener('closeEvent', () => this.end()),
      );
      this.opened = true;
      this.emit('loadstart', { url: this.address });
      await InAppBrowser.openWebView({ url: this.address, ...capgoWebViewOptions(this.options) });
      this.emit('loadstop', { url: this.address });
    } catch (error) {
      this.emit('loaderror', error);
    }
  }

  /** The exit, then no more events. */
  private end(): void {
    if (!this.exited && !this.closed) {
      this.exited = true;
      this.emit('exit', { url: this.current });
    }
    this.closed = true;
    for (const handle of this.handles.splice(0)) void handle.remove();
  }

  private emit(event: BrowserEvent, detail?: unknown): void {
    if (!this.closed) this.listeners.emit(event, detail);
  }
}

/** The option text of the in-app browser in this plugin's terms: a toolbar with the close button only. */
function capgoWebViewOptions(options: string): Omit<OpenWebViewOptions, 'url'> {
  const given = parseBrowserOptions(options);
  return {
    toolbarType: 'compact' as OpenWebViewOptions['toolbarType'],
    toolbarColor: given.get('toolbarcolor') || undefined,
    toolbarTextColor: given.get('closebuttoncolor') || undefined,
    visibleTitle: given.get('location') !== 'no' && given.get('hideurlbar') !== 'yes',
    disableGoBackOnNativeApplication: given.get('hardwareback') === 'no',
  };
}
