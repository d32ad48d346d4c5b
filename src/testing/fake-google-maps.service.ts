import { BehaviorSubject, Observable, ReplaySubject, Subject, of, throwError } from 'rxjs';

/** One place suggestion search the fake was asked for; the test answers it when it likes. */
export interface FakePlaceSearch {
  input: string;
  answer: Subject<google.maps.places.AutocompletePrediction[]>;
}

/**
 * Stands in for `GoogleMapsService`: the test says when the maps are ready or failed, which
 * geocoder results a place id has, and answers each suggestion search itself.
 */
export class FakeGoogleMapsService {
  readonly googleMapsLoadedEvent = new BehaviorSubject<boolean>(false);
  readonly loadOutcome$ = new ReplaySubject<boolean>(1);
  /** Geocoder results by place id; a place id without an entry fails as the geocoder does. */
  readonly places = new Map<string, google.maps.GeocoderResult[]>();
  readonly searches: FakePlaceSearch[] = [];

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
