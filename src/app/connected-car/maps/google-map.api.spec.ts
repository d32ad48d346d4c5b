/*
 * Checks how `GoogleMapApi` draws markers, by running it on a fake maps API and reading back what
 * it built. The fake API is installed before the service is used, since registering a map already
 * constructs bounds from the global `google.maps`. Most tests register the map first and then
 * draw, because drawing without a map only warns. `FakeMarker.all` also holds markers that were
 * since taken off the map, so leftovers can be found.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { GoogleMapsLoaderService } from '../../core/maps/google-maps-loader.service';
import { GoogleMapApi } from './google-map.api';
import { MarkerDescription } from './marker-description';
import { FakeAdvancedMarker as FakeMarker, FakeLatLngBounds, FakePin, installFakeMapsApi, removeFakeMapsApi } from '../../../testing/fake-maps-api';
describe('GoogleMapApi', () => {
  let api: GoogleMapApi;
  let renderer: { setMap: ReturnType<typeof vi.fn> };
  // A bare object is enough, because the service only stores the map and hands it on; the tests
  // compare it by identity.
  const map = { id: 'map' } as unknown as google.maps.Map;

  beforeEach(() => {
    installFakeMapsApi();
    renderer = { setMap: vi.fn() };
    TestBed.configureTestingModule({
      providers: [{ provide: GoogleMapsLoaderService, useValue: { mapsLoaded$: new BehaviorSubject(true), directionsRenderer: renderer } }],
    });
    api = TestBed.inject(GoogleMapApi);
  });
  afterEach(() => removeFakeMapsApi());

  const at = (Latitude: number, Longitude: number, more: Partial<MarkerDescription> = {}): MarkerDescription => ({ Latitude, Longitude, ...more });
  // Reads the options the pin was constructed with; it fits only markers without a picture, whose
  // content is a pin.
  const pinOf = (marker: FakeMarker) => (marker.content as FakePin).options;

  it('only warns when asked to draw before a map is registered', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.addAdvancedMarkers([at(-26, 28)]);
    expect(warn).toHaveBeenCalledWith('[GoogleMapApi] Map not set yet');
    expect(FakeMarker.all).toEqual([]);
    expect(api.getAdvancedMarkers()).toEqual([]);
  });

  it('registers the map with the directions renderer, and survives a renderer that refuses it', () => {
    api.registerMap(map);
    expect(renderer.setMap).toHaveBeenCalledWith(map);
    // `registerMap` stores the map and creates the bounds before it calls the renderer, so a throw
    // here costs neither.
    renderer.setMap.mockImplementation(() => {
      throw new Error('no');
    });
    expect(() => api.registerMap(map)).not.toThrow();
  });

  it('replaces every marker on a second call, and an empty list leaves empty bounds', () => {
    api.registerMap(map);
    api.addAdvancedMarkers([at(-26.1, 28.0, { Label: 'A' }), at(-26.2, 28.1, { Label: 'B' })]);
    const first = api.getAdvancedMarkers() as unknown as FakeMarker[];
    expect(first.map((marker) => [marker.title, marker.position, marker.map])).toEqual([
      ['A', { lat: -26.1, lng: 28.0 }, map],
      ['B', { lat: -26.2, lng: 28.1 }, map],
    ]);
    // The box spans both points: latitudes -26.2 to -26.1 as south and north, longitudes 28.0 to
    // 28.1 as west and east.
    expect((api.bounds as unknown as FakeLatLngBounds).toJSON()).toEqual({ south: -26.2, west: 28.0, north: -26.1, east: 28.1 });

    api.addAdvancedMarkers([at(-33.9, 18.4, { Label: 'C' })]);
    // `first` still holds the two old markers because the service starts a new array on each call
    // instead of emptying the old one.
    expect(first.map((marker) => marker.map)).toEqual([null, null]);
    expect((api.getAdvancedMarkers() as unknown as FakeMarker[]).map((marker) => marker.title)).toEqual(['C']);

    api.addAdvancedMarkers([]);
    expect(api.getAdvancedMarkers()).toEqual([]);
    // An empty list still passes the map check, so the old markers go and new bounds are made that
    // no position extends.
    expect(api.bounds?.isEmpty()).toBe(true);
    expect(FakeMarker.all.filter((marker) => marker.map !== null)).toEqual([]);
  });

  // The last four rows all fall to the default colours. Keys match exactly, so a capital or a
  // leading space misses, and 'toString' misses because only the table's own entries count, not
  // those inherited from `Object.prototype`.
  it.each([
    ['restricted', '#e53935', '#b71c1c', '#fff'],
    ['allowed', '#43a047', '#1b5e20', '#fff'],
    ['vehicle', '#1976d2', '#0d47a1', '#fff'],
    ['user', '#fbc02d', '#f57f17', '#000'],
    ['Vehicle', '#9e9e9e', '#616161', '#fff'],
    [' vehicle', '#9e9e9e', '#616161', '#fff'],
    ['toString', '#9e9e9e', '#616161', '#fff'],
    [undefined, '#9e9e9e', '#616161', '#fff'],
  ])('colours a pin of zone type %j with %s, %s and %s', (ZoneType, background, borderColor, glyphColor) => {
    api.registerMap(map);
    api.addAdvancedMarkers([at(-26, 28, { ZoneType, Label: 'X' })]);
    expect(pinOf(FakeMarker.all[0])).toEqual({ background, borderColor, glyphColor, scale: 1, glyphText: 'X' });
  });

  it('gives a marker without a label the "•" glyph and an empty title', () => {
    api.registerMap(map);
    api.addAdvancedMarkers([at(-26, 28, { ZoneType: 'user' })]);
    expect(FakeMarker.all[0].title).toBe('');
    // The title falls back to an empty string, but the glyph falls back to the dot, which an empty
    // label would get as well.
    expect(pinOf(FakeMarker.all[0]).glyphText).toBe('•');
  });

  it('draws a marker with a picture as the 40-pixel picture, whatever its zone', () => {
    api.registerMap(map);
    // 'restricted' would give a red pin; the picture address is tested first, so the zone type is
    // never looked up.
    api.addAdvancedMarkers([at(-26, 28, { ZoneType: 'restricted', IconUrl: 'http://app/assets/car.svg', Label: 'Car' })]);
    const image = FakeMarker.all[0].content as HTMLImageElement;
    expect(image.tagName).toBe('IMG');
    expect([image.src, image.alt, image.style.width, image.style.height, image.style.objectFit]).toEqual(['http://app/assets/car.svg', '', '40px', '40px', 'contain']);
    expect(FakeMarker.all[0].title).toBe('Car');
  });
});
