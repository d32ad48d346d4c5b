/*
 * Answers installation checks from a public list, which a test can change between calls; names
 * must match exactly.
 */
import { AppAvailabilityApi } from '../app/core/device/app-availability/app-availability.api';

/** The apps a test says are installed. */
export class FakeAppAvailabilityApi extends AppAvailabilityApi {
  constructor(public installed: string[] = []) {
    super();
  }

  async isInstalled(schemeOrPackage: string): Promise<boolean> {
    return this.installed.includes(schemeOrPackage);
  }
}
