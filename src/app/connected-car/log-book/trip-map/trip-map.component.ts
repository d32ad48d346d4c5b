/*
 * Loads the recorded positions of one trip and prepares what the template needs to draw them: a
 * path, its two ends, the bounds and the map options. The positions come first and the maps script
 * is awaited after them, so the route is complete by the time `mapsLoaded` turns true. Once the
 * map exists, `mapReady` fits it to the route. A failure sets `failed` and shows a toast instead.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Subject, filter, switchMap, take, takeUntil, tap } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { GoogleMapsService } from '../../../core/maps/google-maps.service';
import { VehicleLocation } from '../../../core/records/vehicle-location';
import { ToastService } from '../../../shared/toast/toast.service';
import { mapTypeBar } from '../../dashboard/map-type-bar';
import { ConnectedCarPeriodRequest } from '../../records/connected-car-period-request';
import { LOG_BOOK_TEXT } from '../log-book-text';
import { LogbookService } from '../logbook.service';

const MARKERS = 'assets/images/map-markers/';
const ROUTE_COLOUR = '#d1021e';
const MARKER_Z_INDEX = 901;

/** The route of one trip, from the positions the vehicle recorded between its start and its end. */
@Component({
  selector: 'app-trip-map',
  templateUrl: './trip-map.component.html',
  styleUrls: ['./trip-map.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TripMapComponent implements OnInit, OnDestroy {
  private readonly logbookService = inject(LogbookService);
  private readonly maps = inject(GoogleMapsService);
  private readonly toastService = inject(ToastService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyed = new Subject<void>();
  private readonly mapDefaults = inject(ENVIRONMENT).mapDefaults;

  readonly text = LOG_BOOK_TEXT;
  @Input() title = LOG_BOOK_TEXT.tripMapTitle;
  /**
   * Read once, in `ngOnInit`; a request bound later does not load another trip.
   */
  @Input() zivArizRequest = new ConnectedCarPeriodRequest();

  locations: VehicleLocation[] = [];
  /**
   * Counts the positions received, including any that `path` leaves out for unusable coordinates.
   */
  locationCount = 0;
  path: google.maps.LatLngLiteral[] = [];
  /**
   * Undefined as long as `path` is empty; `center` and `mapReady` rely on that.
   */
  bounds?: google.maps.LatLngBoundsLiteral;
  mapsLoaded = false;
  /** The positions could not be had. */
  failed = false;
  readonly zoom = 20;
  /** Made once the maps script is there: its control positions are its own values. */
  mapOptions: google.maps.MapOptions = {};
  readonly lineOptions: google.maps.PolylineOptions = { strokeColor: ROUTE_COLOUR, editable: false, clickable: false };
  readonly startMarker: google.maps.MarkerOptions = { icon: `${MARKERS}start.png`, zIndex: MARKER_Z_INDEX, clickable: false };
  readonly stopMarker: google.maps.MarkerOptions = { icon: `${MARKERS}stop.png`, zIndex: MARKER_Z_INDEX, clickable: false };

  ngOnInit(): void {
    this.initMap();
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
  }

  /**
   * Undefined for an empty path, and the same point as `last` when the path has one position.
   */
  get first(): google.maps.LatLngLiteral | undefined {
    return this.path[0];
  }

  get last(): google.maps.LatLngLiteral | undefined {
    return this.path.at(-1);
  }

  /**
   * The middle of the bounds, not the average of the points: latitudes from -26.14 to -26.1 and
   * longitudes from 28.0 to 28.04 give -26.12 and 28.02. Without positions it falls back to the
   * configured default.
   */
  get center(): google.maps.LatLngLiteral {
    if (!this.bounds) return { lat: this.mapDefaults.latitude, lng: this.mapDefaults.longitude };
    return { lat: (this.bounds.north + this.bounds.south) / 2, lng: (this.bounds.east + this.bounds.west) / 2 };
  }

  /**
   * A single position has bounds of no size, and fitting to them would zoom in as far as the map
   * goes, so the fit needs at least two points.
   */
  mapReady(map: google.maps.Map): void {
    if (this.bounds && this.path.length > 1) map.fitBounds(this.bounds);
  }

  /**
   * `tap` stores the route before the wait for the script begins. That wait skips false values and
   * takes the first true one, so a script that loaded earlier or loads later both work, and
   * leaving the screen ends it.
   */
  private initMap(): void {
    this.logbookService
      .getTripLocations(this.zivArizRequest)
      .pipe(
        take(1),
        tap((locations) => this.setLocations(locations)),
        switchMap(() => this.maps.googleMapsLoadedEvent.pipe(filter(Boolean), take(1))),
        takeUntil(this.destroyed),
      )
      .subscribe({
        next: () => {
          this.mapOptions = {
            zoomControl: false,
            ...mapTypeBar(),
            streetViewControl: true,
            streetViewControlOptions: { position: google.maps.ControlPosition.TOP_LEFT },
          };
          // Set after `mapOptions`, so whatever depends on this flag finds the finished options.
          this.mapsLoaded = true;
          this.changes.markForCheck();
        },
        error: () => {
          this.failed = true;
          this.changes.markForCheck();
          void this.toastService.presentToast(LOG_BOOK_TEXT.loadFailed);
        },
      });
  }

  private setLocations(locations: VehicleLocation[]): void {
    this.locations = locations;
    this.locationCount = locations.length;
    // Numeric texts become numbers, and a point whose latitude or longitude is undefined or not
    // numeric turns into NaN and is dropped. One NaN left in would make the bounds NaN too.
    this.path = locations
      .map((location) => ({ lat: Number(location.Latitude), lng: Number(location.Longitude) }))
      .filter((point) => Number.isFinite(point.lat) && Number.isFinite(point.lng));
    this.bounds = boundsOf(this.path);
  }
}

/**
 * The empty case is handled first because `Math.max()` without arguments gives -Infinity. A single
 * point yields north equal to south and east equal to west.
 */
function boundsOf(points: google.maps.LatLngLiteral[]): google.maps.LatLngBoundsLiteral | undefined {
  if (points.length === 0) return undefined;
  const lats = points.map((point) => point.lat);
  const lngs = points.map((point) => point.lng);
  return { north: Math.max(...lats), south: Math.min(...lats), east: Math.max(...lngs), west: Math.min(...lngs) };
}
