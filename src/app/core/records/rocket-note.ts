/** A note row of the entity "Notes": the garage, licence renewal and the emergency service share it. */
export class RocketNote {
  declare Id?: number;
  declare DateCreated?: string;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
