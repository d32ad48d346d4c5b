/*
 * Takes an event code from the QR scanner, or from the configuration in development mode, sends it
 * for the current customer and acts on the reply. scan stores the code and hands over to activate.
 * A success reloads the festivals, shows the message and goes home, while a request for employee
 * details opens an alert whose Confirm calls activate again. That second try reads the code from
 * the field, so it must stay untouched while the alert is open.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { ConfigService } from '../../../core/config/config.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { BarcodeFormat } from '../../../core/device/barcode-scanner/barcode-format';
import { BarcodeScannerApi } from '../../../core/device/barcode-scanner/barcode-scanner.api';
import { AppRoute } from '../../../core/enums/app-route';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { Logger } from '../../../core/telemetry/logger';
import { ToastService } from '../../../shared/toast/toast.service';
import { EventActivationReply } from '../event-activation-reply';
import { FestivalsService } from '../festivals.service';

/** The reply's message when the event asks for the employee's details first. */
const NEED_EMPLOYEE_INFO = 'Need employee info';

/**
 * Translation keys. Toasts receive them as they are; the alert's texts are translated before it is
 * created.
 */
const TEXT = {
  unknownError: 'FESTIVALS.ACTIVATE.UNKNOWN_ERROR',
  scanFailed: 'FESTIVALS.ACTIVATE.SCAN_FAILED',
  employee: {
    header: 'FESTIVALS.ACTIVATE.EMP_INFO.HEADER',
    message: 'FESTIVALS.ACTIVATE.EMP_INFO.MESSAGE',
    number: 'FESTIVALS.ACTIVATE.EMP_INFO.EMPLOYEE_NUMBER',
    surname: 'FESTIVALS.ACTIVATE.EMP_INFO.SURNAME',
    numberRequired: 'FESTIVALS.ACTIVATE.EMP_INFO.EMPLOYEE_NUMBER_REQUIRED',
    surnameRequired: 'FESTIVALS.ACTIVATE.EMP_INFO.SURNAME_REQUIRED',
    cancel: 'FESTIVALS.ACTIVATE.EMP_INFO.CANCEL',
    confirm: 'FESTIVALS.ACTIVATE.EMP_INFO.CONFIRM',
  },
} as const;

/**
 * What the alert hands to its Confirm handler. The keys must match the names of the two inputs in
 * askEmployeeDetails.
 */
interface EmployeeDetails {
  employeeNumber?: string;
  surname?: string;
}

