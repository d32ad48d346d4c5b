import { AppsFlyerSettings } from '../../../../environments/environment.model';

/** The install-attribution service. Provided by `provideAttributionApi`. */
export abstract class AttributionApi {
  /**
   * Starts the service with the build's settings; `onConversionData` receives the install's
   * conversion answers as JSON text with a `data` object. Resolves with the service's answer.
   */
  abstract start(settings: AppsFlyerSettings, onConversionData: (answer: string) => void): Promise<string>;

  /** Resolves with the service's answer, or fails with its error answer. */
  abstract logEvent(name: string, values: Record<string, unknown>): Promise<string>;
}
