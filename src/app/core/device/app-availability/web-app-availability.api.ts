import { AppAvailabilityApi } from './app-availability.api';

/** A browser cannot see the phone's apps: none counts as installed. */
export class WebAppAvailabilityApi extends AppAvailabilityApi {
  async isInstalled(): Promise<boolean> {
    return false;
  }
}
