import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/lazy';
import { Observable, Subscription } from 'rxjs';
import { DialerApi } from '../../../core/device/dialer/dialer.api';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { FormatPhoneNumberWithCountryCodePipe } from '../../../shared/pipes/format-phone-number-with-country-code.pipe';
import { FormatPhoneNumberPipe } from '../../../shared/pipes/format-phone-number.pipe';
import { ToastService } from '../../../shared/toast/toast.service';
import { CustomerService } from '../../customer/customer.service';
import { CommunicationRequest } from '../../records/communication-request';
import { CommunicationResult } from '../../records/communication-result';
import { Customer } from '../../records/customer';
import { dialledNumber } from '../dialled-number';
import { EmailService } from '../email.service';
import { HelpModalEmails } from './help-modal-emails';
import { HelpModalType } from '../../../shared/help/help-modal-type';

/** The longest message the form takes. */
export const MESSAGE_MAX_LENGTH = 500;
/** Digits, blanks and brackets, 10 to 20 of them. */
const GUEST_PHONE = /^[0-9 ()]{10,20}$/;

const TEXT = {
  sent: 'MODAL.HELP.SUCCESS_SENT',
  failed: 'MODAL.HELP.ERROR',
} as const;

/** A tappable number: what it is, the number as shown, and the number dialled. */
interface NumberBlock {
  label: string;
  shown: string;
  number: string;
}

/** The contact form: the message always, and a guest's name, e-mail address and phone. */
interface HelpForm {
  message: FormControl<string>;
  name?: FormControl<string>;
  email?: FormControl<string>;
  phone?: FormControl<string>;
}

/**
 * The help modal: a customer or guest asks to be contacted, and the call-centre numbers are dialled
 * from it. It closes itself once the backend has sent the e-mail; a message that was not sent stays,
 * ready to be sent again.
 */
