import { Injectable, inject } from '@angular/core';
import { Observable, forkJoin, map } from 'rxjs';
import { Store } from '../../../core/store/store';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { ConnectedLocationApi } from './connected-location.api';
import { ConnectedState } from './connected-state';
import { ConnectedUpdater } from './connected-updater';
import { ConnectedLocationRequest, ConnectedVehicle, connectedVehicleOf, locationFor } from './connected-vehicle';

export const LOCATIONS_FAILED = 'Error retrieving ZivAriz vehicle locations';

/**
 * The live map's vehicles at their latest positions. A load asks for every vehicle at once and
 * changes the state once, when all have answered; a failure keeps the vehicles it had. The error,
 * once set, stays.
 */
@Injectable({ providedIn: 'root' })
export class ConnectedStore extends Store<ConnectedState> {
  private readonly _api = inject(ConnectedLocationApi);
  private readonly _updater = inject(ConnectedUpdater);

  /** The vehicles, on every change of the state. */
  readonly connectedVehicles$: Observable<ReadonlyMap<string, ConnectedVehicle>> = this.state$.pipe(map((state) => state.connectedVehicles));

  constructor() {
    super(inject(ConnectedUpdater).reset());
  }

  getZivArizLocations(requests: ReadonlyMap<string, ConnectedLocationRequest> | null | undefined): void {
    if (!requests || requests.size === 0) return;
    const asked = [...requests.values()];
    this.put({ isLoading: true });
    forkJoin(asked.map((request) => this._api.getConnectedZivarizVehicleLocation(request.vehicleId, request.vbuno))).subscribe({
      next: (replies) => {
        const connectedVehicles = new Map<string, ConnectedVehicle>();
        for (const request of asked) {
          const vehicle = connectedVehicleOf(request, locationFor(replies, request));
          connectedVehicles.set(vehicle.vehicleid, vehicle);
        }
        this.put({ connectedVehicles, isLoading: false });
      },
      error: (failure: unknown) => {
        console.error(LOCATIONS_FAILED, failureSummary(failure));
        this.put({ error: { message: LOCATIONS_FAILED, exception: failure }, isLoading: false });
      },
    });
  }

  private put(patch: Partial<ConnectedState>): void {
    this.setState(this._updater.set(this.getState(), patch));
  }
}
