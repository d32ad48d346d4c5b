/** Which subscription actions the vehicles page offers. */
export interface RocketSubscriptionActions {
  /** A complimentary subscription may be activated. */
  canActivate?: boolean;
  /** A paid subscription may be taken. */
  canSubscribe?: boolean;
  canRenew?: boolean;
  canCancel?: boolean;
  [field: string]: unknown;
}

/** The answer of "RocketSubscriptions/check-rocket-subsciptions". */
export class RocketSubscriptionCheck {
  declare Result?: RocketSubscriptionActions;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
