/** The tracking permission codes of the advertising-identifier service. */
export enum TrackingPermission {
  NOT_DETERMINED = 0,
  RESTRICTED = 1,
  DENIED = 2,
  AUTHORIZED = 3,
}

export interface AdvertisingInfo {
  /** True while the user has not allowed tracking. */
  trackingLimited: boolean;
  trackingPermission: TrackingPermission;
  /** The iOS identifier for advertisers. */
  idfa?: string;
  /** The Android advertising id. */
  aaid?: string;
}

/** The advertising identifier and the system's tracking prompt. Provided by `provideAdvertisingIdApi`. */
export abstract class AdvertisingIdApi {
  /** False where the service is missing (off a device, or a shell without it). */
  abstract readonly available: boolean;

  abstract getInfo(): Promise<AdvertisingInfo>;

  /** Asks the user; resolves with the answer's permission code. */
  abstract requestPermission(): Promise<TrackingPermission>;
}
