/*
 * Tests the look-up of the user's position and address with a fake position source and a mocked
 * geocoder. Each test sets or moves the fake position, runs a look-up to its end and then checks
 * what was emitted and how often the geocoder was asked. Because the service holds its last
 * location between look-ups, many tests run two or more in a row, and the order of the moves
 * matters.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, lastValueFrom, of, toArray } from 'rxjs';
import { FakeGeolocationApi } from '../../../testing/fake-geolocation.api';
import { GeolocationApi } from '../device/geolocation/geolocation.api';
import { GoogleMapsService } from '../maps/google-maps.service';
import { LocationService } from './location.service';
import { UserLocation } from './user-location';

const component = (long_name: string) => ({ long_name, short_name: long_name, types: [] });
/**
 * The city is read by place in this list: index 3 is "Sandton" and index 5 is "South Africa".
 */
const SANDTON = {
  formatted_address: '1 Rivonia Rd, Sandton, 2196, South Africa',
  address_components: ['1', 'Rivonia Rd', 'Sandhurst', 'Sandton', 'Gauteng', 'South Africa'].map(component),
};

describe('LocationService', () => {
  let position: FakeGeolocationApi;
  let geocode: ReturnType<typeof vi.fn>;
  let errors: unknown[];
  let service: LocationService;

  beforeEach(() => {
    position = new FakeGeolocationApi();
    geocode = vi.fn(() => of([SANDTON]));
    // Collects what reaches Angular's ErrorHandler, so that a test can show that nothing did.
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: GeolocationApi, useValue: position },
        { provide: GoogleMapsService, useValue: { geocode } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      ],
    });
    service = TestBed.inject(LocationService);
  });
  // Puts back the spy on the static distanceKm, which would otherwise return its fixed value in
  // later tests too.
  afterEach(() => vi.restoreAllMocks());

  // Subscribes in the same turn as the call, as the service does not replay its value. Without
  // toArray, lastValueFrom would reject on a stream that completes empty; with it, such a look-up
  // gives [].
  const locate = () => lastValueFrom(service.setUserLocation().pipe(toArray()));
  /** Moves the phone north by a number of kilometres. */
  const moveNorth = (km: number) => {
    const current = position.position as { latitude: number; longitude: number };
    // Turns an arc length into degrees of latitude: 0.3 km / 6371 km is about 0.0000471 radians,
    // or 0.0027 degrees. The longitude stays, so the distance is the latitude change alone.
    position.position = { latitude: current.latitude + (km / 6371) * (180 / Math.PI), longitude: current.longitude };
  };

  it('asks for a fresh, accurate position and builds a location from the first geocode result', async () => {
    const [location] = await locate();
    expect(position.requests).toEqual([{ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 }]);
    expect(geocode).toHaveBeenCalledWith({ location: { lat: -26.2041, lng: 28.0473 } });
    expect(location).toMatchObject({
      city: 'Sandton, South Africa',
      formattedAddress: SANDTON.formatted_address,
      isSet: true,
      lat: -26.2041,
      lng: 28.0473,
    });
  });

  it('keeps the address after a move of 300 m, with the new position', async () => {
    const [first] = await locate();
    moveNorth(0.3);
    const [second] = await locate();
    expect(geocode).toHaveBeenCalledTimes(1);
    // The service updates the held object in place, so the first result carries the new position
    // as well.
    expect(second).toBe(first);
    expect(second.lat).toBeCloseTo(-26.2041 + 0.0027, 4);
    expect(second.city).toBe('Sandton, South Africa');
  });

  it('geocodes again after a move of 600 m', async () => {
    const [first] = await locate();
    moveNorth(0.6);
    const [second] = await locate();
    expect(geocode).toHaveBeenCalledTimes(2);
    expect(second).not.toBe(first);
  });

  it('makes no new geocode for a move of exactly 0.5 km', async () => {
    await locate();
    // The distance is fixed by a spy because a computed one could land a rounding error to either
    // side of the limit.
    vi.spyOn(LocationService, 'distanceKm').mockReturnValue(0.5);
    moveNorth(0.5);
    await locate();
    expect(geocode).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['four', 4, 'Sandton, '],
    ['five', 5, 'Sandton, '],
  ])('builds a location from a result with %s address components', async (_words, count, city) => {
    // With four or five components there is no index 5, so the country part is empty and the city
    // ends in ", ".
    geocode.mockReturnValue(of([{ ...SANDTON, address_components: SANDTON.address_components.slice(0, count) }]));
    const [location] = await locate();
    expect(location.city).toBe(city);
  });

  it.each([
    ['a latitude of 0', { latitude: 0, longitude: 28 }],
    ['a longitude of 0', { latitude: -26, longitude: 0 }],
  ])('emits nothing for %s', async (_case, at) => {
    // The service takes a zero in either coordinate as no position and completes before it asks
    // the geocoder.
    position.position = at;
    await expect(locate()).resolves.toEqual([]);
    expect(geocode).not.toHaveBeenCalled();
  });

  it('emits nothing and keeps the last location when the geocode fails or finds nothing', async () => {
    const [first] = await locate();
    moveNorth(2);
    const failing = new Subject<google.maps.GeocoderResult[]>();
    geocode.mockReturnValue(failing);
    const pending = locate();
    // This error comes before the look-up has subscribed to the geocoder, since the position
    // arrives through a promise. A Subject passes its error to late subscribers too, so the
    // look-up still fails.
    failing.error('ZERO_RESULTS');
    await expect(pending).resolves.toEqual([]);
    geocode.mockReturnValue(of([]));
    await expect(locate()).resolves.toEqual([]);
    // Back at the first position. The failed and the empty geocode left the held location alone,
    // so the distance is about 0 km and the first object is returned without a geocode.
    moveNorth(-2);
    // Clears only the recorded calls; the empty result set above stays in force.
    geocode.mockClear();
    const [again] = await locate();
    expect(again).toBe(first);
    expect(geocode).not.toHaveBeenCalled();
  });

  it.each([['a refused', 'User denied Geolocation'], ['a late', 'Timeout expired']])(
    'only notes %s position, with no error raised, and emits nothing',
    async (_case, message) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      position.position = new Error(message);
      await expect(locate()).resolves.toEqual([]);
      expect(errors).toEqual([]);
      // The console gets the bare message, not the Error object.
      expect(warn).toHaveBeenCalledWith('No position for the user', message);
    },
  );

  it('starts the look-up at the call, without waiting for a subscriber', async () => {
    service.setUserLocation();
    // The position comes through a promise, so the geocoder is called only after this call has
    // returned.
    await vi.waitFor(() => expect(geocode).toHaveBeenCalled());
  });

  it('names the fourth and sixth components as the city', () => {
    const location = UserLocation.fromGeocode(SANDTON as unknown as google.maps.GeocoderResult, 1, 2);
    expect(location.city).toBe('Sandton, South Africa');
  });
});
