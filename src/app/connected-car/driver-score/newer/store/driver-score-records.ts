/** One metric of one period, with the driver's goal for it. */
export interface DriverScoreMetric {
  /** The backend's id of the metric's vehicle event, as sent. */
  eventId: unknown;
  /**
   * The key by which saved goals are matched to the metrics of the held summaries.
   */
  metricName: string;
  overallScore: number;
  /**
   * Null and a missing value are both passed on as they came.
   */
  goalScore?: number | null;
}

/** One period's score. */
export interface DriverScoreSummary {
  /**
   * Dates stay text as sent; nothing here parses them.
   */
  fromDate: string;
  toDate: string;
  overallScore: number;
  metricScores: DriverScoreMetric[];
}

/**
 * The page compares vbuSerialNumber with the selected vehicle's VBUNo to tell whether a held
 * record is still the right one.
 */
export interface DailyDriverScore {
  vbuSerialNumber: unknown;
  driverScore: DriverScoreSummary;
}

export interface WeeklyDriverScore {
  vbuSerialNumber: unknown;
  /** One per week, in the backend's order. */
  driverScores: DriverScoreSummary[];
}

type Json = Record<string, unknown>;

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out separately.
 */
function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Entries that are not objects are dropped: [{…}, null, 3] yields one entry, and a value that is
 * no array yields an empty list.
 */
function listOf(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isJson) : [];
}

/**
 * The casts check nothing at run time, so a missing key becomes undefined in the record.
 */
function metricFromJson(json: Json): DriverScoreMetric {
  return {
    eventId: json['EventId'],
    metricName: json['MetricName'] as string,
    overallScore: json['OverallScore'] as number,
    goalScore: json['GoalScore'] as number | null | undefined,
  };
}

/**
 * A value that is no object gives a summary with an empty metric list and undefined fields instead
 * of throwing.
 */
function summaryFromJson(value: unknown): DriverScoreSummary {
  const json = isJson(value) ? value : {};
  return {
    fromDate: json['FromDate'] as string,
    toDate: json['ToDate'] as string,
    overallScore: json['OverallScore'] as number,
    metricScores: listOf(json['MetricScores']).map(metricFromJson),
  };
}

export function dailyFromJson(value: unknown): DailyDriverScore {
  const json = isJson(value) ? value : {};
  return { vbuSerialNumber: json['VbuSerialNumber'], driverScore: summaryFromJson(json['DriverScore']) };
}

export function weeklyFromJson(value: unknown): WeeklyDriverScore {
  const json = isJson(value) ? value : {};
  return { vbuSerialNumber: json['VbuSerialNumber'], driverScores: listOf(json['DriverScores']).map(summaryFromJson) };
}

export function metricsFromJson(value: unknown): DriverScoreMetric[] {
  return listOf(value).map(metricFromJson);
}

/** The goals body: one object per metric, its keys in this order. */
export function goalBody(metrics: readonly DriverScoreMetric[]): Json[] {
  // JSON text follows the order in which the keys are created, so the literal's order matters;
  // spreading the metric would lose it.
  return metrics.map((metric) => ({
    eventId: metric.eventId,
    metricName: metric.metricName,
    goalScore: metric.goalScore,
    overallScore: metric.overallScore,
  }));
}
