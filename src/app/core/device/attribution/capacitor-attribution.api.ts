/*
 * Passes the start and the events of install attribution to the AppsFlyer plugin and returns the
 * `res` of its answers; a rejected plugin call rejects the method as well.
 */
import { AFConstants, AppsFlyer } from 'appsflyer-capacitor-plugin';
import { AppsFlyerSettings } from '../../../../environments/environment.model';
import { AttributionApi } from './attribution.api';

export class CapacitorAttributionApi extends AttributionApi {
  async start(settings: AppsFlyerSettings, onConversionData: (answer: string) => void): Promise<string> {
    if (settings.onInstallConversionDataListener) {
      // Registered before `initSDK`, so a conversion answer that arrives during the start already
      // finds its listener.
      AppsFlyer.addListener(AFConstants.CONVERSION_CALLBACK, (event) => {
        // Other callbacks are dropped; a success whose data is `{ a: 1 }` reaches the caller as
        // the text `{"data":{"a":1}}`.
        if (event.callbackName === AFConstants.onConversionDataSuccess) {
          onConversionData(JSON.stringify({ data: event.data }));
        }
      });
    }
    // The plugin collects the device identifiers of its own accord; it has no switches for them.
    const { res } = await AppsFlyer.initSDK({
      devKey: settings.devKey,
      appID: settings.appId,
      isDebug: settings.isDebug,
      waitForATTUserAuthorization: settings.waitForATTUserAuthorization,
      registerConversionListener: settings.onInstallConversionDataListener,
    });
    return res;
  }

  async logEvent(name: string, values: Record<string, unknown>): Promise<string> {
    const { res } = await AppsFlyer.logEvent({ eventName: name, eventValue: values });
    return res;
  }
}
