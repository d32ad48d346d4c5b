/** The question of every by-period call (alerts, driver score, trips); filled field by field by its sender. */
export class ConnectedCarPeriodRequest {
  /** Driver score only: 0 one score per day, 1 one per week. */
  declare Period?: number;
  /** A date goes out in its ISO form. */
  declare StartDate?: Date | string;
  declare EndDate?: Date | string;
  /** The unit's `PrimaryIdentifier`. */
  declare UnitCode?: string;
  declare Vin?: string;

  constructor(_json?: unknown) {
    // Built empty whatever it is given: the sender sets each field itself.
  }
}
