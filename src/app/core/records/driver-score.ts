/** One metric's score over the whole span. */
export interface OverallMetricScore {
  MetricName?: string;
  /** Percent. */
  OverallScore?: number;
  [field: string]: unknown;
}

/** One metric's score within a period. */
interface MetricScore {
  Metric?: { MetricName?: string; [field: string]: unknown };
  /** Percent. */
  Score?: number;
  [field: string]: unknown;
}

/** A day or a week of a driver score's span. */
export interface DriverScorePeriod {
  From?: string;
  To?: string;
  /** Percent. */
  PeriodScore?: number;
  Scores?: MetricScore[];
  [field: string]: unknown;
}

/** The driver-behaviour answer of either backend. */
export class DriverScore {
  /** Percent; 0 or less means there is no score. */
  declare OverallScore?: number;
  declare From?: string;
  declare To?: string;
  declare OverallMetricScores?: OverallMetricScore[];
  /** In order; the last is the most recent. */
  declare Periods?: DriverScorePeriod[];
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
