import { Observable, filter } from 'rxjs';
import { isSignedInCustomer, SignedInCustomer } from '../app/account/customer/customer.service';

/**
 * A stand-in for the customer service's members a test gives, with the signed-in customer derived from its
 * `customer` the way the service does. Getters of the stand-in are kept.
 */
export function fakeCustomerService<T extends { customer: Observable<unknown> }>(fake: T): T & { signedInCustomer: Observable<SignedInCustomer> } {
  const signedInCustomer = (fake.customer as Observable<SignedInCustomer | null>).pipe(filter(isSignedInCustomer));
  return Object.defineProperty(fake, 'signedInCustomer', { value: signedInCustomer, enumerable: true }) as T & { signedInCustomer: Observable<SignedInCustomer> };
}
