/** A feature of login users, entity "features". */
export class Feature {
  /** The feature registration gives a new login user. */
  static readonly GUEST_CODE = 'DAVAV';

  declare Id?: number;
  declare Code?: string;
  [field: string]: unknown;

  constructor(json?: object) {
    if (json) Object.assign(this, json);
  }
}
