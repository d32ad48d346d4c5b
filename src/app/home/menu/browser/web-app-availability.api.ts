import type { AppAvailabilityApi } from './app-availability.api';

/** A browser cannot see the phone's apps: none counts as installed. */
export class WebAppAvailabilityApi implements AppAvailabilityApi {
  async isInstalled(): Promise<boolean> {
    return false;
  }
}
