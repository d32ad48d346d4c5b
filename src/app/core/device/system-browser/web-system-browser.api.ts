import { SystemBrowserApi } from './system-browser.api';

/**
 * In a browser the page itself goes to the address, and the return loads the app again
 * in the same window, so there is never a view left to close.
 */
export class WebSystemBrowserApi extends SystemBrowserApi {
  constructor(private readonly location: Location) {
    super();
  }

  async open(url: string): Promise<void> {
    this.location.assign(url);
  }

  async close(): Promise<void> {
    // nothing is open over the app
  }
}
