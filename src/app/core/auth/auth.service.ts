import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, tap } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { GarageService } from '../../garage/services/garage.service';
import { FestivalsService } from '../../home/festivals/festivals.service';
import { NotificationService } from '../../home/notifications/notification.service';
import { FeatureToggleStore } from '../feature-flags/feature-toggle.store';
import { ClassicMenuItem } from './classic-menu-item';

/** With this flag on the showroom is the brand's web showroom, which has no test-drive booking of its own. */
const WEB_SHOWROOM_FLAG = 'quarinselshowroom';

/**
 * The signed-in session's customer load and the loads that hang off the customer, a few flags that
 * several screens share for the length of a session, and the rows of the older side menu.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly customerService = inject(CustomerService);
  private readonly notificationService = inject(NotificationService);
  private readonly garageService = inject(GarageService);
  private readonly festivalsService = inject(FestivalsService);
  private readonly featureToggles = inject(FeatureToggleStore);

  /** A customer has been loaded after sign-in; the reload at sign-out starts it false again. */
  loggedIn = false;
  /** Whether the home page's open-recall-campaign notice has been dealt with in this session. */
  campaignChecked?: boolean;
  /**
   * The kind of biometric check the phone offers, for the finance PIN gate. It stays none until a
   * biometric prompt service joins the device services.
   */
  biometricsType?: string;
  /** The older side menu's rows, rebuilt by `buildMenu`. */
  menuItems: ClassicMenuItem[] = [];

  /**
   * Loads the customer with its relations and starts, without waiting, the unread count, the
   * garage, the connected units and the active events. Delivers the customer and completes; fails
   * with "Invalid customer data" for a customer without a usable id, or with the load's error.
   * Nothing starts until the stream is subscribed, and each subscription loads again.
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
        this.garageService.loadAllCustomerVehicles();
        this.garageService.customerHasIntegrationUnits();
        this.festivalsService.GetActiveFestivals(id);
      }),
    );
  }

  /** The nine rows of the older side menu, as the signed-in state and the flags stand now. */
  buildMenu(): void {
    const guest = !this.loggedIn;
    const webShowroom = this.featureToggles.featureFlags[WEB_SHOWROOM_FLAG] === true;
    this.menuItems = [
      { label: 'NAVIGATION.HOME.TITLE', image: 'icon-home', path: '/home' },
      { label: 'NAVIGATION.PROFILE.MAIN', image: 'icon-profile', path: '/profile', disabled: guest },
      { label: 'NAVIGATION.HOME.COMPONENTS.SHOWROOM', image: 'icon-showroom', fn: 'openShowroom' },
      { label: 'NAVIGATION.HOME.COMPONENTS.BOOK_SERVICE', image: 'icon-calendar-item', path: '/my-garage#booking', disabled: guest },
      {
        label: 'NAVIGATION.HOME.COMPONENTS.BOOK_TEST_DRIVE',
        image: 'icon-drive',
        fn: 'openShowroom',
        param: true,
        disabled: guest,
        hide: webShowroom,
      },
      { label: 'NAVIGATION.HOME.COMPONENTS.ROADSIDE_ASSIST', image: 'icon-assist-outline', path: '/roadside-assistance/new', disabled: guest },
      {
        label: 'NAVIGATION.HOME.COMPONENTS.RENEW_LICENCE',
        image: 'icon-lr',
        fn: 'checkLicenceRenewalDisclaimer',
        param: 'base/licence-renewal',
        disabled: guest,
      },
      { label: 'NAVIGATION.HOME.TERMS_CONDITIONS', image: 'icon-notes-outline', fn: 'viewTermsAndConditions' },
      { label: 'NAVIGATION.HOME.FAQ', image: 'icon-faq', path: '/frequently-asked-questions' },
    ];
  }
}
