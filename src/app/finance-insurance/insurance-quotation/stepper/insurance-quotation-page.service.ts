import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ParamMap } from '@angular/router';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, filter, finalize, first, of, switchMap, tap } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { Vehicle } from '../../../garage/records/vehicle';
import { dialogName } from '../../../core/a11y/dialog-name';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { escapeHtml } from '../../../shared/text/escape-html';
import { ToastService } from '../../../shared/toast/toast.service';
import { InsuranceQuotationService } from '../insurance-quotation.service';
import { QuotationRoute } from '../quotation-routes';
import { CreateDriverComponent } from '../quick-quote/create-driver/create-driver.component';
import { SubmitQuoteComponent } from '../quick-quote/submit-quote/submit-quote.component';
import { InsuranceQuote } from '../records/insurance-quote';
import { InsuranceQuoteStep } from '../records/insurance-quote-step';
import { QUOTE_STEPS, quoteCopy, stepHeader, stepLabel } from './quote-steps';
import { QuoteStepDrafts } from './quote-step-drafts';

/** The wait between a chosen vehicle and the driver step, so that the choice shows first. */
const VEHICLE_CHOSEN_DELAY_MS = 200;
const TEXT = {
  alertHeader: 'INSURANCE_QUOTE.QUOTE_HISTORY.ALERT_HEADER',
  ok: 'INSURANCE_QUOTE.QUOTE_HISTORY.ALERT_OK',
  generating: 'INSURANCE_QUOTE.SUBMIT_QUOTE.HEADER',
  driverDetails: 'INSURANCE_QUOTE.STEPPER.DRIVER_DETAILS.TITLE',
  loadFailed: 'INSURANCE_QUOTE.STEPPER.LOAD_FAILED',
  confirmFailed: 'INSURANCE_QUOTE.STEPPER.OVERVIEW.CONFIRM_FAILED',
} as const;

export interface StepTexts {
  header: string;
  title: string;
}

/**
 * The quick quote's stepper: which quote it edits, the step shown with its header and next arrow,
 * the loading bar, the answers typed into each step while the page lives, and the one hand-over
 * of a confirmed quote. The quote itself lives in `InsuranceQuotationService`.
 */
@Injectable()
export class InsuranceQuotationPageService implements QuoteStepDrafts {
  private readonly quotation = inject(InsuranceQuotationService);
  private readonly customers = inject(CustomerService);
  private readonly authentication = inject(AuthenticationStore);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly heldCustomer = signal<Customer | null>(null);
  private readonly index = signal(0);
  private readonly nextOff = signal(true);
  private readonly header = signal(stepHeader(0));
  private readonly busy = signal(false);
  private readonly loaded = signal<InsuranceQuote | null>(null);
  private readonly vehicle = signal<Vehicle | null>(null);
  private readonly handingOver = signal(false);
  /** What each step held when it was left, by index. */
  private readonly drafts = new Map<number, unknown>();
  /** Quotes of this page whose hand-over the server took. */
  private readonly handedOver = new Set<string>();
  private goToStep: number | null = null;
  private lastParams: ParamMap | null = null;

  readonly customer = this.heldCustomer.asReadonly();
  readonly selectedIndex = this.index.asReadonly();
  readonly disabledNext = this.nextOff.asReadonly();
  /** A translation key. */
  readonly headerTitle = this.header.asReadonly();
  readonly isLoading = this.busy.asReadonly();
  readonly insuranceQuote = this.loaded.asReadonly();
  readonly selectedVehicle = this.vehicle.asReadonly();
  /** The confirmed quote is on its way to the insurer. */
  readonly confirming = this.handingOver.asReadonly();
  readonly stepCount = QUOTE_STEPS.length;
  private texts: Record<string, StepTexts> = {};

  /** Each step's header and label, translated once when the page opens. */
  get stepperContent(): Readonly<Record<string, StepTexts>> {
    return this.texts;
  }

