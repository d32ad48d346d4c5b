/*
 * Describes what the driver-score store holds, with null standing for a summary that is not held.
 */
import { StoreError, StoreState } from '../../../../core/store/store-state';
import { DailyDriverScore, WeeklyDriverScore } from './driver-score-records';

export interface DriverScoreState extends StoreState {
  isLoading: boolean;
  error: StoreError;
  dailyDriverScore: DailyDriverScore | null;
  weeklyDriverScore: WeeklyDriverScore | null;
}
