import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, NEVER, Observable, catchError, map, of, switchMap, take, throwError } from 'rxjs';
import { GoogleMapsLoaderService } from './google-maps-loader.service';

/** South Africa: where suggestions come from unless the caller restricts them itself. */
const DEFAULT_COUNTRY = 'za';

const PLACES_MESSAGES: Record<string, string> = {
  INVALID_REQUEST: 'Invalid request',
  OVER_QUERY_LIMIT: 'Query limit exceeded',
  REQUEST_DENIED: 'Request denied',
  UNKNOWN_ERROR: 'Unknown error occurred',
};

interface PlacesError {
  status: string;
  message: string;
}

const DRIVING = 'DRIVING' as google.maps.TravelMode;
const NOT_LOADED = 'Google Maps not loaded yet';

/**
 * The map service's look-ups for features that draw no map of their own: geocoding, place
 * suggestions, driving directions and distances. Usable once the maps script has loaded: start-up
 * does not wait for the script, so each look-up first waits for the loader's answer.
 */
@Injectable({ providedIn: 'root' })
export class GoogleMapsService {
  private readonly loader = inject(GoogleMapsLoaderService);

  private loaded = false;
  private readonly loadedEvents = new BehaviorSubject<boolean>(false);

  /** Whether the maps are ready; false until they are, and false again when loading failed. */
  readonly googleMapsLoadedEvent: Observable<boolean> = this.loadedEvents.asObservable();

  get mapsLoaded(): boolean {
    return this.loaded;
  }

  /**
   * Emits once, when loading has ended: true when the maps are ready, false when they failed to
   * load, which is final for the run. Unlike `googleMapsLoadedEvent`, a failure can be told from a wait.
   */
  readonly loadOutcome$: Observable<boolean> = this.loader.load$.pipe(
    map(() => this.mapsLoaded),
    catchError(() => of(false)),
    take(1),
  );

  private geocoder!: google.maps.Geocoder;
  private autocomplete!: google.maps.places.AutocompleteService;
  private directionsService!: google.maps.DirectionsService;
  /** The one directions renderer: callers bind it to their panel and hand it a route. */
  directionsDisplay!: google.maps.DirectionsRenderer;
  private distanceMatrix!: google.maps.DistanceMatrixService;

  constructor() {
    this.loader.load$.subscribe({
      next: () => {
        try {
          this.geocoder = new google.maps.Geocoder();
          this.autocomplete = new google.maps.places.AutocompleteService();
          this.directionsService = new google.maps.DirectionsService();
          this.directionsDisplay = new google.maps.DirectionsRenderer();
          this.distanceMatrix = new google.maps.DistanceMatrixService();
          this.loaded = true;
        } catch (error) {
          console.error('GoogleMapsService: the maps services could not be created', error);
        }
        this.loadedEvents.next(this.loaded);
      },
      error: () => this.loadedEvents.next(this.loaded),
    });
  }

  /** The geocoder's results when its status is OK; fails with the status. Silent until the maps are loaded. */
  geocode(request: google.maps.GeocoderRequest): Observable<google.maps.GeocoderResult[]> {
    return this.whenAnswered(
      () => NEVER,
      () =>
        new Observable((subscriber) => {
          settle(
            this.geocoder.geocode(request, (results, status) =>
              status === 'OK' ? subscriber.next(results ?? []) : subscriber.error(status),
            ),
          );
        }),
    );
  }

  /** The position of the address's first result. */
  geocodeAddress(address: string): Observable<google.maps.LatLngLiteral> {
    return this.whenAnswered(
      () => throwError(() => new Error('Geocoding failed')),
      () =>
        new Observable((subscriber) => {
          settle(
            this.geocoder.geocode({ address }, (results, status) => {
              const first = results?.[0];
              if (status !== 'OK' || !first) return subscriber.error(new Error('Geocoding failed'));
              subscriber.next({ lat: first.geometry.location.lat(), lng: first.geometry.location.lng() });
              subscriber.complete();
            }),
          );
        }),
    );
  }

  /**
   * Place suggestions, restricted to South Africa when the request names no restriction (the
   * request itself is changed). Emits the predictions, possibly none, and completes.
   */
  autoCompleteSearch(request: google.maps.places.AutocompletionRequest): Observable<google.maps.places.AutocompletePrediction[]> {
    return this.whenAnswered(
      () => throwError(() => new Error(NOT_LOADED)),
      () => {
        if (!request.componentRestrictions) request.componentRestrictions = { country: DEFAULT_COUNTRY };
        return new Observable((subscriber) => {
          try {
            settle(
              this.autocomplete.getPlacePredictions(request, (predictions, status) => {
                if (status === 'OK' || status === 'ZERO_RESULTS') {
                  subscriber.next(status === 'OK' ? (predictions ?? []) : []);
                  subscriber.complete();
                  return;
                }
                const failure: PlacesError = { status, message: PLACES_MESSAGES[status] ?? `Places service error: ${status}` };
                subscriber.error(failure);
              }),
            );
          } catch (error) {
            subscriber.error(error);
          }
        });
      },
    );
  }

  /** A driving route; show it through `directionsDisplay`. */
  directions(origin: string | google.maps.LatLngLiteral, destination: string | google.maps.LatLngLiteral): Observable<google.maps.DirectionsResult> {
    return this.whenAnswered(
      () => throwError(() => new Error(NOT_LOADED)),
      () =>
        new Observable((subscriber) => {
          settle(
            this.directionsService.route({ origin, destination, travelMode: DRIVING }, (result, status) =>
              status === 'OK' && result ? subscriber.next(result) : subscriber.error(status),
            ),
          );
        }),
    );
  }

  /** The driving distance matrix of one origin and one destination. */
  getDistance(origin: string | google.maps.LatLngLiteral, destination: string | google.maps.LatLngLiteral): Observable<google.maps.DistanceMatrixResponse> {
    return this.whenAnswered(
      () => throwError(() => new Error(NOT_LOADED)),
      () =>
        new Observable((subscriber) => {
          settle(
            this.distanceMatrix.getDistanceMatrix(
              { origins: [origin], destinations: [destination], travelMode: DRIVING },
              (response, status) => (status === 'OK' && response ? subscriber.next(response) : subscriber.error(status)),
            ),
          );
        }),
    );
  }

  /** Waits for the loader's answer, then runs the look-up, or what stands for it while the maps are not loaded. */
  private whenAnswered<T>(unloaded: () => Observable<never>, loaded: () => Observable<T>): Observable<T> {
    return this.loadOutcome$.pipe(switchMap((ready) => (ready ? loaded() : unloaded())));
  }
}

/** The maps calls also answer with a promise that fails with the status the callback already got. */
function settle(answer: Promise<unknown> | void): void {
  if (answer && typeof answer.catch === 'function') answer.catch(() => undefined);
}
