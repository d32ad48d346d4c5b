/*
 * Runs the live map on one subscription per visit: entering starts it, leaving or destruction ends
 * it. When the maps are ready, the garage's connected vehicles go to ConnectedStore, and what
 * comes back through connectedVehicles$ becomes markers that are shown and then fitted into view.
 * Failures take two roads: a load error arrives through the store's error$ and raises the
 * connection alert, while an error in the marker stream itself becomes a toast.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, filter, map, switchMap, take, tap } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { AppRoute } from '../../../core/enums/app-route';
import { GoogleMapsService } from '../../../core/maps/google-maps.service';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { GarageService } from '../../../garage/services/garage.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { GoogleMapApi } from '../../maps/google-map.api';
import { MapViewComponent } from '../../maps/map-view/map-view.component';
import { MarkerDescription } from '../../maps/marker-description';
import { isConnected } from '../../records/vehicle-connection';
import { ConnectionErrorAlert } from '../connection-error-alert';
import { markerPictureUrl } from '../map-marker-pictures';
import { mapTypeBar } from '../map-type-bar';
import { connectedMapConfig } from './connected-map-config';
import { ConnectedLocationRequest, ConnectedVehicle, isLocated } from './connected-vehicle';
import { ConnectedStore } from './connected.store';

const TEXT = {
  vehicle: 'CONNECTEDCAR.LIVE_MAP.VEHICLE',
  loadFailed: 'CONNECTEDCAR.LIVE_MAP.LOAD_FAILED',
} as const;

/**
 * The live map: one full-screen map with a marker for each connected vehicle at its latest position.
 * Each visit loads the positions once the maps are ready; nothing polls. A failed load keeps the
 * markers and says so once per visit.
 */
@Component({
  selector: 'app-connected',
  templateUrl: 'connected.component.html',
  styleUrl: 'connected.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConnectedComponent implements OnDestroy {
  private readonly environment = inject(ENVIRONMENT);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly mapsService = inject(GoogleMapApi);
  private readonly maps = inject(GoogleMapsService);
  private readonly store = inject(ConnectedStore);
  private readonly garageService = inject(GarageService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly connectionError = inject(ConnectionErrorAlert);

  @ViewChild(MapViewComponent) mapView?: MapViewComponent;

  /**
   * Field initialisers run in order, so environment must stay declared above this line.
   */
  readonly config = connectedMapConfig(this.environment);
  readonly homeRoute = AppRoute.Home;
  private readonly vehicleMarkerURL = markerPictureUrl('car', this.environment.appID);

  markers: MarkerDescription[] = [];
  /** The maps script failed to load: there is no map to show. */
  mapUnavailable = false;
  private visit?: Subscription;
  private fitFrame?: number;

  ionViewWillEnter(): void {
    this.follow();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  onMapReady(map: google.maps.Map): void {
    this.mapsService.registerMap(map);
    map.setOptions(mapTypeBar());
  }

  /** One visit: a load on every ready value of the maps, the markers on every change of the store. */
  private follow(): void {
    // Entering again without having left would otherwise keep two sets of streams running, each
    // asking for positions.
    this.visit?.unsubscribe();
    const visit = new Subscription();
    this.visit = visit;
    // Read before anything is subscribed: maps that are already ready can start a load during the
    // subscription below, and that load may change the store's error.
    const errorBefore = this.store.error;
    // The load is requested first, then the store is followed. On a further ready value switchMap
    // replaces the store subscription, so one change never draws the markers twice.
    visit.add(
      this.mapsService.mapsLoaded$
        .pipe(
          filter(Boolean),
          tap(() => this.store.getZivArizLocations(this.requests())),
          switchMap(() => this.store.connectedVehicles$),
          map((vehicles) => this.markersOf(vehicles)),
        )
        .subscribe({
          next: (markers) => this.show(markers),
          // An error here ends the marker stream; markers are not updated again until the next
          // visit.
          error: (failure: unknown) => this.failed(failure),
        }),
    );
    // The store keeps its error: only one that this visit's load set is news.
    visit.add(
      this.store.error$
        .pipe(
          filter((error) => !!error && error !== errorBefore),
          take(1),
        )
        .subscribe(() => void this.connectionError.present()),
    );
    visit.add(
      this.maps.loadOutcome$.subscribe((ready) => {
        // A later successful outcome clears the message again.
        this.mapUnavailable = !ready;
        this.changeDetector.markForCheck();
      }),
    );
  }

  /**
   * Can run twice, on leaving and again on destruction, without harm. Cancelling the frame keeps a
   * pending fit from reaching a view that is no longer shown.
   */
  private leave(): void {
    this.visit?.unsubscribe();
    if (this.fitFrame !== undefined) cancelAnimationFrame(this.fitFrame);
    this.fitFrame = undefined;
  }

  /** The connected vehicles of the garage, keyed by vehicle id. */
  private requests(): Map<string, ConnectedLocationRequest> {
    // Vehicles sharing an id collapse into one request, the last one's unit winning. Without
    // connected vehicles the map is empty.
    const requests = new Map<string, ConnectedLocationRequest>();
    for (const vehicle of this.garageService.customerVehicles.filter(isConnected)) {
      if (vehicle.Id === undefined) continue;
      requests.set(String(vehicle.Id), { vehicleId: vehicle.Id, vbuno: String(vehicle.IntegrationUnit?.PrimaryIdentifier ?? '') });
    }
    return requests;
  }

  /**
   * Only a vehicle at exactly 0, 0 is dropped; one at 0, 28 keeps its marker.
   */
  private markersOf(vehicles: ReadonlyMap<string, ConnectedVehicle>): MarkerDescription[] {
    return [...vehicles.values()].filter(isLocated).map((vehicle) => ({
      Latitude: vehicle.lat,
      Longitude: vehicle.lng,
      Label: vehicle.registrationNumber || (this.translate.instant(TEXT.vehicle) as string),
      IconUrl: this.vehicleMarkerURL,
      ZoneType: 'vehicle',
    }));
  }

  private show(markers: MarkerDescription[]): void {
    this.markers = markers;
    this.changeDetector.markForCheck();
    const view = this.mapView;
    // With no markers the map stays where it was, as there is nothing to fit to.
    if (!view || markers.length === 0) return;
    if (this.fitFrame !== undefined) cancelAnimationFrame(this.fitFrame);
    // Waiting for the next frame gives change detection time to hand the new markers to the view
    // before it fits them. Several changes within a frame lead to one fit, and outside the zone
    // the callback triggers no further change detection.
    this.fitFrame = this.zone.runOutsideAngular(() =>
      requestAnimationFrame(() => {
        this.fitFrame = undefined;
        view.fitToMarkers();
      }),
    );
  }

  private failed(failure: unknown): void {
    const message = this.translate.instant(TEXT.loadFailed, { failure: failureSummary(failure) }) as string;
    void this.toastService.presentToast(message);
  }
}
