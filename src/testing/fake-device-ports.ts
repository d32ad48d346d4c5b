import { NavigationBarApi } from '../app/core/device/navigation-bar/navigation-bar.api';
import { SplashScreenApi } from '../app/core/device/splash-screen/splash-screen.api';
import { StatusBarApi } from '../app/core/device/status-bar/status-bar.api';
import { SystemBrowserApi } from '../app/core/device/system-browser/system-browser.api';

/** A status bar that records what it was asked. */
export class FakeStatusBarApi extends StatusBarApi {
  calls: string[] = [];

  async setDarkStyle(): Promise<void> {
    this.calls.push('dark');
  }

  async overlayWebView(): Promise<void> {
    this.calls.push('overlay');
  }
}

/** A navigation bar that counts its hides. */
export class FakeNavigationBarApi extends NavigationBarApi {
  hides = 0;

  async hide(): Promise<void> {
    this.hides++;
  }
}

/**
 * A splash screen that counts its hides, so a test can tell one hide from a repeated one.
 */
export class FakeSplashScreenApi extends SplashScreenApi {
  hides = 0;

  async hide(): Promise<void> {
    this.hides++;
  }
}

/**
 * A system browser that keeps the pages it opened in two lists, so order between them is not
 * recorded. Closing adds to a counter and removes nothing from either list.
 */
export class FakeSystemBrowserApi extends SystemBrowserApi {
  opened: string[] = [];
  /** The pages opened beside the app. */
  openedBeside: string[] = [];
  closes = 0;

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }

  async openBeside(url: string): Promise<void> {
    this.openedBeside.push(url);
  }

  async close(): Promise<void> {
    this.closes++;
  }
}
