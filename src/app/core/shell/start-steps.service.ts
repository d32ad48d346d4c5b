import { ErrorHandler, Injectable, inject } from '@angular/core';
import { AlertButton, AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, map, switchMap, take } from 'rxjs';
import { PENDING_PAYMENT_RESULTS_KEY } from '../../connectivity/voda-pay/pending-payment-results';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { ApplicationService } from '../application/application.service';
import { ENVIRONMENT } from '../config/environment.token';
import { DeviceSettingService } from '../device-settings/device-setting.service';
import { AppExitApi } from '../device/app-exit/app-exit.api';
import { DeviceApi } from '../device/device-info/device.api';
import { BrandName } from '../enums/brand-name';
import { AppUpdater } from '../root/app-updater';
import { lazyService } from '../root/lazy-service';
import { translated } from '../startup/translations/translated';
import { failureSummary } from '../telemetry/failure-summary';
import { SignInSteps } from './sign-in-steps.service';

const TEXT = {
  header: 'ALERT.UPDATE.HEADER',
  update: 'ALERT.UPDATE.UPDATE_BTN',
  notNow: 'ALERT.UPDATE.NO_BTN',
  kalvor: { message: 'ALERT.UPDATE.MY_KALVOR.MESSAGE', forced: 'ALERT.UPDATE.MY_KALVOR.MESSAGE_FORCE' },
  miren: { message: 'ALERT.UPDATE.MY_MIREN.MESSAGE', forced: 'ALERT.UPDATE.MY_MIREN.MESSAGE_FORCE' },
} as const;

/**
 * The root screen's steps outside a sign-in: the application record and the version check at
 * start, the update alert, each return to the app, and the emergency-service information of a
 * signed-out device's last customer.
 */
@Injectable({ providedIn: 'root' })
export class StartSteps {
  private readonly environment = inject(ENVIRONMENT);
  private readonly application = inject(ApplicationService);
  private readonly updater = inject(AppUpdater);
  private readonly appExit = inject(AppExitApi);
  private readonly loadingScreen = inject(LoadingScreen);
  private readonly signInSteps = inject(SignInSteps);
  // The notifications' code comes with the first return to the app that needs it.
  private readonly notificationService = lazyService(() =>
    import('../../home/notifications/notification.service').then((m) => m.NotificationService),
  );
  private readonly reminder = lazyService(() =>
    import('../../emergency/services/emergency-reminder.service').then((m) => m.EmergencyReminderService),
  );
  // The payment code comes only when a result from an earlier run still waits for the backend.
  private readonly paymentResults = lazyService(() =>
    import('../../connectivity/voda-pay/payment-result-outbox').then((m) => m.PaymentResultOutbox),
  );
  private readonly deviceSettings = inject(DeviceSettingService);
  private readonly deviceApi = inject(DeviceApi);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);

  private forced = false;
  /** One update alert at a time: a resume while it is open shows no second one. */
  private updateAlertOpen = false;

  /** The last version check found a forced update. */
  get forceUpdate(): boolean {
    return this.forced;
  }

  /**
   * Starts the device check, then loads the application record and its components; once both
   * have answered the version check runs. A failed load ends at the error handler.
   */
  loadApplication(): Observable<void> {
    void this.application.setUpApplicationDetails();
    this.resendPaymentResults();
    return this.application.loadApplicationDetails().pipe(
      switchMap((application) => this.application.loadApplicationComponents(application.Id)),
      take(1),
      map(() => this.checkForAppUpdate()),
      catchError((error: unknown) => {
        this.errorHandler.handleError(error);
        return EMPTY;
      }),
    );
  }

  /** Payment results the backend had not taken when the app last ran are sent again. */
  resendPaymentResults(): void {
    if (!localStorage.getItem(PENDING_PAYMENT_RESULTS_KEY)) return;
    this.paymentResults().then(
      (outbox) => outbox.flush(),
      (error: unknown) => console.warn('The waiting payment results could not be sent', failureSummary(error)),
    );
  }

  /** The installed version against the backend's current one; the answer also ends any loading overlay. */
  checkForAppUpdate(): void {
    this.updater.checkForNativeUpdate().subscribe({
      next: ({ update, force }) => {
        this.loadingScreen.close();
        if (!update) return;
        this.forced = force;
        void this.showUpdateAlert(force);
      },
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }

  async showUpdateAlert(force = this.forced): Promise<void> {
    if (this.updateAlertOpen) return;
    this.updateAlertOpen = true;
    try {
      const messages = this.environment.appName === BrandName.Kalvor ? TEXT.kalvor : TEXT.miren;
      const message = force ? messages.forced : messages.message;
      const text = await translated(this.translate, [TEXT.header, TEXT.update, TEXT.notNow, message]);
      const update: AlertButton = {
        text: text[TEXT.update],
        handler: () => {
          this.updater.openAppStore();
          // Where the app cannot close itself the alert comes back at the next return to the app.
          if (force) this.appExit.exit().catch((error: unknown) => console.warn('The app could not close itself', error));
        },
      };
      const alert = await this.alertController.create({
        header: text[TEXT.header],
        message: text[message],
        backdropDismiss: !force,
        buttons: force ? [update] : [update, { text: text[TEXT.notNow], role: 'cancel' }],
      });
      void alert.onDidDismiss().then(() => (this.updateAlertOpen = false));
      await alert.present();
    } catch (error) {
      this.updateAlertOpen = false;
      this.errorHandler.handleError(error);
    }
  }

  /** Back in the foreground: the held customer's unread count again, and a forced update's alert again. */
  resumed(): void {
    const customerId = Number(this.signInSteps.loggedInCustomer?.Id);
    if (customerId > 0) {
      this.notificationService().then(
        (notifications) => notifications.updateUnreadNotificationCount(customerId),
        (error: unknown) => console.error('The unread count could not be refreshed', error),
      );
    }
    if (this.forced) void this.showUpdateAlert(true);
  }

  /** On a device nobody is signed in on: the emergency-service information of its last customer, for the SOS button. */
  loadLastCustomerOfDevice(): void {
    this.deviceSettings.getDeviceUserCustomerId(this.deviceApi.id.identifier).subscribe({
      next: (customerId) => {
        if (customerId === null || customerId === undefined) return;
        void this.reminder().then(
          (reminder) => reminder.getRocketInformation(customerId),
          (error: unknown) => console.error('The emergency-service reminder could not be loaded', failureSummary(error)),
        );
      },
      error: (error: unknown) => console.error('The last customer of the device could not be read', failureSummary(error)),
    });
  }
}
