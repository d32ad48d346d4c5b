import { Injectable } from '@angular/core';
import { FeatureToggleState } from './feature-toggle-state';

/** Makes the next state of the flag store. */
@Injectable({ providedIn: 'root' })
export class FeatureToggleUpdater {
  set(state: FeatureToggleState, changes: Partial<FeatureToggleState>): FeatureToggleState {
    return { ...state, ...changes };
  }
}
