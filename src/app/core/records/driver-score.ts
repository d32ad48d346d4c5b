/** The metric names of a driver score. */
export const DRIVER_SCORE_METRICS = [
  'Harsh Acceleration',
  'Harsh Braking',
  'Harsh Cornering',
  'Over Speeding',
  'Rapid lane change event',
] as const;

export interface MetricScore {
  MetricName?: string;
  Score?: number;
  [field: string]: unknown;
}

export interface DriverScorePeriod {
  From?: string;
  To?: string;
  Scores?: { Metric?: { MetricName?: string }; Score?: number; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** The driver-behaviour answer of either backend. */
export class DriverScore {
  declare OverallScore?: number;
  declare OverallMetricScores?: MetricScore[];
  declare Periods?: DriverScorePeriod[];
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
