/*
 * Drives the page service without rendering anything: `open` builds the testing module with fakes
 * for navigation, modals, toasts, settings and analytics, then creates the service. Tests type by
 * setting form controls; the service copies each value into a calculator and bumps a counter, so
 * the result signals compute again when next read. The hand-over tests then look at three
 * outcomes: the route opened, the toast shown and the record left in `localStorage`. The recording
 * variables are filled by `open`, so a test calls it before it reads any of them.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { ComponentSettings } from '../../core/settings/component-settings';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { DisclaimerModalComponent } from '../../shared/disclaimer/disclaimer-modal.component';
import { ToastService } from '../../shared/toast/toast.service';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { CALCULATOR_DATA } from './calculator-data.store';
import { FinanceCalculatorPageService } from './finance-calculator-page.service';

const INVALID_FORM = 'FINANCE-CALCULATOR.VALIDATION.INVALID_FORM';

/**
 * Settings are strings here, while the calculators hold numbers, so the tests also cover the
 * conversion ('60' becomes 60).
 */
function settingsOf(values: Partial<Record<keyof ComponentSettings, string>>): ComponentSettings {
  return Object.assign(new ComponentSettings(), values);
}

/**
 * 12 % a year is 1 % a month, so with 60 months the growth factor is 1.01^60, about 1.8167; the
 * expected amounts below rest on it.
 */
const SETTINGS = {
  calcTerm: '60',
  calcTermMin: '12',
  calcTermMax: '96',
  calcInterestRate: '12',
  calcInterestMin: '7',
  calcInterestMax: '25',
  calcBalloonPercentage: '35',
  calcDefaultPrice: '100000',
  calcExtrasMax: '100000',
};

