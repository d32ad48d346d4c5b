import { AppLauncherApi } from '../app/core/device/app-launcher/app-launcher.api';

/** An app launcher that records the addresses it was asked to open. */
export class FakeAppLauncherApi extends AppLauncherApi {
  opened: string[] = [];

  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
  }
}
