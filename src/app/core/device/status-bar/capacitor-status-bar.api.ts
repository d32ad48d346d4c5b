/*
 * Sets the status bar's dark style and lays the web view beneath it, each through one plugin call.
 */
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarApi } from './status-bar.api';

export class CapacitorStatusBarApi extends StatusBarApi {
  async setDarkStyle(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async overlayWebView(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
  }
}
