import { GeolocationApi, PositionRequest } from '../../core/device/geolocation/geolocation.api';
import { RocketLocation } from '../records/rocket-location';

/** A fresh, precise fix: an emergency must not go out with a stale position. */
const ROCKET_POSITION_REQUEST: PositionRequest = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 };

/** One position for the partner, or an empty location when none comes within 15 s. */
export async function currentRocketLocation(geolocation: GeolocationApi): Promise<RocketLocation> {
  try {
    const { latitude, longitude } = await geolocation.getCurrentPosition(ROCKET_POSITION_REQUEST);
    return new RocketLocation({ latitude, longitude });
  } catch {
    return new RocketLocation();
  }
}
