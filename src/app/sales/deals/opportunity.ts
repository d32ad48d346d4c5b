/** A priced vehicle of a deal (entity "OpportunityVehicles"), as the backend sends it. */
export interface OpportunityVehicle {
  Id?: number;
  OpportunityId?: number;
  QuoteNumber?: string | null;
  OTPNumber?: string | null;
  DateCreated?: string;
  VehicleDescription?: string;
  Model?: { Name?: string; [field: string]: unknown } | null;
  /** The first of the two that is not null is shown. */
  DefaultBodyStyleImage?: string | null;
  FallbackBodyStyleImage?: string | null;
  [field: string]: unknown;
}

/** A sale a dealer negotiates with the customer (entity "Opportunities"), as the backend sends it. */
export interface Opportunity {
  OpportunityVehicles?: OpportunityVehicle[] | null;
  Dealership?: { Name?: string; [field: string]: unknown } | null;
  OpportunityStatus?: { Description?: string; [field: string]: unknown } | null;
  SalesStep?: { Name?: string; [field: string]: unknown } | null;
  DateCreated?: string;
  [field: string]: unknown;
}
