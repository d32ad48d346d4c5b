/*
 * Keeps the latest daily and weekly summaries and writes replies into them through put, which
 * replaces the state as a whole. The two loads subscribe by themselves, and their failure ends up
 * in the state while the held summary stays. The goals save is handed back unsent and passes its
 * failure to the subscriber. On success withGoals first brings the saved goals into both
 * summaries, so no new load is needed.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Subscription, distinctUntilChanged, map, shareReplay, tap } from 'rxjs';
import { Store } from '../../../../core/store/store';
import { DriverScoreApi } from './driver-score.api';
import { DailyDriverScore, DriverScoreMetric, DriverScoreSummary, WeeklyDriverScore } from './driver-score-records';
import { DriverScoreState } from './driver-score-state';
import { DriverScoreUpdater } from './driver-score-updater';

const DAILY_FAILED = 'Error resolving driver score';
const WEEKLY_FAILED = 'Error resolving monthly driver scores';
const GOALS_FAILED = 'Error updating driver score goals';

/** The latest daily summary and weekly summaries of the newer driver score, and the goals save. */
@Injectable({ providedIn: 'root' })
export class DriverScoreStore extends Store<DriverScoreState> {
  private readonly _driverScoreApi = inject(DriverScoreApi);
  private readonly _driverScoreUpdater = inject(DriverScoreUpdater);

  /**
   * Initialised after the base constructor has run, which field relies on when it reads state$.
   */
  readonly dailyDriverScore$: Observable<DailyDriverScore | null> = this.field('dailyDriverScore');
  readonly weeklyDriverScore$: Observable<WeeklyDriverScore | null> = this.field('weeklyDriverScore');

  constructor() {
    // Injected a second time because this, and so _driverScoreUpdater, cannot be used before super
    // returns.
    super(inject(DriverScoreUpdater).reset());
  }

  get dailyDriverScore(): DailyDriverScore | null {
    return this.getState().dailyDriverScore;
  }

  get weeklyDriverScore(): WeeklyDriverScore | null {
    return this.getState().weeklyDriverScore;
  }

  resolveDailyDriverScoreSummary(vehicleId: number): Subscription {
    return this._driverScoreApi
      .getDailyDriverScoreSummaryByVehicleId(vehicleId)
      .pipe(this.handleLoading(), this.handleException(DAILY_FAILED, null))
      .subscribe((daily) => {
        // On failure the null given to handleException arrives here, and the summary held so far
        // is kept.
        if (daily) this.put({ dailyDriverScore: daily });
      });
  }

  resolveWeeklyDriverScoreSummary(vehicleId: number): Subscription {
    return this._driverScoreApi
      .getWeeklyDriverScoreSummaryByVehicleId(vehicleId)
      .pipe(this.handleLoading(), this.handleException(WEEKLY_FAILED, null))
      .subscribe((weekly) => {
        if (weekly) this.put({ weeklyDriverScore: weekly });
      });
  }

  /** The save, sent when subscribed; yields the saved goals once the summaries hold them. */
  resolveDriverScoreGoalsUpdate(vehicleId: number, metricScores: readonly DriverScoreMetric[]): Observable<DriverScoreMetric[]> {
    // The tap comes before the subscriber's own handler, which therefore already finds the merged
    // goals in the store. The state is read when the reply arrives, so a summary loaded in the
    // meantime is merged too.
    return this._driverScoreApi.updateDriverScoreGoalsByVehicleId(vehicleId, metricScores).pipe(
      this.handleLoading(),
      tap((saved) => this.put(withGoals(this.getState(), saved))),
      this.throwException(GOALS_FAILED),
    );
  }

  private put(patch: Partial<DriverScoreState>): void {
    this.setState(this._driverScoreUpdater.set(this.getState(), patch));
  }

  /**
   * Emits when the named record is replaced by another object; a change of isLoading alone passes
   * unnoticed. The last value is replayed to late subscribers, and with refCount false the link to
   * the state stays up after the last one leaves.
   */
  private field<K extends 'dailyDriverScore' | 'weeklyDriverScore'>(name: K): Observable<DriverScoreState[K]> {
    return this.state$.pipe(
      map((state) => state[name]),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }
}

/** New copies of the held summaries with the saved goals, matched by metric name; null stays null. */
function withGoals(state: DriverScoreState, saved: readonly DriverScoreMetric[]): Partial<DriverScoreState> {
  // Should a name occur twice in the reply, the later entry wins.
  const goals = new Map<string, DriverScoreMetric>();
  for (const metric of saved) goals.set(metric.metricName, metric);
  const summary = (held: DriverScoreSummary): DriverScoreSummary => ({
    ...held,
    metricScores: held.metricScores.map((metric) => {
      // Just the goal is taken over: a held metric with score 60 and goal null, saved with goal
      // 90, keeps 60 and gets 90. A metric without a match stays the same object.
      const goal = goals.get(metric.metricName);
      return goal ? { ...metric, goalScore: goal.goalScore } : metric;
    }),
  });
  const daily = state.dailyDriverScore;
  const weekly = state.weeklyDriverScore;
  // The spreads make new objects even when no goal changed, so both streams emit after a save for
  // each summary held.
  return {
    dailyDriverScore: daily ? { ...daily, driverScore: summary(daily.driverScore) } : null,
    weeklyDriverScore: weekly ? { ...weekly, driverScores: weekly.driverScores.map(summary) } : null,
  };
}
