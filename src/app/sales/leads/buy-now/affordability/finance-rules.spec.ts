/*
 * Checks the pure finance functions with fixed inputs, with no Angular setup and no calculator
 * call. Most cases compare exact numbers, so a return to plain floating-point arithmetic or a
 * different rounding step would show up here. The last cases pass one set of form values through
 * the record and the calculator request, then read records back from a lead.
 */
import { BuyNowLead } from '../../records/buy-now-lead';
import { balloonPayment, calculatorRequest, extrasOf, financeRecordOf, gfvOf, maxDepositOf, offeredPeriods, repaymentValues, shareOfPrice, solvantaRate } from './finance-rules';

describe('finance rules', () => {
  it('limits the deposit to 35 % of the shown price, and to the Solvanta share, to the nearest rand', () => {
    expect(maxDepositOf(0.35, 400000)).toBe(140000);
    // 0.35 × 399999 is 139999.65, which rounds up to 140000; cutting off the decimals would give
    // 139999.
    expect(maxDepositOf(0.35, 399999)).toBe(140000);
    expect(maxDepositOf(0.3, 333333)).toBe(100000);
  });

  // The factors are fractions while prime is a percentage, so 0.0175 adds 1.75 to 11.75 and gives
  // 13.5.
  it.each<[string, string, number]>([
    ['linked', '1', 13.5],
    ['fixed', '2', 13.75],
  ])('rates Solvanta %s from prime and the factor, exact', (_name, type, rate) => {
    expect(solvantaRate('11.75', type, { DefaultLinkedFactor: 0.0175, DefaultFixedFactor: 0.02 })).toBe(rate);
  });

  it('takes the GFV from the base entry of the whole mileage and the model values of the period, exact', () => {
    const base = [
      { Mileage: 80000, BaseValue: 0.45 },
      { Mileage: 100000, BaseValue: 0.4 },
    ];
    const models = [
      { KVFFinancePeriodId: 4, ModelValue: 0.03 },
      { KVFFinancePeriodId: 4, ModelValue: 0.02 },
      { KVFFinancePeriodId: 3, ModelValue: 0.5 },
    ];
    // 25000 a year over 48 months is 100000, which picks base value 0.4. The two entries of period
    // 4 add 0.05, the one of period 3 is left out, and 0.45 becomes 45.
    expect(gfvOf(25000, 48, base, models, 4)).toBe(45);
    // Plain floating-point addition of 0.1 and 0.2 would give slightly more than 30.
    expect(gfvOf(25000, 48, [{ Mileage: 100000, BaseValue: 0.1 }], [{ KVFFinancePeriodId: 4, ModelValue: 0.2 }], 4)).toBe(30);
    // 30000 a year makes 120000, and without an equal mileage row there is no nearest match, so
    // the result is undefined.
    expect(gfvOf(30000, 48, base, models, 4)).toBeUndefined();
  });

  it('offers Solvanta periods the model has an entry for, and the other periods otherwise', () => {
    const periods = [
      { Id: 1, Months: 12, IsSolvanta: false },
      { Id: 3, Months: 36, IsSolvanta: true },
      { Id: 4, Months: 48, IsSolvanta: true },
    ];
    // Period 3 drops out for want of a model entry, period 1 because it is no Solvanta period.
    expect(offeredPeriods('solvanta', periods, [{ KVFFinancePeriodId: 4 }]).map((period) => period.Id)).toEqual([4]);
    expect(offeredPeriods('traditional_finance', periods, undefined).map((period) => period.Id)).toEqual([1]);
  });

  it('prices the balloon and the GFV on the price with VAT, the extras with the dealer VAT, in decimals', () => {
    expect(shareOfPrice(300000.1, 1.15, 33.3)).toBe(114885.038295);
    expect(shareOfPrice(300000, 1.15, null)).toBe(0);
    expect(balloonPayment(250000, 20)).toBe(50000);
    expect(balloonPayment(0, 20)).toBe(0);
    // The null price adds nothing: 0.3 × 1.15 is 0.345.
    expect(extrasOf([{ BaseRetailPrice: 0.1 }, { BaseRetailPrice: 0.2 }, { BaseRetailPrice: null }], 15)).toBe(0.345);
  });

  it('records cash with every amount 0, and finance with the choices over the reply', () => {
    const inputs = {
      financeOption: 'traditional_finance' as const,
      interestType: '2',
      interestRate: 11.75,
      period: { Id: 7, Months: 60 },
      deposit: 20000,
      mileagePerAnnum: 30000,
      balloon: 20,
      gfv: null,
      extras: 0.345,
      initFee: 1207.5,
      servFee: 69,
    };
    // The zeros overwrite the reply's 9000, while a field the record does not set, such as
    // AddedAccessories, passes through.
    expect(repaymentValues({ MonthlyInstallment: 9000, AddedAccessories: 4 }, { ...inputs, financeOption: 'cash' })).toMatchObject({
      FinanceOption: 'cash',
      MonthlyInstallment: 0,
      InitiationFee: 0,
      Deposit: 0,
      BalloonPercentage: 0,
      AddedAccessories: 4,
    });
    // The mileage of 30000 in the inputs is recorded as 0 because it counts for Solvanta alone.
    expect(repaymentValues({ MonthlyInstallment: 9000, InterestRate: 11.75 }, inputs)).toEqual({
      MonthlyInstallment: 9000,
      InterestRate: 11.75,
      FinanceOption: 'traditional_finance',
      FinancePeriod: 7,
      InitiationFee: 1207.5,
      Deposit: 20000,
      MileagePerAnnum: 0,
      InterestType: '2',
      BalloonPercentage: 20,
    });
    // The balloon is 300000 × 1.15 × 20 %, so 69000, although BasePrice itself goes out without
    // VAT.
    expect(calculatorRequest(inputs, 300000, 1.15)).toEqual({
      Rate: 11.75,
      Period: 60,
      BasePrice: 300000,
      Discount: 0,
      Extras: 0.345,
      Deposit: 20000,
      TradeIn: '',
      Balloon: 69000,
      VAT: 1.15,
      BasePriceIncludesVAT: false,
      ServiceFee: 69,
      InitiationFee: 1207.5,
    });
  });

  // An instalment alone does not make a finance record; a non-empty FinanceOption does.
  it.each<[string, object, object | null]>([
    ['a lead without one', {}, null],
    ['a new lead, which starts with an empty one', { RepaymentValues: {} }, null],
    ['a record that names no option', { RepaymentValues: { MonthlyInstallment: 9000 } }, null],
    ['a cash record', { RepaymentValues: { FinanceOption: 'cash', MonthlyInstallment: 0 } }, { FinanceOption: 'cash', MonthlyInstallment: 0 }],
    ['a finance record', { RepaymentValues: { FinanceOption: 'solvanta', MonthlyInstallment: 5000 } }, { FinanceOption: 'solvanta', MonthlyInstallment: 5000 }],
  ])('reads the finance record of %s', (_case, lead, record) => {
    expect(financeRecordOf(new BuyNowLead(lead))).toEqual(record);
  });
});
