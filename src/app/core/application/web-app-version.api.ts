import type { AppVersionApi } from './app-version.api';

/** In a browser nothing is installed: the build's own version stands in. */
export class WebAppVersionApi implements AppVersionApi {
  constructor(private readonly version: string) {}

  async getVersionNumber(): Promise<string> {
    return this.version;
  }
}
