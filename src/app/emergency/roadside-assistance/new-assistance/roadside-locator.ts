import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, retry, take, timeout } from 'rxjs';
import { ConnectedCarService } from '../../../connected-car/services/connected-car.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { DevicePosition, GeolocationApi, PositionRequest } from '../../../core/device/geolocation/geolocation.api';
import { GoogleMapsService } from '../../../core/maps/google-maps.service';
import { VehicleLocation } from '../../../core/records/vehicle-location';
import { PlaceResult } from './roadside-places';

/** How long a phone position or a reverse geocoding may take before it counts as failed. */
export const LOCATING_WAIT_MS = 15_000;

/** One fresh, precise fix; the phone's own time-out starts only once permission is given. */
const POSITION_REQUEST: PositionRequest = { enableHighAccuracy: true, timeout: LOCATING_WAIT_MS, maximumAge: 0 };

/** A position in decimal degrees. */
export interface Point {
  lat: number;
  lng: number;
}

/**
 * The look-ups that find where a broken-down vehicle stands, each bounded by the app itself, so that
 * locating always ends: a permission question left open or a maps script that never loaded fails
 * the look-up instead of keeping the screen waiting.
 */
@Injectable()
export class RoadsideLocator {
  private readonly geolocation = inject(GeolocationApi);
  private readonly maps = inject(GoogleMapsService);
  private readonly connectedCar = inject(ConnectedCarService);
  private readonly environment = inject(ENVIRONMENT);

  /** The phone's position, waiting for the permission answer included. */
  phonePosition(): Observable<DevicePosition> {
    return defer(() => this.geolocation.getCurrentPosition(POSITION_REQUEST)).pipe(timeout({ first: LOCATING_WAIT_MS }));
  }

  /** The geocoder's results for a point, trying again `retries` times after a failure, all within the wait. */
  placesAt(point: Point, retries = 0): Observable<PlaceResult[]> {
    return defer(() => this.maps.geocode({ location: point })).pipe(take(1), retry(retries), timeout({ first: LOCATING_WAIT_MS }));
  }

  /** The first location the vehicle's unit reports, if any, within the telematics wait. */
  unitPosition(serial: string): Observable<VehicleLocation | undefined> {
    return this.connectedCar.getVehicleLocationsForRoadsideAss([serial]).pipe(
      map((locations) => locations[0]),
      timeout({ first: this.environment.qmtuHttpRequestTimeoutDuration }),
    );
  }
}
