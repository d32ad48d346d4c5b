import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { filter, take, timeout } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { RocketStorageService } from '../../emergency/services/rocket-storage.service';
import { ApplicationService } from '../application/application.service';
import { AuthService } from '../auth/auth.service';
import { AuthenticationStore } from '../auth/authentication.store';
import { PopulatedCustomer } from '../auth/customer-population';
import { ENVIRONMENT } from '../config/environment.token';
import { AppRoute } from '../enums/app-route';
import { lazyService } from '../root/lazy-service';
import { failureSummary } from '../telemetry/failure-summary';
import { SessionHandlerService } from '../session/session-handler.service';
import { translated } from '../startup/translations/translated';
import { LoginErrorAlert } from './login-error-alert';
import { CustomerPopulationService } from './customer-population.service';
import { numericId } from './numeric-id';
import { PushNotificationsService } from './push/push-notifications.service';
import { SIGN_IN_REQUEST_TIMEOUT_MS } from './sign-in-timeout';
import { DEEP_LINK_STORAGE_KEY } from './url-handlers/auth-app-url.handler';

const TEXT = {
  logoutSession: { header: 'ALERT.LOGOUT.HEADER', message: 'ALERT.LOGOUT.MESSAGE', logout: 'ALERT.LOGOUT.BUTTON.LOGOUT' },
} as const;

/**
 * The steps each time the signed-in state turns true, in their order: the session's holders reset,
 * the customer id checked, the connect-expiry notice awaited, then the customer loaded with what
 * follows it, the customer followed and the push topic joined. A missing id or a failed load ends in
 * the login-error alert, whose Retry runs the steps again; when that Retry fails too, the
 * logout-session alert offers the way out.
 */
@Injectable({ providedIn: 'root' })
export class SignInSteps {
  private readonly helpline = inject(ENVIRONMENT).contactNumbers.helpline;
  private readonly authenticationStore = inject(AuthenticationStore);
  private readonly sessionHandler = inject(SessionHandlerService);
  private readonly application = inject(ApplicationService);
  private readonly authService = inject(AuthService);
  // the shell's own loader, not the core's port of it: the shell provides that port itself
  private readonly population = inject(CustomerPopulationService);
  // Features of later screens, fetched when a sign-in first needs them.
  private readonly connectedCar = lazyService(() =>
    import('../../connected-car/services/connected-car.service').then((m) => m.ConnectedCarService),
  );
  private readonly customerService = inject(CustomerService);
  private readonly pushService = inject(PushNotificationsService);
  private readonly rocketService = lazyService(() =>
    import('../../emergency/services/rocket-emergency.service').then((m) => m.RocketEmergencyService),
  );
  private readonly rocketStorage = inject(RocketStorageService);
  private readonly reminder = lazyService(() =>
    import('../../emergency/services/emergency-reminder.service').then((m) => m.EmergencyReminderService),
  );
  private readonly rtmcDisclaimer = lazyService(() =>
    import('../../licence-renewal/services/rtmc-disclaimer.service').then((m) => m.RtmcDisclaimerService),
  );
  private readonly garageService = lazyService(() => import('../../garage/services/garage.service').then((m) => m.GarageService));
  private readonly alertController = inject(AlertController);
  private readonly loginErrorAlert = inject(LoginErrorAlert);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  private retried = false;
  private customer: Customer | null = null;
  private lastCustomerId: number | null = null;
  private followingCustomer = false;

  /** The retry mark: set by the login-error alert's Retry, until the app reloads. */
  get postAuthRetried(): boolean {
    return this.retried;
  }

  /** The latest signed-in customer, followed from the first sign-in on. */
  get loggedInCustomer(): Customer | null {
    return this.customer;
  }

  /** The customer id of the last sign-in: the sign-out empties the store's before its clean-up runs. */
  get signedInCustomerId(): number | null {
    return this.lastCustomerId;
  }

  /** The signed-in state turned true: the token's customer id, the expired session cleared, then the steps. */
  signedIn(): void {
    this.authenticationStore.resolveGuest();
    this.sessionHandler.clearSessionExpired();
    void this.postAuth();
  }

  /** The steps after sign-in; they wait only for the connect-expiry notice. */
  async postAuth(): Promise<void> {
    this.resetSession();
    const customerId = numericId(this.authenticationStore.customerId);
    if (customerId === null) {
      void this.signInFailed();
      return;
    }
    this.lastCustomerId = customerId;
    await this.awaitConnectExpiry(customerId);
    this.loadCustomer(customerId);
    this.followCustomer();
    this.registerPush(customerId);
  }