describe('FinanceCalculatorPageService', () => {
  let nav: FakeNavController;
  let modals: FakeOverlayController;
  let toasts: string[];
  let events: string[];

  // Call it once per test: after `inject` has created the service, the testing module can't be
  // configured again.
  function open(settings: Partial<Record<keyof ComponentSettings, string>> = SETTINGS): FinanceCalculatorPageService {
    nav = new FakeNavController();
    modals = new FakeOverlayController();
    toasts = [];
    events = [];
    TestBed.configureTestingModule({
      providers: [
        FinanceCalculatorPageService,
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: ComponentSettingsService, useValue: { settings: settingsOf(settings) } },
        { provide: ToastService, useValue: { presentPlainToast: async (key: string) => void toasts.push(key) } },
        { provide: MyAnalytics, useValue: { trackView: async (name: string) => void events.push(name), trackEvent: async (...args: string[]) => void events.push(args.join(' ')) } },
      ],
    });
    return TestBed.inject(FinanceCalculatorPageService);
  }

  // A function, so that the record is read after the action under test; an absent record gives
  // null.
  const stored = () => JSON.parse(localStorage.getItem(CALCULATOR_DATA) ?? 'null') as Record<string, unknown> | null;

  // The storage outlives a test, and a record left by one would be read by the next.
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('starts both calculators from the settings, with the repayment unset and the price shown', () => {
    const page = open();
    expect(page.affordability).toMatchObject({ TermMin: 12, TermMax: 96, Term: 60, InterestRate: 12, MaxBalloonPercentage: 35 });
    expect(page.repayment).toMatchObject({ PurchasePrice: 100000, MaxExtras: 100000, Term: 60 });
    expect(page.affordabilityForm.valid).toBe(false);
    // With no repayment typed, the present value is not-a-number, and the signal passes it on
    // instead of hiding it; the balloon falls back to 0.
    expect(page.estimatedVehiclePrice()).toBeNaN();
    expect(page.balloonAmount()).toBe(0);
    expect(page.purchasePrice()).toBe(100000);
    // 100000 × 1.8167 × 0.01 / 0.8167 gives about 2224.44 a month.
    expect(page.monthlyRepayment()).toBeCloseTo(2224.444768490176, 6);
  });

  it('takes a named fallback for each missing or non-numeric setting and logs it in one line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Text that is no number and an empty string both count as missing; two bad settings still
    // make a single warning that names both.
    const page = open({ ...SETTINGS, calcTermMax: 'many', calcInterestRate: '' });
    expect(page.affordability.TermMax).toBe(96);
    expect(page.affordability.InterestRate).toBe(11.75);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('calcTermMax, calcInterestRate');
  });

  it('works the results out again at every input, and the deposit bound follows the purchase price alone', () => {
    const page = open();
    const form = page.affordabilityForm.controls;
    form.MonthlyRepayment.setValue(5000);
    // 5000 × (1 − 1/1.8167) / 0.01 gives about 224775.19.
    expect(page.estimatedVehiclePrice()).toBeCloseTo(224775.19203112018, 6);
    form.Deposit.setValue(20000);
    form.BalloonPercentage.setValue(10);
    // The deposit lifts the base to 244775.19; 10 % of that is the balloon, 24477.52, which adds
    // only its present value, 24477.52 / 1.8167, about 13473.64.
    expect(page.estimatedVehiclePrice()).toBeCloseTo(258248.83307558234, 6);
    expect(page.balloonAmount()).toBeCloseTo(24477.519203112017, 6);

    const repayment = page.monthlyRepaymentForm.controls;
    expect(page.depositMax()).toBe(100000);
    repayment.TotalValueOfExtras.setValue(20000);
    repayment.PurchasePrice.setValue(250000);
    // The extras of 20000 don't raise the bound: it is 250000, not 270000.
    expect(page.depositMax()).toBe(250000);
    repayment.PurchasePrice.setValue(null);
    expect(page.depositMax()).toBe(0);
    // A cleared price is held as not-a-number, which makes the total not-a-number too; the signal
    // turns that into null.
    expect(page.estimatedTotal()).toBeNull();
  });

  it('shows no total at a rate of 0, and the monthly repayment as 0', () => {
    const page = open();
    // The form accepts 0, but the formula needs a positive rate. The total becomes null while the
    // monthly amount falls back to 0.
    page.monthlyRepaymentForm.controls.InterestRate.setValue(0);
    expect(page.estimatedTotal()).toBeNull();
    expect(page.monthlyRepayment()).toBe(0);
  });

  it('keeps both calculators\' inputs across a switch of segment', () => {
    const page = open();
    page.affordabilityForm.controls.MonthlyRepayment.setValue(4321);
    page.toggleCalculator('monthlyrepayment');
    page.monthlyRepaymentForm.controls.Deposit.setValue(5000);
    page.toggleCalculator('affordability');
    expect(page.calculatorType()).toBe('affordability');
    // Calculator and control are both checked, as the value lives in each and a switch must reset
    // neither.
    expect([page.affordability.MonthlyRepayment, page.affordabilityForm.controls.MonthlyRepayment.value]).toEqual([4321, 4321]);
    expect([page.repayment.Deposit, page.monthlyRepaymentForm.controls.Deposit.value]).toEqual([5000, 5000]);
  });

  // A refusal has two causes: a broken form rule, or a total that is 0 or not a number. The
  // negative case passes both checks: 10000 is left after the deposit, the balloon of 35000 is
  // worth about 19266 today, so the repayment is about −206 a month and the total about −12367,
  // finite and not 0.
  it.each<[string, 'affordability' | 'monthlyrepayment', Record<string, number | null>, string | null]>([
    ['the unrounded estimate of a repayment', 'affordability', { MonthlyRepayment: 5000 }, 'forward base/affordable-model/list/price/224775.19203112018'],
    ['the purchase price, extras left out', 'monthlyrepayment', { TotalValueOfExtras: 5000 }, 'forward base/affordable-model/list/price/100000'],
    ['the price of a negative repayment, which is still a total', 'monthlyrepayment', { Deposit: 90000, BalloonPercentage: 35 }, 'forward base/affordable-model/list/price/100000'],
    ['nothing for a form that breaks a rule', 'affordability', {}, null],
    ['nothing for a repayment of 0 and no deposit', 'affordability', { MonthlyRepayment: 0 }, null],
    ['nothing at a rate of 0', 'monthlyrepayment', { InterestRate: 0 }, null],
    ['nothing at a term of 0', 'monthlyrepayment', { Term: 0 }, null],
    ['nothing for a cleared purchase price', 'monthlyrepayment', { PurchasePrice: null }, null],
  ])('View Affordable Models opens %s', async (_case, type, inputs, navigation) => {
    const page = open();
    const form: FormGroup = type === 'affordability' ? page.affordabilityForm : page.monthlyRepaymentForm;
    // Values go in through the controls, since only their change events carry them to the
    // calculator.
    for (const [name, value] of Object.entries(inputs)) form.get(name)?.setValue(value);
    await page.viewAffordableVehicles(type);
    expect(nav.urls).toEqual(navigation ? [navigation] : []);
    expect(toasts).toEqual(navigation ? [] : [INVALID_FORM]);
    // Holds for refused cases too, as the record is written before the estimate is checked.
    expect(stored()?.['CalculatorType']).toBe(type);
  });

  // The deposit is set before the repayment on purpose, so that the stored order shows the order
  // of input and not that of the form.
  it('stores the handed-on calculator with its fields in set order, not-a-number as null, also when View refuses', async () => {
    const page = open();
    page.affordabilityForm.controls.Deposit.setValue(1000);
    page.affordabilityForm.controls.MonthlyRepayment.setValue(null);
    await page.viewAffordableVehicles('affordability');
    expect(toasts).toEqual([INVALID_FORM]);
    // Comparing entries checks the order, which comparing objects would not. `BalloonPayment`
    // follows `Valid` because the estimate is first worked out during the hand-over; reading the
    // price signal earlier in this test would move it ahead. JSON writes not-a-number as null.
    expect(Object.entries(stored() ?? {})).toEqual([
      ['TermMin', 12],
      ['TermMax', 96],
      ['Term', 60],
      ['InterestRate', 12],
      ['InterestRateMin', 7],
      ['InterestRateMax', 25],
      ['MaxBalloonPercentage', 35],
      ['Deposit', 1000],
      ['MonthlyRepayment', null],
      ['Valid', false],
      ['BalloonPayment', 0],
      ['EstimatedVehiclePrice', null],
      ['CalculatorType', 'affordability'],
    ]);

    page.monthlyRepaymentForm.controls.PurchasePrice.setValue(200000);
    await page.viewAffordableVehicles('monthlyrepayment');
    expect(stored()).toMatchObject({ PurchasePrice: 200000, Valid: true, CalculatorType: 'monthlyrepayment' });
    // Twice the default price gives twice the repayment: 2 × 2224.44.
    expect(stored()?.['EstimatedMonthlyRepayment']).toBeCloseTo(4448.889536980352, 6);
    // The second record replaces the first instead of merging with it: the deposit of 1000
    // belonged to the other calculator.
    expect(stored()).not.toHaveProperty('Deposit');
  });

  it('logs the disclaimer tap and opens the disclaimer of its page file', async () => {
    const page = open();
    await page.openDisclaimer();
    // The service doesn't wait for the analytics call, but the fake records it before its promise
    // settles, so it is there by now.
    expect(events).toEqual(['button click Finance Calculator Disclaimer']);
    expect(modals.last?.options['component']).toBe(DisclaimerModalComponent);
    expect(modals.last?.componentProps).toEqual({ title: 'FINANCE-CALCULATOR.LABELS.DISCLAIMER_TITLE', code: 'CALCDISC' });
    expect(modals.last?.presented).toBe(true);
  });
});
