/*
 * Builds a line chart's data and options from week summaries. Labels, scores and mean goals are
 * mapped from one list in one order, so a given index means the same week in all of them. The
 * click handler relies on this to find the week again, and it keeps a reference to the list, so
 * reordering that list while the chart is in use would pick the wrong week.
 */
import { Injectable, inject } from '@angular/core';
import type { ActiveElement, ChartConfiguration, ChartEvent } from 'chart.js';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { formatInJohannesburg } from '../../../shared/dates/johannesburg';
import { DriverScoreMetric, DriverScoreSummary } from './store/driver-score-records';

export type LineChartData = ChartConfiguration<'line'>['data'];
export type LineChartOptions = ChartConfiguration<'line'>['options'];

const GOAL_COLOR = 'rgba(134, 184, 91, 1)';
/**
 * Spread last into both datasets, so a key added here overrides the same key set earlier in a
 * dataset.
 */
const COMMON_DATASET_CONFIG = {
  fill: false,
  borderWidth: 2,
  pointRadius: 0,
  pointHoverRadius: 6,
  pointBorderColor: '#fff',
  pointHoverBorderColor: '#fff',
} as const;

/** The mean goal of a week's metrics; a null goal counts as 0, and no metrics give 0. */
export function calculateAverageGoalScore(metricScores: readonly DriverScoreMetric[] | null | undefined): number {
  // Also keeps the division below from running on a length of 0.
  if (!metricScores?.length) return 0;
  // Divides by the number of metrics, not the number of goals set, so an unset goal pulls the mean
  // down: 80 and null give 40, not 80.
  return metricScores.reduce((sum, metric) => sum + (typeof metric.goalScore === 'number' ? metric.goalScore : 0), 0) / metricScores.length;
}

/** The newer analysis chart: each week's score against that week's own mean goal. */
@Injectable({ providedIn: 'root' })
export class DriverScoreChartFactory {
  private readonly environment = inject(ENVIRONMENT);

  get SCORE_COLOR(): string {
    return this.environment.theme_primary_color;
  }

  createChartConfig(
    summaries: readonly DriverScoreSummary[],
    onPoint: (summary: DriverScoreSummary) => void,
  ): { chartData: LineChartData; chartOptions: LineChartOptions } {
    const format = this.environment.moment_formats.short_date_format;
    const chartData: LineChartData = {
      labels: summaries.map((summary) => formatInJohannesburg(summary.fromDate, format)),
      datasets: [
        {
          label: 'Score',
          data: summaries.map((summary) => summary.overallScore),
          borderColor: this.SCORE_COLOR,
          pointBackgroundColor: this.SCORE_COLOR,
          backgroundColor: 'rgba(209, 2, 30, 0)',
          ...COMMON_DATASET_CONFIG,
        },
        {
          label: 'Goal',
          data: summaries.map((summary) => calculateAverageGoalScore(summary.metricScores)),
          borderColor: GOAL_COLOR,
          pointBackgroundColor: GOAL_COLOR,
          backgroundColor: 'rgba(134, 184, 91, 0)',
          ...COMMON_DATASET_CONFIG,
        },
      ],
    };
    // Points have radius 0 until hovered, so the interaction picks the nearest one along x without
    // the pointer having to touch it.
    const chartOptions: LineChartOptions = {
      responsive: true,
      maintainAspectRatio: false,
      plugins: { legend: { display: false }, tooltip: { enabled: true, mode: 'index', intersect: false } },
      scales: { y: { beginAtZero: false } },
      interaction: { mode: 'nearest', axis: 'x', intersect: false },
      onClick: (_event: ChartEvent, active: ActiveElement[]) => {
        if (active.length === 0) return;
        // Both lines share the week's index, so the first active element is enough, whichever line
        // it belongs to.
        const summary = summaries[active[0].index];
        // An index outside the list yields undefined, and the callback is then not called.
        if (summary) onPoint(summary);
      },
    };
    return { chartData, chartOptions };
  }
}
