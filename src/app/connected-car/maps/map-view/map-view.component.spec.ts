/*
 * Drives `MapViewComponent` through a host component, with the real `GoogleMapApi` on top of a
 * fake maps API. A test changes host signals through `show`, which renders and then moves the fake
 * clock past the delay of the view fits; the results are read from the fake map, markers, line and
 * circles, and from the host's list of events. Fake timers and the fake API must be set up before
 * the host is created, and both are undone after each test.
 */
import { Component, WritableSignal, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { GoogleMapsLoaderService } from '../../../core/maps/google-maps-loader.service';
import {
  FakeAdvancedMarker,
  FakeCircle,
  FakeMap,
  FakePolyline,
  installFakeMapsApi,
  removeFakeMapsApi,
} from '../../../../testing/fake-maps-api';
import { MarkerDescription } from '../marker-description';
import { CircleClick, CircleDescription, CircleDragEnd, FIT_DELAY_MS, MapViewComponent, MarkerClick } from './map-view.component';

/**
 * Binds the inputs under test to signals and records each output as a pair of kind and payload, in
 * order of emission. `autoFitMarkers` is not bound, so it keeps its default of true, and the zoom
 * is fixed at 13 to tell it from the 14 used for a single marker.
 */
@Component({
  template: `<app-map-view
    [center]="center()"
    [zoom]="13"
    [markers]="markers()"
    [path]="path()"
    [circles]="circles()"
    [options]="options()"
    (mapReady)="events.push(['ready', $event])"
    (markerClick)="events.push(['marker', $event])"
    (circleClick)="events.push(['circle', $event])"
    (circleDragEnd)="events.push(['drag', $event])"
    (mapClick)="events.push(['map', $event])"
  ></app-map-view>`,
  imports: [MapViewComponent],
})
class HostComponent {
  /**
   * Required, so it can be read only after the first render; tests that use it call `show` before.
   */
  readonly view = viewChild.required(MapViewComponent);
  readonly center = signal<google.maps.LatLngLiteral | undefined>({ lat: -26, lng: 28 });
  readonly markers = signal<MarkerDescription[]>([]);
  readonly path = signal<google.maps.LatLngLiteral[]>([]);
  readonly circles = signal<CircleDescription[]>([]);
  /**
   * Names no map id, so the widget's fallback id applies unless a test sets one.
   */
  readonly options = signal<google.maps.MapOptions>({ zoomControl: true });
  events: [string, unknown][] = [];
}

/**
 * The names must equal the host's signal fields, because `show` uses them as keys and casts what
 * it finds.
 */
type Inputs = 'center' | 'markers' | 'path' | 'circles' | 'options';

describe('MapViewComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const a = { Latitude: -26.1, Longitude: 28.0, Label: 'A' };
  const b = { Latitude: -26.2, Longitude: 28.1, Label: 'B' };
  const c = { Latitude: -33.9, Longitude: 18.4, Label: 'C' };

  beforeEach(() => {
    vi.useFakeTimers();
    installFakeMapsApi();
    // The loader reports ready from the start and has no directions renderer, which `registerMap`
    // skips through its optional call.
    TestBed.configureTestingModule({
      providers: [{ provide: GoogleMapsLoaderService, useValue: { mapsLoaded$: new BehaviorSubject(true) } }],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });
  afterEach(() => {
    removeFakeMapsApi();
    vi.useRealTimers();
  });

  /** Sets host fields, lets the widget take them and its 100 ms fits run. */
  function show(change: Partial<Record<Inputs, unknown>> = {}): void {
    for (const [name, value] of Object.entries(change)) (host[name as Inputs] as WritableSignal<unknown>).set(value);
    // All the changes are set before this one render, so the widget receives them together.
    fixture.detectChanges();
    // The fits sit in timers of this length. Without this step the markers and lines would be
    // drawn but the view would not have moved.
    vi.advanceTimersByTime(FIT_DELAY_MS);
  }
  // A function, not a constant, because the fake map does not exist until the widget has rendered
  // with a centre.
  const map = () => FakeMap.last as FakeMap;

  it('makes no map and emits nothing without a centre, and ignores input changes', () => {
    show({ center: undefined, markers: [a] });
    // This second change reaches `ngOnChanges` while there is no map, which must return before it
    // draws anything.
    show({ markers: [a, b], circles: [{ center: { lat: 0, lng: 0 }, radius: 5 }] });
    expect(FakeMap.last).toBeNull();
    expect(FakeAdvancedMarker.all).toEqual([]);
    expect(host.events).toEqual([]);
  });

  it('makes no map while the maps script is not ready', () => {
    // The host has not rendered yet, so the widget sees only the false value.
    (TestBed.inject(GoogleMapsLoaderService).mapsLoaded$ as BehaviorSubject<boolean>).next(false);
    show({ markers: [a] });
    expect(FakeMap.last).toBeNull();
  });

  it('makes the map with the host\'s map id, or "google-map" without one, and emits it once', () => {
    show();
    expect(map().options).toMatchObject({ center: { lat: -26, lng: 28 }, zoom: 13, mapId: 'google-map', zoomControl: true });
    expect(host.events).toEqual([['ready', map()]]);
    // The first widget goes before the second is made, so `map()` then means the new one, whose
    // options carry their own map id.
    fixture.destroy();

    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    show({ options: { mapId: 'connect-map' } });
    expect(map().options.mapId).toBe('connect-map');
  });

  it('centres one marker at zoom 14, fits several to their bounds, and leaves the view without markers', () => {
    show({ markers: [a] });
    // The single marker overrides both the host's centre and its zoom of 13.
    expect(map().moves).toEqual([
      ['setCenter', { lat: -26.1, lng: 28.0 }],
      ['setZoom', 14],
    ]);
    show({ markers: [a, b] });
    expect(map().fitted.map((bounds) => bounds.toJSON())).toEqual([{ south: -26.2, west: 28.0, north: -26.1, east: 28.1 }]);
    // The counts are kept so that clearing the markers can be shown to add neither a move nor a
    // fit: `fitToMarkers` leaves early on an empty list.
    const moved = [map().moves.length, map().fitted.length];
    show({ markers: [] });
    expect([map().moves.length, map().fitted.length]).toEqual(moved);
  });

  it('leaves the second set of markers on the map, each reporting its own index', () => {
    show({ markers: [a, b] });
    // A is at index 0 in the first set and at 1 in this one. The tap below must report 1, the
    // index its new marker was drawn with.
    show({ markers: [c, a] });
    expect(FakeAdvancedMarker.shown().map((marker) => marker.title)).toEqual(['C', 'A']);
    FakeAdvancedMarker.shown()[1].tap();
    expect(host.events.filter(([kind]) => kind === 'marker')).toEqual([['marker', { position: { lat: -26.1, lng: 28.0 }, index: 1 } satisfies MarkerClick]]);
  });

  it('draws nothing and keeps the view for an empty path; fits a path with points, reusing its one line', () => {
    // An empty path returns before a line is made, so there is none to find, not even a hidden
    // one.
    show({ path: [] });
    expect(FakePolyline.all).toEqual([]);
    expect(map().fitted).toEqual([]);
    const points = [
      { lat: -26.1, lng: 28.0 },
      { lat: -26.3, lng: 28.2 },
    ];
    show({ path: points });
    // The line exists by now, so this shorter path goes in through `setPath`; a second polyline
    // would leave the old route on the map.
    show({ path: points.slice(0, 1) });
    expect(FakePolyline.all).toHaveLength(1);
    expect(FakePolyline.all[0].options).toMatchObject({ strokeColor: '#e53935', strokeOpacity: 0.9, strokeWeight: 4 });
    expect(FakePolyline.all[0].path).toEqual(points.slice(0, 1));
    // The first fit belongs to the two-point path: -26.3 to -26.1 south to north, 28.0 to 28.2
    // west to east.
    expect(map().fitted[0].toJSON()).toEqual({ south: -26.3, west: 28.0, north: -26.1, east: 28.2 });
  });

  it('draws a circle without options in the vehicle colours, not draggable, and replaces the circles on a change', () => {
    show({ circles: [{ center: { lat: -26, lng: 28 }, radius: 500 }] });
    expect(FakeCircle.all[0].options).toMatchObject({
      center: { lat: -26, lng: 28 },
      radius: 500,
      strokeColor: '#0d47a1',
      strokeOpacity: 0.9,
      strokeWeight: 2,
      fillColor: '#1976d2',
      fillOpacity: 0.2,
      clickable: true,
      draggable: false,
    });
    // Each option falls back by itself, so a circle may set its fill and leave the stroke to the
    // vehicle colours.
    show({ circles: [{ center: { lat: -26, lng: 28 }, radius: 200, options: { draggable: true, fillColor: '#000' } }] });
    // The fake keeps the old circle in its list, now without a map, which shows that it was
    // removed and not merely forgotten.
    expect(FakeCircle.all.map((circle) => [circle.map !== null, circle.options.draggable, circle.options.fillColor])).toEqual([
      [false, false, '#1976d2'],
      [true, true, '#000'],
    ]);
  });

  it('reports taps on the map and circles, and drag ends, with their index', () => {
    show({ circles: [{ center: { lat: 0, lng: 0 }, radius: 1 }, { center: { lat: 1, lng: 1 }, radius: 1, options: { draggable: true } }] });
    // Circles are made in the order of their descriptions, so the second has index 1 in what it
    // reports.
    const [first, second] = FakeCircle.all;
    second.trigger('click');
    second.trigger('dragend', { latLng: 'moved' });
    map().trigger('click', { latLng: 'here' });
    // The first event is 'ready', emitted once the map was made, and is left out here.
    expect(host.events.slice(1)).toEqual([
      ['circle', { circle: second, index: 1 } as unknown as CircleClick],
      ['drag', { event: { latLng: 'moved' }, circle: second, index: 1 } as unknown as CircleDragEnd],
      ['map', { latLng: 'here' }],
    ]);
    expect(first.listeners.get('click')).toHaveLength(1);
  });

  it('pans to a position at the given zoom or its own, and does nothing before the map exists', () => {
    show({ center: undefined });
    // There is no map yet, so the call is dropped, not queued: the moves checked below start with
    // the next call.
    host.view().panTo({ lat: 1, lng: 2 });
    show({ center: { lat: -26, lng: 28 } });
    host.view().panTo({ lat: 1, lng: 2 });
    host.view().panTo({ lat: 3, lng: 4 }, 9);
    // Without a zoom the call uses the widget's input, 13; a given 9 wins over it. There are no
    // markers or path, so no fit adds moves of its own.
    expect(map().moves).toEqual([
      ['panTo', { lat: 1, lng: 2 }],
      ['setZoom', 13],
      ['panTo', { lat: 3, lng: 4 }],
      ['setZoom', 9],
    ]);
  });

  it('drops a pending fit when the widget goes', () => {
    host.markers.set([a, b]);
    // Renders without moving the clock, unlike `show`, so the fit to both markers is still waiting
    // when the widget is destroyed.
    fixture.detectChanges();
    const own = map();
    fixture.destroy();
    // Passes the moment the fit was due. `ngOnDestroy` has cleared its timer, so the map kept in
    // `own` must record no fit.
    vi.advanceTimersByTime(FIT_DELAY_MS);
    expect(own.fitted).toEqual([]);
  });
});
