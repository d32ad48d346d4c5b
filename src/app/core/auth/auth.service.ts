import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BiometricKind, BiometricsApi } from '../device/biometrics/biometrics.api';
import { FeatureFlag } from '../feature-flags/feature-flags';
import { FeatureToggleStore } from '../feature-flags/feature-toggle.store';
import { ClassicMenuItem } from './classic-menu-item';
import { CustomerPopulation, PopulatedCustomer } from './customer-population';

/**
 * The signed-in session's customer load and the loads that hang off the customer, a few flags that
 * several screens share for the length of a session, and the rows of the older side menu.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly population = inject(CustomerPopulation);
  private readonly featureToggles = inject(FeatureToggleStore);

  private customerLoaded = false;
  private campaign: boolean | undefined;
  private rows: readonly ClassicMenuItem[] = [];
  private biometrics: BiometricKind | undefined;

  constructor() {
    // Asked once; a browser offers none, and a failed check leaves none.
    inject(BiometricsApi)
      .availableKind()
      .then((kind) => (this.biometrics = kind ?? undefined))
      .catch(() => undefined);
  }

  /** The kind of biometric check the phone offers, for the finance PIN gate; none until the phone has answered. */
  get biometricsType(): BiometricKind | undefined {
    return this.biometrics;
  }

  /** A customer has been loaded after sign-in; the reload at sign-out starts it false again. */
  get loggedIn(): boolean {
    return this.customerLoaded;
  }

  /** Whether the home page's open-recall-campaign notice has been dealt with in this session. */
  get campaignChecked(): boolean | undefined {
    return this.campaign;
  }

  /** The older side menu's rows, rebuilt by `buildMenu`. */
  get menuItems(): readonly ClassicMenuItem[] {
    return this.rows;
  }

  /** Marks the session signed in, once a customer has been loaded after sign-in. */
  markLoggedIn(): void {
    this.customerLoaded = true;
  }

  setCampaignChecked(checked: boolean): void {
    this.campaign = checked;
  }

  /**
   * Loads the customer with its relations and starts, without waiting, the unread count, the
   * garage, the connected units and the active events. Delivers the customer and completes; fails
   * with "Invalid customer data" for a customer without a usable id, or with the load's error.
   * Nothing starts until the stream is subscribed, and each subscription loads again.
   */
  populateCustomer(customerId: number | string): Observable<PopulatedCustomer> {
    return this.population.populateCustomer(customerId);
  }

  /** The nine rows of the older side menu, as the signed-in state and the flags stand now. */
  buildMenu(): void {
    const guest = !this.loggedIn;
    const webShowroom = this.featureToggles.featureFlags[FeatureFlag.Showroom] === true;
    this.rows = [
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
