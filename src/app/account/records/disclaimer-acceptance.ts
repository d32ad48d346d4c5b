/** A customer's answer to a disclaimer, entity "DisclaimerAcceptance". */
export class DisclaimerAcceptance {
  declare Id?: number;
  declare DisclaimerAccepted?: boolean;
  declare DisclaimerId?: number;
  declare CustomerId?: number;
  declare ApplicationId?: number;
  /** Its `Code` is the application id, when loaded with the relation "applications". */
  declare Application?: { Code?: string; [field: string]: unknown };
  declare DateCreated?: string;
  [field: string]: unknown;

  constructor(json?: object) {
    if (json) Object.assign(this, json);
  }
}
