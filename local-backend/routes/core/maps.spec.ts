import { createContext, runInContext } from 'node:vm';
import { useTestStandIn } from '../../lib/testing';

type Callback = (value: unknown, status: string) => void;

/** What the app's maps services use of the script's namespace. */
interface Maps {
  version: string;
  importLibrary(name: string): Promise<Record<string, unknown>>;
  Geocoder: new () => { geocode(request: object, callback?: Callback): Promise<{ results: GeocoderResult[] }> };
  places: { AutocompleteService: new () => { getPlacePredictions(request: object, callback?: Callback): Promise<unknown> } };
  DirectionsService: new () => { route(request: object, callback?: Callback): Promise<unknown> };
}

interface GeocoderResult {
  formatted_address: string;
  geometry: { location: { lat(): number; lng(): number } };
  address_components: { long_name: string; types: string[] }[];
}

describe('maps stand-in', () => {
  const backend = useTestStandIn();

  /**
   * Runs the served script as a page would, loaded by the app's loader with its callback, and
   * resolves with the namespace once the script has called back.
   */
  async function loadScript(): Promise<Maps> {
    const src = `${backend.origin}/maps/api/js?key=fake&libraries=maps%2Cmarker%2Cplaces%2Cgeometry&callback=google.maps.__ib__`;
    const res = await fetch(src);
    expect(res.headers.get('content-type')).toContain('text/javascript');
    const text = await res.text();
    let calledBack = false;
    const page: Record<string, unknown> = {
      location: { href: `${backend.origin}/` },
      document: { currentScript: { src } },
      fetch: (url: URL | string) => fetch(url),
      URL,
      google: { maps: { __ib__: () => (calledBack = true) } },
    };
    page['window'] = page;
    runInContext(text, createContext(page));
    expect(calledBack).toBe(true);
    return (page['google'] as { maps: Maps }).maps;
  }

  /** Calls a look-up and resolves with what its callback got. */
  function answered(call: (callback: Callback) => Promise<unknown>): Promise<{ value: unknown; status: string }> {
    return new Promise((resolve) => void call((value, status) => resolve({ value, status })).catch(() => undefined));
  }

  it("calls the loader's callback and answers every library the app's loader imports", async () => {
    const maps = await loadScript();
    expect(maps.version).toBe('stand-in');
    const libraries = await Promise.all(['maps', 'marker', 'places', 'geometry'].map((name) => maps.importLibrary(name)));
    expect(libraries.every((library) => typeof library === 'object')).toBe(true);
    expect(await maps.importLibrary('places')).toHaveProperty('AutocompleteService');
    await expect(maps.importLibrary('streetView')).rejects.toThrow('no library');
  });

  it('geocodes a place id into a result with positions, and asks the stand-in for it', async () => {
    const maps = await loadScript();
    const { results } = await new maps.Geocoder().geocode({ placeId: 'stand-in-12-jan-smuts-avenue' });
    expect(results[0].formatted_address).toBe('12 Jan Smuts Ave, Rosebank, Johannesburg, 2196, South Africa');
    expect([results[0].geometry.location.lat(), results[0].geometry.location.lng()]).toEqual([-26.1452, 28.0411]);
    expect(results[0].address_components.find((c) => c.types.includes('sublocality'))?.long_name).toBe('Rosebank');
    expect(backend.standIn.context.log.list().map((r) => r.path)).toContain('/maps/geocode');
  });

  it.each([
    ['a position near a known place gives that place', { location: { lat: -33.91, lng: 18.39 } }, 'OK', 'Beach Rd, Sea Point, Cape Town, 8005, South Africa'],
    ['an unknown place id', { placeId: 'nowhere' }, 'NOT_FOUND', undefined],
    ['a request with neither', { address: 'Rosebank' }, 'INVALID_REQUEST', undefined],
  ])('geocoder: %s', async (_case, request, status, formatted) => {
    const geocoder = new (await loadScript()).Geocoder();
    const answer = await answered((callback) => geocoder.geocode(request, callback));
    expect(answer.status).toBe(status);
    expect((answer.value as GeocoderResult[] | null)?.[0]?.formatted_address).toBe(formatted);
  });

  it.each([
    ['places whose description holds the text', { input: 'jan smuts', componentRestrictions: { country: 'za' } }, 'OK', ['12 Jan Smuts Avenue, Rosebank, Johannesburg, South Africa']],
    ['no place of the restricted country', { input: 'jan smuts', componentRestrictions: { country: 'na' } }, 'ZERO_RESULTS', null],
    ['a text that answers an error status', { input: 'over the limit' }, 'OVER_QUERY_LIMIT', null],
    ['a text with no predictions', { input: 'nowhere at all' }, 'ZERO_RESULTS', null],
  ])('suggestions: %s', async (_case, request, status, descriptions) => {
    const service = new (await loadScript()).places.AutocompleteService();
    const answer = await answered((callback) => service.getPlacePredictions(request, callback));
    expect(answer.status).toBe(status);
    expect((answer.value as { description: string }[] | null)?.map((p) => p.description) ?? null).toEqual(descriptions);
  });

  it('answers a look-up whose route fails with an error status, so that a journey can arm the fault', async () => {
    const maps = await loadScript();
    backend.standIn.context.faults.add({ path: '/maps/places/', status: 500 });
    const service = new maps.places.AutocompleteService();
    const answer = await answered((callback) => service.getPlacePredictions({ input: 'jan smuts' }, callback));
    expect(answer).toEqual({ value: null, status: 'UNKNOWN_ERROR' });
    await expect(service.getPlacePredictions({ input: 'jan smuts' })).resolves.toMatchObject({ predictions: [{ place_id: 'stand-in-12-jan-smuts-avenue' }] });
  });

  it('finds no directions', async () => {
    const directions = new (await loadScript()).DirectionsService();
    expect((await answered((callback) => directions.route({}, callback))).status).toBe('ZERO_RESULTS');
  });
});
