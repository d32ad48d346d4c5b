import { RocketAccount } from './rocket-account';

/** One emergency-service subscription of the customer. */
export interface RocketSubscription {
  /** Sent back when the customer puts the activation reminder off. */
  Id?: number;
  /** A deleted subscription is left out of the activation reminder. */
  Deleted?: boolean;
  /** How often the activation reminder was put off; may be missing or null. */
  ReminderViewCount?: number | null;
  /** "PRS" waits for activation, "ARS" is active; other codes count as neither. */
  RocketSubscriptionStatus?: { Code?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The partner account's token for the partner's incident API. */
export interface RocketToken {
  /** The SOS notes are filed under it. */
  Id?: number;
  /** The bearer token of the partner's API: a run-time secret, never logged, shown or stored. */
  AccessToken?: string;
  Active?: boolean;
  Deleted?: boolean;
  [field: string]: unknown;
}

/** The customer's emergency-service subscriptions, partner account and token ("RocketSubscriptions/GetRocketInformation/<customerId>"). */
export class RocketInformation {
  declare RocketSubscriptions?: RocketSubscription[];
  declare RocketAccount?: RocketAccount | null;
  declare RocketToken?: RocketToken | null;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
