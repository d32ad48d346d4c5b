import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { LineChartData, LineChartOptions } from '../driver-score-chart.factory';

/** The analysis line chart, without a legend; its clicks are passed up. */
@Component({
  selector: 'app-score-chart',
  template: `
    <div class="chart">
      <canvas baseChart type="line" [data]="lineChartData" [options]="lineChartOptions" [legend]="false" (chartClick)="chartClick.emit($event)" role="img" [attr.aria-label]="'CONNECTEDCAR.DRIVERSCORES.WEEKLY_SCORES' | translate"></canvas>
    </div>
  `,
  styles: ['.chart { position: relative; height: 260px; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ScoreChartComponent {
  @Input() lineChartData?: LineChartData;
  @Input() lineChartOptions?: LineChartOptions;
  @Output() readonly chartClick = new EventEmitter<unknown>();
}
