import { App } from '@capacitor/app';
import { AppVersionApi } from './app-version.api';

/** On a phone: the version the shell was installed with. */
export class CapacitorAppVersionApi extends AppVersionApi {
  async getVersionNumber(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
