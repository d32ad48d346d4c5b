/** One entry of a look-up list (parking, usage, claim-free years, licence codes and types). */
export interface InsuranceLookupItem {
  Code?: string;
  Name?: string;
  SortOrder?: number;
  [field: string]: unknown;
}

/** A suburb the insurer knows. */
export interface InsuranceAddress {
  SuburbName?: string;
  City?: string;
  Province?: string;
  PostalCode?: string;
  [field: string]: unknown;
}

export interface InsuranceModelImage {
  ImageUrl?: string;
  [field: string]: unknown;
}

/** A model sold in a year. */
export interface InsuranceYearModel {
  Make?: string;
  Model?: string;
  MMCode?: string;
  [field: string]: unknown;
}
