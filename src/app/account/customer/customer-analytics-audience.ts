/*
 * Adapts the account's services to the `AnalyticsAudience` contract and holds no state of its own.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AnalyticsAudience } from '../../core/telemetry/analytics-audience';
import { User } from '../records/user';
import { UserService } from '../user/user.service';
import { CustomerService } from './customer.service';

/** Analytics follows the signed-in customer that `CustomerService` publishes, and its login user. */
@Injectable({ providedIn: 'root' })
export class CustomerAnalyticsAudience extends AnalyticsAudience {
  private readonly userService = inject(UserService);

  /**
   * The unfiltered stream: it also emits the empty customer before a load and null after sign-out.
   */
  readonly customer = inject(CustomerService).customer;

  loadUser(userId: number): Observable<User> {
    return this.userService.loadUser(userId);
  }
}
