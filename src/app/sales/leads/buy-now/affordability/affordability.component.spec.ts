import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject, of } from 'rxjs';
import { FakeOverlayController } from '../../../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../../../testing/test-environment';
import { CustomerService } from '../../../../account/customer/customer.service';
import { Customer } from '../../../../account/records/customer';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { ComponentSettingsService } from '../../../../core/settings/component-settings.service';
import { Model } from '../../../../core/records/model';
import { GarageService } from '../../../../garage';
import { ToastService } from '../../../../shared/toast/toast.service';
import { ShowroomService } from '../../../showroom/services/showroom.service';
import { TestDrivesService } from '../../services/test-drives.service';
import { BuyNowPageModule } from '../buy-now-page.module';
import { BuyNowPageService } from '../buy-now-page.service';
import { BuyNowService } from '../services/buy-now.service';
import { AffordabilityComponent, ERROR_MS, QUIET_MS } from './affordability.component';

const CALCULATOR = `${testEnvironment.api_url}calculator`;
const PERIODS = [
  { Id: 11, Name: '36 months', Months: 36, IsSolvanta: false },
  { Id: 12, Name: '48 months', Months: 48, IsSolvanta: true },
  { Id: 13, Name: '60 months', Months: 60, IsSolvanta: false },
];
const MODEL = new Model({
  Id: 617,
  DisplayName: 'Sorra 2.0T',
  DisplayPrice: 400000,
  ModelPrices: [{ BasePrice: 300000 }],
  KVFSolvantaModels: [{ KVFFinancePeriodId: 12, DefaultLinkedFactor: 0.0175, DefaultFixedFactor: 0.02, MaximumDeposit: 0.3, ModelValue: 0.05 }],
});
const FEES = { calcPrivateFee: '1207.5', calcJuristicFee: '7500', calcServiceFee: '69', primeInterestRate: '11.75' };

