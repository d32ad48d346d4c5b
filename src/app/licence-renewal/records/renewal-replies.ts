/** The fees of one quoted vehicle; amounts in rand. */
export interface FeeAssessment {
  LicenseFees?: number | null;
  OutstandingDebtForOffencesFees?: number | null;
  PreFees?: number | null;
  TransactionFees?: number | null;
  PostFees?: number | null;
  /** The vehicle's amount due, VAT included. */
  MaxAmountDue?: number | null;
}

export interface QuotationMessage {
  /** "ERROR" marks a vehicle that cannot be paid now. */
  Severity?: string | null;
  /** A message that contains "MVLX" marks outstanding infringements. */
  Message?: string | null;
}

export interface QuotedVehicle {
  Vehicle?: {
    Make?: string | null;
    Model?: string | null;
    LicenceNumber?: string | null;
    VinOrChassisNumber?: string | null;
    VehicleRegisterNumber?: string | null;
  };
  Messages?: QuotationMessage[] | null;
  FeeAssessment?: FeeAssessment | null;
}

export interface VehiclesQuotationResponse {
  Vehicles?: QuotedVehicle[] | null;
  VehiclesQuotation?: {
    TotalRenewalAmount?: number | null;
    TotalDeliveryAmount?: number | null;
    TotalAmount?: number | null;
  } | null;
  Quotations?: unknown[] | null;
}

export interface InitiateRenewalResponse {
  /** The payment gateway's page for this renewal. */
  RedirectUrl?: string | null;
  /** The payment reference shown to the customer and used to complete. */
  ReferenceNumber?: string | null;
  RenewalId?: string | number | null;
}

export interface CompleteRenewalResponse {
  ExecutionResult?: { Successful?: boolean | null; Status?: string | null } | null;
}
