/*
 * Records attribution starts and events, answers "ok" to both, and leaves the conversion answer
 * for the test to deliver.
 */
import { AttributionApi } from '../app/core/device/attribution/attribution.api';
import { AppsFlyerSettings } from '../environments/environment.model';

/** An attribution service that records its starts and events. */
export class FakeAttributionApi extends AttributionApi {
  starts: AppsFlyerSettings[] = [];
  events: { name: string; values: Record<string, unknown> }[] = [];
  /**
   * Undefined until `start` runs; another start replaces it, so just the latest callback can be
   * fired.
   */
  onConversionData?: (answer: string) => void;

  async start(settings: AppsFlyerSettings, onConversionData: (answer: string) => void): Promise<string> {
    this.starts.push(settings);
    this.onConversionData = onConversionData;
    return 'ok';
  }

  async logEvent(name: string, values: Record<string, unknown>): Promise<string> {
    this.events.push({ name, values });
    return 'ok';
  }
}
