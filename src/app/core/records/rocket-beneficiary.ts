/** A beneficiary of the emergency service ("RocketBeneficiaries" routes). */
export class RocketBeneficiary {
  /** Carried by the answer to an update. */
  declare Status?: { Status?: unknown; StatusCodes?: unknown; [field: string]: unknown };
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
