/*
 * Builds states as new objects: set lays a patch over a copy of the old state, and reset gives the
 * empty state the store starts with.
 */
import { Injectable } from '@angular/core';
import { DriverScoreState } from './driver-score-state';

/** Makes the next state of the driver-score store. */
@Injectable({ providedIn: 'root' })
export class DriverScoreUpdater {
  set(state: DriverScoreState, patch: Partial<DriverScoreState>): DriverScoreState {
    return { ...state, ...patch };
  }

  reset(): DriverScoreState {
    return { isLoading: false, error: { message: '', exception: null }, dailyDriverScore: null, weeklyDriverScore: null };
  }
}
