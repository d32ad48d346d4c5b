/*
 * Edits a goal per metric and keeps the overall mean in step with the sliders. Edits are written
 * into the metric objects received, so an opener that wants its own list unchanged until saving
 * must pass copies. Saving hands that same list to the callback and leaves closing to others.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { bandColour, wholePercent } from '../../score-band';
import { calculateAverageGoalScore } from '../driver-score-chart.factory';
import { DriverScoreMetric } from '../store/driver-score-records';

/** A goal slider per metric; the page saves the list. */
@Component({
  selector: 'app-set-goals-modal',
  templateUrl: './set-goals-modal.component.html',
  styleUrls: ['../../widgets/goals-modal.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SetGoalsModalComponent {
  private readonly changes = inject(ChangeDetectorRef);
  @Input() metricScores: DriverScoreMetric[] = [];
  @Input() totalGoalScore = 0;
  @Input() onSaveGoals: (metrics: DriverScoreMetric[]) => void = () => undefined;

  get overallText(): string {
    return `${wholePercent(this.totalGoalScore) ?? 0}%`;
  }

  get overallColour(): string | null {
    return bandColour(this.totalGoalScore);
  }

  goalChanged(metric: DriverScoreMetric, value: unknown): void {
    metric.goalScore = typeof value === 'number' ? value : Number(value);
    // Must follow the write above, since the mean is read from the list: goals of 85, 70 and null
    // give 155 / 3, about 51.7.
    this.totalGoalScore = calculateAverageGoalScore(this.metricScores);
    this.changes.detectChanges();
  }

  save(): void {
    this.onSaveGoals(this.metricScores);
  }
}
