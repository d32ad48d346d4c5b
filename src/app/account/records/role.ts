/** A role of login users, entity "roles". */
export class Role {
  /** The role registration gives a new login user. */
  static readonly GUEST_CODE = '08';

  declare Id?: number;
  declare Code?: string;
  [field: string]: unknown;

  constructor(json?: object) {
    if (json) Object.assign(this, json);
  }
}
