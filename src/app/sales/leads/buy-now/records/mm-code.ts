/** An industry vehicle code as the trade-in step reads it. */
export class MMCode {
  declare Id?: number;
  declare YearIntroduced?: number | string;
  declare YearDiscontinued?: number | string;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
