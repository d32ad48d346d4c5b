import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { GarageService } from '../../garage/services/garage.service';
import { FestivalsService } from '../../home/festivals/festivals.service';
import { NotificationService } from '../../home/notifications/notification.service';
import { FeatureToggleStore } from '../feature-flags/feature-toggle.store';
import { AuthService } from './auth.service';

describe('AuthService', () => {
  let service: AuthService;
  let started: string[];
  let loaded: Customer | Error;
  let flags: Record<string, boolean>;

  beforeEach(() => {
    started = [];
    loaded = new Customer({ Id: 1002, FirstName: 'Sipho' });
    flags = {};
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CustomerService,
          useValue: {
            loadCustomer: (id: number) => {
              started.push(`customer ${id}`);
              return loaded instanceof Error ? throwError(() => loaded) : of(loaded);
            },
          },
        },
        { provide: NotificationService, useValue: { updateUnreadNotificationCount: (id: number) => started.push(`unread ${id}`) } },
        {
          provide: GarageService,
          useValue: {
            loadAllCustomerVehicles: () => started.push('vehicles'),
            customerHasIntegrationUnits: () => started.push('integration units'),
          },
        },
        { provide: FestivalsService, useValue: { GetActiveFestivals: (id: number) => started.push(`festivals ${id}`) } },
        { provide: FeatureToggleStore, useValue: { get featureFlags() { return flags; } } },
      ],
    });
    service = TestBed.inject(AuthService);
  });

  describe('populateCustomer', () => {
    it('starts nothing until subscribed, then loads the customer and starts the loads that hang off it', async () => {
      const customer = service.populateCustomer('1002');
      expect(started).toEqual([]);
      expect(await firstValueFrom(customer)).toBe(loaded);
      expect(started).toEqual(['customer 1002', 'unread 1002', 'vehicles', 'integration units', 'festivals 1002']);
    });

    it.each([new Customer({ Id: 0 }), new Customer({}), new Customer({ Id: -4 })])(
      'fails with "Invalid customer data" for %j and starts none of the loads',
      async (customer) => {
        loaded = customer;
        await expect(firstValueFrom(service.populateCustomer(1002))).rejects.toThrow('Invalid customer data');
        expect(started).toEqual(['customer 1002']);
      },
    );

    it("passes the load's failure on unchanged", async () => {
      loaded = new Error('No customers row 1002');
      await expect(firstValueFrom(service.populateCustomer(1002))).rejects.toBe(loaded);
    });
  });

  describe('buildMenu', () => {
    const rows = () => service.menuItems.filter((item) => !item.hide);
    const dimmed = () => rows().filter((item) => item.disabled).map((item) => item.label);

    it('gives a guest the nine rows with profile, booking, test drive, roadside and licence renewal dimmed', () => {
      service.buildMenu();
      expect(rows().map((item) => item.label)).toEqual([
        'NAVIGATION.HOME.TITLE',
        'NAVIGATION.PROFILE.MAIN',
        'NAVIGATION.HOME.COMPONENTS.SHOWROOM',
        'NAVIGATION.HOME.COMPONENTS.BOOK_SERVICE',
        'NAVIGATION.HOME.COMPONENTS.BOOK_TEST_DRIVE',
        'NAVIGATION.HOME.COMPONENTS.ROADSIDE_ASSIST',
        'NAVIGATION.HOME.COMPONENTS.RENEW_LICENCE',
        'NAVIGATION.HOME.TERMS_CONDITIONS',
        'NAVIGATION.HOME.FAQ',
      ]);
      expect(dimmed()).toEqual([
        'NAVIGATION.PROFILE.MAIN',
        'NAVIGATION.HOME.COMPONENTS.BOOK_SERVICE',
        'NAVIGATION.HOME.COMPONENTS.BOOK_TEST_DRIVE',
        'NAVIGATION.HOME.COMPONENTS.ROADSIDE_ASSIST',
        'NAVIGATION.HOME.COMPONENTS.RENEW_LICENCE',
      ]);
    });

    it('hides the test drive while the web showroom flag is on, and dims nothing once a customer is loaded', () => {
      flags['quarinselshowroom'] = true;
      service.loggedIn = true;
      service.buildMenu();
      expect(rows()).toHaveLength(8);
      expect(rows().map((item) => item.label)).not.toContain('NAVIGATION.HOME.COMPONENTS.BOOK_TEST_DRIVE');
      expect(dimmed()).toEqual([]);
    });

    it('names the paths and actions of the rows', () => {
      service.buildMenu();
      expect(service.menuItems.map((item) => item.path ?? [item.fn, item.param ?? null])).toEqual([
        '/home',
        '/profile',
        ['openShowroom', null],
        '/my-garage#booking',
        ['openShowroom', true],
        '/roadside-assistance/new',
        ['checkLicenceRenewalDisclaimer', 'base/licence-renewal'],
        ['viewTermsAndConditions', null],
        '/frequently-asked-questions',
      ]);
    });
  });
});
