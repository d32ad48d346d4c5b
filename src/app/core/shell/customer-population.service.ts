import { Injectable, inject } from '@angular/core';
import { Observable, defer, forkJoin, from, map, tap } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { FestivalsService } from '../../home/festivals/festivals.service';
import { CustomerPopulation } from '../auth/customer-population';
import { lazyService } from '../root/lazy-service';
import { SIGN_IN_REQUEST_TIMEOUT_MS } from './sign-in-timeout';

/** The customer load after sign-in, and the loads of other features that hang off the customer. */
@Injectable({ providedIn: 'root' })
export class CustomerPopulationService implements CustomerPopulation {
  private readonly customerService = inject(CustomerService);
  // The garage's and the notifications' code is fetched while the customer loads: the first script need not carry it.
  private readonly garageService = lazyService(() => import('../../garage/services/garage.service').then((m) => m.GarageService));
  private readonly notificationService = lazyService(() =>
    import('../../home/notifications/notification.service').then((m) => m.NotificationService),
  );
  private readonly festivalsService = inject(FestivalsService);

  /**
   * Loads the customer with its relations and starts, without waiting, the unread count, the
   * garage (whose list fails when it is not answered in time), the connected units and the
   * active events, in that order.
   */
  populateCustomer(customerId: number | string): Observable<Customer> {
    return defer(() =>
      forkJoin([this.customerService.loadCustomer(Number(customerId)), from(this.garageService()), from(this.notificationService())]),
    ).pipe(
      map(([customer, garage, notifications]) => {
        const id = Number(customer?.Id);
        if (!(id > 0)) throw new Error('Invalid customer data');
        return { customer, garage, notifications };
      }),
      tap(({ customer, garage, notifications }) => {
        const id = Number(customer.Id);
        notifications.updateUnreadNotificationCount(id);
        garage.loadAllCustomerVehicles(false, '', SIGN_IN_REQUEST_TIMEOUT_MS);
        garage.customerHasIntegrationUnits();
        this.festivalsService.GetActiveFestivals(id);
      }),
      map(({ customer }) => customer),
    );
  }
}
