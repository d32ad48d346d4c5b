/** The `Id` of South Africa, whose residents register with an identity number rather than a passport. */
export const SOUTH_AFRICA_COUNTRY_ID = 1;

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
