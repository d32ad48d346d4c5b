// @vitest-environment jsdom
// The map and the directions panel draw into a document.
import { createContext, runInContext } from 'node:vm';
import { useTestStandIn } from '../../lib/testing';

/**
 * A failed place look-up hands over null as its value, so the status is what tells a failure from
 * an answer.
 */
type Callback = (value: unknown, status: string) => void;

/** What the app's maps services use of the script's namespace. */
interface Maps {
  version: string;
  importLibrary(name: string): Promise<Record<string, unknown>>;
  /**
   * A look-up answers in two ways: through the callback, if one is given, and through the promise.
   * The tests take the callback where they need the status and await the promise where the results
   * are enough.
   */
  Geocoder: new () => { geocode(request: object, callback?: Callback): Promise<{ results: GeocoderResult[] }> };
  places: { AutocompleteService: new () => { getPlacePredictions(request: object, callback?: Callback): Promise<unknown> } };
  DirectionsService: new () => { route(request: object, callback?: Callback): Promise<unknown> };
  DirectionsRenderer: new () => { setPanel(panel: Element): void; setDirections(result: unknown): void };
  DistanceMatrixService: new () => { getDistanceMatrix(request: object, callback?: Callback): Promise<unknown> };
  LatLngBounds: new (southWest?: object, northEast?: object) => { extend(point: object): unknown };
  Map: new (element: Element, options: object) => {
    fitBounds(bounds: unknown, padding?: unknown): void;
    getZoom(): number;
    getCenter(): { lat(): number; lng(): number };
    setZoom(zoom: number): void;
    panTo(position: object): void;
  };
  Marker: new (options: object) => { addListener(name: string, handler: () => void): { remove(): void } };
  marker: {
    AdvancedMarkerElement: new (options: object) => HTMLElement & { map: unknown; position: { lat(): number; lng(): number } | null };
    PinElement: new (options: object) => HTMLElement;
  };
}

/**
 * The positions are methods here, while the geocode route sends plain numbers in its JSON. The
 * served script has to wrap them before it hands a result on.
 */
interface GeocoderResult {
  types: string[];
  formatted_address: string;
  geometry: { location: { lat(): number; lng(): number } };
  address_components: { long_name: string; types: string[] }[];
}

