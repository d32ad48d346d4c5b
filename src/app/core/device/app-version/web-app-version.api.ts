import { AppVersionApi } from './app-version.api';

/** In a browser nothing is installed: the build's own version stands in. */
export class WebAppVersionApi extends AppVersionApi {
  constructor(private readonly version: string) {
    super();
  }

  async getVersionNumber(): Promise<string> {
    return this.version;
  }
}
