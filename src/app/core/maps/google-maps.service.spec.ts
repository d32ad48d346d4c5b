/*
 * Exercises the maps look-ups without a network or the real script. A fake `google.maps` is put on
 * the global scope, and the loader is replaced by an object holding just the `load$` a test
 * chooses: already true, failed, or still pending. Each test writes the answer it wants under a
 * call's name, then reads what the look-up's observable emits or fails with. The fake must be in
 * place before the service is built, because the service's constructor creates its maps objects as
 * soon as `load$` emits.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, ReplaySubject, firstValueFrom, of, throwError } from 'rxjs';
import { GoogleMapsLoaderService } from './google-maps-loader.service';
import { GoogleMapsService } from './google-maps.service';

type Callback = (result: unknown, status: string) => void;

/** The maps namespace, answering each call with what a test put in `answers`. */
const answers: Record<string, [unknown, string]> = {};
let lastAutocompleteRequest: google.maps.places.AutocompletionRequest | undefined;

function stubMaps(): void {
  // Looks the answer up when the call is made, not when the stub is built, so a test can set or
  // replace an answer after the service exists.
  const answering = (name: string) =>
    function (this: unknown, request: unknown, callback: Callback) {
      if (name === 'predictions') lastAutocompleteRequest = request as google.maps.places.AutocompletionRequest;
      // A call with no prepared answer succeeds with null, which is enough for tests that only
      // look at the request.
      const [result, status] = answers[name] ?? [null, 'OK'];
      // The callback runs synchronously, before the promise is returned, so a result reaches the
      // subscriber during `subscribe`.
      callback(result, status);
      // Failing twice, by callback and by promise, is what the service's `settle` deals with;
      // without its catch, each failing status here would leave an unhandled rejection.
      return status === 'OK' ? Promise.resolve(result) : Promise.reject(new Error(status));
    };
  class Geocoder {
    geocode = answering('geocode');
  }
  class AutocompleteService {
    getPlacePredictions = answering('predictions');
  }
  class DirectionsService {
    route = answering('route');
  }
  class DistanceMatrixService {
    getDistanceMatrix = answering('matrix');
  }
  // Only constructed, never called; if it were absent, the service's constructor would catch the
  // error and stay not loaded.
  class DirectionsRenderer {}
  vi.stubGlobal('google', {
    maps: { Geocoder, DirectionsService, DirectionsRenderer, DistanceMatrixService, places: { AutocompleteService } },
  });
}

function setUp(load$: Observable<boolean>): GoogleMapsService {
  // Injecting the service runs its constructor, so with a `load$` that answers synchronously the
  // outcome is already known on return.
  TestBed.configureTestingModule({ providers: [{ provide: GoogleMapsLoaderService, useValue: { load$ } }] });
  return TestBed.inject(GoogleMapsService);
}

