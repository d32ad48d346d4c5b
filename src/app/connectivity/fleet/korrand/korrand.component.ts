/*
 * Follows the customer stream and, for each value, works out which administered companies qualify
 * for the referral. Those companies are loaded together, filtered by the shared rules and offered
 * for selection; a customer who administers none gets the registration number path instead. A
 * confirmed selection is sent to the backend, and the outcome becomes a toast or an alert plus an
 * attribution event. The loading flag is shared by the lookups and the referral, and it holds back
 * both paths and a second submission. As change detection is OnPush, asynchronous results must
 * mark the view for checking.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, forkJoin } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import type { RelatedCustomerRelationshipTypeRow } from '../../../account';
import { ConnectedCarService } from '../../../connected-car/services/connected-car.service';
import { AppflyerService } from '../../../core/attribution/appflyer.service';
import { AttributionEvent } from '../../../core/attribution/attribution-event';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { BrowserWindowApi } from '../../../core/device/browser-window/browser-window.api';
import { DialerApi } from '../../../core/device/dialer/dialer.api';
import { STYLED_BROWSER_OPTIONS } from '../../../core/device/in-app-browser/in-app-browser-options';
import { webAddressOf } from '../../../core/routing/server-address';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { brandLogo } from '../../../shared/brand/brand-logo';
import { escapeHtml } from '../../../shared/text/escape-html';
import { ToastService } from '../../../shared/toast/toast.service';
import { administeredCompanies, boardingAddress, cleanRegistrationNumber, qualifiesForKorrand, referralRefusal } from '../korrand-rules';

const KORRAND_TEXT = {
  title: 'NAVIGATION.HOME.COMPONENTS.KORRAND',
  success: 'CONNECTEDCAR.KORRAND.MESSAGE.SUCCESS',
  heading: 'CONNECTEDCAR.KORRAND.ALERT.HEADING',
  errorMessage: 'CONNECTEDCAR.KORRAND.ALERT.ERROR_MESSAGE',
  call: 'CONNECTEDCAR.KORRAND.ALERT.CALL_BUTTON',
  ok: 'CONNECTEDCAR.KORRAND.ALERT.OK_BUTTON',
  selectCompany: 'CONNECTEDCAR.KORRAND.LABELS.SELECT_COMPANY',
} as const;

/** The companies are looked up with their vehicles and the vehicles' units, as one relation entry. */
const COMPANY_RELATIONS = ['vehicles,integrationunits'];

/**
 * The fleet referral: a company administrator asks for Korrand access for a qualifying company, or
 * opens Korrand's boarding page, with the company's registration number when they administer none.
 */
