/*
 * Puts a one-time PIN in front of the biometric settings modal. An opening either shows the modal
 * at once or requests a PIN; a successful send leads to the prompt, whose buttons check the entry
 * or request another PIN. Only a correct verdict sets the verified flag, which is kept in
 * BiometricsOtp and not here. The customer and the loading callback are handed from step to step,
 * so this service holds no state of its own.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { dialogName } from '../../../core/a11y/dialog-name';
import { DeviceApi } from '../../../core/device/device-info/device.api';
import { AnalyticsEventType } from '../../../core/telemetry/analytics-event-type';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { BiometricsOtp } from './biometrics-otp';
import { OtpReply, OtpVerdict } from '../../../shared/records/otp-reply';
import { PinPrompt, isPinShaped } from '../../../shared/pin-prompt/pin-prompt';
import { ToastService } from '../../../shared/toast/toast.service';
import { Customer } from '../../records/customer';
import { BiometricsComponent } from './biometrics.component';

/**
 * Translation keys, not texts. They are passed on as keys, except analyticsLabel, which text()
 * translates before it is tracked.
 */
const TEXT = {
  analyticsLabel: 'NAVIGATION.PROFILE.BIOMETRICS',
  header: 'CUSTOMER.LABELS.VERIFY',
  message: 'MYFINANCE.LABELS.OTPMESSAGE_BIO',
  editNumber: 'CUSTOMER.LABELS.EDITNUMBER',
  verify: 'VERIFY.VERIFY_BTN',
  resend: 'VERIFY.RESEND_BTN',
  wrongLength: 'VERIFY.OTP_ERROR',
  incorrect: 'VERIFY.INCORRECT_PIN',
  notSent: 'VERIFY.OTP_NOT_SENT',
  notChecked: 'BIOMETRICS.PIN_NOT_CHECKED',
  title: 'CUSTOMER.LABELS.BIOMETRICS',
} as const;

/** Turns the caller's loading bar on and off while a PIN request runs. */
export type LoadingBar = (loading: boolean) => void;

/**
 * The one-time PIN in front of the biometric settings: once a PIN was correct in this run of the
 * app, the settings open at once; until then each opening sends a PIN to the customer and asks
 * for it.
 */
@Injectable({ providedIn: 'root' })
export class BiometricsGate {
  private readonly finance = inject(BiometricsOtp);
  private readonly deviceApi = inject(DeviceApi);
  private readonly analytics = inject(MyAnalytics);
  private readonly pinPrompt = inject(PinPrompt);
  private readonly modalController = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  openBiometricsSettings(customer: Customer, loading: LoadingBar): void {
    // Not awaited, so that tracking does not hold up the opening; it runs whether or not a PIN is
    // needed.
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', this.text(TEXT.analyticsLabel));
    if (this.finance.otpVerifiedBiometrics) void this.openSettings();
    else this.sendOtp(customer, false, loading);
  }

  /** The PIN is asked for only once the backend has sent it. */
  sendOtp(customer: Customer, isResend: boolean, loading: LoadingBar): void {
    // Must come before the subscription: a reply that arrives synchronously would otherwise turn
    // the bar off first and leave it on for good.
    loading(true);
    this.finance.sendOtp(customer.UserId, isResend, this.deviceApi.id.identifier).subscribe({
      next: (reply) => {
        loading(false);
        // A null reply or one without Success true ends here, with the bar off and no prompt.
        if (reply?.Success === true) void this.presentAlertPrompt(customer, loading);
      },
      // The next handler does not run on an error, so the bar has to be turned off here as well.
      error: () => {
        loading(false);
        void this.toast.presentToast(TEXT.notSent, 'danger');
      },
    });
  }

  async presentAlertPrompt(customer: Customer, loading: LoadingBar): Promise<void> {
    // The message carries the cell number and e-mail address as parameters. Resend goes back
    // through sendOtp with isResend true, so a successful resend presents a new prompt.
    await this.pinPrompt.present({
      header: TEXT.header,
      paragraphs: [{ key: TEXT.message, params: { cell: customer.CellPhoneNumber, email: customer.EmailAddress } }, { key: TEXT.editNumber }],
      buttons: [
        {
          text: TEXT.verify,
          // The shape is checked first, so a malformed entry costs no request. The close callback
          // is handed on instead of called, because only a correct PIN may close the prompt.
          handler: (pin, close) => {
            if (isPinShaped(pin)) this.verifyOtp(customer, pin, close);
            else void this.toast.presentToast(TEXT.wrongLength, 'warning');
          },
        },
        { text: TEXT.resend, handler: () => this.sendOtp(customer, true, loading) },
      ],
    });
  }

  /** A correct PIN opens the settings and keeps them open for the rest of the run. */
  verifyOtp(customer: Customer, pin: string, closeAlert: () => void): void {
    this.finance.verifyOtp(customer.UserId, pin, this.deviceApi.id.identifier).subscribe({
      next: (reply: OtpReply | null) => {
        // Success alone does not mean that the PIN was right; the verdict is in Message. A reply
        // with Success true and the Incorrect verdict is a wrong PIN.
        if (reply?.Success !== true) return;
        if (reply.Message === OtpVerdict.Correct) {
          closeAlert();
          // Set before the modal opens, so the next call of openBiometricsSettings skips the PIN.
          this.finance.setOtpVerifiedBiometrics(true);
          void this.openSettings();
        } else if (reply.Message === OtpVerdict.Incorrect) {
          void this.toast.presentToast(TEXT.incorrect, 'warning');
        }
      },
      // The close callback is not called here, nor for an incorrect PIN, so neither outcome closes
      // the prompt from this side.
      error: () => void this.toast.presentToast(TEXT.notChecked, 'danger'),
    });
  }

  private async openSettings(): Promise<void> {
    // Creating the modal does not show it yet; that takes the call of present below. Every opening
    // builds a new modal.
    const modal = await this.modalController.create({
      component: BiometricsComponent,
      componentProps: { title: TEXT.title },
      htmlAttributes: dialogName(this.translate, TEXT.title),
    });
    await modal.present();
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