@Component({
  selector: 'app-help-modal',
  templateUrl: 'help-modal.component.html',
  styleUrl: 'help-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HelpModalComponent implements OnInit {
  private readonly customerService = inject(CustomerService);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly email = inject(EmailService);
  private readonly toast = inject(ToastService);
  private readonly dialer = inject(DialerApi);
  private readonly localNumber = inject(FormatPhoneNumberPipe);
  private readonly internationalNumber = inject(FormatPhoneNumberWithCountryCodePipe);
  private readonly modalController = inject(ModalController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input() type: HelpModalType = 'contactMe';
  /** Translation key of the header. */
  @Input() title = 'MODAL.HELP.TITLE';
  /** Taken only together with `emails`. */
  @Input() subject = '';
  @Input() emails?: HelpModalEmails | null;
  /** The Message field's first text. */
  @Input() message = '';

  readonly maxLength = MESSAGE_MAX_LENGTH;

  /** The signed-in customer; none for a guest. */
  customer: Customer | null = null;
  customerName = '';
  customerEmail = '';
  customerPhoneNumber = '';
  /** The number shown first: the call centre's, or for a customer the finance or insurance company's. */
  callCentreNumber = '';
  /** The call centre's number for the neighbouring countries. */
  callCentreNumberAlt = '';
  finance = false;
  insurance = false;
  /** The finance or insurance company's number, or the call centre's for South Africa and its neighbours. */
  numberBlocks: NumberBlock[] = [];
  /** False while a message is being sent. */
  editable = true;
  canSubmit = false;
  request = new CommunicationRequest();
  form = new FormGroup<HelpForm>({ message: messageControl('') });

  private formChanges?: Subscription;

  /** The subject as the form shows and sends it. */
  get shownSubject(): string {
    return this.emails ? (this.subject ?? '') : '';
  }

  ngOnInit(): void {
    this.customerService.customer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((customer) => this.customerChanged(customer));
  }

  send(): void {
    if (!this.canSubmit || !this.editable) return;
    this.canSubmit = false;
    this.editable = false;
    this.sendRequest(this.request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (result) => {
          this.editable = true;
          if (result.IsSent === true) {
            void this.toast.presentToast(TEXT.sent, 'success');
            void this.modalController.dismiss();
          } else {
            // Not sent: the message stays, ready to be sent again.
            void this.toast.presentToast(TEXT.failed, 'warning');
            this.canSubmit = this.form.valid;
          }
          this.changeDetector.markForCheck();
        },
        error: () => {
          void this.toast.presentToast(TEXT.failed, 'warning');
          this.editable = true;
          this.canSubmit = true;
          this.changeDetector.markForCheck();
        },
      });
  }

  /** Dials the number as South Africa writes it; a dialer that cannot open is only logged. */
  dial(number: string): void {
    this.dialer.callNumber(dialledNumber(number), true).catch((error: unknown) => console.warn('The dialer did not open', error));
  }

  /** Shows a field's message once it was touched and holds no valid value. */
  showsError(control: FormControl<string> | undefined): boolean {
    return Boolean(control && control.touched && control.invalid);
  }

  private customerChanged(customer: Customer | null): void {
    const settings = this.settingsService.settings;
    this.callCentreNumber = settings.getSingleValue('callCentreNumber');
    this.callCentreNumberAlt = settings.getSingleValue('callCentreNumberAlt');
    this.finance = false;
    this.insurance = false;
    if (customer?.Id) {
      this.customer = customer;
      this.customerName = customer.DisplayName ?? '';
      this.customerEmail = customer.EmailAddress ?? '';
      this.customerPhoneNumber = customer.PrimaryPhoneNumber ?? '';
      if (this.type === 'finance') {
        this.callCentreNumber = settings.getSingleValue('kvfHelpContact');
        this.finance = true;
      } else if (this.type === 'insurance') {
        this.callCentreNumber = settings.getSingleValue('kviHelpContact');
        this.insurance = true;
      }
    } else {
      this.customer = null;
      this.customerName = '';
      this.customerEmail = '';
      this.customerPhoneNumber = '';
    }
    this.numberBlocks = this.blocks();
    this.buildForm();
    this.changeDetector.markForCheck();
  }

  private blocks(): NumberBlock[] {
    const local = (label: string, number: string) => ({ label, number, shown: this.localNumber.transform(number) });
    if (this.finance) return [local('MODAL.HELP.CALL_CENTER_FINANCE', this.callCentreNumber)];
    if (this.insurance) return [local('MODAL.HELP.CALL_CENTER_INSURANCE', this.callCentreNumber)];
    return [
      local('MODAL.HELP.COUNTRY_ZA', this.callCentreNumber),
      { label: 'MODAL.HELP.COUNTRY_BNEL', number: this.callCentreNumberAlt, shown: this.internationalNumber.transform(this.callCentreNumberAlt) },
    ];
  }

  /** A new form for the customer of the moment: what was typed before goes. */
  private buildForm(): void {
    const controls: HelpForm = { message: messageControl(this.message ?? '') };
    if (!this.customer) {
      controls.name = new FormControl('', { nonNullable: true, validators: [Validators.required] });
      controls.email = new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] });
      controls.phone = new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(GUEST_PHONE)] });
    }
    this.formChanges?.unsubscribe();
    this.form = new FormGroup<HelpForm>(controls);
    this.formChanges = this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.fillRequest();
      this.changeDetector.markForCheck();
    });
    // An opener's message may already be complete: Send is ready without a change.
    this.fillRequest();
  }

  private fillRequest(): void {
    const { message, name, email, phone } = this.form.getRawValue();
    this.request = new CommunicationRequest({
      subject: this.shownSubject,
      message,
      customerName: this.customer ? this.customerName : (name ?? ''),
      customerEmail: this.customer ? this.customerEmail : (email ?? ''),
      customerPhoneNumber: this.customer ? this.customerPhoneNumber : (phone ?? ''),
    });
    this.canSubmit = this.form.valid;
  }

  private sendRequest(request: CommunicationRequest): Observable<CommunicationResult> {
    switch (this.type) {
      case 'finance':
        return this.email.sendFinanceContactEmail(request);
      case 'insurance':
        return this.email.sendInsuranceContactEmail(request);
      default:
        return this.email.sendContactEmail(request);
    }
  }
}

function messageControl(text: string): FormControl<string> {
  return new FormControl(text, { nonNullable: true, validators: [Validators.required, Validators.maxLength(MESSAGE_MAX_LENGTH)] });
}
