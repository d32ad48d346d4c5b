/*
 * Draws one metric as a card row from a single input. The goal is tested by truthiness, so a goal
 * of 0 is left out just as null is: a goal of 85 reads "85 %", while 0 leaves the ring and the
 * name.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { DriverScoreMetric } from '../store/driver-score-records';

/** One metric's row: its ring, its name and, when set, its goal. */
@Component({
  selector: 'app-metric-score',
  template: `
    <ion-card class="metric-card">
      <ion-card-content class="metric-row">
        <app-circular-progress-indicator [value]="metricScore?.overallScore" [showLabel]="true"></app-circular-progress-indicator>
        <span class="metric-name">{{ metricScore?.metricName }}</span>
        @if (metricScore?.goalScore) {
          <span class="metric-goal">{{ 'CONNECTEDCAR.DRIVERSCORES.GOAL' | translate }}: {{ metricScore?.goalScore }} %</span>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: ['.metric-card { margin: 6px 0; } .metric-row { display: flex; align-items: center; gap: 12px; } .metric-name { flex: 1; color: var(--ion-text-color, #000); } .metric-goal { font-size: 13px; color: var(--ion-text-color, #000); }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MetricScoreComponent {
  /**
   * Under OnPush a new object here redraws the row; a goal changed inside the same object does not
   * by itself.
   */
  @Input() metricScore?: DriverScoreMetric | null;
}
