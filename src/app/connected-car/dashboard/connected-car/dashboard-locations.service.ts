import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subscription, timeout } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { VehicleLocation } from '../../../core/records/vehicle-location';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { Vehicle } from '../../../garage/records/vehicle';
import { ConnectedCarService } from '../../services/connected-car.service';
import { addressLine } from '../address-line';
import { rateBattery } from '../battery-rating';
import { ConnectionErrorAlert } from '../connection-error-alert';
import { DashboardTile, dashboardTiles } from '../dashboard-tiles';
import { hasFix, identifiesVehicle, isLocationOf, locationOf } from '../vehicle-location-match';
import { DashboardMapService } from './dashboard-map.service';

/**
 * The dashboard's vehicle locations: the full and the single refresh, each location's battery rating
 * and address, and whether the connections work, which the tiles follow. Provided by the page.
 */
@Injectable()
export class DashboardLocationsService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly connectedCarService = inject(ConnectedCarService);
  private readonly connectionError = inject(ConnectionErrorAlert);
  private readonly map = inject(DashboardMapService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly locations = signal<VehicleLocation[]>([]);
  private readonly working = signal(true);
  private readonly tiles = signal<{ items: DashboardTile[] }>({ items: dashboardTiles(true) });
  private readonly address = signal<string | null>(null);
  private fullRefresh?: Subscription;
  private singleRefresh?: Subscription;

  /** The latest location list. */
  readonly vehicleLocations = this.locations.asReadonly();
  /** False after a failed, empty or unidentified location load, for the rest of the page's life. */
  readonly connectionsWork = this.working.asReadonly();
  /** The four tiles; driver score and alerts are off while the connections do not work. */
  readonly group = this.tiles.asReadonly();
  /** The selected vehicle's address line; null until a vehicle is chosen. */
  readonly selectedVehicleAddressString = this.address.asReadonly();
  /** The locations that stand on the map. */
  readonly markerLocations = computed(() => this.locations().filter((location) => Number(location.Latitude) !== 0 && location.Latitude != null));

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.fullRefresh?.unsubscribe();
      this.singleRefresh?.unsubscribe();
    });
  }

  /** The tiles with all four enabled, as the page starts. */
  resetTiles(): void {
    this.tiles.set({ items: dashboardTiles(true) });
  }

  /** The selected vehicle's entry of the latest locations. */
  locationOf(vehicle: Vehicle): VehicleLocation | undefined {
    return locationOf(this.locations(), vehicle);
  }

  /** The connected vehicle a location belongs to. */
  vehicleAt(location: VehicleLocation): Vehicle | undefined {
    return this.connectedVehicles().find((candidate) => isLocationOf(location, candidate));
  }

  /** Asks for every connected vehicle's location; `handled` follows each answer and a failure. */
  refreshAll(handled: () => void): void {
    const connected = this.connectedVehicles();
    const units = connected.map((vehicle) => String(vehicle.IntegrationUnit?.PrimaryIdentifier ?? ''));
    this.fullRefresh?.unsubscribe();
    this.fullRefresh = this.answered(this.connectedCarService.getVehicleLocations(units)).subscribe({
      next: (locations) => {
        if (!answeredAnything(locations)) {
          this.connectionFailed(true);
        } else {
          if (!locations.some(identifiesVehicle)) this.connectionFailed(true);
          for (const vehicle of connected) {
            vehicle.LocationInformation = fixOf(locations, vehicle);
            if (vehicle.LocationInformation) this.attach(vehicle.LocationInformation);
          }
          this.locations.set(locations);
        }
        handled();
      },
      error: (error: unknown) => {
        console.warn('ConnectedCarComponent: the locations could not be loaded', failureSummary(error));
        this.connectionFailed(false);
        handled();
      },
    });
  }

  /** One location refresh of the chosen vehicle, fitting the map to it; `failed` follows a failure. */
  refreshVehicle(vehicle: Vehicle, failed: () => void): void {
    const unit = String(vehicle.IntegrationUnit?.PrimaryIdentifier ?? '');
    this.singleRefresh?.unsubscribe();
    this.singleRefresh = this.answered(this.connectedCarService.getVehicleLocations([unit])).subscribe({
      next: (locations) => {
        const found = fixOf(locations, vehicle);
        if (!found) return;
        const kept = this.locations();
        vehicle.LocationInformation = found;
        this.attach(found);
        this.locations.set(kept.length === 0 ? locations : [...kept.filter((location) => !isLocationOf(location, vehicle)), found]);
        this.address.set(addressLine(found));
        this.map.fitPoint(found);
      },
      error: (error: unknown) => {
        console.warn('ConnectedCarComponent: the location could not be refreshed', failureSummary(error));
        failed();
      },
    });
  }

  /** The battery rating, and an address looked up for a position that has none. */
  private attach(location: VehicleLocation): void {
    rateBattery(location);
    if (location.Address) return;
    this.map.addressOf(location).subscribe({
      next: (formatted) => {
        if (!formatted) return;
        (location as { Address?: unknown }).Address = formatted;
        if (this.connectedCarService.selectedVehicle?.LocationInformation === location) this.address.set(formatted);
      },
      error: () => undefined,
    });
  }

  /** A location load counts as failed when the telematics time-out passes without an answer. */
  private answered(load: Observable<VehicleLocation[]>): Observable<VehicleLocation[]> {
    return load.pipe(timeout({ first: this.environment.qmtuHttpRequestTimeoutDuration }), takeUntilDestroyed(this.destroyRef));
  }

  /** Driver score and alerts stay off for the rest of the page's life; an empty answer also says so. */
  private connectionFailed(alert: boolean): void {
    this.working.set(false);
    this.tiles.set({ items: dashboardTiles(false) });
    if (alert) void this.connectionError.present();
  }

  private connectedVehicles(): Vehicle[] {
    return (this.connectedCarService.connectedVehicles ?? []) as Vehicle[];
  }
}

/** The vehicle's location when a backend answered for it; a placeholder left alone is no location. */
function fixOf(locations: readonly VehicleLocation[], vehicle: Vehicle): VehicleLocation | undefined {
  const found = locationOf(locations, vehicle);
  return found && hasFix(found) ? found : undefined;
}

/** Whether any entry carries a backend's answer; the service's placeholders alone mean none came. */
function answeredAnything(locations: readonly VehicleLocation[]): boolean {
  return locations.some(hasFix);
}
