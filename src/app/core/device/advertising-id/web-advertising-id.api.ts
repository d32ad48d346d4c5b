import { AdvertisingIdApi, AdvertisingInfo, TrackingPermission } from './advertising-id.api';

/** A browser has no advertising identifier and no tracking prompt. */
export class WebAdvertisingIdApi extends AdvertisingIdApi {
  readonly available = false;

  getInfo(): Promise<AdvertisingInfo> {
    return Promise.reject(new Error('No advertising identifier in a browser'));
  }

  requestPermission(): Promise<TrackingPermission> {
    return Promise.reject(new Error('No tracking prompt in a browser'));
  }
}
