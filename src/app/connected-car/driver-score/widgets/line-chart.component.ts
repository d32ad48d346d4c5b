import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import type { ActiveElement, Chart, ChartConfiguration, ChartEvent } from 'chart.js';
import { loadLineChart } from './line-chart';

/** A tap on the chart, with the points under it. */
export interface LineChartClick {
  event?: ChartEvent;
  active?: ActiveElement[];
}

/**
 * A line chart on a canvas, drawn once the chart library has come (`loadLineChart`) and redrawn
 * whenever its data or options change. The chart runs outside Angular: its animations need no
 * change detection; taps come back in.
 */
@Component({
  selector: 'app-line-chart',
  template: `<canvas #canvas role="img" [attr.aria-label]="label"></canvas>`,
  styles: [':host { display: block; position: relative; width: 100%; height: 100%; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineChartComponent implements AfterViewInit, OnChanges, OnDestroy {
  private readonly zone = inject(NgZone);
  @ViewChild('canvas', { static: true }) canvas?: ElementRef<HTMLCanvasElement>;
  @Input() data?: ChartConfiguration<'line'>['data'];
  @Input() options?: ChartConfiguration<'line'>['options'];
  /** Shows or hides the legend over what the options say; unset leaves the options alone. */
  @Input() legend?: boolean;
  /** What the chart shows, for a screen reader. */
  @Input() label = '';
  @Output() readonly chartClick = new EventEmitter<LineChartClick>();
  /** The chart, once drawn. */
  chart?: Chart<'line'>;
  private destroyed = false;

  ngAfterViewInit(): void {
    loadLineChart()
      .then((library) => {
        const canvas = this.canvas?.nativeElement;
        if (this.destroyed || !canvas) return;
        this.chart = this.zone.runOutsideAngular(() => new library(canvas, { type: 'line', data: this.chartData(), options: this.chartOptions() }));
      })
      .catch((error: unknown) => console.error('LineChartComponent: the chart library could not be loaded', error));
  }

  ngOnChanges(): void {
    const chart = this.chart;
    if (!chart) return;
    chart.data = this.chartData();
    chart.options = this.chartOptions();
    this.zone.runOutsideAngular(() => chart.update());
  }

  /** Draws the chart again, at the size of its box now. */
  render(): void {
    const chart = this.chart;
    if (chart) this.zone.runOutsideAngular(() => chart.resize());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.chart?.destroy();
  }

  private chartData(): ChartConfiguration<'line'>['data'] {
    return this.data ?? { labels: [], datasets: [] };
  }

  private chartOptions(): NonNullable<ChartConfiguration<'line'>['options']> {
    const options = this.options ?? {};
    const plugins = this.legend === undefined ? options.plugins : { ...options.plugins, legend: { ...options.plugins?.legend, display: this.legend } };
    // A tap goes to the options' own handler when they have one, else to `chartClick`.
    const own = options.onClick;
    return {
      ...options,
      plugins,
      onClick: (event, active, chart) => this.zone.run(() => (own ? own.call(chart, event, active, chart) : this.chartClick.emit({ event, active }))),
    };
  }
}
