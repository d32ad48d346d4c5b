/*
 * Checks the customer load that follows sign-in, with every service it calls replaced by a stub.
 * The stubs write what was called, and with which argument, into the shared started list, so one
 * comparison covers which loads ran and in what order. The loaded variable decides what the
 * customer stub answers: a Customer is emitted, an Error is thrown through the stream.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { GarageService } from '../../garage/services/garage.service';
import { FestivalsService } from '../../home/festivals/festivals.service';
import { NotificationService } from '../../home/notifications/notification.service';
import { AuthService } from '../auth/auth.service';
import { SIGN_IN_REQUEST_TIMEOUT_MS } from './sign-in-timeout';

// Through `AuthService`, whose customer load the shell's population service is.
describe('CustomerPopulationService', () => {
  let service: AuthService;
  let started: string[];
  let loaded: Customer | Error;

  beforeEach(() => {
    started = [];
    loaded = new Customer({ Id: 1002, FirstName: 'Sipho' });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CustomerService,
          useValue: {
            loadCustomer: (id: number) => {
              started.push(`customer ${id}`);
              // Reads loaded when the call is made, so a test may replace it after the service has
              // been injected.
              return loaded instanceof Error ? throwError(() => loaded) : of(loaded);
            },
          },
        },
        { provide: NotificationService, useValue: { updateUnreadNotificationCount: (id: number) => started.push(`unread ${id}`) } },
        {
          provide: GarageService,
          useValue: {
            loadAllCustomerVehicles: (_sync: boolean, _text: string, timeoutMs: number) => started.push(`vehicles within ${timeoutMs} ms`),
            customerHasIntegrationUnits: () => started.push('integration units'),
          },
        },
        { provide: FestivalsService, useValue: { GetActiveFestivals: (id: number) => started.push(`festivals ${id}`) } },
      ],
    });
    service = TestBed.inject(AuthService);
  });

  describe('populateCustomer', () => {
    // The load is lazy: calling populateCustomer records nothing, and the subscription made by
    // firstValueFrom sets it off. The customer comes first because the other loads wait for a
    // valid record; the vehicles entry also shows that the sign-in time limit is passed on.
    it('starts nothing until subscribed, then loads the customer and starts the loads that hang off it', async () => {
      const customer = service.populateCustomer('1002');
      expect(started).toEqual([]);
      expect(await firstValueFrom(customer)).toBe(loaded);
      expect(started).toEqual(['customer 1002', 'unread 1002', `vehicles within ${SIGN_IN_REQUEST_TIMEOUT_MS} ms`, 'integration units', 'festivals 1002']);
    });

    // Zero, a missing Id and a negative one are all refused. Only the customer call is recorded,
    // so the check comes before any dependent load starts.
    it.each([new Customer({ Id: 0 }), new Customer({}), new Customer({ Id: -4 })])(
      'fails with "Invalid customer data" for %j and starts none of the loads',
      async (customer) => {
        loaded = customer;
        await expect(firstValueFrom(service.populateCustomer(1002))).rejects.toThrow('Invalid customer data');
        expect(started).toEqual(['customer 1002']);
      },
    );

    // toBe compares identity, so wrapping the error in a new one would fail here even with the
    // same message.
    it("passes the load's failure on unchanged", async () => {
      loaded = new Error('No customers row 1002');
      await expect(firstValueFrom(service.populateCustomer(1002))).rejects.toBe(loaded);
    });
  });
});
