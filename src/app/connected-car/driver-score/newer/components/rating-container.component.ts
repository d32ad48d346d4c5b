/*
 * Puts the overall rating above one row per metric, both fed from the same summary. Rows are
 * tracked by eventId, so ids must be unique within a summary for rows to keep their elements when
 * the list is replaced. Without a summary there are no rows, but the rating is still drawn.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { DriverScoreSummary } from '../store/driver-score-records';

/** The rating over its rows of metric scores. */
@Component({
  selector: 'app-rating-container',
  template: `
    <app-rating [allowBetter]="allowBetter" [driverScore]="driverScore" (shareDriverScore)="shareDriverScore.emit($event)"></app-rating>
    <h2 class="scores-heading">{{ 'CONNECTEDCAR.DRIVERSCORES.SCORES' | translate }}</h2>
    @for (metric of driverScore?.metricScores ?? []; track metric.eventId) {
      <app-metric-score [metricScore]="metric"></app-metric-score>
    }
  `,
  styles: [':host { display: block; padding: 0 16px; } .scores-heading { font-size: 18px; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RatingContainerComponent {
  @Input() allowBetter = false;
  @Input() driverScore?: DriverScoreSummary | null;
  @Output() readonly shareDriverScore = new EventEmitter<boolean>();
}
