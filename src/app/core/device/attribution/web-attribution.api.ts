import { AttributionApi } from './attribution.api';

/** Nothing is sent from a browser: the events are written to the log instead. */
export class WebAttributionApi extends AttributionApi {
  async start(): Promise<string> {
    console.log('Attribution: not started in a browser');
    return 'not started';
  }

  async logEvent(name: string, values: Record<string, unknown>): Promise<string> {
    console.log('Attribution event (not sent from a browser):', name, values);
    return 'not sent';
  }
}
