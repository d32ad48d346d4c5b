import { Observable } from 'rxjs';

/** What core reads of a loaded customer; the account's record carries these among its fields. */
export interface PopulatedCustomer {
  Id?: number;
  FirstName?: string;
  Surname?: string;
}

/**
 * The customer load after sign-in with the loads that hang off the customer. Declared here for
 * `AuthService`; the shell provides it, as it reaches the features that hold those loads.
 */
export abstract class CustomerPopulation {
  /**
   * Delivers the customer and completes, or fails with "Invalid customer data" for a customer
   * without a usable id, or with the load's error. Nothing starts until the stream is subscribed.
   */
  abstract populateCustomer(customerId: number | string): Observable<PopulatedCustomer>;
}
