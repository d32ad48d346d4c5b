import { Injectable } from '@angular/core';
import { LookupState } from './lookup-state';

/** Makes the next state of the look-up store. */
@Injectable({ providedIn: 'root' })
export class LookupUpdater {
  set(state: LookupState, partial: Partial<LookupState>): LookupState {
    return { ...state, ...partial };
  }

  reset(): LookupState {
    return { leisureVehicleTypes: [], relationshipTypes: [] };
  }
}
