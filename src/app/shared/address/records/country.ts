/** A country, entity "countries". */
export class Country {
  declare Id?: number;
  declare Name?: string;
  /** ISO 3166 two-letter code ("ZA"). */
  declare Code?: string;
  /** Value-added-tax rate in percent; absent or 0 when the country has none. */
  declare VAT?: number;
  /** Shown before amounts. */
  declare CurrencySymbol?: string;
  [field: string]: unknown;

  constructor(json?: object) {
    if (json) Object.assign(this, json);
  }
}
