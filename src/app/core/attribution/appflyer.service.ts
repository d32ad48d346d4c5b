import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../config/environment.token';
import { AdvertisingIdApi, AdvertisingInfo, TrackingPermission } from '../device/advertising-id/advertising-id.api';
import { AttributionApi } from '../device/attribution/attribution.api';
import { PlatformApi } from '../device/platform/platform.api';
import { PlatformName } from '../enums/platform-name';

const LOG_PREFIX = '[AppflyerService.showAppTracking]';
/** Pause before a refused prompt is asked again. */
const RETRY_DELAY_MS = 500;

/** Install attribution: the tracking prompt at start-up, then the features' conversion events. */
@Injectable({ providedIn: 'root' })
export class AppflyerService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly platformApi = inject(PlatformApi);
  private readonly advertisingId = inject(AdvertisingIdApi);
  private readonly attribution = inject(AttributionApi);

  /**
   * Asks for tracking permission where needed and starts the attribution service once tracking
   * is allowed. Resolves with the advertising identifier. A refused prompt fails this call and
   * asks again (at most `maxTries` times in all) in a call that nobody awaits.
   */
  async showAppTracking(maxTries = 3, attempt = 1): Promise<string | undefined> {
    if (!this.advertisingId.available) {
      console.log(`${LOG_PREFIX} IDFA plugin not found!`);
      throw new Error('IDFA plugin unavailable');
    }
    const info = await this.read(() => this.advertisingId.getInfo());
    if (!info.trackingLimited) {
      this.startAttribution();
      return identifierOf(info);
    }
    if (info.trackingPermission === TrackingPermission.NOT_DETERMINED) {
      const answer = await this.read(() => this.advertisingId.requestPermission());
      if (answer === TrackingPermission.NOT_DETERMINED && attempt < maxTries) {
        console.warn(`${LOG_PREFIX} permission denied on attempt ${attempt}, asking again`);
        await delay(RETRY_DELAY_MS);
        this.showAppTracking(maxTries, attempt + 1).catch((error) => console.warn(LOG_PREFIX, error));
        throw new Error(`Permission denied on attempt ${attempt}`);
      }
      if (answer === TrackingPermission.AUTHORIZED) return this.startAndIdentify();
      console.warn(`${LOG_PREFIX} unexpected permission result`, answer);
      throw new Error(`Unexpected permission result: ${answer}`);
    }
    if (info.trackingPermission === TrackingPermission.AUTHORIZED) return this.startAndIdentify();
    console.warn(`${LOG_PREFIX} unhandled permission state`, info.trackingPermission);
    throw new Error(`Unhandled permission state: ${info.trackingPermission}`);
  }

  /** Starts the attribution service once the platform is ready, on a device only. Reports nothing. */
  async initializeAppFlyerSDK(): Promise<void> {
    await this.platformApi.ready();
    if (!this.onDevice) return;
    try {
      const answer = await this.attribution.start(this.environment.appFlyerSetting, (conversion) =>
        this.logConversion(conversion),
      );
      this.qaLog('Attribution started:', answer);
    } catch (error) {
      this.qaLog('Attribution failed to start:', error);
    }
  }

  /** Hands a conversion event to the attribution service, on a device once the platform is ready. Returns at once. */
  logEvent(name: string, values: Record<string, unknown> = {}): void {
    this.platformApi
      .ready()
      .then(() => (this.onDevice ? this.attribution.logEvent(name, values) : undefined))
      .then(
        (answer) => answer !== undefined && this.qaLog('Success: ', answer),
        (error) => this.qaLog('Error: ', error),
      );
  }

  private get onDevice(): boolean {
    return this.platformApi.is(PlatformName.NATIVE_CONTAINER);
  }

  private startAttribution(): void {
    void this.initializeAppFlyerSDK();
  }

  private async startAndIdentify(): Promise<string | undefined> {
    this.startAttribution();
    return identifierOf(await this.read(() => this.advertisingId.getInfo()));
  }

  /** A failing read or prompt is logged and fails the call with its own error. */
  private async read<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      console.error(LOG_PREFIX, error);
      throw error;
    }
  }

  private logConversion(answer: string): void {
    if (!this.inQa) return;
    console.log(answer);
    try {
      const data = (JSON.parse(answer) as { data?: Record<string, unknown> }).data ?? {};
      if (data['is_first_launch'] !== true) return;
      if (data['af_status'] === 'Non-organic') {
        console.log(`This is a Non-Organic install. Media source: ${data['media_source']} Campaign: ${data['campaign']}`);
      } else if (data['af_status'] === 'Organic') {
        console.log('Organic Install');
      }
    } catch {
      // not JSON: already written above
    }
  }

  private qaLog(...line: unknown[]): void {
    if (this.inQa) console.log(...line);
  }

  private get inQa(): boolean {
    return this.environment.envName === 'qa';
  }
}

function identifierOf(info: AdvertisingInfo): string | undefined {
  return info.idfa || info.aaid;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
