import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, ReplaySubject, catchError, from, map, share, switchMap, throwError, timeout } from 'rxjs';
import { GoogleMapsConfigService } from './google-maps-config.service';
import { GoogleMapsScript } from './google-maps-script';

/**
 * How long the maps script may take. Without a network the script never arrives, and start-up
 * waits for this load, so it gives up well before a user would.
 */
export const MAPS_LOAD_TIMEOUT_MS = 10000;

/**
 * Loads the maps script once per run and creates the services the maps screens share. The
 * start-up, the map widgets and the maps service all wait for `load$`.
 */
@Injectable({ providedIn: 'root' })
export class GoogleMapsLoaderService {
  private readonly config = inject(GoogleMapsConfigService);
  private readonly script = inject(GoogleMapsScript);

  private readonly ready = new BehaviorSubject<boolean>(false);

  /** False until the script, its libraries and the shared services are ready; false again after a failed load. */
  readonly mapsLoaded$: Observable<boolean> = this.ready.asObservable();

  get mapsLoaded(): boolean {
    return this.ready.value;
  }

  geocoder: google.maps.Geocoder | undefined;
  directionsService: google.maps.DirectionsService | undefined;
  directionsRenderer: google.maps.DirectionsRenderer | undefined;
  distanceMatrixService: google.maps.DistanceMatrixService | undefined;

  /** Started by its first subscriber; every later subscriber gets the same outcome, true or the error. */
  readonly load$: Observable<boolean> = this.config.loadConfig$.pipe(
    catchError(() => throwError(() => new Error('Missing Google Maps API key'))),
    switchMap((config) => from(this.script.importLibraries(config))),
    timeout({
      first: MAPS_LOAD_TIMEOUT_MS,
      with: () => throwError(() => new Error(`The maps script did not load within ${MAPS_LOAD_TIMEOUT_MS} ms`)),
    }),
    map(() => {
      this.geocoder = new google.maps.Geocoder();
      this.directionsService = new google.maps.DirectionsService();
      this.directionsRenderer = new google.maps.DirectionsRenderer();
      this.distanceMatrixService = new google.maps.DistanceMatrixService();
      this.ready.next(true);
      console.info('[GoogleMapsLoaderService] SDK + libraries + helpers ready');
      return true;
    }),
    catchError((error: unknown) => {
      this.ready.next(false);
      console.error('[GoogleMapsLoaderService] Failed to load SDK', error);
      return throwError(() => error);
    }),
    // Kept for the run, a failure as much as a success: the script is tried once.
    share({
      connector: () => new ReplaySubject<boolean>(1),
      resetOnError: false,
      resetOnComplete: false,
      resetOnRefCountZero: false,
    }),
  );
}
