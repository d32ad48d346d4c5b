/** One row of the people search, as the service sends it. */
export class SearchResult {
  /** The customer id of the person found; for a connection, the connected customer. */
  declare Id?: number;
  /** For a connection: the id of its relationship row. */
  declare SecondaryId?: number;
  /** The person's name. */
  declare Line1?: string;
  /** For a connection: its relationship. */
  declare Line2?: string;
  /** For a connection: the relationship type's code, such as "CA". */
  declare Line3?: string;
  declare ImageUrl?: string;
  /** The person's initials, shown when there is no photo. */
  declare ImageText?: string;
  [field: string]: unknown;

  constructor(json?: object) {
    if (json) Object.assign(this, json);
  }
}
