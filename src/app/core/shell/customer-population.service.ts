import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, tap } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { GarageService } from '../../garage/services/garage.service';
import { FestivalsService } from '../../home/festivals/festivals.service';
import { NotificationService } from '../../home/notifications/notification.service';
import { CustomerPopulation } from '../auth/customer-population';
import { SIGN_IN_REQUEST_TIMEOUT_MS } from './sign-in-timeout';

/** The customer load after sign-in, and the loads of other features that hang off the customer. */
@Injectable({ providedIn: 'root' })
export class CustomerPopulationService implements CustomerPopulation {
  private readonly customerService = inject(CustomerService);
  private readonly notificationService = inject(NotificationService);
  private readonly garageService = inject(GarageService);
  private readonly festivalsService = inject(FestivalsService);

  /**
   * Loads the customer with its relations and starts, without waiting, the unread count, the
   * garage (whose list fails when it is not answered in time), the connected units and the
   * active events, in that order.
   */
  populateCustomer(customerId: number | string): Observable<Customer> {
    return defer(() => this.customerService.loadCustomer(Number(customerId))).pipe(
      map((customer) => {
        const id = Number(customer?.Id);
        if (!(id > 0)) throw new Error('Invalid customer data');
        return customer;
      }),
      tap((customer) => {
        const id = Number(customer.Id);
        this.notificationService.updateUnreadNotificationCount(id);
        this.garageService.loadAllCustomerVehicles(false, '', SIGN_IN_REQUEST_TIMEOUT_MS);
        this.garageService.customerHasIntegrationUnits();
        this.festivalsService.GetActiveFestivals(id);
      }),
    );
  }
}
