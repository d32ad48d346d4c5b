import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, debounceTime, forkJoin, map, of, startWith, switchMap } from 'rxjs';
import { ApiService } from '../../../../core/api/api.service';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { ComponentSettingsService } from '../../../../core/settings/component-settings.service';
import { failureSummary } from '../../../../core/telemetry/failure-summary';
import { Logger } from '../../../../core/telemetry/logger';
import { Amount, decimal } from '../../../../shared/pricing/money';
import { ToastService } from '../../../../shared/toast/toast.service';
import { ShowroomService } from '../../../showroom/services/showroom.service';
import { BuyNowPageService } from '../buy-now-page.service';
import { BuyNowService } from '../services/buy-now.service';
import { FinanceTexts } from './finance-texts';
import {
  BALLOON_LIMIT,
  CalculatorReply,
  DEPOSIT_SHARE,
  FinanceInputs,
  FinanceOption,
  FinancePeriod,
  RepaymentValues,
  SolvantaBase,
  SolvantaModel,
  balloonPayment,
  calculatorRequest,
  extrasOf,
  financeRecordOf,
  gfvOf,
  isEmpty,
  maxDepositOf,
  offeredPeriods,
  percentOf,
  repaymentValues,
  shareOfPrice,
  solvantaRate,
  vatFactor,
} from './finance-rules';

export type { FinanceOption, FinancePeriod } from './finance-rules';

/** The form settles this long before the calculator is asked. */
export const QUIET_MS = 750;
/** How long a refused deposit or balloon is told. */
export const ERROR_MS = 3000;
const FIRST_BRAND = 'KVRZ';
const MAKE = { first: 5, second: 6 } as const;
const HOME_COUNTRY_ID = 1;
/** The values used until the settings are read. */
const UNREAD = { privateFee: 1207.5, juristicFee: 7500, serviceFee: 69, prime: 7 } as const;
const SETTINGS = { privateFee: 'calcPrivateFee', juristicFee: 'calcJuristicFee', serviceFee: 'calcServiceFee', prime: 'primeInterestRate' } as const;
const CALCULATOR = 'calculator';

/** A chooser's row: its value and its shown text. */
export interface Choice<T = string> {
  Id: T;
  Name: string;
}

/**
 * The finance step: cash, Solvanta (the guaranteed future value priced by a yearly mileage) or
 * traditional finance with a balloon. Once the form has settled the backend computes the
 * instalment; each answer becomes the lead's finance record. The step starts with the page.
 */
