import { App } from '@capacitor/app';
import type { AppVersionApi } from './app-version.api';

/** On a phone: the version the shell was installed with. */
export class CapacitorAppVersionApi implements AppVersionApi {
  async getVersionNumber(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
