import { AnalyticsApi } from './analytics.api';

/** A browser build sends no analytics; the services write their log lines instead. */
export class WebAnalyticsApi extends AnalyticsApi {
  async setUserId(): Promise<void> {
    // Nothing is sent from a browser.
  }

  async logEvent(): Promise<void> {
    // Nothing is sent from a browser.
  }

  async setCurrentScreen(): Promise<void> {
    // Nothing is sent from a browser.
  }
}
