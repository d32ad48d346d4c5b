/* The smaller bodies and replies of the connected-car and connectivity calls: plain objects. */

/** Balance and detailed balance of the unit's SIM. */
export interface DataBalanceRequest {
  /** The unit's `PhoneNumber`. */
  Number?: string;
}

export interface DataBalance {
  DataAmount?: number | string;
  DataUnit?: string;
  [field: string]: unknown;
}

export interface DataBalanceLine {
  Description?: string;
  DataSize?: number | string;
  DataRemaining?: number | string;
  ExpiryDate?: string;
  [field: string]: unknown;
}

export interface WifiPasswordChangeRequest {
  /** The unit's `PrimaryIdentifier`. */
  VBUSerialNumber?: string;
  /** The unit's `WiFIName`. */
  SSID?: string;
  Password?: string;
}

export interface WiTaxiRequest {
  primaryCustomerId?: number;
  relatedCustomerId?: number;
  vehicleId?: number;
}

export interface WiTaxiStatus {
  StatusCode?: 'REQUESTED' | 'ACTIVATED' | 'CANCELLED' | 'DECLINED' | null;
  DateWiTaxiActivated?: string | null;
  [field: string]: unknown;
}

/** The fleet referral; the backend's own spelling of the ids. */
export interface KorrandReferral {
  PrimaryCustomerid?: number;
  RelatedCustomerid?: number;
  /** The application id. */
  AppCode?: string;
}

/** A row of "Ownership", with the relations asked for. */
export interface OwnershipRow {
  RegistrationNumber?: string | null;
  Vehicle?: { Id?: number; [field: string]: unknown } | null;
  MMCode?: { Make?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** The reply of the SIM registration request. */
export interface RicaWhitelistReply {
  /** The identity-check page. */
  activation_url?: string;
  [field: string]: unknown;
}

/** A bundle payment's batch check. */
export interface BatchValidationRequest {
  productCode?: string;
  purchaseMSISDN?: string;
}

export interface BatchValidation {
  batchDetails?: { responseCode?: string; correlationID?: string; batchID?: string; [field: string]: unknown };
  sourceTransactionId?: string;
  [field: string]: unknown;
}

export interface BatchCancelRequest {
  batchId?: string;
  correlatorId?: string;
  sourceTransactionId?: string;
}

export interface OnceOffPaymentResult {
  succeeded?: boolean;
  /** `initiationUrl`: the payment page. */
  data?: { initiationUrl?: string; [field: string]: unknown };
  [field: string]: unknown;
}
