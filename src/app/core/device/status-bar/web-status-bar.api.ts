import { StatusBarApi } from './status-bar.api';

/** A browser has no status bar of the app's own. */
export class WebStatusBarApi extends StatusBarApi {
  async setDarkStyle(): Promise<void> {
    // nothing to style
  }

  async overlayWebView(): Promise<void> {
    // nothing to draw under
  }
}