  /** No customer's emergency information outlives a sign-in, and the device check runs again. */
  resetSession(): void {
    void this.rocketService().then((rocket) => rocket.clearRocketInformation(), () => undefined);
    void this.application.setUpApplicationDetails();
  }

  /**
   * The login-error alert; after a retry that still found no id or could still not load the
   * customer, the logout-session alert, so that the user is not asked to retry for good.
   */
  signInFailed(): Promise<void> {
    if (!this.retried) return this.presentLoginErrorModal();
    this.retried = false;
    return this.presentLogoutSessionModal();
  }

  /**
   * Returns at once when no connect-expiry notice is due, else once the customer has acknowledged
   * it. A check that cannot even be fetched counts as a failed check: the steps go on.
   */
  async awaitConnectExpiry(customerId: number): Promise<void> {
    const connectedCar = await this.connectedCar().catch((error: unknown) => {
      console.error('Error checking Connect Expiry Acknowledgement', error);
      return null;
    });
    await connectedCar?.checkConnectExpiryAcknowledgement(customerId, SIGN_IN_REQUEST_TIMEOUT_MS);
  }

  /** The customer, loaded once; home when the load completes, the failure's alert when it fails or does not answer. */
  loadCustomer(customerId: number): void {
    this.authService.setCampaignChecked(false);
    this.population
      .populateCustomer(customerId)
      .pipe(timeout({ first: SIGN_IN_REQUEST_TIMEOUT_MS }))
      .subscribe({
        next: (customer) => this.customerLoaded(customer),
        error: () => void this.signInFailed(),
        complete: () => this.openHome(),
      });
  }

  /**
   * Home, in place of the current history entry. A start on the home page already shows it: going
   * there again would only run the router once more over the page just drawn.
   */
  openHome(): void {
    if (this.router.url === AppRoute.Home) return;
    void this.router.navigateByUrl('/', { replaceUrl: true });
  }

  /** What follows the customer's load: the session marked, the SOS button hidden until the emergency information says otherwise, the reminder, the licence gate asked anew, the older menu and the deep link. */
  customerLoaded(customer: PopulatedCustomer): void {
    this.authService.markLoggedIn();
    this.rocketStorage.updateStatus(false);
    void this.reminder().then(
      (reminder) => reminder.getRocketInformation(Number(customer.Id), customer.Surname ?? '', customer.FirstName ?? ''),
      (error: unknown) => console.error('The emergency-service reminder could not be loaded', failureSummary(error)),
    );
    // A gate that cannot be fetched was never asked, so there is nothing to reset.
    void this.rtmcDisclaimer().then((gate) => gate.resetDisclaimerAccepted(), () => undefined);
    this.authService.buildMenu();
    this.handleDeepLinkRedirect();
  }

  /** From the first sign-in on, the latest customer is held for the returns to the app. */
  followCustomer(): void {
    if (this.followingCustomer) return;
    this.followingCustomer = true;
    this.customerService.customer.subscribe((customer) => (this.customer = customer));
  }

  registerPush(customerId: number): void {
    this.pushService.registerFCMPush(customerId).catch((error: unknown) => console.error('Push registration failed', error));
  }

  /** Follows a deep link kept from before the sign-in, once the customer's vehicles are in. */
  handleDeepLinkRedirect(): void {
    const route = localStorage.getItem(DEEP_LINK_STORAGE_KEY);
    if (!route) return;
    void this.garageService().then((garage) =>
      garage.customerVehiclesLoaded$.pipe(filter(Boolean), take(1)).subscribe(() => {
        localStorage.removeItem(DEEP_LINK_STORAGE_KEY);
        void this.router.navigateByUrl(`/${route.replace(/^\/+/, '')}`);
      }),
    );
  }

  presentLoginErrorModal(): Promise<void> {
    return this.loginErrorAlert.present(() => {
      this.retried = true;
      void this.postAuth();
    });
  }

  async presentLogoutSessionModal(): Promise<void> {
    const text = await translated(this.translate, Object.values(TEXT.logoutSession), { helpline: this.helpline });
    const alert = await this.alertController.create({
      header: text[TEXT.logoutSession.header],
      message: text[TEXT.logoutSession.message],
      buttons: [
        {
          text: text[TEXT.logoutSession.logout],
          cssClass: 'primary',
          handler: () => void this.authenticationStore.logout().catch((error: unknown) => console.error('Logout failed', error)),
        },
      ],
    });
    await alert.present();
  }
}
