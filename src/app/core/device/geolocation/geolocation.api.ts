export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds. */
  timeout: number;
  /** Milliseconds; 0 never takes a cached position. */
  maximumAge: number;
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The phone's position. Provided by `provideGeolocationApi`. */
export abstract class GeolocationApi {
  /** Fails when the user refuses or the position does not come in time. */
  abstract getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
}
