/** A form of address, entity "titles". */
export class Title {
  declare Id?: number;
  /** Shown in lists. */
  declare Name?: string;
  /** Compared when a title must be matched against another list. */
  declare Code?: string;
  [field: string]: unknown;

  constructor(json?: object) {
    if (json) Object.assign(this, json);
  }
}
