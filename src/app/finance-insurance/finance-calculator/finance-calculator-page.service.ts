import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { dialogName } from '../../core/a11y/dialog-name';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { AnalyticsEventType } from '../../core/telemetry/analytics-event-type';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { DisclaimerModalComponent } from '../../shared/disclaimer/disclaimer-modal.component';
import { ToastService } from '../../shared/toast/toast.service';
import { CalculatorDataStore } from './calculator-data.store';
import { calculatorSettings, startCalculators } from './calculator-settings';
import { AFFORDABILITY, AffordabilityCalculator, CalculatorType, MONTHLY_REPAYMENT, RepaymentCalculator } from './calculators';

/** Where the models for a price are listed; the price follows. */
const AFFORDABLE_LIST = 'base/affordable-model/list/price/';
const INVALID_FORM = 'FINANCE-CALCULATOR.VALIDATION.INVALID_FORM';
const DISCLAIMER_TITLE = 'FINANCE-CALCULATOR.LABELS.DISCLAIMER_TITLE';
const DISCLAIMER_CODE = 'CALCDISC';

type AffordabilityField = 'MonthlyRepayment' | 'Deposit' | 'Term' | 'InterestRate' | 'BalloonPercentage';
type RepaymentField = 'PurchasePrice' | 'TotalValueOfExtras' | 'Deposit' | 'Term' | 'InterestRate' | 'BalloonPercentage';

/** A field's value as the calculator takes it: an empty field holds no number. */
function numberOf(value: unknown): number {
  return value === null || value === undefined || value === '' ? NaN : Number(value);
}

const atLeastZero = Validators.min(0);

/**
 * The finance calculator's page: both calculators for the life of the page, so that a switch of
 * segment keeps their inputs, their forms (which carry the rules; each field writes both), the
 * results of the current inputs, and the hand-over to the affordable models.
 */
@Injectable()
export class FinanceCalculatorPageService {
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly analytics = inject(MyAnalytics);
  private readonly store = inject(CalculatorDataStore);
  private readonly destroyRef = inject(DestroyRef);

  private readonly affordabilityCalculator = new AffordabilityCalculator();
  private readonly repaymentCalculator = new RepaymentCalculator();
  readonly affordabilityForm: FormGroup<Record<AffordabilityField, FormControl<number | null>>>;
  readonly monthlyRepaymentForm: FormGroup<Record<RepaymentField, FormControl<number | null>>>;

  private readonly activeType = signal<CalculatorType>(AFFORDABILITY);
  /** Moves on at every input and every change of a field's state, so that what depends on them is read again. */
  private readonly revision = signal(0);

  readonly calculatorType = this.activeType.asReadonly();
  readonly estimatedVehiclePrice = computed(() => this.after(() => this.affordabilityCalculator.getEstimatedVehiclePrice()));
  /** Read after the price, so that it belongs to the same estimate. */
  readonly balloonAmount = computed(() => this.after(() => (this.estimatedVehiclePrice(), this.affordabilityCalculator.getBalloonAmount())));
  readonly purchasePrice = computed(() => this.after(() => this.repayment.PurchasePrice));
  readonly monthlyRepayment = computed(() => this.after(() => this.repaymentCalculator.getEstimatedMonthlyRepayment()));
  /** The total shows only as a number other than 0; null otherwise. */
  readonly estimatedTotal = computed(() =>
    this.after(() => {
      const total = this.repaymentCalculator.getEstimatedTotal();
      return Number.isFinite(total) && total !== 0 ? total : null;
    }),
  );
  /** The deposit is at most the purchase price as entered; the extras are not part of it. */
  readonly depositMax = computed(() => this.after(() => (Number.isFinite(this.repayment.PurchasePrice) ? (this.repayment.PurchasePrice as number) : 0)));

  /** The affordability calculator's inputs and bounds, for the page to show. */
  get affordability(): Readonly<AffordabilityCalculator> {
    return this.affordabilityCalculator;
  }

  /** The repayment calculator's inputs and bounds, for the page to show. */
  get repayment(): Readonly<RepaymentCalculator> {
    return this.repaymentCalculator;
  }

