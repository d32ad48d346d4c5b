import { Injectable } from '@angular/core';
import { VehicleStoreState } from './vehicle-store-state';

/** Makes the next state of the vehicle store. */
@Injectable({ providedIn: 'root' })
export class VehicleUpdater {
  set(state: VehicleStoreState, partial: Partial<VehicleStoreState>): VehicleStoreState {
    return { ...state, ...partial };
  }

  reset(): VehicleStoreState {
    // Named absent, so that laying it over a state drops the vehicles held.
    return { vehicles: undefined, lastSelectedId: null, isLoading: false };
  }
}
