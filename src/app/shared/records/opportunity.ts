/** A stored document of a deal: its file's address. */
interface OpportunityFile {
  File?: { FilePath?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** A priced vehicle of a deal (entity "OpportunityVehicles"), as the backend sends it. */
export interface OpportunityVehicle {
  Id?: number;
  OpportunityId?: number;
  QuoteNumber?: string | null;
  OTPNumber?: string | null;
  DateCreated?: string;
  DateQuoteCreated?: string | null;
  DateOTPCreated?: string | null;
  VehicleDescription?: string | null;
  ModelYear?: number | string | null;
  Model?: { Name?: string; [field: string]: unknown } | null;
  /** The first of the two that is not null is shown. */
  DefaultBodyStyleImage?: string | null;
  FallbackBodyStyleImage?: string | null;
  /** Unit price excluding VAT, discount and total including VAT, in rand. */
  BasePrice?: number | null;
  BaseDiscountPrice?: number | null;
  BaseTotalPrice?: number | null;
  Colour?: { NatisDescription?: string; [field: string]: unknown } | null;
  Trim?: { Name?: string; [field: string]: unknown } | null;
  /** Only in the reply of a document look-up. */
  OpportunityFiles?: OpportunityFile[] | null;
  /** Copied from the owning opportunity when the deal list is built. */
  Staff?: Opportunity['Staff'];
  Dealership?: Opportunity['Dealership'];
  [field: string]: unknown;
}

/** A sale a dealer negotiates with the customer (entity "Opportunities"), as the backend sends it. */
export interface Opportunity {
  OpportunityVehicles?: OpportunityVehicle[] | null;
  Staff?: { FirstName?: string; Surname?: string; [field: string]: unknown } | null;
  Dealership?: { Name?: string; [field: string]: unknown } | null;
  OpportunityStatus?: { Description?: string; [field: string]: unknown } | null;
  SalesStep?: { Name?: string; [field: string]: unknown } | null;
  DateCreated?: string;
  [field: string]: unknown;
}
