import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { GoogleMap } from '@angular/google-maps';
import { GoogleMapApi } from '../google-map.api';
import { MarkerColour } from '../marker-colour';
import { MarkerDescription } from '../marker-description';

/** One circle to draw; options left out take the vehicle colours. */
export interface CircleDescription {
  center: google.maps.LatLngLiteral;
  /** Metres. */
  radius: number;
  options?: Pick<google.maps.CircleOptions, 'strokeColor' | 'strokeOpacity' | 'strokeWeight' | 'fillColor' | 'fillOpacity' | 'draggable' | 'zIndex'>;
}

export interface MarkerClick {
  position: google.maps.LatLng | google.maps.LatLngLiteral | google.maps.LatLngAltitude | null;
  index: number;
}

export interface CircleClick {
  circle: google.maps.Circle;
  index: number;
}

export interface CircleDragEnd extends CircleClick {
  event: google.maps.MapMouseEvent;
}

/** The map id of a map whose host names none; advanced markers draw only on a map with an id. */
const DEFAULT_MAP_ID = 'google-map';
/** A fit waits for the map to have taken the new markers or path. */
export const FIT_DELAY_MS = 100;
/** The zoom a single marker is shown at. */
const SINGLE_MARKER_ZOOM = 14;

const DEFAULT_OPTIONS: google.maps.MapOptions = { zoomControl: true, mapTypeId: 'roadmap', gestureHandling: 'greedy' };

/**
 * The map of the newer connected-car screens: markers drawn through `GoogleMapApi`, one route line
 * and circles, the view fitted to what it draws, and taps reported to the host. The map is made
 * once a centre is given and the maps script is ready.
 */
@Component({
  selector: 'app-map-view',
  templateUrl: 'map-view.component.html',
  styleUrl: 'map-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GoogleMap, AsyncPipe],
})
export class MapViewComponent implements OnChanges, OnDestroy {
  private readonly mapsService = inject(GoogleMapApi);
  private readonly zone = inject(NgZone);

  @Input() center?: google.maps.LatLngLiteral;
  @Input() zoom = 15;
  @Input() markers: readonly MarkerDescription[] = [];
  @Input() path: readonly google.maps.LatLngLiteral[] = [];
  @Input() height = '100%';
  @Input() width = '100%';
  @Input() options: google.maps.MapOptions = DEFAULT_OPTIONS;
  @Input() autoFitMarkers = true;
  @Input() circles: readonly CircleDescription[] = [];

  @Output() readonly mapReady = new EventEmitter<google.maps.Map>();
  @Output() readonly markerClick = new EventEmitter<MarkerClick>();
  @Output() readonly circleClick = new EventEmitter<CircleClick>();
  @Output() readonly circleDragEnd = new EventEmitter<CircleDragEnd>();
  @Output() readonly mapClick = new EventEmitter<google.maps.MapMouseEvent>();

  readonly mapsLoaded$ = this.mapsService.mapsLoaded$;

  nativeMap: google.maps.Map | undefined;
  circleInstances: google.maps.Circle[] = [];
  pathPolyline: google.maps.Polyline | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  get mapId(): string {
    return this.options?.mapId ?? DEFAULT_MAP_ID;
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Before the map exists, map ready draws whatever the inputs hold by then.
    if (!this.nativeMap) return;
    if (changes['markers']) {
      this.drawMarkers();
      if (this.autoFitMarkers) this.later(() => this.fitToMarkers());
    }
    if (changes['path']) {
      this.drawPath();
      this.later(() => this.fitToPath());
    }
    if (changes['circles']) this.drawCircles();
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  onMapReady(map: google.maps.Map): void {
    this.nativeMap = map;
    this.mapsService.registerMap(map);
    this.emit(this.mapReady, map);
    this.drawMarkers();
    this.drawPath();
    this.drawCircles();
    if (this.autoFitMarkers && this.markers.length > 0) this.later(() => this.fitToMarkers());
    if (this.path.length > 0) this.later(() => this.fitToPath());
    map.addListener('click', (event: google.maps.MapMouseEvent) => this.emit(this.mapClick, event));
  }

  panTo(position: google.maps.LatLngLiteral, zoom?: number): void {
    if (!this.nativeMap) return;
    this.nativeMap.panTo(position);
    this.nativeMap.setZoom(zoom ?? this.zoom);
  }

  /** One marker: centred at zoom 14; several: all in view. */
  fitToMarkers(): void {
    const map = this.nativeMap;
    if (!map || this.markers.length === 0) return;
    if (this.markers.length === 1) {
      const [only] = this.markers;
      map.setCenter({ lat: only.Latitude, lng: only.Longitude });
      map.setZoom(SINGLE_MARKER_ZOOM);
      return;
    }
    this.fitTo(map, this.markers.map((marker) => ({ lat: marker.Latitude, lng: marker.Longitude })));
  }

  fitToPath(): void {
    if (!this.nativeMap || this.path.length === 0) return;
    this.fitTo(this.nativeMap, this.path);
  }

  private fitTo(map: google.maps.Map, points: readonly google.maps.LatLngLiteral[]): void {
    const bounds = new google.maps.LatLngBounds();
    for (const point of points) bounds.extend(point);
    if (!bounds.isEmpty()) map.fitBounds(bounds);
  }

  private drawMarkers(): void {
    this.mapsService.addAdvancedMarkers(this.markers);
    this.mapsService.getAdvancedMarkers().forEach((marker, index) => {
      marker.addEventListener('gmp-click', () => this.emit(this.markerClick, { position: marker.position, index }));
    });
  }

  /** One line per widget, made with the first path that has points; an empty path shows nothing. */
  private drawPath(): void {
    const map = this.nativeMap;
    if (!map) return;
    if (!this.pathPolyline) {
      if (this.path.length === 0) return;
      this.pathPolyline = new google.maps.Polyline({
        map,
        path: [...this.path],
        strokeColor: MarkerColour.RestrictedBackground,
        strokeOpacity: 0.9,
        strokeWeight: 4,
      });
      return;
    }
    this.pathPolyline.setPath([...this.path]);
    this.pathPolyline.setMap(map);
  }

  private drawCircles(): void {
    const map = this.nativeMap;
    if (!map) return;
    for (const circle of this.circleInstances) {
      try {
        circle.setMap(null);
      } catch {
        // Gone with its map already.
      }
    }
    this.circleInstances = this.circles.map((description, index) => {
      const options = description.options ?? {};
      const circle = new google.maps.Circle({
        map,
        center: description.center,
        radius: description.radius,
        strokeColor: options.strokeColor ?? MarkerColour.VehicleBorder,
        strokeOpacity: options.strokeOpacity ?? 0.9,
        strokeWeight: options.strokeWeight ?? 2,
        fillColor: options.fillColor ?? MarkerColour.VehicleBackground,
        fillOpacity: options.fillOpacity ?? 0.2,
        clickable: true,
        draggable: options.draggable === true,
        zIndex: options.zIndex,
      });
      circle.addListener('click', () => this.emit(this.circleClick, { circle, index }));
      circle.addListener('dragend', (event: google.maps.MapMouseEvent) => this.emit(this.circleDragEnd, { event, circle, index }));
      return circle;
    });
  }

  /** A one-shot fit on this widget's map; none runs once the widget is gone. */
  private later(fit: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fit();
    }, FIT_DELAY_MS);
    this.timers.add(timer);
  }

  /** The maps call back outside Angular's zone: the host's bindings follow only from inside it. */
  private emit<T>(output: EventEmitter<T>, value: T): void {
    this.zone.run(() => output.emit(value));
  }
}
