import { ConnectedCarScoringGoals } from '../../core/records/connected-car-scoring-goals';
import { DriverScore, DriverScorePeriod } from '../../core/records/driver-score';
import { MetricScoreSet } from '../records/metric-score-set';

type GoalField = 'CorneringGoal' | 'BrakingGoal' | 'AccelerationGoal' | 'SpeedingGoal' | 'LaneChangeGoal';
type ScoreField = keyof MetricScoreSet;

/** One metric of the older driver score: its label, its name in the replies, its goal and score fields. */
export interface DriverScoreMetricDefinition {
  label: string;
  metricName: string;
  goal: GoalField;
  score: ScoreField;
}

/** The five metrics, in the order every list and card shows them. */
export const DRIVER_SCORE_METRIC_TABLE: readonly DriverScoreMetricDefinition[] = [
  { label: 'CONNECTEDCAR.DRIVERSCORES.CORNERING', metricName: 'Harsh Cornering', goal: 'CorneringGoal', score: 'cornerScore' },
  { label: 'CONNECTEDCAR.DRIVERSCORES.BRAKING', metricName: 'Harsh Braking', goal: 'BrakingGoal', score: 'brakeScore' },
  { label: 'CONNECTEDCAR.DRIVERSCORES.ACCELERATION', metricName: 'Harsh Acceleration', goal: 'AccelerationGoal', score: 'accellScore' },
  { label: 'CONNECTEDCAR.DRIVERSCORES.SPEEDING', metricName: 'Over Speeding', goal: 'SpeedingGoal', score: 'speedScore' },
  { label: 'CONNECTEDCAR.DRIVERSCORES.LANE_CHANGE', metricName: 'Rapid lane change event', goal: 'LaneChangeGoal', score: 'laneChangeScore' },
];

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The metric scores of a daily reply; a metric the reply lacks scores 0. */
export function overallScoreSet(reply: DriverScore): MetricScoreSet {
  const set = new MetricScoreSet();
  const entries = Array.isArray(reply.OverallMetricScores) ? reply.OverallMetricScores : [];
  for (const metric of DRIVER_SCORE_METRIC_TABLE) {
    set[metric.score] = numberOr0(entries.find((entry) => entry?.MetricName === metric.metricName)?.OverallScore);
  }
  return set;
}

/** The metric scores of one week of a weekly reply; a metric the week lacks scores 0. */
export function periodScoreSet(period: DriverScorePeriod): MetricScoreSet {
  const set = new MetricScoreSet();
  const entries = Array.isArray(period.Scores) ? period.Scores : [];
  for (const metric of DRIVER_SCORE_METRIC_TABLE) {
    set[metric.score] = numberOr0(entries.find((entry) => entry?.Metric?.MetricName === metric.metricName)?.Score);
  }
  return set;
}

/** Goals for a unit that has none saved: each the current score of its metric, not saved yet. */
export function goalsFromScores(scores: MetricScoreSet, integrationUnitId: number | undefined): ConnectedCarScoringGoals {
  const goals = new ConnectedCarScoringGoals({ IntegrationUnitId: integrationUnitId });
  for (const metric of DRIVER_SCORE_METRIC_TABLE) goals[metric.goal] = scores[metric.score];
  return goals;
}

/** The mean of the five goals; a missing goal counts as 0. */
export function overallGoal(goals: ConnectedCarScoringGoals | null | undefined): number {
  if (!goals) return 0;
  return DRIVER_SCORE_METRIC_TABLE.reduce((sum, metric) => sum + numberOr0(goals[metric.goal]), 0) / DRIVER_SCORE_METRIC_TABLE.length;
}

/** The goal the older metric list shows: as stored, and 100 for a goal of 0 or none. */
export function classicGoalText(goal: number | null | undefined): number {
  return typeof goal === 'number' && goal !== 0 && Number.isFinite(goal) ? goal : 100;
}
