/*
 * Tests the loading of the maps script with a stubbed global namespace and a fake script importer,
 * so nothing is fetched. The importer records each configuration it is given and ends as the
 * current test decides: loaded, failed or without any answer. The length of that record shows
 * whether a second subscriber caused a second load.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { testEnvironment } from '../../../testing/test-environment';
import { ENVIRONMENT } from '../config/environment.token';
import { GoogleMapsConfig } from './google-maps-config';
import { GoogleMapsLoaderService, MAPS_LOAD_TIMEOUT_MS } from './google-maps-loader.service';
import { GoogleMapsScript } from './google-maps-script';

/** A maps namespace with the four services the loader creates. */
function stubMaps(): void {
  // An empty class is enough, as the loader's services are only checked for being there.
  class Service {}
  vi.stubGlobal('google', {
    maps: { Geocoder: Service, DirectionsService: Service, DirectionsRenderer: Service, DistanceMatrixService: Service },
  });
}

describe('GoogleMapsLoaderService', () => {
  let imports: GoogleMapsConfig[];
  // Read anew at each import, so a test can replace it after setUp, as long as it does so before
  // it subscribes to load$.
  let outcome: () => Promise<void>;

  function setUp(environment = testEnvironment) {
    imports = [];
    outcome = async () => undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: environment },
        {
          provide: GoogleMapsScript,
          useValue: {
            importLibraries: (config: GoogleMapsConfig) => {
              imports.push(config);
              return outcome();
            },
          },
        },
      ],
    });
    return TestBed.inject(GoogleMapsLoaderService);
  }

  beforeEach(() => stubMaps());
  afterEach(() => {
    // Removes the global "google" again, so that the stub does not leak out of these tests.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('loads the script once with the key, the four libraries, "en" and "ZA"; a second subscriber gets the same result', async () => {
    const loader = setUp();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await expect(firstValueFrom(loader.load$)).resolves.toBe(true);
    await expect(firstValueFrom(loader.load$)).resolves.toBe(true);
    // One entry after two subscriptions: the second got its result without another import.
    expect(imports).toEqual([
      {
        mapsApiKey: testEnvironment.google_api_keys.maps,
        libraries: ['maps', 'marker', 'places', 'geometry'],
        language: 'en',
        region: 'ZA',
      },
    ]);
    expect(loader.mapsLoaded).toBe(true);
    expect(loader.geocoder).toBeDefined();
    expect(loader.distanceMatrixService).toBeDefined();
  });

  it('fails, logs and keeps the flag false when the script does not load; later subscribers get the same error', async () => {
    const loader = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    outcome = () => Promise.reject(new Error('The Google Maps JavaScript API could not load.'));
    await expect(firstValueFrom(loader.load$)).rejects.toThrow('could not load');
    await expect(firstValueFrom(loader.load$)).rejects.toThrow('could not load');
    // The failure is held like a success: the second subscriber gets the error, and the script is
    // not asked for again.
    expect(imports).toHaveLength(1);
    expect(loader.mapsLoaded).toBe(false);
    expect(error).toHaveBeenCalledWith('[GoogleMapsLoaderService] Failed to load SDK', expect.any(Error));
  });

  it('gives up after its own time-out when the script never answers', async () => {
    // Must come before the loader starts its timer, or advancing the clock would not reach it.
    vi.useFakeTimers();
    const loader = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A promise that never settles leaves the loader's own time-out as the only way to an end.
    outcome = () => new Promise(() => undefined);
    // The expectation is attached before the clock moves; otherwise the rejection would come with
    // nobody handling it. It is awaited only afterwards, since awaiting it here would block the
    // advance.
    const result = expect(firstValueFrom(loader.load$)).rejects.toThrow(`within ${MAPS_LOAD_TIMEOUT_MS} ms`);
    await vi.advanceTimersByTimeAsync(MAPS_LOAD_TIMEOUT_MS);
    await result;
    expect(loader.mapsLoaded).toBe(false);
  });

  it('fails without loading anything when the build has no maps key', async () => {
    const loader = setUp({ ...testEnvironment, google_api_keys: { maps: '' } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(firstValueFrom(loader.load$)).rejects.toThrow('Missing Google Maps API key');
    // The failure comes before the importer is called, so no configuration is recorded.
    expect(imports).toEqual([]);
  });
});
