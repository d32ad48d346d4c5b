/*
 * Checks the chart built from week summaries: its two lines, their styling, the options, and the
 * click that leads from a point back to its week. Expected means can be worked out by hand from
 * the goals given to the week helper.
 */
import { TestBed } from '@angular/core/testing';
import { ActiveElement, ChartEvent } from 'chart.js';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { DriverScoreChartFactory, calculateAverageGoalScore } from './driver-score-chart.factory';
import { DriverScoreSummary } from './store/driver-score-records';

/**
 * Turns a list of goals into metrics whose ids are their positions. The start date also serves as
 * the end date, since the chart's labels read the start alone.
 */
const week = (fromDate: string, overallScore: number, goals: (number | null)[]): DriverScoreSummary => ({
  fromDate,
  toDate: fromDate,
  overallScore,
  metricScores: goals.map((goalScore, i) => ({ eventId: i, metricName: `m${i}`, overallScore: 50, goalScore })),
});

describe('DriverScoreChartFactory', () => {
  it('charts each week against its own mean goal, a null goal as 0 and no metrics as 0', () => {
    const factory = TestBed.inject(DriverScoreChartFactory);
    const colour = TestBed.inject(ENVIRONMENT).theme_primary_color;
    // The first week's mean is (80 + 0) / 2 = 40; the second has no metrics and must give 0, where
    // a plain division of 0 by 0 would give NaN.
    const weeks = [week('2026-04-06T00:00:00', 61, [80, null]), week('2026-04-13T00:00:00', 68, [])];
    const { chartData, chartOptions } = factory.createChartConfig(weeks, () => undefined);
    expect(chartData.labels).toEqual(['06-Apr', '13-Apr']);
    const [score, goal] = chartData.datasets;
    expect(score).toMatchObject({ label: 'Score', data: [61, 68], borderColor: colour, pointBackgroundColor: colour, backgroundColor: 'rgba(209, 2, 30, 0)' });
    expect(goal).toMatchObject({ label: 'Goal', data: [40, 0], borderColor: 'rgba(134, 184, 91, 1)', backgroundColor: 'rgba(134, 184, 91, 0)' });
    for (const set of [score, goal]) {
      expect(set).toMatchObject({ fill: false, borderWidth: 2, pointRadius: 0, pointHoverRadius: 6, pointBorderColor: '#fff', pointHoverBorderColor: '#fff' });
    }
    expect(chartOptions).toMatchObject({
      responsive: true,
      maintainAspectRatio: false,
      plugins: { legend: { display: false }, tooltip: { enabled: true, mode: 'index', intersect: false } },
      scales: { y: { beginAtZero: false } },
      interaction: { mode: 'nearest', axis: 'x', intersect: false },
    });
    expect(calculateAverageGoalScore(undefined)).toBe(0);
  });

  it('hands the point callback the week under the first active element, and nothing without one', () => {
    const chosen: DriverScoreSummary[] = [];
    const weeks = [week('2026-04-06T00:00:00', 61, [80]), week('2026-04-13T00:00:00', 68, [70])];
    const { chartOptions } = TestBed.inject(DriverScoreChartFactory).createChartConfig(weeks, (summary) => chosen.push(summary));
    // Chart.js declares more for this handler than it uses; the cast lets the test call it with
    // just the event and the active elements.
    const click = chartOptions!.onClick as unknown as (event: ChartEvent, active: ActiveElement[]) => void;
    click({} as ChartEvent, []);
    // The two elements carry different indexes to prove that the first one decides: index 1 gives
    // the second week, and the click before it, with no elements, adds nothing.
    click({} as ChartEvent, [{ index: 1 } as ActiveElement, { index: 0 } as ActiveElement]);
    expect(chosen).toEqual([weeks[1]]);
  });
});
