/** What the fakes do where the map service would draw. */
const drawsNothing = (): void => undefined;

type Listener = (...args: unknown[]) => void;

/** Listeners by event name, with `trigger` for a test to fire them. */
class Listening {
  readonly listeners = new Map<string, Listener[]>();

  addListener(name: string, handler: Listener): { remove(): void } {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), handler]);
    return { remove: () => this.listeners.set(name, (this.listeners.get(name) ?? []).filter((other) => other !== handler)) };
  }

  trigger(name: string, ...args: unknown[]): void {
    for (const handler of this.listeners.get(name) ?? []) handler(...args);
  }
}

/** A map drawn by the map widget in a test: its options, the bounds it was fitted to and how its view was moved. */
export class FakeMap extends Listening {
  static last: FakeMap | null = null;
  options: google.maps.MapOptions;
  fitted: FakeLatLngBounds[] = [];
  /** `setCenter`, `setZoom` and `panTo`, in order, with their argument. */
  moves: [string, unknown][] = [];

  constructor(
    readonly element: HTMLElement,
    options: google.maps.MapOptions,
  ) {
    super();
    this.options = options;
    FakeMap.last = this;
  }

  setOptions(options: google.maps.MapOptions): void {
    this.options = { ...this.options, ...options };
  }

  fitBounds(bounds: FakeLatLngBounds): void {
    this.fitted.push(bounds);
  }

  setCenter(center: unknown): void {
    this.moves.push(['setCenter', center]);
  }

  setZoom(zoom: number): void {
    this.moves.push(['setZoom', zoom]);
  }

  panTo(position: unknown): void {
    this.moves.push(['panTo', position]);
  }

  readonly setMapTypeId = drawsNothing;
}

/** A marker of the map widget: its options, and the click handlers a test can call. */
export class FakeMarker {
  static all: FakeMarker[] = [];
  private readonly clicks: (() => void)[] = [];

  constructor(readonly options: google.maps.MarkerOptions) {
    FakeMarker.all.push(this);
  }

  get title(): string {
    return this.options.title ?? '';
  }

  click(): void {
    for (const handler of this.clicks) handler();
  }

  addListener(name: string, handler: () => void): { remove(): void } {
    if (name === 'click') this.clicks.push(handler);
    return { remove: () => undefined };
  }

  readonly setMap = drawsNothing;
  readonly setOptions = drawsNothing;
  readonly setTitle = drawsNothing;
  readonly setPosition = drawsNothing;
}

export class FakeLatLngBounds {
  south = Infinity;
  west = Infinity;
  north = -Infinity;
  east = -Infinity;

  constructor(southWest?: google.maps.LatLngLiteral, northEast?: google.maps.LatLngLiteral) {
    if (southWest) this.extend(southWest);
    if (northEast) this.extend(northEast);
  }

  extend({ lat, lng }: google.maps.LatLngLiteral): this {
    this.south = Math.min(this.south, lat);
    this.north = Math.max(this.north, lat);
    this.west = Math.min(this.west, lng);
    this.east = Math.max(this.east, lng);
    return this;
  }

  isEmpty(): boolean {
    return this.south > this.north;
  }

  toJSON(): google.maps.LatLngBoundsLiteral {
    return { south: this.south, west: this.west, north: this.north, east: this.east };
  }
}

/** A pin of the marker library: the options it was made with. */
export class FakePin {
  constructor(readonly options: google.maps.marker.PinElementOptions) {}
}

/** An advanced marker: where it stands, on which map, and `tap` to fire its click. */
export class FakeAdvancedMarker extends EventTarget {
  static all: FakeAdvancedMarker[] = [];
  map: unknown;
  position: unknown;
  title: string;
  content: unknown;

  constructor(options: google.maps.marker.AdvancedMarkerElementOptions) {
    super();
    this.map = options.map;
    this.position = options.position;
    this.title = options.title ?? '';
    this.content = options.content ?? null;
    FakeAdvancedMarker.all.push(this);
  }

  tap(): void {
    this.dispatchEvent(new Event('gmp-click'));
  }

  /** The markers still on a map. */
  static shown(): FakeAdvancedMarker[] {
    return FakeAdvancedMarker.all.filter((marker) => marker.map);
  }
}

export class FakePolyline {
  static all: FakePolyline[] = [];
  map: unknown;
  path: unknown[];

  constructor(readonly options: google.maps.PolylineOptions) {
    this.map = options.map;
    this.path = (options.path as unknown[] | undefined) ?? [];
    FakePolyline.all.push(this);
  }

  setPath(path: unknown[]): void {
    this.path = path;
  }

  setOptions(options: google.maps.PolylineOptions): void {
    Object.assign(this.options, options);
  }

  setMap(map: unknown): void {
    this.map = map;
  }
}

export class FakeCircle extends Listening {
  static all: FakeCircle[] = [];
  map: unknown;

  constructor(readonly options: google.maps.CircleOptions) {
    super();
    this.map = options.map;
    FakeCircle.all.push(this);
  }

  setMap(map: unknown): void {
    this.map = map;
  }
}

/** Puts the parts of the maps namespace that the map widgets use on the page, until `removeFakeMapsApi`. */
export function installFakeMapsApi(): void {
  FakeMap.last = null;
  FakeMarker.all = [];
  FakeAdvancedMarker.all = [];
  FakePolyline.all = [];
  FakeCircle.all = [];
  (globalThis as unknown as { google: unknown }).google = {
    maps: {
      Map: FakeMap,
      Marker: FakeMarker,
      LatLngBounds: FakeLatLngBounds,
      Polyline: FakePolyline,
      Circle: FakeCircle,
      ControlPosition: { TOP_LEFT: 1, TOP_RIGHT: 3 },
      MapTypeControlStyle: { HORIZONTAL_BAR: 1 },
      MapTypeId: { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' },
      marker: { AdvancedMarkerElement: FakeAdvancedMarker, PinElement: FakePin },
    },
  };
}

export function removeFakeMapsApi(): void {
  delete (globalThis as unknown as { google?: unknown }).google;
}
