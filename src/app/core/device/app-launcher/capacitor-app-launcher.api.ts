/*
 * Opens a web address through the system on a phone. A refused address rejects the promise before
 * the plugin is called.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { AppLauncherApi, launchableUrl } from './app-launcher.api';

export class CapacitorAppLauncherApi extends AppLauncherApi {
  async openUrl(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url: launchableUrl(url) });
    if (!completed) throw new Error('The app did not open');
  }
}
