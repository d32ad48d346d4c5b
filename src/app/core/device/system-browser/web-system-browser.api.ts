import { SENT_TO_HOSTED_PAGE_KEY, VisitStorage } from '../app-url/web-app-url.api';
import { SystemBrowserApi } from './system-browser.api';

/**
 * In a browser the sign-in and sign-out take the page itself to the address, and the return loads
 * the app again in the same window, so there is never a view left to close. A page beside the app
 * opens in a window of its own, which gets no hold on the app's page.
 */
export class WebSystemBrowserApi extends SystemBrowserApi {
  constructor(
    private readonly location: Location,
    private readonly window: Pick<Window, 'open'>,
    private readonly visits: VisitStorage | null = null,
  ) {
    super();
  }

  async open(url: string): Promise<void> {
    this.visits?.setItem(SENT_TO_HOSTED_PAGE_KEY, '1');
    this.location.assign(url);
  }

  async openBeside(url: string): Promise<void> {
    this.window.open(url, '_blank', 'noopener');
  }

  async close(): Promise<void> {
    // nothing is open over the app
  }
}
