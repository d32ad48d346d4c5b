/** The five metric scores of a driver score, in percent; filled field by field by the driver-score screens. */
export class MetricScoreSet {
  declare accellScore?: number;
  declare brakeScore?: number;
  declare cornerScore?: number;
  declare speedScore?: number;
  declare laneChangeScore?: number;

  constructor(_json?: unknown) {
    // Built empty whatever it is given: the screens set each field themselves.
  }
}
