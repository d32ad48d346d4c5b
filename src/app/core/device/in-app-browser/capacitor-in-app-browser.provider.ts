import {
  DefaultSystemBrowserOptions,
  DefaultWebViewOptions,
  InAppBrowser,
  ToolbarPosition,
  WebViewOptions,
} from '@capacitor/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';
import { InAppBrowserProvider } from './in-app-browser.provider';
import { PAYMENT_BROWSER_OPTIONS, parseBrowserOptions } from './in-app-browser-options';

/** The target that leaves the app for the phone's own browser. */
const SYSTEM_TARGET = '_system';

/** On a phone: the system's browser view, or the plugin's web view when development mode is on. */
export class CapacitorInAppBrowserProvider extends InAppBrowserProvider {
  private readonly closedPages = new Subject<void>();
  readonly closed$: Observable<void> = this.closedPages.asObservable();
  private closing: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly devMode: boolean) {
    super();
  }

  async ShowDefaultInAppBrowser(url: string): Promise<void> {
    this.watchClosing();
    if (!this.devMode) {
      await InAppBrowser.openInSystemBrowser({
        url,
        options: {
          ...DefaultSystemBrowserOptions,
          iOS: { ...DefaultSystemBrowserOptions.iOS, enableReadersMode: false },
        },
      });
      return;
    }
    await InAppBrowser.openInWebView({ url, options: webViewOptions(PAYMENT_BROWSER_OPTIONS) });
  }

  async open(url: string, target: string, options: string): Promise<void> {
    if (target === SYSTEM_TARGET) {
      await InAppBrowser.openInExternalBrowser({ url });
      return;
    }
    this.watchClosing();
    await InAppBrowser.openInWebView({ url, options: webViewOptions(options) });
  }

  async CloseWindow(): Promise<void> {
    try {
      await InAppBrowser.close();
    } catch (error) {
      console.warn('InAppBrowserProvider: nothing closed', error);
    }
  }

  /** One listener for the page being opened; the plugin shows one page at a time. */
  private watchClosing(): void {
    if (this.closing) return;
    const closing = InAppBrowser.addListener('browserClosed', () => {
      this.closing = null;
      void closing.then((listener) => listener.remove());
      this.closedPages.next();
    });
    this.closing = closing;
  }
}

/** The option string of the in-app browser in the plugin's terms; what it does not name keeps the plugin's default. */
export function webViewOptions(options: string): WebViewOptions {
  const given = parseBrowserOptions(options);
  const flag = (name: string, otherwise: boolean) => (given.has(name) ? given.get(name) === 'yes' : otherwise);
  const defaults = DefaultWebViewOptions;
  return {
    ...defaults,
    showURL: given.get('location') !== 'no' && !flag('hideurlbar', !defaults.showURL),
    showToolbar: true,
    clearCache: flag('clearcache', defaults.clearCache),
    clearSessionCache: flag('clearsessioncache', defaults.clearSessionCache),
    toolbarPosition: given.get('toolbarposition') === 'bottom' ? ToolbarPosition.BOTTOM : ToolbarPosition.TOP,
    showNavigationButtons: !flag('hidenavigationbuttons', !defaults.showNavigationButtons),
    leftToRight: flag('lefttoright', defaults.leftToRight),
    android: {
      ...defaults.android,
      allowZoom: flag('zoom', defaults.android.allowZoom),
      hardwareBack: flag('hardwareback', defaults.android.hardwareBack),
      // In the app's own process, as before: the pages keep the customer's session and cookies.
      isIsolated: false,
    },
  };
}
