/*
 * Checks the pure helpers behind the older driver score: mapping replies to the five scores,
 * deriving and displaying goals, building chart data and choosing a week. Nothing of Angular is
 * set up; plain records go in and results are compared. The shared fixtures are read, not changed,
 * so the tests do not depend on their order.
 */
import { ConnectedCarScoringGoals } from '../../core/records/connected-car-scoring-goals';
import { DriverScore } from '../../core/records/driver-score';
import { choosePeriod, classicChartData, periodOfLabel } from './classic/analysis/classic-analysis';
import { classicGoalText, goalsFromScores, overallGoal, overallScoreSet, periodScoreSet } from './driver-score-metrics';

const FORMAT = 'DD-MMM';

/** A daily reply that lacks the lane-change metric. */
const DAILY = new DriverScore({
  OverallScore: 57,
  OverallMetricScores: [
    { MetricName: 'Harsh Cornering', OverallScore: 45 },
    { MetricName: 'Harsh Braking', OverallScore: 62 },
    { MetricName: 'Harsh Acceleration', OverallScore: 58 },
    { MetricName: 'Over Speeding', OverallScore: 66 },
    { MetricName: 'Unknown metric', OverallScore: 99 },
  ],
});

/**
 * A week nests the metric name under Metric and calls the value Score, unlike the flat daily
 * entries; both shapes must map to the same score set.
 */
const week = (from: string, to: string, score: number, cornering: number) => ({
  From: from,
  To: to,
  PeriodScore: score,
  Scores: [{ Metric: { MetricName: 'Harsh Cornering' }, Score: cornering }],
});
/**
 * The positive OverallScore matters: choosePeriod gives null without it, whatever the weeks hold.
 */
const WEEKLY = new DriverScore({ OverallScore: 70, Periods: [week('2026-04-06T00:00:00', '2026-04-12T23:59:59', 60, 50), week('2026-04-13T00:00:00', '2026-04-19T23:59:59', 80, 70)] });
const GOALS = new ConnectedCarScoringGoals({ Id: 1, CorneringGoal: 80, BrakingGoal: 90, AccelerationGoal: 0, SpeedingGoal: 70, LaneChangeGoal: 60 });

describe('older driver-score metrics', () => {
  it('maps a reply to the five scores by metric name, a missing metric as 0', () => {
    // The unknown metric's 99 appears nowhere, and the absent lane change becomes 0.
    expect({ ...overallScoreSet(DAILY) }).toEqual({ cornerScore: 45, brakeScore: 62, accellScore: 58, speedScore: 66, laneChangeScore: 0 });
    expect({ ...periodScoreSet(WEEKLY.Periods![1]) }).toEqual({ cornerScore: 70, brakeScore: 0, accellScore: 0, speedScore: 0, laneChangeScore: 0 });
  });

  it('makes goals from the scores for a unit without saved goals, not yet saved', () => {
    const goals = goalsFromScores(overallScoreSet(DAILY), 7002);
    expect({ ...goals }).toEqual({ IntegrationUnitId: 7002, CorneringGoal: 45, BrakingGoal: 62, AccelerationGoal: 58, SpeedingGoal: 66, LaneChangeGoal: 0 });
    // The missing Id is what tells derived goals from saved ones.
    expect(goals.Id).toBeUndefined();
  });

  // A goal of 0 is treated like an unset one and shown as 100, while 72.5 keeps its fraction.
  it.each([
    [85, 85],
    [72.5, 72.5],
    [0, 100],
    [undefined, 100],
  ])('shows a goal of %s as %s', (goal, shown) => {
    expect(classicGoalText(goal)).toBe(shown);
  });

  it('charts each week against the flat overall goal, labelled by its first day', () => {
    const data = classicChartData(WEEKLY, GOALS, FORMAT);
    expect(overallGoal(GOALS)).toBe(60);
    expect(data.labels).toEqual(['06-Apr', '13-Apr']);
    expect(data.datasets.map((set) => [set.label, set.data, set.borderColor])).toEqual([
      ['score', [60, 80], '#d1021e'],
      ['goal', [60, 60], '#86B85B'],
    ]);
  });

  it('chooses a period by its label, and a weekly reply without a score leaves the drawer as it was', () => {
    const period = periodOfLabel(WEEKLY, '13-Apr', FORMAT);
    // The label leads to the second week, hence the cornering score of 70; its end at 23:59:59
    // still reads as 19-Apr.
    expect(choosePeriod(WEEKLY, period, FORMAT)).toEqual({ scores: expect.objectContaining({ cornerScore: 70 }), from: '13-Apr', to: '19-Apr' });
    expect(periodOfLabel(WEEKLY, '20-Apr', FORMAT)).toBeUndefined();
    // The same valid period gives null once the overall score is 0.
    expect(choosePeriod(new DriverScore({ ...WEEKLY, OverallScore: 0 }), period, FORMAT)).toBeNull();
  });
});
