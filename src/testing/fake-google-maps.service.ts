import { BehaviorSubject, Observable, ReplaySubject, Subject, of, throwError } from 'rxjs';

/** One place suggestion search the fake was asked for; the test answers it when it likes. */
export interface FakePlaceSearch {
  input: string;
  answer: Subject<google.maps.places.AutocompletePrediction[]>;
}

/** The shared directions renderer: the panel it was bound to and the route it was given. */
class FakeDirectionsRenderer {
  panel: HTMLElement | null = null;
  directions: google.maps.DirectionsResult | null = null;

  setPanel(panel: HTMLElement | null): void {
    this.panel = panel;
  }

  setDirections(result: google.maps.DirectionsResult): void {
    this.directions = result;
  }
}

/** One route the fake was asked for. */
export interface FakeRouteSearch {
  origin: string | google.maps.LatLngLiteral;
  destination: string | google.maps.LatLngLiteral;
  answer: Subject<google.maps.DirectionsResult>;
}

/**
 * Stands in for `GoogleMapsService`: the test says when the maps are ready or failed, which
 * geocoder results a place id has, and answers each suggestion search and route itself.
 */
export class FakeGoogleMapsService {
  readonly googleMapsLoadedEvent = new BehaviorSubject<boolean>(false);
  readonly loadOutcome$ = new ReplaySubject<boolean>(1);
  /** Geocoder results by place id; a place id without an entry fails as the geocoder does. */
  readonly places = new Map<string, google.maps.GeocoderResult[]>();
  readonly searches: FakePlaceSearch[] = [];
  /** The routes asked for, each answered by the test. */
  readonly routes: FakeRouteSearch[] = [];
  /** The shared renderer: what it was bound to and given. */
  readonly directionsDisplay = new FakeDirectionsRenderer();

  ready(): void {
    this.googleMapsLoadedEvent.next(true);
    this.loadOutcome$.next(true);
  }

  fail(): void {
    this.googleMapsLoadedEvent.next(false);
    this.loadOutcome$.next(false);
  }

  geocode(request: google.maps.GeocoderRequest): Observable<google.maps.GeocoderResult[]> {
    const results = this.places.get(request.placeId ?? '');
    return results ? of(results) : throwError(() => 'ZERO_RESULTS');
  }

  directions(origin: string | google.maps.LatLngLiteral, destination: string | google.maps.LatLngLiteral): Observable<google.maps.DirectionsResult> {
    const answer = new Subject<google.maps.DirectionsResult>();
    this.routes.push({ origin, destination, answer });
    return answer;
  }

  autoCompleteSearch(request: google.maps.places.AutocompletionRequest): Observable<google.maps.places.AutocompletePrediction[]> {
    const answer = new Subject<google.maps.places.AutocompletePrediction[]>();
    this.searches.push({ input: request.input, answer });
    return answer;
  }
}

/** A geocoder result whose components are given by type; "sublocality" carries the types the geocoder gives it. */
export function geocoderResult(
  components: Record<string, string>,
  formattedAddress: string,
  position = { lat: -33.9167, lng: 18.3833 },
): google.maps.GeocoderResult {
  return {
    formatted_address: formattedAddress,
    geometry: { location: { lat: () => position.lat, lng: () => position.lng } },
    address_components: Object.entries(components).map(([type, name]) => ({
      long_name: name,
      short_name: name,
      types: type === 'sublocality' ? ['sublocality_level_1', 'sublocality', 'political'] : [type, 'political'],
    })),
  } as unknown as google.maps.GeocoderResult;
}
