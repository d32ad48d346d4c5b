/*
 * Draws a weekly line chart and keeps the details of one chosen week for a drawer. An input change
 * empties the chart at once and starts a timer; when it fires, the chart is filled from the latest
 * inputs and the last week becomes the chosen one. A tap goes from point index to axis label to
 * period, then opens the drawer. The pure helpers of classic-analysis do the mapping, so this
 * class holds just the view state and the timer.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnChanges, OnDestroy, inject } from '@angular/core';
import type { ChartConfiguration, ChartEvent } from 'chart.js';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { ConnectedCarScoringGoals } from '../../../../core/records/connected-car-scoring-goals';
import { DriverScore, DriverScorePeriod } from '../../../../core/records/driver-score';
import { CLASSIC_CHART_OPTIONS, ChosenPeriod, choosePeriod, classicChartData, periodOfLabel, periodsOf } from './classic-analysis';

/** Points are added a moment after a change, so the chart is drawn on a settled card. */
const DRAW_DELAY_MS = 250;

/** The older weekly chart of score against the overall goal, with the chosen week's details. */
@Component({
  selector: 'app-analysis',
  templateUrl: './analysis.component.html',
  styleUrls: ['./analysis.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AnalysisComponent implements OnChanges, OnDestroy {
  private readonly labelFormat = inject(ENVIRONMENT).moment_formats.short_date_format;
  private readonly changes = inject(ChangeDetectorRef);
  private timer?: ReturnType<typeof setTimeout>;

  @Input() driverScores?: DriverScore | null;
  @Input() goals?: ConnectedCarScoringGoals | null;

  loading = false;
  chartData: ChartConfiguration<'line'>['data'] = { labels: [], datasets: [] };
  readonly chartOptions = CLASSIC_CHART_OPTIONS;
  chosen: ChosenPeriod | null = null;
  drawerOpen = false;

  ngOnChanges(): void {
    this.loading = true;
    this.chartData = classicChartData(null, this.goals, this.labelFormat);
    // Restarts the wait, so several input changes within 250 ms end in one draw with the newest
    // inputs.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.chartData = classicChartData(this.driverScores, this.goals, this.labelFormat);
      this.loading = false;
      // With no periods this passes undefined, and the earlier choice stays.
      this.choose(periodsOf(this.driverScores).at(-1));
      this.changes.markForCheck();
    }, DRAW_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  /** A tapped point opens its week's details. */
  chartClicked({ active }: { event?: ChartEvent; active?: object[] }): void {
    // Index 0 is a real point, hence the comparison with undefined below rather than a truth test.
    const index = (active?.[0] as { index?: number } | undefined)?.index;
    const label = index === undefined ? undefined : this.chartData.labels?.[index];
    if (typeof label !== 'string') return;
    const period = periodOfLabel(this.driverScores, label, this.labelFormat);
    if (!period) return;
    this.choose(period);
    this.drawerOpen = true;
    this.changes.markForCheck();
  }

  toggleDrawer(): void {
    this.drawerOpen = !this.drawerOpen;
    this.changes.markForCheck();
  }

  private choose(period: DriverScorePeriod | undefined): void {
    // choosePeriod gives null without a period or a positive overall score; the details already
    // shown are then kept.
    this.chosen = choosePeriod(this.driverScores, period, this.labelFormat) ?? this.chosen;
  }
}
