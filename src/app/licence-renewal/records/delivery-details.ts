/** The courier's address of the renewal, as the delivery page fills it from the chosen address. */
export interface LicenceRenewalDeliveryAddress {
  /** Complex or building name, "House" when there is none. */
  Address1?: string | null;
  /** Street number and street name. */
  Address2?: string | null;
  /** Suburb. */
  Address3?: string | null;
  /** City. */
  Address4?: string | null;
  /** Province name. */
  Address5?: string | null;
  PostalCode?: string | null;
  ProvinceId?: number | null;
  CountryId?: number | null;
  ResidenceTypeId?: number | null;
  /** The residence type's name. */
  ResidenceType?: string | null;
}

/** Who takes the licence disc from the courier. */
export interface LicenceRenewalContactPerson {
  ContactName?: string | null;
  ContactNumber?: string | null;
  AlternativeContactNumber?: string | null;
}
