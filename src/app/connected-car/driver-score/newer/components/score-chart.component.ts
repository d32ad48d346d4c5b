import { AfterViewInit, ChangeDetectionStrategy, Component, EventEmitter, Input, OnDestroy, Output, ViewChild } from '@angular/core';
import { LineChartClick, LineChartComponent } from '../../widgets/line-chart.component';
import { LineChartData, LineChartOptions } from '../driver-score-chart.factory';

/** How long after it is shown a chart still drawn at no size is made again. */
const REDRAW_DELAY_MS = 250;

/** The analysis line chart, without a legend; its clicks are passed up. */
@Component({
  selector: 'app-score-chart',
  template: `
    <div class="chart">
      <app-line-chart [data]="lineChartData" [options]="lineChartOptions" [legend]="false" (chartClick)="chartClick.emit($event)" [label]="'CONNECTEDCAR.DRIVERSCORES.WEEKLY_SCORES' | translate"></app-line-chart>
    </div>
  `,
  styles: ['.chart { position: relative; height: 260px; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ScoreChartComponent implements AfterViewInit, OnDestroy {
  @ViewChild(LineChartComponent) chart?: LineChartComponent;
  @Input() lineChartData?: LineChartData;
  @Input() lineChartOptions?: LineChartOptions;
  @Output() readonly chartClick = new EventEmitter<LineChartClick>();
  private timer?: ReturnType<typeof setTimeout>;

  // A chart made before its card was in the page can miss the moment it was placed, and then stays
  // at no size; it is made again once the card is there.
  ngAfterViewInit(): void {
    this.timer = setTimeout(() => {
      const canvas = this.chart?.chart?.canvas;
      if (canvas?.isConnected && canvas.width === 0) this.chart?.render();
    }, REDRAW_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