describe('GoogleMapsService', () => {
  beforeEach(() => {
    stubMaps();
    // Emptied in place, as the stubbed calls hold on to this same object.
    for (const key of Object.keys(answers)) delete answers[key];
    lastAutocompleteRequest = undefined;
  });
  afterEach(() => vi.unstubAllGlobals());

  describe('once the maps are loaded', () => {
    let maps: GoogleMapsService;
    beforeEach(() => (maps = setUp(of(true))));

    it('tells a late subscriber at once that the maps are ready', async () => {
      expect(maps.mapsLoaded).toBe(true);
      await expect(firstValueFrom(maps.googleMapsLoadedEvent)).resolves.toBe(true);
      await expect(firstValueFrom(maps.loadOutcome$)).resolves.toBe(true);
    });

    it('restricts suggestions to "za" when the request names no restriction, changing the request', async () => {
      const request: google.maps.places.AutocompletionRequest = { input: 'Sandton' };
      answers['predictions'] = [[{ description: 'Sandton, Johannesburg' }], 'OK'];
      await expect(firstValueFrom(maps.autoCompleteSearch(request))).resolves.toEqual([
        { description: 'Sandton, Johannesburg' },
      ]);
      expect(request.componentRestrictions).toEqual({ country: 'za' });
      // Checks what reached the maps call, not just the caller's object.
      expect(lastAutocompleteRequest?.componentRestrictions).toEqual({ country: 'za' });
    });

    it('keeps a restriction the caller gave', async () => {
      const request = { input: 'Gaborone', componentRestrictions: { country: 'bw' } };
      await firstValueFrom(maps.autoCompleteSearch(request));
      expect(request.componentRestrictions).toEqual({ country: 'bw' });
    });

    it.each([
      ['ZERO_RESULTS', null],
      ['OK', null],
    ])('gives an empty list for %s without predictions', async (status, predictions) => {
      answers['predictions'] = [predictions, status];
      await expect(firstValueFrom(maps.autoCompleteSearch({ input: 'x' }))).resolves.toEqual([]);
    });

    // The first four statuses have their own text; NOT_FOUND has none and shows the fallback,
    // which puts the status in the message.
    it.each([
      ['INVALID_REQUEST', 'Invalid request'],
      ['OVER_QUERY_LIMIT', 'Query limit exceeded'],
      ['REQUEST_DENIED', 'Request denied'],
      ['UNKNOWN_ERROR', 'Unknown error occurred'],
      ['NOT_FOUND', 'Places service error: NOT_FOUND'],
    ])('fails a suggestion status %s with "%s"', async (status, message) => {
      answers['predictions'] = [null, status];
      await expect(firstValueFrom(maps.autoCompleteSearch({ input: 'x' }))).rejects.toEqual({ status, message });
    });

    it('geocodes an address to the position of its first result, and fails without one', async () => {
      answers['geocode'] = [[{ geometry: { location: { lat: () => -26.1, lng: () => 28.05 } } }], 'OK'];
      await expect(firstValueFrom(maps.geocodeAddress('Sandton'))).resolves.toEqual({ lat: -26.1, lng: 28.05 });
      // An OK status with an empty list still fails, since there is no first result to take a
      // position from.
      answers['geocode'] = [[], 'OK'];
      await expect(firstValueFrom(maps.geocodeAddress('Nowhere'))).rejects.toThrow('Geocoding failed');
    });

    it('fails directions and distances with the status', async () => {
      answers['route'] = [null, 'NOT_FOUND'];
      answers['matrix'] = [null, 'REQUEST_DENIED'];
      // The error is the bare status string, not an `Error` or an object with a message.
      await expect(firstValueFrom(maps.directions('A', 'B'))).rejects.toBe('NOT_FOUND');
      await expect(firstValueFrom(maps.getDistance('A', 'B'))).rejects.toBe('REQUEST_DENIED');
    });
  });

  describe('when the maps failed to load', () => {
    let maps: GoogleMapsService;
    beforeEach(() => (maps = setUp(throwError(() => new Error('could not load')))));

    it('says false, and every look-up fails or stays silent', async () => {
      await expect(firstValueFrom(maps.googleMapsLoadedEvent)).resolves.toBe(false);
      await expect(firstValueFrom(maps.loadOutcome$)).resolves.toBe(false);
      await expect(firstValueFrom(maps.autoCompleteSearch({ input: 'x' }))).rejects.toThrow('Google Maps not loaded yet');
      await expect(firstValueFrom(maps.directions('A', 'B'))).rejects.toBeDefined();
      await expect(firstValueFrom(maps.getDistance('A', 'B'))).rejects.toBeDefined();
      await expect(firstValueFrom(maps.geocodeAddress('A'))).rejects.toThrow('Geocoding failed');
      let emitted = false;
      // `geocode` falls back to `NEVER` here, so neither a value nor completion may come, unlike
      // the other look-ups, which fail.
      maps.geocode({ address: 'A' }).subscribe({ next: () => (emitted = true), complete: () => (emitted = true) });
      expect(emitted).toBe(false);
    });
  });

  it('holds a look-up made while the script still loads until the loader answers', async () => {
    const load$ = new ReplaySubject<boolean>(1);
    const maps = setUp(load$);
    answers['geocode'] = [[{ formatted_address: 'Rosebank' }], 'OK'];
    answers['matrix'] = [{ rows: [] }, 'OK'];
    const results: unknown[] = [];
    // Subscribed after the service's constructor, so when `load$` emits, the constructor's handler
    // creates the geocoder first and this look-up then finds the maps ready.
    maps.geocode({ address: 'Rosebank' }).subscribe((found) => results.push(found));
    const distance = firstValueFrom(maps.getDistance('A', 'B'));
    expect(results).toEqual([]);
    load$.next(true);
    expect(results).toEqual([[{ formatted_address: 'Rosebank' }]]);
    await expect(distance).resolves.toEqual({ rows: [] });
  });
});
