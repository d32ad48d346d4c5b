import { ChangeDetectionStrategy, Component, DestroyRef, ErrorHandler, NgZone, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { AlertButton, AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom, switchMap, take } from 'rxjs';
import { CustomerService } from './account/customer/customer.service';
import { Customer } from './account/records/customer';
import { ConnectedCarService } from './connected-car/services/connected-car.service';
import { AppExitApi } from './core/device/app-exit/app-exit.api';
import { ApplicationService } from './core/application/application.service';
import { AuthService } from './core/auth/auth.service';
import { AuthenticationStore } from './core/auth/authentication.store';
import { ENVIRONMENT } from './core/config/environment.token';
import { DeviceSettingService } from './core/device-settings/device-setting.service';
import { DeviceApi } from './core/device/device-info/device.api';
import { PlatformApi } from './core/device/platform/platform.api';
import { BrandName } from './core/enums/brand-name';
import { PlatformName } from './core/enums/platform-name';
import { PushNotificationsService } from './core/push/push-notifications.service';
import { AppReloader } from './core/root/app-reloader';
import { AppUpdater } from './core/root/app-updater';
import { SessionHandlerService } from './core/session/session-handler.service';
import { DEEP_LINK_STORAGE_KEY } from './core/startup/url-handlers/auth-app-url.handler';
import { StorageApi } from './core/device/storage/storage.api';
import { RocketEmergencyService } from './emergency/services/rocket-emergency.service';
import { RocketStorageService } from './emergency/services/rocket-storage.service';
import { MyFinanceService } from './finance-insurance/services/my-finance.service';
import { GarageService } from './garage/services/garage.service';
import { FestivalsService } from './home/festivals/festivals.service';
import { NotificationService } from './home/notifications/notification.service';
import { RtmcDisclaimerService } from './licence-renewal/services/rtmc-disclaimer.service';
import { LoadingScreen } from './shared/loading/loading-screen.service';
import { escapeHtml } from './shared/text/escape-html';

/** Status codes of the emergency service's subscriptions. */
const ACTIVE_SUBSCRIPTION = 'ARS';
const PENDING_SUBSCRIPTION = 'PRS';
/** Dismissals with Later after which the activation reminder is no longer shown. */
const REMINDER_LIMIT = 3;
/** Local-storage entries of the older login that go with a sign-out. */
const USER_ENTRIES = ['UserId', 'UserName'];
const ROCKET_VEHICLES = '/base/rocket-emergency/rocket-vehicles';

const TEXT = {
  loginError: {
    header: 'ALERT.LOGIN.ERROR.LOGIN_ERROR',
    message: 'ALERT.LOGIN.ERROR.LOGIN_MESSAGE',
    retry: 'ALERT.LOGIN.ERROR.BUTTON.RETRY',
  },
  logoutSession: { header: 'ALERT.LOGOUT.HEADER', message: 'ALERT.LOGOUT.MESSAGE', logout: 'ALERT.LOGOUT.BUTTON.LOGOUT' },
  reminder: {
    header: 'CHECK_CAMPAIGNS.ROCKET_WARRANTY_MODAL.TITLE',
    message: 'CHECK_CAMPAIGNS.ROCKET_WARRANTY_MODAL.MESSAGE',
    later: 'CHECK_CAMPAIGNS.ROCKET_WARRANTY_MODAL.LATER',
    activate: 'CHECK_CAMPAIGNS.ROCKET_WARRANTY_MODAL.ACTIVATE',
  },
  update: {
    header: 'ALERT.UPDATE.HEADER',
    update: 'ALERT.UPDATE.UPDATE_BTN',
    notNow: 'ALERT.UPDATE.NO_BTN',
    kalvor: { message: 'ALERT.UPDATE.MY_KALVOR.MESSAGE', forced: 'ALERT.UPDATE.MY_KALVOR.MESSAGE_FORCE' },
    miren: { message: 'ALERT.UPDATE.MY_MIREN.MESSAGE', forced: 'ALERT.UPDATE.MY_MIREN.MESSAGE_FORCE' },
  },
} as const;

/**
 * The one screen of the whole run: the overlays, the two side menus, the page outlet and the loading
 * overlay. It runs the session's steps: the application record and the version check at start, the
 * steps after each sign-in, the emergency-service information of a signed-out device's last
 * customer, and the clean-up at sign-out.
 */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  // Its styles reach the modals and alerts, which the UI toolkit puts outside this screen's view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly environment = inject(ENVIRONMENT);
  private readonly application = inject(ApplicationService);
  private readonly authenticationStore = inject(AuthenticationStore);
  private readonly authService = inject(AuthService);
  private readonly sessionHandler = inject(SessionHandlerService);
  private readonly customerService = inject(CustomerService);
  private readonly connectedCar = inject(ConnectedCarService);
  private readonly pushService = inject(PushNotificationsService);
  private readonly notificationService = inject(NotificationService);
  private readonly festivalsService = inject(FestivalsService);
  private readonly garageService = inject(GarageService);
  private readonly rocketService = inject(RocketEmergencyService);
  private readonly rocketStorage = inject(RocketStorageService);
  private readonly rtmcDisclaimer = inject(RtmcDisclaimerService);
  private readonly myFinance = inject(MyFinanceService);
  private readonly deviceSettings = inject(DeviceSettingService);
  private readonly deviceApi = inject(DeviceApi);
  private readonly platformApi = inject(PlatformApi);
  private readonly storageApi = inject(StorageApi);
  private readonly loadingScreen = inject(LoadingScreen);
  private readonly updater = inject(AppUpdater);
  private readonly appExit = inject(AppExitApi);
  private readonly reloader = inject(AppReloader);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  /** The brand's style class: it selects the brand's colours for everything inside the app. */
  readonly theme = this.environment.theme;
  readonly isLoading$ = this.loadingScreen.isLoading;
  readonly isNewerIOS$ = this.application.isNewerIOS();

  /** The last version check found a forced update. */
  forceUpdate = false;
  /** The latest signed-in customer, followed from the first sign-in on. */
  loggedInCustomer: Customer | null = null;
  /** The retry mark of the steps after sign-in. */
  postAuthRetried = false;
  hasActiveRocketSubscription = false;
  hasPendingRocketSubscription = false;

  /** The customer id of the last sign-in: the sign-out empties the store's before the clean-up runs. */
  private signedInCustomerId: number | null = null;
  private followingCustomer = false;
  /** One update alert at a time: a resume while it is open shows no second one. */
  private updateAlertOpen = false;

  constructor() {
    inject(Title).setTitle(this.environment.appName);
  }

  ngOnInit(): void {
    this.init();
  }

  init(): void {
    this.platformApi
      .resume()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.zone.run(() => this.resumed()));

    void this.application.setUpApplicationDetails();
    this.application
      .loadApplicationDetails()
      .pipe(
        switchMap((application) => this.application.loadApplicationComponents(application.Id)),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => this.checkForAppUpdate(),
        error: (error: unknown) => this.errorHandler.handleError(error),
      });

    this.authenticationStore.isAuthenticated$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((signedIn) => {
      console.log('AUTH STATUS', signedIn);
      if (signedIn) {
        this.authenticationStore.resolveGuest();
        this.sessionHandler.sessionExpired.next(false);
        void this.postAuth();
      } else if (this.platformApi.is(PlatformName.NATIVE_CONTAINER)) {
        this.loadLastCustomerOfDevice();
      }
    });

    this.authenticationStore.postLogoutEvents
      .pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.signOutCleanUp());
  }

  /** The steps after sign-in; they wait only for the connect-expiry notice. */
  async postAuth(): Promise<void> {
    this.rocketService.rocketInformation.next(null);
    void this.application.setUpApplicationDetails();

    const customerId = numericId(this.authenticationStore.customerId);
    if (customerId === null) {
      if (!this.postAuthRetried) {
        void this.presentLoginErrorModal();
      } else {
        this.postAuthRetried = false;
        void this.presentLogoutSessionModal();
      }
      return;
    }
    this.signedInCustomerId = customerId;

    await this.connectedCar.checkConnectExpiryAcknowledgement(customerId);

    this.authService.campaignChecked = false;
    this.authService.populateCustomer(customerId).subscribe({
      next: (customer) => this.customerLoaded(customer),
      error: () => void this.presentLoginErrorModal(),
      complete: () => void this.router.navigateByUrl('/', { replaceUrl: true }),
    });

    this.followCustomer();
    this.pushService.registerFCMPush(customerId).catch((error: unknown) => console.error('Push registration failed', error));
  }

  /**
   * Loads the customer's emergency-service information for the whole app; a signed-in customer
   * with a maker-covered subscription not yet activated is reminded, at most three times.
   */
  getRocketInformation(customerId: number, surname = '', firstName = ''): void {
    this.rocketService.getRocketInformation(customerId).subscribe({
      next: (information) => {
        const subscriptions = information.RocketSubscriptions ?? [];
        const hasCode = (code: string) => subscriptions.some((row) => row.RocketSubscriptionStatus?.Code === code);
        this.hasActiveRocketSubscription = hasCode(ACTIVE_SUBSCRIPTION);
        this.hasPendingRocketSubscription = !this.hasActiveRocketSubscription && hasCode(PENDING_SUBSCRIPTION);
        if (!this.hasPendingRocketSubscription || !this.authService.loggedIn) return;
        const pending = subscriptions.filter((row) => !row.Deleted && row.RocketSubscriptionStatus?.Code === PENDING_SUBSCRIPTION);
        const chosen = pending.reduce<(typeof pending)[number] | undefined>(
          (best, row) =>
            !best || best.ReminderViewCount == null || row.ReminderViewCount == null || Number(row.ReminderViewCount) >= Number(best.ReminderViewCount)
              ? row
              : best,
          undefined,
        );
        if (chosen && Number(chosen.ReminderViewCount ?? 0) < REMINDER_LIMIT) {
          void this.showRocketExtendedWarranty(firstName, surname, Number(chosen.Id));
        }
      },
      // The information carries the partner's token: only the failure's kind is logged.
      error: (error: unknown) => console.error('Error getting Ridozi Information', error instanceof Error ? error.message : ''),
    });
  }

  async showRocketExtendedWarranty(firstName: string, surname: string, subscriptionId: number): Promise<void> {
    const text = await this.texts(Object.values(TEXT.reminder));
    // The names come from the backend: escaped, so that they show as written.
    const message = text[TEXT.reminder.message]
      .replace('{{FirstName}}', () => escapeHtml(firstName))
      .replace('{{Surname}}', () => escapeHtml(surname));
    const alert = await this.alertController.create({
      header: text[TEXT.reminder.header],
      message,
      backdropDismiss: false,
      buttons: [
        {
          text: text[TEXT.reminder.later],
          handler: () => {
            this.authService.campaignChecked = false;
            this.updateRocketReminderCount(subscriptionId);
          },
        },
        {
          text: text[TEXT.reminder.activate],
          cssClass: 'primary',
          handler: () => {
            this.authService.campaignChecked = true;
            void this.router.navigateByUrl(ROCKET_VEHICLES);
          },
        },
      ],
    });
    await alert.present();
  }

  updateRocketReminderCount(subscriptionId: number): void {
    this.rocketService.updateReminderViewCount(subscriptionId).subscribe({
      error: (error: unknown) => console.error('The reminder view could not be counted', error instanceof Error ? error.message : ''),
    });
  }

  /** The installed version against the backend's current one; the answer also ends any loading overlay. */
  checkForAppUpdate(): void {
    this.updater.checkForNativeUpdate().subscribe({
      next: ({ update, force }) => {
        this.loadingScreen.close();
        if (!update) return;
        this.forceUpdate = force;
        void this.showUpdateAlert(force);
      },
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }

  async showUpdateAlert(force = this.forceUpdate): Promise<void> {
    if (this.updateAlertOpen) return;
    this.updateAlertOpen = true;
    try {
      const messages = this.environment.appName === BrandName.Kalvor ? TEXT.update.kalvor : TEXT.update.miren;
      const message = force ? messages.forced : messages.message;
      const text = await this.texts([TEXT.update.header, TEXT.update.update, TEXT.update.notNow, message]);
      const update: AlertButton = {
        text: text[TEXT.update.update],
        handler: () => {
          this.updater.openAppStore();
          // Where the app cannot close itself the alert comes back at the next return to the app.
          if (force) this.appExit.exit().catch((error: unknown) => console.warn('The app could not close itself', error));
        },
      };
      const alert = await this.alertController.create({
        header: text[TEXT.update.header],
        message: text[message],
        backdropDismiss: !force,
        buttons: force ? [update] : [update, { text: text[TEXT.update.notNow], role: 'cancel' }],
      });
      void alert.onDidDismiss().then(() => (this.updateAlertOpen = false));
      await alert.present();
    } catch (error) {
      this.updateAlertOpen = false;
      this.errorHandler.handleError(error);
    }
  }

  async presentLoginErrorModal(): Promise<void> {
    const text = await this.texts(Object.values(TEXT.loginError), this.helpline);
    const alert = await this.alertController.create({
      header: text[TEXT.loginError.header],
      message: text[TEXT.loginError.message],
      cssClass: 'login-error',
      backdropDismiss: false,
      buttons: [
        {
          text: text[TEXT.loginError.retry],
          cssClass: 'primary',
          handler: () => {
            this.postAuthRetried = true;
            void this.postAuth();
          },
        },
      ],
    });
    await alert.present();
  }

  async presentLogoutSessionModal(): Promise<void> {
    const text = await this.texts(Object.values(TEXT.logoutSession), this.helpline);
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

  /** Follows a deep link kept from before the sign-in, once the customer's vehicles are in. */
  handleDeepLinkRedirect(): void {
    const route = localStorage.getItem(DEEP_LINK_STORAGE_KEY);
    if (!route) return;
    this.garageService.customerVehiclesLoaded$
      .pipe(filter(Boolean), take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        localStorage.removeItem(DEEP_LINK_STORAGE_KEY);
        void this.router.navigateByUrl(`/${route.replace(/^\/+/, '')}`);
      });
  }

  private customerLoaded(customer: Customer): void {
    this.authService.loggedIn = true;
    this.rocketStorage.updateStatus(false);
    this.getRocketInformation(Number(customer.Id), customer.Surname ?? '', customer.FirstName ?? '');
    this.rtmcDisclaimer.$isDisclaimerAccepted.next(false);
    this.authService.buildMenu();
    this.handleDeepLinkRedirect();
  }

  private followCustomer(): void {
    if (this.followingCustomer) return;
    this.followingCustomer = true;
    this.customerService.customer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((customer) => (this.loggedInCustomer = customer));
  }

  private resumed(): void {
    const customerId = Number(this.loggedInCustomer?.Id);
    if (customerId > 0) this.notificationService.updateUnreadNotificationCount(customerId);
    if (this.forceUpdate) void this.showUpdateAlert(true);
  }

  /** On a device nobody is signed in on: the emergency-service information of its last customer, for the SOS button. */
  private loadLastCustomerOfDevice(): void {
    this.deviceSettings.getDeviceUserCustomerId(this.deviceApi.id.identifier).subscribe({
      next: (customerId) => {
        if (customerId !== null && customerId !== undefined) this.getRocketInformation(customerId);
      },
      error: (error: unknown) => console.error('The last customer of the device could not be read', error instanceof Error ? error.message : ''),
    });
  }

  /**
   * Sign-out: the loading overlay, then the push topic left, the storages emptied and the per-user
   * holders reset, and only then the restart at the root, so that nothing of the session outlives it.
   */
  private async signOutCleanUp(): Promise<void> {
    this.loadingScreen.show();
    const customerId = numericId(this.authenticationStore.customerId) ?? this.signedInCustomerId;
    if (customerId !== null) {
      // Resolves also when the topic could not be left.
      await this.pushService.customerLogoutUnsubscribe(this.environment.appID, customerId).catch(() => undefined);
    }
    const clearing = this.storageApi
      .clearAllStorage()
      .catch((error: unknown) => console.error('Signing out - the storages could not all be cleared', error))
      .then(() => {
        this.customerService.setCustomer(null);
        for (const key of USER_ENTRIES) localStorage.removeItem(key);
      });
    this.festivalsService.clearFestivalList();
    this.rocketService.rocketInformation.next(null);
    this.myFinance.otpVerified = false;
    this.authService.campaignChecked = true;
    await clearing;
    this.reloader.reload();
  }

  /** Translations of the keys, once the translation files are in. */
  private async texts(keys: readonly string[], params?: Record<string, string>): Promise<Record<string, string>> {
    return firstValueFrom(this.translate.get([...keys], params)) as Promise<Record<string, string>>;
  }

  /** The session alerts offer the brand's call centre. */
  private get helpline(): Record<string, string> {
    return { helpline: this.environment.contactNumbers.helpline };
  }
}

/** A customer id as a number; null when it is empty or not a number. */
function numericId(value: string | number | null | undefined): number | null {
  if (value === null || value === undefined || String(value).trim() === '') return null;
  const id = Number(value);
  return Number.isFinite(id) ? id : null;
}
