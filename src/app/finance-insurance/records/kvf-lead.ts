/**
 * One finance account of a vehicle, as the backend sends it among the vehicle's `KVFLeads`; the
 * app reads only the fields named here.
 */
export interface KVFLead {
  Id?: number;
  /** The customer who holds the account. */
  CustomerId?: number;
  /** False while the account is open. */
  IsClosed?: boolean;
  AccountNumber?: string;
  /** The account number of the finance company's earlier system. */
  OldSystemAccNumber?: string;
  /** The account holder's name. */
  FullName?: string;
  SettlementAmount?: number | null;
  CurrentInstallment?: number | null;
  DateDealCommence?: string | null;
  /** Months. */
  OriginalContractPeriod?: number | null;
  BalloonAmount?: number | null;
  OriginalContractBalance?: number | null;
  /** What is still owed. */
  AccountBalance?: number | null;
  /** The vehicle's trade-in value. */
  MMTradeinvalue?: number | null;
  Dealerships?: { Name?: string; PhoneNumber1?: string; [field: string]: unknown } | null;
  /** The dealer's sales person for the account, if any. */
  Staff?: { FirstName?: string; Surname?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}
