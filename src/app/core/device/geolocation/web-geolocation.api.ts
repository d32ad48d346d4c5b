/*
 * Wraps the browser's callback-style position call in a promise and turns its error object into an
 * ordinary `Error`.
 */
import { DevicePosition, GeolocationApi, PositionRequest } from './geolocation.api';

/** The browser's own position service, which asks the user first. */
export class WebGeolocationApi extends GeolocationApi {
  constructor(private readonly geolocation: Geolocation | undefined) {
    super();
  }

  getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    // The local constant keeps the check below valid inside the promise callback, where TypeScript
    // would treat the field as possibly undefined again.
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('This browser gives no position'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(`No position: ${error.message}`)),
        request,
      ),
    );
  }
}