  /**
   * Takes the signed-in customer and follows the route for the page's life. Without a signed-in
   * customer nothing is asked and the hosted sign-in starts.
   */
  open(params: Observable<ParamMap>): void {
    this.initializeStepperContent();
    this.authentication.isAuthenticated$
      .pipe(
        first(),
        switchMap((signedIn) => {
          if (!signedIn) {
            this.authentication.login();
            return EMPTY;
          }
          return this.customers.customer.pipe(
            filter((customer) => customer === null || customer.Id != null),
            first(),
          );
        }),
        switchMap((customer) => {
          if (!customer) {
            this.authentication.login();
            return EMPTY;
          }
          this.heldCustomer.set(customer);
          return params;
        }),
        switchMap((route) => {
          this.lastParams = route;
          return this.getQuote(route);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  initializeStepperContent(): void {
    this.texts = Object.fromEntries(
      QUOTE_STEPS.map((name, index) => [
        name.toLowerCase(),
        { header: this.translate.instant(stepHeader(index)) as string, title: this.translate.instant(stepLabel(index)) as string },
      ]),
    );
  }

  /** The label key of the step at an index. */
  label(index: number): string {
    return stepLabel(index);
  }

  /** Loads the quote the route names again, after a failed load. */
  reload(): void {
    const params = this.lastParams;
    if (params) this.getQuote(params).pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
  }

  /** Loads the route's quote, or the one in progress, and opens its step or modal. */
  getQuote(params: ParamMap): Observable<unknown> {
    const customerId = this.heldCustomer()?.Id;
    if (customerId == null) return EMPTY;
    this.goToStep = routeStep(params.get('step'));
    this.busy.set(true);
    return this.quotation.getInsuranceQuote(customerId, params.get('messageTrackingId') ?? '').pipe(
      tap((quote) => {
        this.busy.set(false);
        if (!quote) return;
        this.loaded.set(quote);
        this.quotation.setCurrentQuotation(quote);
        this.drafts.clear();
        void this.openAt(quote);
      }),
      catchError(() => {
        this.busy.set(false);
        void this.toast.presentRetryToast(TEXT.loadFailed, () => this.reload());
        return of(null);
      }),
    );
  }

  /** Runs on every assignment of the stepper's index, whatever its cause. */
  onStepChange(index: number): void {
    this.index.set(index);
    const quote = this.quotation.currentQuotation;
    this.nextOff.set(quote ? (quote.Step ?? 0) < index : false);
    this.header.set(stepHeader(index));
  }

  goBack(): void {
    if (this.index() === 0) void this.navController.back();
    else this.previousStep();
  }

  /** A step is done: a positive step number jumps there, anything else shows the following step. */
  goNext(step?: number): void {
    if (step !== undefined && step > 0) this.setStep(step);
    else this.nextStep();
  }

  /** One step beyond the current one: the customer drives, so there is no relationship to give. */
  skipStep(): void {
    this.setStep(this.index() + 1);
  }

  selectVehicle(vehicle: Vehicle): void {
    this.vehicle.set(vehicle);
    this.quotation.selectVehicle(vehicle);
    const timer = setTimeout(() => this.goNext(), VEHICLE_CHOSEN_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  onShowLoader(flag: boolean): void {
    this.busy.set(flag);
  }

  nextStep(): void {
    this.onStepChange(Math.min(this.index() + 1, this.stepCount - 1));
  }

  previousStep(): void {
    this.onStepChange(Math.max(this.index() - 1, 0));
  }

  /** Jumps to a step before the last one; the overview is reached only through `nextStep`. */
  setStep(index: number): boolean {
    if (index < 0 || index >= this.stepCount - 1) return false;
    this.onStepChange(index);
    return true;
  }

  /** What the step at an index held when it was last left, while the page lives. */
  draft<T>(index: number): T | undefined {
    return this.drafts.get(index) as T | undefined;
  }

  keepDraft(index: number, values: unknown): void {
    this.drafts.set(index, values);
  }

  showHistory(): void {
    void this.navController.navigateForward(QuotationRoute.History);
  }

  /**
   * CONFIRM: hands the quote over at the tap, once; the "Generating Quote" modal opens once the
   * server took it, and its closing shows the history. A quote already handed over from this page
   * is not sent again. A failure says so and leaves CONFIRM to tap again.
   */
  confirm(): void {
    const quote = this.quotation.currentQuotation;
    if (!quote || this.handingOver()) return;
    const trackingId = quote.MessageTrackingId ?? '';
    if (this.handedOver.has(trackingId)) {
      void this.showGenerating();
      return;
    }
    const confirmed = quoteCopy(quote);
    confirmed.Step = InsuranceQuoteStep.QUOTE_SUBMITTED;
    confirmed.SendToTN = true;
    this.handingOver.set(true);
    this.busy.set(true);
    this.quotation
      .submitQuote(confirmed)
      .pipe(
        first(),
        finalize(() => {
          this.handingOver.set(false);
          this.busy.set(false);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.handedOver.add(trackingId);
          this.quotation.setCurrentQuotation(confirmed);
          void this.showGenerating();
        },
        error: () => void this.toast.presentToast(TEXT.confirmFailed, 'warning'),
      });
  }

  cancel(): void {
    void this.navController.navigateForward('/base/home');
  }

  /** The process error once, then the modal or the step the quote and the route call for. */
  private async openAt(quote: InsuranceQuote): Promise<void> {
    const error = this.quotation.processError;
    if (error) {
      this.quotation.clearProcessError();
      const alert = await this.alertController.create({
        header: this.translate.instant(TEXT.alertHeader) as string,
        message: escapeHtml(typeof error.DisplayDescription === 'string' ? error.DisplayDescription : ''),
        buttons: [this.translate.instant(TEXT.ok) as string],
      });
      void alert.present();
    }
    const step = this.goToStep;
    if (step === InsuranceQuoteStep.UPDATE_DRIVER_DETAILS || (step === null && quote.Step === InsuranceQuoteStep.UPDATE_DRIVER_DETAILS)) {
      await this.reopenDriverDetails();
    } else if (step === InsuranceQuoteStep.QUOTE_SUBMITTED || (step === null && quote.Step === InsuranceQuoteStep.QUOTE_SUBMITTED)) {
      await this.showGenerating();
    } else {
      this.onStepChange(step ?? shownStep(quote.Step));
    }
  }

  private async reopenDriverDetails(): Promise<void> {
    const modal = await this.modalController.create({
      component: CreateDriverComponent,
      htmlAttributes: dialogName(this.translate, TEXT.driverDetails),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data === true) this.showHistory();
    else this.onStepChange(0);
  }

  private async showGenerating(): Promise<void> {
    const modal = await this.modalController.create({
      component: SubmitQuoteComponent,
      backdropDismiss: false,
      htmlAttributes: dialogName(this.translate, TEXT.generating),
    });
    await modal.present();
    await modal.onDidDismiss();
    this.showHistory();
  }
}

/** The route's step when it names one the page can open: a step of the stepper or one of the two modals. */
function routeStep(value: string | null): number | null {
  if (value === null || !/^\d+$/.test(value)) return null;
  const step = Number(value);
  return step <= InsuranceQuoteStep.UPDATE_DRIVER_DETAILS ? step : null;
}

/** A saved step the stepper shows; anything else opens the vehicle step. */
function shownStep(step: unknown): number {
  return typeof step === 'number' && Number.isInteger(step) && step >= 0 && step < QUOTE_STEPS.length ? step : 0;
}
