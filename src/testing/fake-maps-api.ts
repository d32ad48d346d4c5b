/** What the fakes do where the map service would draw. */
const drawsNothing = (): void => undefined;

/** A map drawn by the map widget in a test: its options and the bounds it was fitted to. */
export class FakeMap {
  static last: FakeMap | null = null;
  options: google.maps.MapOptions;
  fitted: FakeLatLngBounds[] = [];

  constructor(
    readonly element: HTMLElement,
    options: google.maps.MapOptions,
  ) {
    this.options = options;
    FakeMap.last = this;
  }

  setOptions(options: google.maps.MapOptions): void {
    this.options = { ...this.options, ...options };
  }

  fitBounds(bounds: FakeLatLngBounds): void {
    this.fitted.push(bounds);
  }

  readonly setCenter = drawsNothing;
  readonly setZoom = drawsNothing;
  addListener(): { remove(): void } {
    return { remove: () => undefined };
  }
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

/** Puts the parts of the maps namespace that the map widgets use on the page, until `removeFakeMapsApi`. */
export function installFakeMapsApi(): void {
  FakeMap.last = null;
  FakeMarker.all = [];
  (globalThis as unknown as { google: unknown }).google = {
    maps: { Map: FakeMap, Marker: FakeMarker, LatLngBounds: FakeLatLngBounds, ControlPosition: { TOP_LEFT: 1, TOP_RIGHT: 3 }, MapTypeControlStyle: { HORIZONTAL_BAR: 1 } },
  };
}

export function removeFakeMapsApi(): void {
  delete (globalThis as unknown as { google?: unknown }).google;
}
