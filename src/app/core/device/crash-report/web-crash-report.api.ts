import { CrashReportApi } from './crash-report.api';

/** A browser has no crash reports; `CrashlyticsService` does not call it off a phone. */
export class WebCrashReportApi extends CrashReportApi {
  async log(): Promise<void> {
    // Nothing is sent from a browser.
  }

  async setCustomKey(): Promise<void> {
    // Nothing is sent from a browser.
  }

  async recordException(): Promise<void> {
    // Nothing is sent from a browser.
  }
}