  constructor() {
    const settings = calculatorSettings(inject(ComponentSettingsService).settings);
    startCalculators(settings, this.affordabilityCalculator, this.repaymentCalculator);
    this.affordabilityForm = new FormGroup({
      MonthlyRepayment: new FormControl<number | null>(null, [Validators.required, atLeastZero]),
      Deposit: new FormControl<number | null>(null, atLeastZero),
      Term: new FormControl<number | null>(settings.calcTerm),
      InterestRate: new FormControl<number | null>(settings.calcInterestRate, [Validators.required, atLeastZero]),
      BalloonPercentage: new FormControl<number | null>(null, atLeastZero),
    });
    this.monthlyRepaymentForm = new FormGroup({
      PurchasePrice: new FormControl<number | null>(settings.calcDefaultPrice, [Validators.required, atLeastZero]),
      TotalValueOfExtras: new FormControl<number | null>(null, atLeastZero),
      Deposit: new FormControl<number | null>(null, atLeastZero),
      Term: new FormControl<number | null>(settings.calcTerm, [Validators.required, atLeastZero]),
      InterestRate: new FormControl<number | null>(settings.calcInterestRate, [Validators.required, atLeastZero]),
      BalloonPercentage: new FormControl<number | null>(null, atLeastZero),
    });
    this.follow(this.affordabilityForm, this.affordabilityCalculator);
    this.follow(this.monthlyRepaymentForm, this.repaymentCalculator);
  }

  trackView(): void {
    void this.analytics.trackView('Finance Calculator');
  }

  toggleCalculator(type: CalculatorType): void {
    this.activeType.set(type);
  }

  /** Whether the field breaks its rule and has been touched. */
  showsError(control: AbstractControl): boolean {
    this.revision();
    return control.invalid && control.touched;
  }

  /**
   * Hands the active calculator on: stored whatever comes of it, then the models for its price,
   * unless the form breaks a rule or the estimate is none or 0.
   */
  async viewAffordableVehicles(type: CalculatorType): Promise<void> {
    let handedOn: AffordabilityCalculator | RepaymentCalculator;
    let price: number | undefined;
    if (type === MONTHLY_REPAYMENT) {
      handedOn = this.repaymentCalculator;
      handedOn.Valid = this.monthlyRepaymentForm.valid;
      handedOn.EstimatedMonthlyRepayment = handedOn.getEstimatedMonthlyRepayment();
      handedOn.EstimatedTotal = handedOn.getEstimatedTotal();
      handedOn.CalculatorType = MONTHLY_REPAYMENT;
      price = handedOn.PurchasePrice;
    } else {
      handedOn = this.affordabilityCalculator;
      handedOn.Valid = this.affordabilityForm.valid;
      handedOn.EstimatedVehiclePrice = handedOn.getEstimatedVehiclePrice();
      handedOn.CalculatorType = AFFORDABILITY;
      price = handedOn.EstimatedVehiclePrice;
    }
    this.store.write(handedOn);
    const total = handedOn.getTotalVehicleEstimate();
    if (Number.isFinite(total) && total !== 0 && handedOn.isValid() && price !== undefined && Number.isFinite(price)) {
      // Every decimal of the estimate goes into the route: the list works out its band from it.
      await this.navController.navigateForward(`${AFFORDABLE_LIST}${String(price)}`);
      return;
    }
    await this.toast.presentPlainToast(INVALID_FORM);
  }

  async openDisclaimer(): Promise<void> {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'Finance Calculator Disclaimer');
    await this.showDisclaimer(DISCLAIMER_TITLE, DISCLAIMER_CODE);
  }

  async showDisclaimer(title: string, code: string): Promise<void> {
    const modal = await this.modalController.create({
      component: DisclaimerModalComponent,
      componentProps: { title, code },
      htmlAttributes: dialogName(this.translate, title),
    });
    await modal.present();
  }

  /** Each field's input is written to its calculator field as it comes. */
  private follow(form: FormGroup, calculator: object): void {
    const fields = calculator as Record<string, number>;
    for (const [name, control] of Object.entries(form.controls)) {
      control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
        fields[name] = numberOf(value);
        this.revision.update((count) => count + 1);
      });
    }
    form.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.revision.update((count) => count + 1));
  }

  private after<T>(read: () => T): T {
    this.revision();
    return read();
  }
}
