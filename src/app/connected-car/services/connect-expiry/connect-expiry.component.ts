import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController, Platform } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { DisclaimerAcceptance } from '../../../account/records/disclaimer-acceptance';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { AppExitApi } from '../../../core/device/app-exit/app-exit.api';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { Logger } from '../../../core/telemetry/logger';
import { escapeHtml } from '../../../shared/text/escape-html';
import { ToastService } from '../../../shared/toast/toast.service';
import { ConnectExpiryAcknowledgement } from './connect-expiry-acknowledgement';

/** The notice's heading, with the app's name; it names the modal too. */
export const CONNECT_EXPIRY_TITLE = 'CONNECTEDCAR.EXPIRY.TITLE';
const MESSAGE = 'CONNECTEDCAR.EXPIRY.MESSAGE';
const NOTIFICATION_READ = 'Notification read';
const ACKNOWLEDGE_FAILED = 'Error occurred while acknowledging connect expiry notification';
/** Above every overlay and menu: while the notice is up, the back button does nothing else. */
const BACK_BUTTON_PRIORITY = 10000;

/**
 * The connect-expiry notice. It cannot be left without accepting it: no close button, and the
 * phone's back button closes the app while it is up. Accepting records the acceptance on the
 * customer's existing row.
 */
@Component({
  selector: 'app-connect-expiry',
  templateUrl: 'connect-expiry.component.html',
  styleUrl: 'connect-expiry.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConnectExpiryComponent implements OnInit, OnDestroy {
  private readonly environment = inject(ENVIRONMENT);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly appExit = inject(AppExitApi);
  private readonly customerService = inject(CustomerService);
  private readonly acknowledgement = inject(ConnectExpiryAcknowledgement);
  private readonly modalController = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(Logger);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private backButton?: Subscription;

  @Input() applicationId?: number;
  @Input() disclaimerId?: number;
  @Input() disclaimerAcceptanceId?: number;
  /** The customer the check runs for; the customer record may not be loaded yet. */
  @Input() customerId?: number;

  title = '';
  message = '';
  accepted = false;
  sending = false;

  ngOnInit(): void {
    const { appName, connectedCarZivarizEmail } = this.environment;
    // The message is drawn as HTML: the settings put into it are escaped like any text from outside.
    const messageParams = { appName: escapeHtml(appName), zivarizEmail: escapeHtml(connectedCarZivarizEmail) };
    this.translate
      .get(CONNECT_EXPIRY_TITLE, { appName })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((title: string) => this.show(() => (this.title = title)));
    this.translate
      .get(MESSAGE, messageParams)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((message: string) => this.show(() => (this.message = message)));
    this.backButton = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => void this.appExit.exit());
  }

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
  }

  toggleAccepted(): void {
    this.accepted = !this.accepted;
  }

  /** Records the acceptance; the notice closes only once the backend has it. */
  acknowledge(): void {
    if (!this.accepted || this.sending) return;
    this.sending = true;
    const acceptance = new DisclaimerAcceptance({
      DisclaimerAccepted: true,
      DisclaimerId: this.disclaimerId,
      CustomerId: this.customerId,
      ApplicationId: this.applicationId,
      Id: this.disclaimerAcceptanceId,
    });
    this.customerService.addDisclaimerAcceptance(acceptance).subscribe({
      next: () => {
        this.acknowledgement.set(true);
        void this.toast.presentToast(NOTIFICATION_READ, 'success');
        void this.modalController.dismiss();
      },
      error: (error: unknown) => {
        this.logger.error(ACKNOWLEDGE_FAILED, failureSummary(error));
        void this.toast.presentToast(ACKNOWLEDGE_FAILED, 'error');
        this.show(() => (this.sending = false));
      },
    });
  }

  private show(change: () => void): void {
    change();
    this.changeDetector.markForCheck();
  }
}