@Component({
  selector: 'app-affordability',
  templateUrl: 'affordability.component.html',
  styleUrl: 'affordability.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AffordabilityComponent implements OnInit {
  private readonly page = inject(BuyNowPageService);
  private readonly buyNowService = inject(BuyNowService);
  private readonly api = inject(ApiService);
  private readonly settings = inject(ComponentSettingsService);
  private readonly showroom = inject(ShowroomService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);
  private readonly appId = inject(ENVIRONMENT).appID;

  private readonly fees = signal({ privateInitFee: UNREAD.privateFee as number, juristicInitFee: UNREAD.juristicFee as number, servFee: UNREAD.serviceFee as number });
  private readonly prime = signal<number>(UNREAD.prime);
  private readonly periods = signal<FinancePeriod[]>([]);
  private readonly offered = signal<FinancePeriod[]>([]);
  private readonly baseTable = signal<SolvantaBase[]>([]);
  private readonly limit = signal<number | null>(null);
  private readonly limitPercent = signal<number | null>(null);
  private readonly depositError = signal(false);
  private readonly balloonError = signal(false);
  private readonly debt = signal(0);
  private readonly vat = signal(vatFactor(15));
  private readonly feeType = signal<Choice | null>(null);
  private readonly periodChoice = signal<FinancePeriod | null>(null);
  private readonly rateAsks = new Subject<{ periodId: unknown; interestType: string }>();

  readonly makeId = this.appId === FIRST_BRAND ? MAKE.first : MAKE.second;
  readonly isMiren = this.appId !== FIRST_BRAND;
  readonly privateInitFee = computed(() => this.fees().privateInitFee);
  readonly juristicInitFee = computed(() => this.fees().juristicInitFee);
  readonly primeInterestRate = this.prime.asReadonly();
  readonly financePeriods = this.periods.asReadonly();
  readonly selectionPeriods = this.offered.asReadonly();
  readonly solvantaBase = this.baseTable.asReadonly();
  readonly mileages = computed<Choice<number>[]>(() =>
    this.baseTable()
      .filter((row) => row.IsBaseValue === true)
      .map((row) => ({ Id: Number(row.Mileage), Name: String(row.Mileage) })),
  );
  readonly maxDeposit = this.limit.asReadonly();
  readonly showDepositError = this.depositError.asReadonly();
  readonly showBalloonError = this.balloonError.asReadonly();
  readonly principalDebt = this.debt.asReadonly();
  readonly VAT = this.vat.asReadonly();
  readonly selectedFeeType = this.feeType.asReadonly();
  readonly selectedPeriod = this.periodChoice.asReadonly();
  /** The latest finance record, which the lead holds and the result card shows; nothing at first. */
  readonly repaymentValues$: Observable<RepaymentValues | null> = this.page.buyNowCommand$.pipe(map(financeRecordOf));
  readonly texts = new FinanceTexts(this.translate);
  readonly interestTypes = this.texts.interestTypes();
  readonly feeTypes = this.texts.feeTypes();
  /** The interest type chosen, as its chooser shows it. */
  private readonly chosenType = signal<Choice>(this.interestTypes[0]);
  private readonly mileageChoice = signal<Choice<number> | null>(null);
  readonly selectedMileage = this.mileageChoice.asReadonly();
  readonly selectedInterestType = this.chosenType.asReadonly();

  readonly financeForm = new FormGroup({
    financeOption: new FormControl<FinanceOption>('cash', { nonNullable: true, validators: Validators.required }),
    interestType: new FormControl<string>('1', { nonNullable: true }),
    interestRate: new FormControl<number | null>(null, Validators.required),
    financePeriod: new FormControl<FinancePeriod | null>(null, Validators.required),
    deposit: new FormControl<number | null>(null),
    mileagePerAnnum: new FormControl<number>(30000, { nonNullable: true }),
    balloon: new FormControl<number | null>(null),
    gfv: new FormControl<number | null>(null),
    estimatedTradeIn: new FormControl<string>('', { nonNullable: true }),
    extras: new FormControl<number>(0, { nonNullable: true }),
    initFee: new FormControl<number>(UNREAD.privateFee, { nonNullable: true, validators: Validators.required }),
    servFee: new FormControl<number>(UNREAD.serviceFee, { nonNullable: true }),
  });

  get financeOption(): FinanceOption {
    return this.financeForm.controls.financeOption.value;
  }

  /** The deposit field's label with its limit; plain "Deposit" until a limit is set. */
  get depositLabel(): string {
    const percent = this.limitPercent();
    return percent === null ? this.texts.plainDeposit() : this.texts.deposit(percent);
  }

  get solvantaModels(): SolvantaModel[] | undefined {
    return this.page.selectedModel()?.['KVFSolvantaModels'] as SolvantaModel[] | undefined;
  }

  get hasSolvanta(): boolean {
    return Array.isArray(this.solvantaModels) && this.solvantaModels.length > 0;
  }

  get getGFVPayment(): number {
    const gfv = this.financeForm.controls.gfv.value;
    return gfv ? shareOfPrice(this.basePrice, this.vat(), gfv) : 0;
  }

  get getBalloonPayment(): number {
    return balloonPayment(this.debt(), this.financeForm.controls.balloon.value);
  }

  private get basePrice(): Amount {
    const prices = this.page.selectedModel()?.['ModelPrices'] as { BasePrice?: Amount }[] | undefined;
    return prices?.[0]?.BasePrice;
  }

  ngOnInit(): void {
    this.readSettings();
    forkJoin([this.buyNowService.interestRateTypes(), this.buyNowService.financePeriods(this.makeId)])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([, periods]) => {
          this.periods.set(periods as FinancePeriod[]);
          this.onFinanceOptionChange();
        },
        error: (error: unknown) => this.logger.warning('The finance periods could not be loaded', failureSummary(error)),
      });
    this.rateAsks
      .pipe(
        switchMap((ask) =>
          this.buyNowService.interestRates(this.makeId, HOME_COUNTRY_ID, ask.periodId, ask.interestType).pipe(
            catchError((error: unknown) => {
              this.logger.warning('The interest rate could not be loaded', failureSummary(error));
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((rates) => {
        const rate = rates[0]?.['InterestRate'];
        if (rate != null) this.financeForm.controls.interestRate.setValue(percentOf(rate as Amount));
      });
    const controls = this.financeForm.controls;
    controls.financeOption.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.onFinanceOptionChange());
    controls.deposit.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => this.onDepositChange(value));
    this.page.buyNowCommand$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((lead) => this.onLead(lead));
    this.financeForm.valueChanges
      .pipe(
        startWith(null),
        debounceTime(QUIET_MS),
        switchMap(() => this.calculate()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((record) => this.setFinanceFormSubscriptions(record));
  }

  /** Applies the chosen option: the deposit cleared, the shortest offered period, its rate and limit. */
  onFinanceOptionChange(): void {
    const option = this.financeOption;
    this.financeForm.controls.deposit.setValue(null, { emitEvent: false });
    const offered = offeredPeriods(option, this.periods(), this.solvantaModels);
    this.offered.set(offered);
    this.choosePeriod(offered[0] ?? null);
  }

  onInterestTypeChange(type: Choice): void {
    this.chosenType.set(type);
    this.financeForm.controls.interestType.setValue(type.Id);
    this.setRateAndLimit();
  }

  onPeriodChange(period: FinancePeriod): void {
    this.choosePeriod(period);
  }

  onFeeChange(type: Choice): void {
    this.feeType.set(type);
    const fees = this.fees();
    this.financeForm.controls.initFee.setValue(type.Id === '2' ? fees.juristicInitFee : fees.privateInitFee);
  }

  /** A deposit above the limit is cleared and told for a while; one at the limit stays. */
  onDepositChange(value: Amount): void {
    const limit = this.limit();
    if (isEmpty(value) || limit === null || !decimal(value).gt(limit)) return;
    const deposit = this.financeForm.controls.deposit;
    deposit.setValue(null, { emitEvent: false });
    deposit.setErrors({ max: { max: limit } });
    deposit.markAsTouched();
    this.depositError.set(true);
    setTimeout(() => {
      this.depositError.set(false);
      if (isEmpty(deposit.value)) deposit.setValue(null);
    }, ERROR_MS);
  }

  /** A balloon of 57 % or more is cleared and told for a while. */
  balloonChange(value: Amount): void {
    if (isEmpty(value) || decimal(value).lt(BALLOON_LIMIT)) return;
    const balloon = this.financeForm.controls.balloon;
    balloon.setValue(null, { emitEvent: false });
    balloon.setErrors({ max: { max: BALLOON_LIMIT } });
    balloon.markAsTouched();
    this.balloonError.set(true);
    setTimeout(() => {
      this.balloonError.set(false);
      if (isEmpty(balloon.value)) balloon.setValue(null);
    }, ERROR_MS);
  }

  onMileageChange(mileage: Choice<number>): void {
    this.mileageChoice.set(mileage);
    this.financeForm.controls.mileagePerAnnum.setValue(mileage.Id, { emitEvent: false });
    this.calculateGFV();
  }

  async showTooltip(header: string, message: string, values: Record<string, unknown> = {}): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant(header) as string,
      message: this.translate.instant(message, values) as string,
      backdropDismiss: false,
      buttons: [this.translate.instant('COMMON.LABELS.OKAY') as string],
    });
    await alert.present();
  }

  showDisclaimer(): Promise<void> {
    const fees = this.fees();
    return this.showTooltip('BUY_NOW.AFFORDABILITY_CALCULATOR.LABELS.DISCLAIMER', this.texts.disclaimerKey(this.showroom.selectedSeries?.Name), {
      pInitFee: fees.privateInitFee,
      jInitFee: fees.juristicInitFee,
      servFee: fees.servFee,
    });
  }

  private readSettings(): void {
    const read = (name: string) => decimal(this.settings.settings.getSingleValue(name)).toNumber();
    const fees = { privateInitFee: read(SETTINGS.privateFee), juristicInitFee: read(SETTINGS.juristicFee), servFee: read(SETTINGS.serviceFee) };
    this.fees.set(fees);
    this.prime.set(read(SETTINGS.prime));
    this.financeForm.patchValue({ initFee: fees.privateInitFee, servFee: fees.servFee }, { emitEvent: false });
  }

  private choosePeriod(period: FinancePeriod | null): void {
    this.periodChoice.set(period);
    this.financeForm.controls.financePeriod.setValue(period);
    this.setRateAndLimit();
    if (this.financeOption === 'solvanta') this.setSolvantaGFVAndMileage();
  }

  private setRateAndLimit(): void {
    const period = this.periodChoice();
    const interestType = this.financeForm.controls.interestType.value;
    const price = this.page.selectedModel()?.DisplayPrice;
    if (this.financeOption === 'solvanta') {
      const entry = (this.solvantaModels ?? []).find((row) => row.KVFFinancePeriodId === period?.Id);
      this.financeForm.controls.interestRate.setValue(solvantaRate(this.prime(), interestType, entry));
      this.setLimit(entry?.MaximumDeposit, price);
      return;
    }
    if (period) this.rateAsks.next({ periodId: period.Id, interestType });
    this.setLimit(DEPOSIT_SHARE, price);
  }

  private setLimit(share: Amount, price: Amount): void {
    const limit = maxDepositOf(share, price);
    this.limit.set(limit);
    this.limitPercent.set(percentOf(share));
    this.financeForm.controls.deposit.setValidators(Validators.max(limit));
  }

  private setSolvantaGFVAndMileage(): void {
    const period = this.periodChoice();
    this.buyNowService
      .solvantaBase(this.makeId, period?.Id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          if (this.periodChoice() !== period) return;
          this.baseTable.set(rows as SolvantaBase[]);
          const first = this.mileages()[0];
          this.mileageChoice.set(first ?? null);
          if (first) this.financeForm.controls.mileagePerAnnum.setValue(first.Id, { emitEvent: false });
          this.calculateGFV();
        },
        error: (error: unknown) => this.logger.warning('The Solvanta base table could not be loaded', failureSummary(error)),
      });
  }

  private calculateGFV(): void {
    const period = this.periodChoice();
    const gfv = gfvOf(this.financeForm.controls.mileagePerAnnum.value, period?.Months, this.baseTable(), this.solvantaModels, period?.Id);
    if (gfv !== undefined) this.financeForm.controls.gfv.setValue(gfv);
  }

  /** A new lead: the VAT factor and the extras follow the dealer and the chosen items. */
  private onLead(lead: Record<string, unknown>): void {
    if (!Array.isArray(lead['Accessories'])) return;
    const dealerVat = lead['DealerVAT'] as Amount;
    if (!isEmpty(dealerVat)) this.vat.set(vatFactor(dealerVat));
    const items = [...(lead['Accessories'] as object[]), ...((lead['ValueAddedProducts'] as object[] | undefined) ?? [])];
    const extras = extrasOf(items as { BaseRetailPrice?: Amount }[], dealerVat);
    if (extras !== this.financeForm.controls.extras.value) this.financeForm.controls.extras.setValue(extras);
  }

  private inputs(): FinanceInputs {
    const value = this.financeForm.getRawValue();
    return { ...value, period: value.financePeriod };
  }

  /** The calculator's answer for the settled form; cash and a form without a rate ask nothing. */
  private calculate(): Observable<{ reply: CalculatorReply; inputs: FinanceInputs }> {
    const inputs = this.inputs();
    if (inputs.financeOption === 'cash') return of({ reply: {}, inputs });
    if (isEmpty(inputs.interestRate) || decimal(inputs.interestRate).eq(0)) {
      this.logger.info('no interest rate');
      return of({ reply: {}, inputs });
    }
    return this.api.create<CalculatorReply>(CALCULATOR, calculatorRequest(inputs, this.basePrice, this.vat())).pipe(
      map((response) => ({ reply: response.body ?? {}, inputs })),
      catchError((error: unknown) => {
        this.logger.warning('Error:', failureSummary(error));
        void this.toast.presentToast('BUY_NOW.AFFORDABILITY_CALCULATOR.MESSAGES.CALCULATION_FAILED');
        return EMPTY;
      }),
    );
  }

  private setFinanceFormSubscriptions({ reply, inputs }: { reply: CalculatorReply; inputs: FinanceInputs }): void {
    const record = repaymentValues(reply, inputs);
    this.page.onFinanceChange(record);
    const debt = record.PrincipleDebt;
    if (!isEmpty(debt) && !decimal(debt).eq(0)) this.debt.set(decimal(debt).toNumber());
    const feeInPlace = this.fees().privateInitFee !== 0 || this.feeType() !== null;
    this.page.setTradeInValid(inputs.financeOption === 'cash' || feeInPlace);
  }
}
