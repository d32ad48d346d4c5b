export interface HasIntegrationUnitRow {
  /** 1 when the customer has a connected unit. */
  HasConnectedUnit?: number;
  [field: string]: unknown;
}

/** The answer of "customers/HasIntegrationUnit": a copy of the answer's list. */
export class HasIntegrationUnitResult extends Array<HasIntegrationUnitRow> {
  constructor(json: HasIntegrationUnitRow[] = []) {
    super();
    this.push(...json);
  }

  /** Arrays made by `map`, `filter` and the like stay plain arrays. */
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }
}
