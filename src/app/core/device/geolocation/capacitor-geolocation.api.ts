/*
 * Asks the Geolocation plugin for one position and passes on only latitude and longitude; a plugin
 * failure rejects the caller's promise unchanged.
 */
import { Geolocation } from '@capacitor/geolocation';
import { DevicePosition, GeolocationApi, PositionRequest } from './geolocation.api';

export class CapacitorGeolocationApi extends GeolocationApi {
  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    const { coords } = await Geolocation.getCurrentPosition(request);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
