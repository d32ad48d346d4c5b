/*
 * Answers position requests with whatever position or error the test has set at that moment.
 */
import { DevicePosition, GeolocationApi, PositionRequest } from '../app/core/device/geolocation/geolocation.api';

/** A phone position that a test moves; records the requests. */
export class FakeGeolocationApi extends GeolocationApi {
  position: DevicePosition | Error = { latitude: -26.2041, longitude: 28.0473 };
  requests: PositionRequest[] = [];

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    // Recorded before the failure check, so failed requests are listed too.
    this.requests.push(request);
    if (this.position instanceof Error) throw this.position;
    return { ...this.position };
  }
}
