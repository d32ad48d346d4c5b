import { Injectable } from '@angular/core';
import { ConnectedState } from './connected-state';

/** Makes the next state of the live map's store. */
@Injectable({ providedIn: 'root' })
export class ConnectedUpdater {
  set(state: ConnectedState, patch: Partial<ConnectedState>): ConnectedState {
    return { ...state, ...patch };
  }

  reset(): ConnectedState {
    return { connectedVehicles: new Map(), isLoading: false };
  }
}
