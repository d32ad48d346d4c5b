/*
 * Lays out the weekly chart in one card and the chosen week beneath it, keeping no state beyond
 * its inputs. The chart is created once the data holds at least one dataset, and the details once
 * the chosen week has at least one metric, so a week with an empty list shows no details.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { LineChartData, LineChartOptions } from '../driver-score-chart.factory';
import { DriverScoreSummary } from '../store/driver-score-records';

/** The weekly chart's card, and the chosen week's details under it. */
@Component({
  selector: 'app-analysis-container',
  template: `
    <ion-card class="weekly-card">
      <ion-card-header>
        <ion-card-title>{{ 'CONNECTEDCAR.DRIVERSCORES.WEEKLY_SCORES' | translate }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        @if (chartData?.datasets?.length) {
          <app-score-chart [lineChartData]="chartData" [lineChartOptions]="chartOptions" (chartClick)="chartClick.emit($event)"></app-score-chart>
        }
      </ion-card-content>
    </ion-card>
    @if (selectedDriverScore?.metricScores?.length) {
      <app-weekly-score-details [selectedDriverScore]="selectedDriverScore"></app-weekly-score-details>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AnalysisContainerComponent {
  @Input() chartData?: LineChartData;
  @Input() chartOptions?: LineChartOptions;
  @Input() selectedDriverScore?: DriverScoreSummary | null;
  /**
   * Typed unknown because the chart's payload is passed up as it came; a listener has to check its
   * shape before using it.
   */
  @Output() readonly chartClick = new EventEmitter<unknown>();
}
