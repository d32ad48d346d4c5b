import { AdvertisingIdApi, AdvertisingInfo, TrackingPermission } from '../app/core/device/advertising-id/advertising-id.api';

/** An advertising-identifier service whose state and prompt answers a test sets. */
export class FakeAdvertisingIdApi extends AdvertisingIdApi {
  present = true;
  info: AdvertisingInfo = { trackingLimited: false, trackingPermission: TrackingPermission.AUTHORIZED, idfa: 'test-idfa' };
  /** The answers of the next prompts, in order; an authorised answer also allows tracking. */
  answers: TrackingPermission[] = [];
  prompts = 0;

  get available(): boolean {
    return this.present;
  }

  async getInfo(): Promise<AdvertisingInfo> {
    return { ...this.info };
  }

  async requestPermission(): Promise<TrackingPermission> {
    this.prompts++;
    const answer = this.answers.shift() ?? TrackingPermission.DENIED;
    if (answer === TrackingPermission.AUTHORIZED) {
      this.info = { ...this.info, trackingLimited: false, trackingPermission: answer };
    }
    return answer;
  }
}
