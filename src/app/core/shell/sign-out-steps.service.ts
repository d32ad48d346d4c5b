import { Injectable, inject } from '@angular/core';
import { CustomerService } from '../../account/customer/customer.service';
import { FestivalsService } from '../../home/festivals/festivals.service';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { AuthService } from '../auth/auth.service';
import { AuthenticationStore } from '../auth/authentication.store';
import { ENVIRONMENT } from '../config/environment.token';
import { StorageApi } from '../device/storage/storage.api';
import { AppReloader } from '../root/app-reloader';
import { lazyService } from '../root/lazy-service';
import { numericId } from './numeric-id';
import { PushNotificationsService } from './push/push-notifications.service';
import { SignInSteps } from './sign-in-steps.service';

/** Local-storage entries of the older login that go with a sign-out. */
const USER_ENTRIES = ['UserId', 'UserName'];

/**
 * The clean-up at each sign-out, in its order: the loading overlay, the push topic left, the
 * storages emptied and the per-user holders reset, and only then the restart at the root, so that
 * nothing of the session outlives it.
 */
@Injectable({ providedIn: 'root' })
export class SignOutSteps {
  private readonly appId = inject(ENVIRONMENT).appID;
  private readonly authenticationStore = inject(AuthenticationStore);
  private readonly signInSteps = inject(SignInSteps);
  private readonly loadingScreen = inject(LoadingScreen);
  private readonly pushService = inject(PushNotificationsService);
  private readonly storageApi = inject(StorageApi);
  private readonly customerService = inject(CustomerService);
  private readonly festivalsService = inject(FestivalsService);
  private readonly rocketService = lazyService(() =>
    import('../../emergency/services/rocket-emergency.service').then((m) => m.RocketEmergencyService),
  );
  private readonly myFinance = lazyService(() =>
    import('../../finance-insurance/services/my-finance.service').then((m) => m.MyFinanceService),
  );
  private readonly authService = inject(AuthService);
  private readonly reloader = inject(AppReloader);

  async signOutCleanUp(): Promise<void> {
    this.showLoading();
    await this.leavePushTopic();
    const clearing = this.clearStorages();
    const holders = this.resetHolders();
    await Promise.all([clearing, holders]);
    this.restart();
  }

  showLoading(): void {
    this.loadingScreen.show();
  }

  /** Resolves also when the topic could not be left. */
  async leavePushTopic(): Promise<void> {
    const customerId = numericId(this.authenticationStore.customerId) ?? this.signInSteps.signedInCustomerId;
    if (customerId === null) return;
    await this.pushService.customerLogoutUnsubscribe(this.appId, customerId).catch(() => undefined);
  }

  /** Session, local and secure storage, then the customer and the older login's entries; a failure is logged and the rest goes on. */
  clearStorages(): Promise<void> {
    return this.storageApi
      .clearAllStorage()
      .catch((error: unknown) => console.error('Signing out - the storages could not all be cleared', error))
      .then(() => {
        this.customerService.setCustomer(null);
        for (const key of USER_ENTRIES) localStorage.removeItem(key);
      });
  }

  /** The holders of the session that other features keep, without waiting for the storages. */
  async resetHolders(): Promise<void> {
    this.festivalsService.clearFestivalList();
    const emergency = this.rocketService().then((rocket) => rocket.clearRocketInformation(), () => undefined);
    // A finance feature that was never fetched holds no PIN check to forget.
    void this.myFinance().then((finance) => finance.setOtpVerified(false), () => undefined);
    this.authService.setCampaignChecked(true);
    await emergency;
  }

  restart(): void {
    this.reloader.reload();
  }
}
