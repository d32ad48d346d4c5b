import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { DeviceApi } from '../../../core/device/device-info/device.api';
import { Clock } from '../../../shared/identity/clock';
import { ToastService } from '../../../shared/toast/toast.service';
import { DLSProductOption } from '../records/dls-product-option';
import { DoubleOptIn, DoubleOptInType } from '../records/double-opt-in';
import { DoubleOptInService } from '../services/double-opt-in.service';
import { OtpValidationService } from '../services/otp-validation.service';

/** The result the modal closes with after a correct PIN. */
export const PIN_VERIFIED = 'success';
/** The modal's title, which also names its dialog. */
export const PIN_MODAL_TITLE = 'MODAL.CELL_NUMBER_VALIDATION.HEADER_TEXT';
const PIN_LENGTH = 4;
/** Wrong answers to one sent PIN before Verify waits for a new one. */
const PIN_ATTEMPTS = 5;

const CORRECT = 'Correct';
const INCORRECT = 'Incorrect';

const TEXT = {
  numberChange: 'MODAL.CELL_NUMBER_VALIDATION.LABELS.NUMBER_CHANGE_PROFILE',
  sent: 'MODAL.CELL_NUMBER_VALIDATION.OTP_SENT_SUCCESSFULLY',
  resent: 'MODAL.CELL_NUMBER_VALIDATION.OTP_RESENT_SUCCESSFULLY',
  incorrect: 'MODAL.CELL_NUMBER_VALIDATION.INCORRECT_OTP',
  failed: 'ETAINMENT.ERRORS.GENERAL.ERROR',
} as const;

/**
 * The one-time PIN exchange on the customer's cell number: Confirm sends a PIN (saving the consent
 * first when one is given), Verify checks the typed PIN, Resend sends a new one. The PIN lives in
 * this modal only and is emptied whenever it is no longer of use.
 */
@Component({
  selector: 'app-one-time-pin-validation',
  templateUrl: 'one-time-pin-validation.component.html',
  styleUrl: 'one-time-pin-validation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OneTimePinValidationComponent implements OnInit, OnDestroy {
  private readonly otpValidationService = inject(OtpValidationService);
  private readonly doubleOptInService = inject(DoubleOptInService);
  private readonly customerService = inject(CustomerService);
  private readonly modalController = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceApi);
  private readonly environment = inject(ENVIRONMENT);
  private readonly clock = inject(Clock);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input({ required: true }) customer!: Customer;
  @Input() productOption?: DLSProductOption | null;
  /** Already translated. */
  @Input() headerMessage?: string | null;
  @Input() doubleOptIns?: DoubleOptIn | null;

  hasClickedConfirm = false;
  oneTimePinNumber = '';
  loading = false;
  changeNumberInfo = '';
  /** "Incorrect" answers to the PIN last sent. */
  wrongAnswers = 0;

  readonly pinLength = PIN_LENGTH;
  readonly title = PIN_MODAL_TITLE;

  get attemptsUsed(): boolean {
    return this.wrongAnswers >= PIN_ATTEMPTS;
  }

  get canVerify(): boolean {
    return !this.loading && !this.attemptsUsed && this.oneTimePinNumber.length === PIN_LENGTH;
  }

  ngOnInit(): void {
    this.changeNumberInfo = this.translate.instant(TEXT.numberChange, { app: `My ${this.environment.appName}` }) as string;
  }

  ngOnDestroy(): void {
    this.oneTimePinNumber = '';
  }

  /** Digits only, at most four: whatever else is typed or pasted is dropped. */
  pinTyped(event: Event): void {
    const field = event.target as HTMLInputElement | HTMLIonInputElement | null;
    const digits = String(field?.value ?? '').replace(/\D/g, '').slice(0, PIN_LENGTH);
    this.oneTimePinNumber = digits;
    if (field && field.value !== digits) field.value = digits;
    this.changeDetector.markForCheck();
  }

  confirm(): Promise<void> {
    return this.send(false);
  }

  resend(): Promise<void> {
    return this.send(true);
  }

  async send(isResend: boolean): Promise<void> {
    if (this.loading) return;
    this.setLoading(true);
    if (isResend) this.clearPin();
    try {
      if (this.doubleOptIns) {
        this.doubleOptIns = await this.doubleOptInService.SaveDoubleOptIn({ ...this.doubleOptIns, DoubleOptInTypeId: DoubleOptInType.Confirmed });
      }
      const reply = await firstValueFrom(this.otpValidationService.sendOtp(this.customer.UserId, isResend, this.device.id.identifier));
      if (reply?.Success !== true) throw new Error('The PIN was not sent');
    } catch {
      this.setLoading(false);
      void this.toast.presentToast(TEXT.failed);
      return;
    }
    this.wrongAnswers = 0;
    this.hasClickedConfirm = true;
    this.setLoading(false);
    void this.toast.presentToast(isResend ? TEXT.resent : TEXT.sent, 'success');
  }

  async verify(): Promise<void> {
    if (!this.canVerify) return;
    this.setLoading(true);
    let reply;
    try {
      reply = await firstValueFrom(
        this.otpValidationService.verifyOtp(this.customer.UserId, this.oneTimePinNumber, this.device.id.identifier, this.customer),
      );
    } catch {
      this.setLoading(false);
      void this.toast.presentToast(TEXT.failed);
      return;
    }
    this.setLoading(false);
    if (reply?.Success !== true) return;
    if (reply.Message === CORRECT) {
      this.customer.DateCellphoneNumberVerified = this.clock.now().toISOString();
      this.customerService.setCustomer(this.customer);
      this.clearPin();
      await this.modalController.dismiss(PIN_VERIFIED);
    } else if (reply.Message === INCORRECT) {
      this.wrongAnswers++;
      this.clearPin();
      void this.toast.presentToast(TEXT.incorrect, 'warning');
    }
  }

  private clearPin(): void {
    this.oneTimePinNumber = '';
    this.changeDetector.markForCheck();
  }

  private setLoading(on: boolean): void {
    this.loading = on;
    this.changeDetector.markForCheck();
  }
}