@Component({
  selector: 'app-korrand',
  templateUrl: 'korrand.component.html',
  styleUrl: 'korrand.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KorrandComponent implements OnInit {
  private readonly customerService = inject(CustomerService);
  private readonly connectedCarService = inject(ConnectedCarService);
  private readonly componentSettings = inject(ComponentSettingsService);
  private readonly appflyer = inject(AppflyerService);
  private readonly toast = inject(ToastService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(BrowserWindowApi);
  private readonly dialer = inject(DialerApi);
  private readonly environment = inject(ENVIRONMENT);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The lookup in progress, kept so that a newer customer value or the destruction of the page can
   * cancel it.
   */
  private companyLoad?: Subscription;

  readonly text = KORRAND_TEXT;
  /**
   * Field initialisers run in order, so the environment must stay injected above the fields that
   * read it.
   */
  readonly logo = brandLogo(this.environment.appID);
  readonly make = this.environment.make;
  readonly activationUrl = this.environment.korrandActivate.fleet_boarding_url;

  loading = false;
  customer?: Customer | null;
  companyRelationships: RelatedCustomerRelationshipTypeRow[] = [];
  /**
   * Holds the qualifying companies only; companyRelationships holds the rows before that test.
   */
  companies: Customer[] = [];
  selectedCompany?: Customer;
  /**
   * Separates "administers no company" from "administers some, but none qualifies"; in both cases
   * the companies list is empty.
   */
  displayNoCompanyMessage = false;
  /** The companies could not be loaded: a message with a retry. */
  loadFailed = false;
  businessRegNumber = '';
  /**
   * Being non-nullable, the control returns to an empty string on reset, which numberMissing
   * compares against.
   */
  referralForm = new FormGroup({ businessRegisterNumber: new FormControl('', { nonNullable: true, validators: [Validators.required] }) });

  ngOnInit(): void {
    this.loading = true;
    this.customerService.customer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((customer) => this.companiesOf(customer));
    // The lookup subscription is made anew for each customer, so this one hook cancels whichever
    // is current when the page goes away.
    this.destroyRef.onDestroy(() => this.companyLoad?.unsubscribe());
  }

  get showCompanies(): boolean {
    return !this.loading && this.companies.length > 0;
  }

  get showNumberPath(): boolean {
    return !this.loading && this.companies.length === 0 && this.displayNoCompanyMessage;
  }

  get canConfirm(): boolean {
    return !!this.selectedCompany && !this.loading;
  }

  /**
   * Waits until the field has been touched, so an untouched empty form shows no error.
   */
  get numberMissing(): boolean {
    const field = this.referralForm.controls.businessRegisterNumber;
    return field.touched && field.value === '';
  }

  selectionChanged(company: Customer): void {
    this.selectedCompany = company;
    this.changeDetector.markForCheck();
  }

  /**
   * Repeats the work for the last customer received, as the stream need not emit again after a
   * failed lookup.
   */
  retryLoad(): void {
    this.loading = true;
    this.companiesOf(this.customer ?? null);
  }

  /** Keeps the first run of digits of the entry, at most 6, in the field. */
  checkBrn(event: Event | { detail?: { value?: string | null }; key?: string }): void {
    const detail = (event as CustomEvent<{ value?: string | null }>).detail;
    // An input event carries its value in detail, a keyboard event only its key. The ?? operator
    // keeps an empty value from a cleared field, where || would move on to the key.
    const entry = detail?.value ?? (event as KeyboardEvent).key ?? '';
    const cleaned = entry === '' ? '' : cleanRegistrationNumber(entry);
    // The plain field and the form control are set together so that they hold the same cleaned
    // number.
    this.businessRegNumber = cleaned;
    this.referralForm.controls.businessRegisterNumber.setValue(cleaned);
  }

  startReferral(): void {
    const company = this.selectedCompany;
    const customerId = this.customer?.Id;
    // Needs a selected company with a non-zero id and a known customer. The loading test stops a
    // second tap from sending the referral twice.
    if (!company?.Id || customerId == null || this.loading) return;
    // Starts as a failure, so the error branch can log it as it stands; only a truthy reply turns
    // it to true.
    const values = { af_request_successful: false };
    this.loading = true;
    this.connectedCarService
      .sendKorrandInformation(company.Id, customerId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading = false;
          this.changeDetector.markForCheck();
          // A falsy reply ends the loading state and nothing more: no toast and no event.
          if (!reply) return;
          void this.toast.presentToast(this.translate.instant(this.text.success), 'success', 5000);
          values.af_request_successful = true;
          this.appflyer.logEvent(AttributionEvent.REGISTER_KORRAND, values);
        },
        error: (error: unknown) => {
          this.loading = false;
          this.changeDetector.markForCheck();
          this.appflyer.logEvent(AttributionEvent.REGISTER_KORRAND, values);
          void this.showErrorPopup(error);
        },
      });
  }

  /** A refusal shows the backend's own words with OK alone; any other failure the generic message with a call. */
  async showErrorPopup(error: unknown): Promise<void> {
    const refusal = referralRefusal(error);
    // Only null selects the generic text. A refusal with nothing after its mark is an empty
    // string, which ?? keeps.
    const message =
      refusal ?? this.translate.instant(this.text.errorMessage, { callCentreNumber: this.callCentreNumber() });
    const ok = { text: this.translate.instant(this.text.ok), role: 'cancel' };
    const call = { text: this.translate.instant(this.text.call), handler: () => void this.callHelpdesk() };
    // The message may be backend text, so it is escaped and markup in it shows as plain
    // characters. The buttons follow the refusal itself, not the wording of the message.
    const alert = await this.alertController.create({
      header: this.translate.instant(this.text.heading),
      message: escapeHtml(message),
      buttons: refusal === null ? [call, ok] : [ok],
    });
    await alert.present();
  }

  async callHelpdesk(): Promise<void> {
    const number = this.callCentreNumber();
    // Without a configured number nothing is dialled, and a rejected call is swallowed, since the
    // alert's handler does not wait for the result.
    if (number) await this.dialer.callNumber(number, true).catch(() => undefined);
  }

  /** The boarding page with the number as entered, then the field is emptied. */
  openFleetWindow(number: string): void {
    // Passing an empty string rather than undefined keeps the query key in the address, even when
    // no number was entered.
    this.openBoardingPage(boardingAddress(this.activationUrl, number ?? ''));
    this.businessRegNumber = '';
    this.referralForm.reset();
  }

  openFleetBrowser(): void {
    this.openBoardingPage(this.activationUrl);
  }

  private openBoardingPage(address: string): void {
    // The configured address goes through webAddressOf first, and a falsy result opens no window.
    const page = webAddressOf(address);
    if (page) this.browser.open(page, '_blank', STYLED_BROWSER_OPTIONS);
  }

  /**
   * Read from the settings at each use, so settings that arrive after the page was created still
   * count.
   */
  private callCentreNumber(): string {
    return this.componentSettings.settings.getSingleValue('callCentreNumber');
  }

  /** Works the qualifying companies out again for a value of the customer stream. */
  private companiesOf(customer: Customer | null): void {
    // Cancelled first, so a late answer for the previous customer cannot overwrite the companies
    // of the new one.
    this.companyLoad?.unsubscribe();
    this.customer = customer;
    this.companies = [];
    this.loadFailed = false;
    if (!customer?.RelatedCustomerRelationshipTypes) {
      this.loading = false;
      this.changeDetector.markForCheck();
      return;
    }
    this.companyRelationships = administeredCompanies(customer);
    // This return also protects the join below: forkJoin over an empty list completes without
    // emitting, and loading would never be cleared.
    if (this.companyRelationships.length === 0) {
      this.displayNoCompanyMessage = true;
      this.loading = false;
      this.changeDetector.markForCheck();
      return;
    }
    this.loading = true;
    // The primary side of each row is the company. Its id is converted to a number before the
    // lookup.
    const loads = this.companyRelationships.map((row) => this.customerService.loadCustomerSimple(Number(row.PrimaryCustomerId), COMPANY_RELATIONS));
    // forkJoin emits once, after all lookups have completed, with results in the order of the
    // rows. One failed lookup discards the others and leads to the retry message.
    this.companyLoad = forkJoin(loads).subscribe({
      next: (companies) => {
        this.companies = companies.filter(qualifiesForKorrand);
        // A single qualifying company is selected at once; with two or more, the choice is left to
        // selectionChanged().
        if (this.companies.length === 1) this.selectedCompany = this.companies[0];
        this.loading = false;
        this.changeDetector.markForCheck();
      },
      error: () => {
        this.loading = false;
        this.loadFailed = true;
        this.changeDetector.markForCheck();
      },
    });
  }
}
