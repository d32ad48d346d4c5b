import { AppVersionApi } from '../app/core/device/app-version/app-version.api';

/** An installed version that a test sets. */
export class FakeAppVersionApi extends AppVersionApi {
  constructor(public version = '9.7.0') {
    super();
  }

  async getVersionNumber(): Promise<string> {
    return this.version;
  }
}
