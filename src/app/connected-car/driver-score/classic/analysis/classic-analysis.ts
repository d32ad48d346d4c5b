import type { ChartConfiguration } from 'chart.js';
import { ConnectedCarScoringGoals } from '../../../../core/records/connected-car-scoring-goals';
import { DriverScore, DriverScorePeriod } from '../../../../core/records/driver-score';
import { formatInJohannesburg } from '../../../../shared/dates/johannesburg';
import { MetricScoreSet } from '../../../records/metric-score-set';
import { overallGoal, periodScoreSet } from '../../driver-score-metrics';

const CLASSIC_SCORE_COLOUR = '#d1021e';
const CLASSIC_GOAL_COLOUR = '#86B85B';

/** The weekly chart's points: each week's score and the flat overall goal, labelled by the week's first day. */
export function classicChartData(reply: DriverScore | null | undefined, goals: ConnectedCarScoringGoals | null | undefined, labelFormat: string): ChartConfiguration<'line'>['data'] {
  const periods = periodsOf(reply);
  const goal = overallGoal(goals);
  return {
    labels: periods.map((period) => formatInJohannesburg(period.From, labelFormat)),
    datasets: [
      series('score', periods.map((period) => numberOr0(period.PeriodScore)), CLASSIC_SCORE_COLOUR),
      series('goal', periods.map(() => goal), CLASSIC_GOAL_COLOUR),
    ],
  };
}

/** Both axes without titles, the legend below, the value axis fitted to the data, no animation. */
export const CLASSIC_CHART_OPTIONS: ChartConfiguration<'line'>['options'] = {
  responsive: true,
  maintainAspectRatio: false,
  animation: false,
  // A tap anywhere above a week chooses it: a finger seldom hits the point itself.
  interaction: { mode: 'index', intersect: false },
  plugins: { legend: { display: true, position: 'bottom' } },
  scales: { x: { display: true, title: { display: false } }, y: { display: true, beginAtZero: false, title: { display: false } } },
};

function series(label: string, data: number[], colour: string) {
  return { label, data, borderColor: colour, backgroundColor: colour, pointBackgroundColor: colour, fill: false };
}

export function periodsOf(reply: DriverScore | null | undefined): DriverScorePeriod[] {
  return Array.isArray(reply?.Periods) ? reply.Periods : [];
}

/** The period whose first day, as labelled, is the label. */
export function periodOfLabel(reply: DriverScore | null | undefined, label: string, labelFormat: string): DriverScorePeriod | undefined {
  return periodsOf(reply).find((period) => formatInJohannesburg(period.From, labelFormat) === label);
}

/** What the details drawer shows of a chosen period; nothing changes while the weeks have no score. */
export interface ChosenPeriod {
  scores: MetricScoreSet;
  from: string;
  to: string;
}

export function choosePeriod(reply: DriverScore | null | undefined, period: DriverScorePeriod | undefined, labelFormat: string): ChosenPeriod | null {
  const score = reply?.OverallScore;
  if (!period || typeof score !== 'number' || score <= 0) return null;
  return { scores: periodScoreSet(period), from: formatInJohannesburg(period.From, labelFormat), to: formatInJohannesburg(period.To, labelFormat) };
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
