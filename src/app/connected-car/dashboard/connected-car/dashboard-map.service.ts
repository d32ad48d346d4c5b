import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, filter, map, take } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { LocationService } from '../../../core/location/location.service';
import { GoogleMapsService } from '../../../core/maps/google-maps.service';
import { VehicleLocation } from '../../../core/records/vehicle-location';
import { markerPictureUrl } from '../map-marker-pictures';
import { mapTypeBar } from '../map-type-bar';

/** A point of the map: a user's or a vehicle's position. */
export interface MapPoint {
  Latitude?: number | string;
  Longitude?: number | string;
}

/** Half the side of the square a single point is shown in, in degrees. */
const POINT_MARGIN = 0.01;
/** Room kept free of markers around a fitted view: the map's buttons on the left and the drawer below. */
const FIT_PADDING: google.maps.Padding = { top: 48, right: 24, bottom: 330, left: 64 };

/**
 * The dashboard's map: whether it can show, the user's position, the marker pictures and the area
 * it is fitted to. Provided by the page.
 */
@Injectable()
export class DashboardMapService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly maps = inject(GoogleMapsService);
  private readonly locationService = inject(LocationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loaded = signal(false);
  private readonly unavailable = signal(false);
  private readonly options = signal<google.maps.MapOptions>({});
  private readonly position = signal<MapPoint | undefined>(undefined);
  private map?: google.maps.Map;
  private fitted?: google.maps.LatLngBounds;

  readonly zoom = 20;
  readonly center: google.maps.LatLngLiteral = { lat: this.environment.mapDefaults.latitude, lng: this.environment.mapDefaults.longitude };
  readonly userMarkerURL = markerPictureUrl('user', this.environment.appID);
  readonly vehicleMarkerURL = markerPictureUrl('car', this.environment.appID);
  /** The maps script is ready and the map was fitted once: the map shows. */
  readonly mapsLoaded = this.loaded.asReadonly();
  /** The maps failed to load: the map area says so. */
  readonly mapUnavailable = this.unavailable.asReadonly();
  readonly mapOptions = this.options.asReadonly();
  /** The user's position, once known. */
  readonly currentPos = this.position.asReadonly();

  /** The area the map is fitted to. */
  get bounds(): google.maps.LatLngBounds | undefined {
    return this.fitted;
  }

  /** Asks once for the user's position, and follows whether the maps loaded. */
  start(): void {
    this.locationService
      .setUserLocation()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((location) => {
        if (location.isSet) this.position.set({ Latitude: location.lat, Longitude: location.lng });
      });
    this.maps.loadOutcome$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((ready) => this.unavailable.set(!ready));
  }

  mapReady(map: google.maps.Map): void {
    this.map = map;
    if (this.fitted && !this.fitted.isEmpty()) map.fitBounds(this.fitted, FIT_PADDING);
  }

  positionOf(point: MapPoint): google.maps.LatLngLiteral {
    return { lat: Number(point.Latitude), lng: Number(point.Longitude) };
  }

  /** Fits the map to the user and the points given once the maps are ready. */
  fitAll(points: () => readonly MapPoint[]): void {
    this.whenMapsReady(() => {
      const bounds = new google.maps.LatLngBounds();
      const user = this.position();
      if (user) bounds.extend(this.positionOf(user));
      for (const point of points()) bounds.extend(this.positionOf(point));
      this.showBounds(bounds);
    });
  }

  /** A square of 0.02 degree around the point. */
  fitPoint(point: MapPoint): void {
    this.whenMapsReady(() => {
      const { lat, lng } = this.positionOf(point);
      const bounds = new google.maps.LatLngBounds({ lat, lng });
      bounds.extend({ lat: lat + POINT_MARGIN, lng: lng + POINT_MARGIN });
      bounds.extend({ lat: lat - POINT_MARGIN, lng: lng - POINT_MARGIN });
      this.showBounds(bounds);
    });
  }

  /** The first formatted address the geocoder gives for the location's position. */
  addressOf(location: VehicleLocation): Observable<string | undefined> {
    return this.maps.geocode({ location: this.positionOf(location) }).pipe(
      take(1),
      map((results) => results[0]?.formatted_address),
      takeUntilDestroyed(this.destroyRef),
    );
  }

  private whenMapsReady(fit: () => void): void {
    this.maps.googleMapsLoadedEvent.pipe(filter(Boolean), take(1), takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (!this.loaded()) this.options.set(mapOptions());
      fit();
      this.loaded.set(true);
    });
  }

  private showBounds(bounds: google.maps.LatLngBounds): void {
    this.fitted = bounds;
    if (this.map && !bounds.isEmpty()) this.map.fitBounds(bounds, FIT_PADDING);
  }
}

/** Zoom 20, no zoom buttons, the map types as a bar at the top right, no place pop-ups. */
function mapOptions(): google.maps.MapOptions {
  return {
    zoomControl: false,
    streetViewControl: false,
    fullscreenControl: false,
    clickableIcons: false,
    ...mapTypeBar(),
  };
}
