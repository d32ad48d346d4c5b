/** A note row of the entity "Notes": the garage, licence renewal and the emergency service share it. */
export class RocketNote {
  declare Id?: number;
  declare DateCreated?: string;
  /** The note's title. */
  declare Name?: string;
  declare Description?: string;
  declare NoteTypeId?: number;
  /** Set on the emergency service's notes. */
  declare RocketTokenId?: number;
  declare UserId?: number;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
