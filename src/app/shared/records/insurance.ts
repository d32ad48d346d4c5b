/** A description the backend gives as a related row. */
interface Described {
  Description?: string;
  [field: string]: unknown;
}

/** An active policy of the brand's own insurer for a vehicle and a customer (entity "Insurances"), as sent. */
export class Insurance {
  /** Above 0 when a policy was found. */
  declare Id?: number;
  declare Active?: boolean;
  declare PolicyNumber?: string;
  declare InsurancePolicyStatuses?: Described;
  /** The start of cover, as date and time text. */
  declare DateVehicleCommence?: string;
  /** Rand. */
  declare MonthlyPremium?: number;
  /** Rand. */
  declare ExcessAmount?: number;
  declare InsuranceCoverTypes?: Described;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (json) Object.assign(this, json);
  }
}