describe('maps stand-in', () => {
  const backend = useTestStandIn();
  let document: Document;
  // A new document for each test keeps the maps and panels one test appends out of the queries of
  // the next.
  beforeEach(() => (document = window.document.implementation.createHTMLDocument('maps')));

  /**
   * Runs the served script as a page would, loaded by the app's loader with its callback, and
   * resolves with the namespace once the script has called back.
   */
  async function loadScript(): Promise<Maps> {
    // The callback parameter is a dotted path, and the page object below must hold a function at
    // exactly that path, or the script has nothing to call.
    const src = `${backend.origin}/maps/api/js?key=fake&libraries=maps%2Cmarker%2Cplaces%2Cgeometry&callback=google.maps.__ib__`;
    const res = await fetch(src);
    expect(res.headers.get('content-type')).toContain('text/javascript');
    const text = await res.text();
    let calledBack = false;
    // Text run through runInContext belongs to no script element, so currentScript would be null.
    // This gives it the address with its key, libraries and callback. It is configurable because a
    // second load into the same document would otherwise throw on redefining it.
    Object.defineProperty(document, 'currentScript', { value: { src }, configurable: true });
    // A new vm context has the language's own built-ins but nothing of a browser, so whatever the
    // script may use of a page has to be listed here. The console is the test's own object, which
    // is why a spy set after loading still sees the script's warnings.
    const page: Record<string, unknown> = {
      location: { href: `${backend.origin}/` },
      document,
      fetch: (url: URL | string) => fetch(url),
      URL,
      setTimeout,
      clearTimeout,
      Event: window.Event,
      console,
      google: { maps: { __ib__: () => (calledBack = true) } },
    };
    // The page is its own window, so that window.google and a bare google are the same object.
    // createContext keeps using this very object, so what the script adds to google.maps can be
    // read from it afterwards.
    page['window'] = page;
    runInContext(text, createContext(page));
    // Nothing is awaited between the run and this check, so the script has to call back before its
    // run ends; a callback from a timer would fail here.
    expect(calledBack).toBe(true);
    return (page['google'] as { maps: Maps }).maps;
  }

  /** Calls a look-up and resolves with what its callback got. */
  function answered(call: (callback: Callback) => Promise<unknown>): Promise<{ value: unknown; status: string }> {
    // Only the callback settles this promise, so a look-up that never calls back shows as a test
    // timeout. The look-up's own promise may reject on an error status; swallowing that keeps it
    // from surfacing as an unhandled rejection beside the status under test.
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
    // This uses the promise form without a callback, so a rejected look-up fails the test
    // directly.
    const { results } = await new maps.Geocoder().geocode({ placeId: 'stand-in-12-jan-smuts-avenue' });
    expect(results[0].formatted_address).toBe('12 Jan Smuts Ave, Rosebank, Johannesburg, 2196, South Africa');
    expect([results[0].geometry.location.lat(), results[0].geometry.location.lng()]).toEqual([-26.1452, 28.0411]);
    expect(results[0].address_components.find((c) => c.types.includes('sublocality'))?.long_name).toBe('Rosebank');
    // The log proves that the answer came over HTTP from the geocode route and was not made up
    // inside the script.
    expect(backend.standIn.context.log.list().map((r) => r.path)).toContain('/maps/geocode');
  });

  // The route matches an address by the text before its first comma, and only at the start of a
  // description. So "12 Jan Smuts Avenue" finds its place, while "Rosebank", which stands in the
  // middle of that description, finds none. With no parameter at all the position is an empty
  // text, which parses to latitude 0 and no longitude, and is refused as invalid.
  it.each([
    ['a position near a known place gives that place', { location: { lat: -33.91, lng: 18.39 } }, 'OK', 'Beach Rd, Sea Point, Cape Town, 8005, South Africa'],
    ['an unknown place id', { placeId: 'nowhere' }, 'NOT_FOUND', undefined],
    ['an address text, by the place it begins with', { address: '12 Jan Smuts Avenue, Rosebank, Johannesburg, 2196' }, 'OK', '12 Jan Smuts Ave, Rosebank, Johannesburg, 2196, South Africa'],
    ['an address text of no known place', { address: 'Rosebank' }, 'ZERO_RESULTS', undefined],
    ['a request with neither', {}, 'INVALID_REQUEST', undefined],
  ])('geocoder: %s', async (_case, request, status, formatted) => {
    const geocoder = new (await loadScript()).Geocoder();
    const answer = await answered((callback) => geocoder.geocode(request, callback));
    expect(answer.status).toBe(status);
    // Optional chaining lets the failing cases pass with either null or an empty list; the status
    // check above is what tells them apart.
    expect((answer.value as GeocoderResult[] | null)?.[0]?.formatted_address).toBe(formatted);
  });

  // The nearest place's own result comes first, then one result per area it has a component for,
  // skipping a type the place itself has. The Namibian place is itself a route, so it gives four
  // entries instead of five. An area's address joins the long names of its parts, hence "Rivonia
  // Road" in the second entry but "Rivonia Rd" in the place's own address.
  it.each([
    ['a street address', { lat: -26.105, lng: 28.056 }, [
      ['street_address', '150 Rivonia Rd, Sandown, Sandton, 2196, South Africa'],
      ['route', 'Rivonia Road, Sandton, South Africa'],
      ['locality', 'Sandton, South Africa'],
      ['administrative_area_level_1', 'Gauteng, South Africa'],
      ['country', 'South Africa'],
    ]],
    ['a road of a neighbour country', { lat: -22.57, lng: 17.08 }, [
      ['route', 'Independence Ave, Windhoek, Namibia'],
      ['locality', 'Windhoek, Namibia'],
      ['administrative_area_level_1', 'Khomas Region, Namibia'],
      ['country', 'Namibia'],
    ]],
    ['a street address of another country', { lat: -17.83, lng: 31.03 }, [
      ['street_address', '88 Samora Machel Ave, Harare, Zimbabwe'],
      ['route', 'Samora Machel Avenue, Harare, Zimbabwe'],
      ['locality', 'Harare, Zimbabwe'],
      ['administrative_area_level_1', 'Harare Province, Zimbabwe'],
      ['country', 'Zimbabwe'],
    ]],
  ])('geocoder by position: %s, then the areas it lies in, widest last', async (_case, location, expected) => {
    const { results } = await new (await loadScript()).Geocoder().geocode({ location });
    // The first type is enough to name a result, as the areas above a road carry "political" only
    // as their second type.
    expect(results.map((result) => [result.types[0], result.formatted_address])).toEqual(expected);
    // Each area reuses the geometry of the place itself, so no entry may come out with an empty
    // position.
    expect(results.every((result) => result.geometry.location.lat() !== 0)).toBe(true);
  });

  // The text may stand anywhere in a description, in any case, and the country is compared with
  // the place's short country code. Texts with a status of their own are looked up first and must
  // match as a whole, so "over the limit" never reaches the search.
  it.each([
    ['places whose description holds the text', { input: 'jan smuts', componentRestrictions: { country: 'za' } }, 'OK', ['12 Jan Smuts Avenue, Rosebank, Johannesburg, South Africa']],
    ['no place of the restricted country', { input: 'jan smuts', componentRestrictions: { country: 'na' } }, 'ZERO_RESULTS', null],
    ['a text that answers an error status', { input: 'over the limit' }, 'OVER_QUERY_LIMIT', null],
    ['a text with no predictions', { input: 'nowhere at all' }, 'ZERO_RESULTS', null],
  ])('suggestions: %s', async (_case, request, status, descriptions) => {
    const service = new (await loadScript()).places.AutocompleteService();
    const answer = await answered((callback) => service.getPlacePredictions(request, callback));
    expect(answer.status).toBe(status);
    // The route sends an empty list with a failing status, but the callback is expected to get
    // null. An empty list would stay [] here and fail against null.
    expect((answer.value as { description: string }[] | null)?.map((p) => p.description) ?? null).toEqual(descriptions);
  });

  it('answers a look-up whose route fails with an error status, so that a journey can arm the fault', async () => {
    const maps = await loadScript();
    // The path covers the suggestions route, and the fault is spent on one request: the same text
    // asked again below gets its normal answer.
    backend.standIn.context.faults.add({ path: '/maps/places/', status: 500 });
    const service = new maps.places.AutocompleteService();
    const answer = await answered((callback) => service.getPlacePredictions({ input: 'jan smuts' }, callback));
    expect(answer).toEqual({ value: null, status: 'UNKNOWN_ERROR' });
    await expect(service.getPlacePredictions({ input: 'jan smuts' })).resolves.toMatchObject({ predictions: [{ place_id: 'stand-in-12-jan-smuts-avenue' }] });
  });

  it('draws a map whose markers are buttons named by their titles, fits bounds, and reports a tap as a click', async () => {
    const maps = await loadScript();
    const element = document.body.appendChild(document.createElement('div'));
    // The centre lies more than two degrees of latitude from each marker, so at zoom 12 they all
    // start out of view.
    const map = new maps.Map(element, { center: { lat: -28.7, lng: 24.6 }, zoom: 12, zoomControl: false });
    const at = { near: { lat: -26.1467, lng: 28.0436 }, nearToo: { lat: -26.142, lng: 28.038 }, far: { lat: -33.919, lng: 18.417 } };
    // The keys become the titles, and their order is kept, so markers[0] is "near" and the lists
    // below come in the order near, nearToo, far.
    const markers = Object.entries(at).map(([title, position]) => new maps.Marker({ title, position, map, icon: 'assets/svg/map-marker.svg' }));
    const tapped: string[] = [];
    markers[0].addListener('click', () => tapped.push('near'));

    // The buttons are queried anew on each call, so the answer follows the latest drawing.
    const inView = () => [...element.querySelectorAll('button.stand-in-marker')].map((b) => [b.getAttribute('aria-label'), b.getAttribute('data-in-view')]);
    expect(inView()).toEqual([['near', 'false'], ['nearToo', 'false'], ['far', 'false']]);
    const bounds = new maps.LatLngBounds();
    bounds.extend(at.near);
    bounds.extend(at.nearToo);
    // The two near points lie only about 0.005 degrees apart each way, so fitting them must zoom
    // in past 12 and leave the far one outside.
    map.fitBounds(bounds);
    expect(inView()).toEqual([['near', 'true'], ['nearToo', 'true'], ['far', 'false']]);
    expect(map.getZoom()).toBeGreaterThan(12);
    // The same bounds object grows, now spanning almost 8 degrees of latitude, so the second fit
    // has to zoom out until all three show.
    bounds.extend(at.far);
    map.fitBounds(bounds);
    expect(inView().every(([, shown]) => shown === 'true')).toBe(true);

    (element.querySelector('button[aria-label="near"]') as HTMLElement).click();
    expect(tapped).toEqual(['near']);
    // The zoom control goes because its option is false; the street-view control stays because no
    // option turns it off.
    expect(element.querySelector('.stand-in-control.zoom')).toBeNull();
    expect(element.querySelector('.stand-in-control.street-view')).not.toBeNull();
  });

  it('draws advanced markers with their pins or pictures on a map with an id, and reports taps', async () => {
    const maps = await loadScript();
    const element = document.body.appendChild(document.createElement('div'));
    const map = new maps.Map(element, { center: { lat: -28.7, lng: 24.6 }, zoom: 12, mapId: 'connect-map' });
    const view = element.querySelector('.stand-in-map') as HTMLElement;
    expect(view.getAttribute('data-map-id')).toBe('connect-map');
    const pin = new maps.marker.PinElement({ background: '#1976d2', borderColor: '#0d47a1', glyphColor: '#fff', glyphText: 'A', scale: 1 });
    const picture = Object.assign(document.createElement('img'), { src: 'assets/car.svg', alt: '' });
    const pinned = new maps.marker.AdvancedMarkerElement({ map, position: { lat: -26.1, lng: 28.0 }, title: 'Pinned', content: pin });
    new maps.marker.AdvancedMarkerElement({ map, position: { lat: -26.2, lng: 28.1 }, title: 'Pictured', content: picture });
    // This is a function because the list is read again after a marker has left the map.
    const drawn = () => [...view.querySelectorAll('button.stand-in-advanced-marker')];
    expect(drawn().map((b) => b.getAttribute('aria-label'))).toEqual(['Pinned', 'Pictured']);
    const shownPin = drawn()[0].querySelector('.stand-in-advanced-pin') as HTMLElement;
    expect([shownPin.textContent, shownPin.dataset['background'], shownPin.dataset['borderColor'], shownPin.dataset['glyphColor']]).toEqual(['A', '#1976d2', '#0d47a1', '#fff']);
    expect(drawn()[1].querySelector('img')?.getAttribute('src')).toBe('assets/car.svg');

    const taps: string[] = [];
    // Advanced markers are elements themselves, so a tap is heard as a DOM event on the marker,
    // although the click lands on the button drawn for it.
    pinned.addEventListener('gmp-click', () => taps.push('pinned'));
    (drawn()[0] as HTMLElement).click();
    expect(taps).toEqual(['pinned']);

    // Setting the map to null takes off this marker alone; the other one must stay.
    pinned.map = null;
    expect(drawn().map((b) => b.getAttribute('aria-label'))).toEqual(['Pictured']);
    map.setZoom(14);
    map.panTo({ lat: -26.2, lng: 28.1 });
    expect([view.getAttribute('data-zoom'), view.getAttribute('data-center')]).toEqual(['14', '-26.2,28.1']);
  });

  it('draws no advanced marker on a map without an id, and says why', async () => {
    const maps = await loadScript();
    const element = document.body.appendChild(document.createElement('div'));
    const map = new maps.Map(element, { center: { lat: -28.7, lng: 24.6 }, zoom: 12 });
    // The spy has to be in place before the marker is made, since the warning is expected from its
    // construction.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    new maps.marker.AdvancedMarkerElement({ map, position: { lat: -26.1, lng: 28.0 }, title: 'Nowhere' });
    expect(element.querySelectorAll('.stand-in-advanced-marker')).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('without a valid Map ID'));
  });

  it('keeps a padded side free when fitting, and draws the map-type bar that switches the type', async () => {
    const maps = await loadScript();
    const element = document.body.appendChild(document.createElement('div'));
    const map = new maps.Map(element, {
      center: { lat: -26.1, lng: 28 },
      zoom: 12,
      mapTypeControl: true,
      mapTypeControlOptions: { style: 1, position: 3, mapTypeIds: ['roadmap', 'satellite'] },
    });
    // The corners are given south-west first. The box's middle latitude is (-26.2 + -26.1) / 2 =
    // -26.15, the figure the padded centre is measured against.
    const bounds = new maps.LatLngBounds({ lat: -26.2, lng: 28 }, { lat: -26.1, lng: 28.1 });
    map.fitBounds(bounds, { top: 0, right: 0, bottom: 300, left: 0 });
    // The box sits above the padded bottom: the view's centre lies south of the box's.
    expect(map.getCenter().lat()).toBeLessThan(-26.15);
    const bar = element.querySelector('.stand-in-map-types.horizontal.top-right') as HTMLElement;
    expect([...bar.querySelectorAll('button')].map((b) => `${b.textContent} ${b.getAttribute('aria-pressed')}`)).toEqual(['Map true', 'Satellite false']);
    (bar.querySelectorAll('button')[1] as HTMLElement).click();
    expect(element.querySelector('.stand-in-map')?.getAttribute('data-map-type')).toBe('satellite');
    // The bar is looked up again from the map's element, so the check holds even if the switch
    // draws a new one.
    expect(element.querySelector('.stand-in-map-types button[aria-pressed="true"]')?.textContent).toBe('Satellite');
  });

  // A known destination is matched whole, apart from case and outer spaces; any other gets the
  // fallback route with its address written into the texts. An empty one gives no route at all.
  it.each([
    ['a known destination: its own route', '1 Oxford Road, Rosebank, 2196', 'OK', ['Head south on Jan Smuts Ave toward Tyrwhitt Ave 350 m, 1 min', 'Turn left onto Bolton Rd 450 m, 2 mins']],
    ['another destination: the route to it', '9 Dorp Street, Stellenbosch Central, 7600', 'OK', ['Head out on the main road toward 9 Dorp Street, Stellenbosch Central, 7600 8.2 km, 12 mins']],
    ['no destination', '', 'INVALID_REQUEST', []],
  ])('directions to %s, written into the panel by the renderer', async (_case, destination, status, firstSteps) => {
    const maps = await loadScript();
    const origin = '12 Jan Smuts Ave, Rosebank, Johannesburg, 2196, South Africa';
    const answer = await answered((callback) => new maps.DirectionsService().route({ origin, destination, travelMode: 'DRIVING' }, callback));
    expect(answer.status).toBe(status);
    // A refused request has no route to draw, so that case ends with its status.
    if (status !== 'OK') return;
    const panel = document.body.appendChild(document.createElement('div'));
    const renderer = new maps.DirectionsRenderer();
    renderer.setPanel(panel);
    renderer.setDirections(answer.value);
    expect(panel.querySelector('.leg-ends')?.textContent).toContain(`${origin} to `);
    const steps = [...panel.querySelectorAll('li.step')].map((step) => step.textContent);
    // Only the leading steps are compared, so a route may have more steps than the table lists.
    expect(steps.slice(0, firstSteps.length)).toEqual(firstSteps);
  });

  // The first pair lies about 4893 m apart in a straight line and 6361 / 4893 is 1.3; the second,
  // about 47964 m apart, gives the same factor. A change of the fixture's road factor changes both
  // figures.
  it.each([
    ['a dealer and an address nearby', { lat: -26.1467, lng: 28.0436 }, { lat: -26.1043, lng: 28.0567 }, 6361],
    ['a dealer and an address in another city', { lat: -26.1467, lng: 28.0436 }, { lat: -25.7449, lng: 28.2181 }, 62353],
  ])('answers between two positions, for %s, the straight line times the road factor', async (_case, origin, destination, metres) => {
    const service = new (await loadScript()).DistanceMatrixService();
    const answer = await answered((callback) => service.getDistanceMatrix({ origins: [origin], destinations: [destination] }, callback));
    expect(answer).toMatchObject({ status: 'OK', value: { rows: [{ elements: [{ status: 'OK', distance: { value: metres } }] }] } });
  });

  it('answers the distance of each origin to each destination', async () => {
    const service = new (await loadScript()).DistanceMatrixService();
    // One end is a position and the other an address, so no straight line can be measured. The
    // route falls back to the first leg of the known route to that address, whose 1120 m reads as
    // "1.1 km".
    const answer = await answered((callback) =>
      service.getDistanceMatrix({ origins: [{ lat: -26.1452, lng: 28.0411 }], destinations: ['1 Oxford Road, Rosebank, 2196'] }, callback),
    );
    expect(answer).toMatchObject({ status: 'OK', value: { rows: [{ elements: [{ status: 'OK', distance: { text: '1.1 km', value: 1120 } }] }] } });
  });
});
