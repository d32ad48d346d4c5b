import { Injectable, inject } from '@angular/core';
import { Observable, Subject, take } from 'rxjs';
import { GeolocationApi } from '../device/geolocation/geolocation.api';
import { GoogleMapsService } from '../maps/google-maps.service';
import { UserLocation } from './user-location';

/** A move of up to this many kilometres keeps the last address. */
const REGEOCODE_KM = 0.5;
const EARTH_RADIUS_KM = 6371;

/** The phone's position and its address, shared by every caller for the run. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly geolocation = inject(GeolocationApi);
  private readonly maps = inject(GoogleMapsService);

  private last: UserLocation | undefined;

  /**
   * Starts one position look-up at once. The stream emits the location and completes, or
   * completes without a value when there is no position or no address for it. Subscribe at
   * once: the value is not replayed. A refused or late position is a state the screens show, not
   * a fault: it is only noted.
   */
  setUserLocation(): Observable<UserLocation> {
    const result = new Subject<UserLocation>();
    this.geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 }).then(
      ({ latitude, longitude }) => this.locate(latitude, longitude, result),
      (error: unknown) => {
        console.warn('No position for the user', error instanceof Error ? error.message : error);
        result.complete();
      },
    );
    return result.asObservable();
  }

  /** Great-circle distance in kilometres by the haversine formula. */
  static distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const rad = (degrees: number) => (degrees * Math.PI) / 180;
    const dLat = rad(lat2 - lat1);
    const dLng = rad(lng2 - lng1);
    const a = Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(rad(lat1)) * Math.cos(rad(lat2));
    return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  }

  private locate(lat: number, lng: number, result: Subject<UserLocation>): void {
    if (!lat || !lng) return result.complete();
    const last = this.last;
    if (last && LocationService.distanceKm(last.lat, last.lng, lat, lng) <= REGEOCODE_KM) {
      last.lat = lat;
      last.lng = lng;
      result.next(last);
      return result.complete();
    }
    this.maps
      .geocode({ location: { lat, lng } })
      .pipe(take(1))
      .subscribe({
        next: (results) => {
          if (results.length) {
            this.last = UserLocation.fromGeocode(results[0], lat, lng);
            result.next(this.last);
          }
          result.complete();
        },
        error: () => result.complete(),
      });
  }
}