describe('AffordabilityComponent', () => {
  let http: HttpTestingController;
  let toast: { presentToast: ReturnType<typeof vi.fn> };
  let valid: boolean[];

  function open(settings: Record<string, string> = FEES): { step: AffordabilityComponent; page: BuyNowPageService } {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    toast = { presentToast: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [BuyNowPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        BuyNowPageService,
        { provide: AlertController, useValue: new FakeOverlayController() },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: ToastService, useValue: toast },
        { provide: ENVIRONMENT, useValue: { ...testEnvironment, appID: 'KVRZ' } },
        { provide: ComponentSettingsService, useValue: { settings: { getSingleValue: (name: string) => settings[name] ?? '' } } },
        { provide: GarageService, useValue: { customerVehicles: [], customerVehiclesLoaded$: of(true) } },
        { provide: CustomerService, useValue: { customer: new BehaviorSubject(new Customer({ Id: 1001 })) } },
        { provide: ShowroomService, useValue: { getModel: () => MODEL, selectedSeries: { Name: 'Sorra' } } },
        { provide: TestDrivesService, useValue: { leadType: 'BUYNOW', selectedDealer: null } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const lookups = TestBed.inject(BuyNowService);
    vi.spyOn(lookups, 'interestRateTypes').mockReturnValue(of([]));
    vi.spyOn(lookups, 'financePeriods').mockReturnValue(of(PERIODS));
    vi.spyOn(lookups, 'interestRates').mockReturnValue(of([{ InterestRate: 0.1175 }]));
    vi.spyOn(lookups, 'solvantaBase').mockReturnValue(of([{ Mileage: 80000, IsBaseValue: false, BaseValue: 0.5 }, { Mileage: 20000, IsBaseValue: true }, { Mileage: 100000, IsBaseValue: true, BaseValue: 0.4 }]));
    const page = TestBed.inject(BuyNowPageService);
    page.start({ paramMap: of(convertToParamMap({ modelId: '617' })) } as unknown as ActivatedRoute);
    valid = [];
    vi.spyOn(page, 'setTradeInValid').mockImplementation((flag) => void valid.push(flag));
    const fixture = TestBed.createComponent(AffordabilityComponent);
    fixture.detectChanges();
    return { step: fixture.componentInstance, page };
  }

  afterEach(() => vi.useRealTimers());

  const calculations = (): TestRequest[] => http.match(CALCULATOR);
  const choose = (step: AffordabilityComponent, option: 'cash' | 'solvanta' | 'traditional_finance') => {
    step.financeForm.controls.financeOption.setValue(option);
    vi.advanceTimersByTime(QUIET_MS);
  };

  it('records cash before the customer sees the step, asking the calculator nothing', () => {
    const { page } = open();
    vi.advanceTimersByTime(QUIET_MS);
    expect(calculations()).toEqual([]);
    expect(page.buyNow()['RepaymentValues']).toMatchObject({ FinanceOption: 'cash', MonthlyInstallment: 0, Deposit: 0 });
    expect(valid.at(-1)).toBe(true);
  });

  it("asks once, 750 ms after the last of quick changes, and hands the backend's instalment to the lead", () => {
    const { step, page } = open();
    choose(step, 'traditional_finance');
    calculations().forEach((request) => request.flush({}));
    for (let deposit = 1000; deposit <= 10000; deposit += 1000) {
      step.financeForm.controls.deposit.setValue(deposit);
      vi.advanceTimersByTime(QUIET_MS - 1);
    }
    expect(calculations()).toEqual([]);
    vi.advanceTimersByTime(1);
    const [request] = calculations();
    expect(request.request.body).toMatchObject({ Rate: 11.75, Period: 36, BasePrice: 300000, Deposit: 10000, InitiationFee: 1207.5, ServiceFee: 69, VAT: 1.15 });
    request.flush({ MonthlyInstallment: 8123.45, TotalInstallments: 292444.2, PrincipleDebt: 250000 });
    expect(page.buyNow()['RepaymentValues']).toMatchObject({ FinanceOption: 'traditional_finance', MonthlyInstallment: 8123.45, FinancePeriod: 11, Deposit: 10000 });
    step.financeForm.controls.balloon.setValue(20);
    expect(step.getBalloonPayment).toBe(50000);
  });

  it.each([
    ['traditional finance keeps a deposit at 35 %', 'traditional_finance', 140000, 140000],
    ['traditional finance clears one rand more', 'traditional_finance', 140001, null],
    ['Solvanta keeps its own share', 'solvanta', 120000, 120000],
    ['Solvanta clears one rand more', 'solvanta', 120001, null],
  ] as const)('%s', (_name, option, deposit, kept) => {
    const { step } = open();
    choose(step, option);
    step.financeForm.controls.deposit.setValue(deposit);
    expect([step.financeForm.controls.deposit.value, step.showDepositError()]).toEqual([kept, kept === null]);
    vi.advanceTimersByTime(ERROR_MS);
    expect(step.showDepositError()).toBe(false);
  });

  it.each([
    [56.99, 56.99],
    [57, null],
    [80, null],
  ])('takes a balloon of %s as %s', (typed, kept) => {
    const { step } = open();
    choose(step, 'traditional_finance');
    step.financeForm.controls.balloon.setValue(typed);
    step.balloonChange(typed);
    expect([step.financeForm.controls.balloon.value, step.showBalloonError()]).toEqual([kept, kept === null]);
  });

  it('rates Solvanta from prime and its factor, and takes the GFV of the whole mileage', () => {
    const { step } = open();
    choose(step, 'solvanta');
    expect([step.financeForm.controls.interestRate.value, step.mileages().map((row) => row.Id), step.financeForm.controls.mileagePerAnnum.value]).toEqual([13.5, [20000, 100000], 20000]);
    step.onMileageChange({ Id: 25000, Name: '25000' });
    expect(step.financeForm.controls.gfv.value).toBe(45);
    expect(step.getGFVPayment).toBe(155250);
    step.onInterestTypeChange({ Id: '2', Name: 'Fixed' });
    expect(step.financeForm.controls.interestRate.value).toBe(13.75);
  });

  it('is incomplete with an empty fee setting until a fee type is chosen, and sends the amount of that type', () => {
    const { step } = open({ ...FEES, calcPrivateFee: '' });
    choose(step, 'traditional_finance');
    calculations().forEach((request) => request.flush({}));
    expect(valid.at(-1)).toBe(false);
    step.onFeeChange({ Id: '2', Name: 'Juristic' });
    vi.advanceTimersByTime(QUIET_MS);
    const [juristic] = calculations();
    expect(juristic.request.body.InitiationFee).toBe(7500);
    juristic.flush({});
    expect(valid.at(-1)).toBe(true);
    step.onFeeChange({ Id: '1', Name: 'Private' });
    vi.advanceTimersByTime(QUIET_MS);
    expect(calculations()[0].request.body.InitiationFee).toBe(0);
  });

  it('keeps the last record when the calculator fails, says so, and asks again at the next change', () => {
    const { step, page } = open();
    choose(step, 'traditional_finance');
    calculations()[0].flush({ MonthlyInstallment: 9000 });
    step.financeForm.controls.deposit.setValue(5000);
    vi.advanceTimersByTime(QUIET_MS);
    calculations()[0].flush({ Message: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(toast.presentToast).toHaveBeenCalledWith('BUY_NOW.AFFORDABILITY_CALCULATOR.MESSAGES.CALCULATION_FAILED');
    expect(page.buyNow()['RepaymentValues']).toMatchObject({ MonthlyInstallment: 9000, Deposit: 0 });
    step.financeForm.controls.deposit.setValue(6000);
    vi.advanceTimersByTime(QUIET_MS);
    calculations()[0].flush({ MonthlyInstallment: 8800 });
    expect(page.buyNow()['RepaymentValues']).toMatchObject({ MonthlyInstallment: 8800, Deposit: 6000 });
  });
});
