import { Observable } from 'rxjs';

/** What analytics reads of a published customer. */
export interface AnalyticsCustomer {
  Id?: number;
  /** Absent or 0 when the customer has no login user. */
  UserId?: number;
}

/** What analytics reads of a login user. */
export interface AnalyticsUser {
  IsTermsAndConditionsAccepted?: boolean;
}

/**
 * Whom analytics may follow: the customers the account publishes and their login users. Declared
 * here for `MyAnalytics`; the account feature provides it.
 */
export abstract class AnalyticsAudience {
  /** Each published customer: empty at first, null after sign-out. */
  abstract readonly customer: Observable<AnalyticsCustomer | null>;

  abstract loadUser(userId: number): Observable<AnalyticsUser>;
}
