/*
 * Asks the Capacitor app launcher about a scheme or package; an empty name is answered with false
 * without asking.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { AppAvailabilityApi } from './app-availability.api';

export class CapacitorAppAvailabilityApi implements AppAvailabilityApi {
  async isInstalled(schemeOrPackage: string): Promise<boolean> {
    if (!schemeOrPackage) return false;
    try {
      // Awaited inside the `try`, so a rejected check reaches the `catch`.
      return (await AppLauncher.canOpenUrl({ url: schemeOrPackage })).value;
    } catch {
      return false;
    }
  }
}
