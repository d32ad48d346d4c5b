/*
 * Shows pages through Capacitor's Browser plugin; openBeside goes through open, so close serves
 * both kinds of page.
 */
import { Browser } from '@capacitor/browser';
import { SystemBrowserApi } from './system-browser.api';

export class CapacitorSystemBrowserApi extends SystemBrowserApi {
  async open(url: string): Promise<void> {
    await Browser.open({ url, windowName: '_self' });
  }

  async openBeside(url: string): Promise<void> {
    await this.open(url);
  }

  async close(): Promise<void> {
    await Browser.close();
  }
}