/** Unlocks an event for the customer with the code of its QR picture. */
@Component({
  selector: 'app-activate',
  templateUrl: 'activate.component.html',
  styleUrl: 'activate.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ActivateComponent implements OnInit {
  private readonly festivalsService = inject(FestivalsService);
  private readonly customerService = inject(CustomerService);
  private readonly scanner = inject(BarcodeScannerApi);
  private readonly config = inject(ConfigService);
  private readonly toast = inject(ToastService);
  private readonly alerts = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * Passed on by hand because ngOnInit runs outside the injection context, where
   * takeUntilDestroyed cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Must stay above exampleQrCode, as field initialisers run in order and the path is built from
   * it.
   */
  readonly appName = inject(ENVIRONMENT).appName;
  /** One example picture per brand. */
  readonly exampleQrCode = `assets/images/example_qrcodes/${this.appName}.png`;
  /**
   * True only while the activation request is under way, not during the scan or the alert. Change
   * it through setLoading.
   */
  loading = false;
  /** The code last scanned, kept for a second try with the employee's details. */
  code = '';
  /**
   * Null until the first customer arrives. A later null from the stream is filtered out, so the
   * last customer stays.
   */
  private customer: Customer | null = null;

  ngOnInit(): void {
    this.customerService.customer
      .pipe(
        filter((customer): customer is Customer => customer !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => (this.customer = customer));
  }

  /** Scans an event code and activates it; in development mode the build's debug code stands in for a scan. */
  async scan(): Promise<void> {
    // Cleared first, so that a cancelled or failed scan leaves no earlier code behind.
    this.code = '';
    if (this.config.getConfig<boolean>('devMode')) {
      // Without a configured debug code the empty string is sent, whereas an empty scan ends
      // before the request.
      this.code = this.config.getConfig<string>('debugEventCode') ?? '';
      await this.activate();
      return;
    }
    let scanned: string | null;
    // Covers the scanner alone; activate reports its own failures.
    try {
      scanned = await this.scanner.scan(BarcodeFormat.QrCode);
    } catch (error) {
      this.logger.error('Event code scan failed', failureSummary(error));
      await this.toast.presentToast(TEXT.scanFailed);
      return;
    }
    if (!scanned) return;
    this.code = scanned;
    await this.activate();
  }

  /** Sends the code, with the employee's details once the event has asked for them. */
  async activate(employeeNumber?: string, surname?: string): Promise<void> {
    const customerId = this.customer?.Id;
    // An id of 0 counts as no customer too.
    if (!customerId) {
      await this.toast.presentToast(TEXT.unknownError);
      return;
    }
    this.setLoading(true);
    let reply: EventActivationReply;
    try {
      // A stream that completes without a reply rejects here as well and is treated like a failed
      // request.
      reply = await firstValueFrom(this.festivalsService.ActivateEvent(customerId, this.code, employeeNumber, surname));
    } catch {
      // Reset before the toast, so that the loading state does not last until the toast call
      // settles.
      this.setLoading(false);
      await this.toast.presentToast(TEXT.unknownError);
      return;
    }
    this.setLoading(false);
    // Anything but a real true is a refusal. A null reply falls through to the last branch and
    // shows the unknown error.
    if (reply?.Success === true) {
      this.festivalsService.GetActiveFestivals(customerId);
      await this.toast.presentToast(reply.Message, 'success');
      await this.navController.navigateBack(AppRoute.Home);
    } else if (reply?.Message === NEED_EMPLOYEE_INFO) {
      // Also reached when the second try gets the same message, so the alert can open again.
      await this.askEmployeeDetails();
    } else {
      await this.toast.presentToast(reply?.Message ?? TEXT.unknownError);
    }
  }

  /** Asks for the employee number and surname; Confirm keeps the alert open until both are given. */
  private async askEmployeeDetails(): Promise<void> {
    // instant does not wait for a language file: a key whose translation is not loaded yet shows
    // as the key itself.
    const text = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alerts.create({
      header: text(TEXT.employee.header),
      message: text(TEXT.employee.message),
      inputs: [
        { name: 'employeeNumber', type: 'number', placeholder: text(TEXT.employee.number), attributes: { 'aria-label': text(TEXT.employee.number) } },
        { name: 'surname', type: 'text', placeholder: text(TEXT.employee.surname), attributes: { 'aria-label': text(TEXT.employee.surname) } },
      ],
      buttons: [
        { text: text(TEXT.employee.cancel), role: 'cancel' },
        { text: text(TEXT.employee.confirm), handler: (details: EmployeeDetails) => this.confirmEmployeeDetails(details) },
      ],
    });
    await alert.present();
  }

  /** False keeps the alert open. */
  private confirmEmployeeDetails({ employeeNumber, surname }: EmployeeDetails): boolean {
    // The value may be text or a number, so it is made text before trimming: ' 55 ' becomes '55',
    // and 0 becomes '0', which passes the check below.
    const number = String(employeeNumber ?? '').trim();
    const name = String(surname ?? '').trim();
    // Checked before the surname, so with both fields empty only the number is asked for.
    if (!number) {
      void this.toast.presentToast(TEXT.employee.numberRequired);
      return false;
    }
    if (!name) {
      void this.toast.presentToast(TEXT.employee.surnameRequired);
      return false;
    }
    // Not awaited, because the handler has to return its answer at once for the alert to close.
    // Failures of the request end in a toast inside activate.
    void this.activate(number, name);
    return true;
  }

  /**
   * With OnPush a field changed after an await does not reach the template unless the view is
   * marked.
   */
  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.changeDetector.markForCheck();
  }
}
