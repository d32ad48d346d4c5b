/*
 * Reads the advertising identifier and the tracking answer from the Capacitor plugin and turns the
 * plugin's status words into the app's numeric codes.
 */
import { AdvertisingId, AdvertisingStatus } from '@capacitor-community/advertising-id';
import { Capacitor } from '@capacitor/core';
import { AdvertisingIdApi, AdvertisingInfo, TrackingPermission } from './advertising-id.api';

/**
 * The keys must match the plugin's words exactly, space included; both lookups treat an unlisted
 * word as NOT_DETERMINED.
 */
const PERMISSION: Record<AdvertisingStatus, TrackingPermission> = {
  'Not Determined': TrackingPermission.NOT_DETERMINED,
  Restricted: TrackingPermission.RESTRICTED,
  Denied: TrackingPermission.DENIED,
  Authorized: TrackingPermission.AUTHORIZED,
};

export class CapacitorAdvertisingIdApi extends AdvertisingIdApi {
  get available(): boolean {
    return Capacitor.isPluginAvailable('AdvertisingId');
  }

  async getInfo(): Promise<AdvertisingInfo> {
    const { id, status } = await AdvertisingId.getAdvertisingId();
    const onIos = Capacitor.getPlatform() === 'ios';
    // Denied, for example, gives trackingLimited true and code 2. The plugin returns a single id,
    // which goes into idfa on iOS and into aaid otherwise.
    return {
      trackingLimited: status !== 'Authorized',
      trackingPermission: PERMISSION[status] ?? TrackingPermission.NOT_DETERMINED,
      ...(onIos ? { idfa: id } : { aaid: id }),
    };
  }

  async requestPermission(): Promise<TrackingPermission> {
    const { value } = await AdvertisingId.requestTracking();
    return PERMISSION[value] ?? TrackingPermission.NOT_DETERMINED;
  }
}
