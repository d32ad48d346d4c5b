export interface RocketSubscriptionRow {
  Id?: number;
  Deleted?: boolean;
  ReminderViewCount?: number;
  RocketSubscriptionStatus?: { Code?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface RocketAccountSummary {
  Policies?: { Active?: boolean; Cancelled?: boolean; [field: string]: unknown }[];
  EmergencyContact?: unknown;
  Dependants?: unknown[];
  AdditionalBeneficiaries?: { Account?: unknown; EmergencyContact?: unknown; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface RocketTokenRow {
  Id?: number;
  /** The bearer token of the emergency partner's incident API: never logged. */
  AccessToken?: string;
  Active?: boolean;
  Deleted?: boolean;
  [field: string]: unknown;
}

/** The customer's emergency-service subscriptions, account and token ("RocketSubscriptions/GetRocketInformation/<customerId>"). */
export class RocketInformation {
  declare RocketSubscriptions?: RocketSubscriptionRow[];
  declare RocketAccount?: RocketAccountSummary;
  declare RocketToken?: RocketTokenRow;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
