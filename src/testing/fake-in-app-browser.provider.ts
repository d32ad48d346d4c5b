import { InAppBrowserProvider } from '../app/core/device/in-app-browser/in-app-browser.provider';

/** An in-app browser that records what it was asked, in order. */
export class FakeInAppBrowserProvider extends InAppBrowserProvider {
  calls: string[] = [];

  async ShowDefaultInAppBrowser(url: string): Promise<void> {
    this.calls.push(`show ${url}`);
  }

  async open(url: string, target: string, options: string): Promise<void> {
    this.calls.push(`open ${url} ${target} ${options}`);
  }

  async CloseWindow(): Promise<void> {
    this.calls.push('close');
  }
}
