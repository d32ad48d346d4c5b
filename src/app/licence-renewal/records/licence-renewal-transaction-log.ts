/** One payment outcome, as the transaction page logs it; the backend answers the saved row. */
export interface LicenceRenewalTransactionLog {
  Id?: number;
  CustomerId?: number | null;
  ContactPerson?: string | null;
  ContactNumber?: string | null;
  AlternateContactNumber?: string | null;
  Address1?: string | null;
  Address2?: string | null;
  Address3?: string | null;
  Address4?: string | null;
  PostalCode?: string | null;
  ProvinceId?: number | null;
  CountryId?: number | null;
  ResidenceTypeId?: number | null;
  TotalRenewalAmount?: number | null;
  TotalDeliveryAmount?: number | null;
  TotalPaidAmount?: number | null;
  RenewalReference?: string | null;
  PaymentReferenceNumber?: string | null;
  /** "Successful - renewal completed", or "Payment failed - " and the failure. */
  TransactionStatus?: string | null;
  MessageTrackingIdentifier?: string | null;
  [field: string]: unknown;
}
