/*
 * Asks the system whether it can open the given scheme or package; an empty name and a failed
 * check both count as not installed.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { AppAvailabilityApi } from './app-availability.api';

export class CapacitorAppAvailabilityApi extends AppAvailabilityApi {
  async isInstalled(schemeOrPackage: string): Promise<boolean> {
    if (!schemeOrPackage) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url: schemeOrPackage })).value;
    } catch {
      return false;
    }
  }
}
