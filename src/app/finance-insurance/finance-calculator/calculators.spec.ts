/*
 * Pins the arithmetic of both finance calculators to worked figures, then the JSON form of one.
 * Each table row fills a fresh calculator, asks it for its estimate and then checks the amounts
 * that go with it, with NaN standing for no estimate.
 */
import { AffordabilityCalculator, RepaymentCalculator } from './calculators';

type Inputs = Partial<Record<'MonthlyRepayment' | 'PurchasePrice' | 'TotalValueOfExtras' | 'Deposit' | 'Term' | 'InterestRate' | 'BalloonPercentage', number>>;

/**
 * Assigns onto the instance itself, so its methods stay; inputs left out remain unset, and the
 * literal's key order becomes the order of setting.
 */
function filled<T extends object>(calculator: T, inputs: Inputs): T {
  return Object.assign(calculator, inputs);
}

describe('the finance calculators', () => {
  // Columns after the inputs: price, balloon. In the second row 5000 a month at 1% over 60 months
  // is worth 224775.19; the deposit makes 244775.19, the balloon is 10% of that, and its
  // discounted value of 13473.64 brings the price to 258248.83.
  it.each<[string, Inputs, number, number]>([
    ['a plain annuity with the balloon unset', { MonthlyRepayment: 5000, Term: 60, InterestRate: 12 }, 224775.19203112018, 0],
    ['a deposit and a balloon on the base', { MonthlyRepayment: 5000, Deposit: 20000, Term: 60, InterestRate: 12, BalloonPercentage: 10 }, 258248.83307558234, 24477.519203112017],
    ['no estimate at a rate of 0', { MonthlyRepayment: 5000, Term: 60, InterestRate: 0, BalloonPercentage: 10 }, NaN, 0],
    ['no estimate without a rate', { MonthlyRepayment: 5000, Term: 60 }, NaN, 0],
    ['no estimate at a term of 0', { MonthlyRepayment: 5000, Term: 0, InterestRate: 12 }, NaN, 0],
    ['no estimate before a repayment is entered', { Term: 60, InterestRate: 12 }, NaN, 0],
  ])('affordability: %s', (_case, inputs, price, balloon) => {
    const calculator = filled(new AffordabilityCalculator(), inputs);
    const estimate = calculator.getEstimatedVehiclePrice();
    // NaN needs its own branch because toBeCloseTo fails even for NaN against NaN; toEqual below
    // accepts the pair.
    if (Number.isNaN(price)) expect(estimate).toBeNaN();
    else expect(estimate).toBeCloseTo(price, 6);
    expect(calculator.getBalloonAmount()).toBeCloseTo(balloon, 6);
    expect(calculator.getTotalVehicleEstimate()).toEqual(estimate);
  });

  // Columns after the inputs: monthly, total, financed. The 30% balloon is 90000, taken on the
  // price before the deposit; the total is 60 repayments and leaves the balloon out.
  it.each<[string, Inputs, number, number, number]>([
    ['a plain annuity with the balloon unset', { PurchasePrice: 100000, Term: 12, InterestRate: 12 }, 8884.878867834168, 106618.54641401002, 100000],
    ['a deposit above price plus extras is not taken off', { PurchasePrice: 100000, TotalValueOfExtras: 10000, Deposit: 150000, Term: 12, InterestRate: 12 }, 9773.366754617586, 117280.40105541103, 110000],
    ['a balloon due at the end of the term', { PurchasePrice: 300000, TotalValueOfExtras: 0, Deposit: 30000, Term: 60, InterestRate: 12, BalloonPercentage: 30 }, 4904.000583282316, 294240.03499693895, 270000],
    ['a balloon worth more than what is financed', { PurchasePrice: 100000, Deposit: 90000, Term: 12, InterestRate: 12, BalloonPercentage: 35 }, -1871.2197169585418, -22454.636603502502, 10000],
    ['no estimate at a rate of 0', { PurchasePrice: 100000, Term: 12, InterestRate: 0 }, NaN, NaN, 100000],
    ['no estimate at a term of 0', { PurchasePrice: 100000, Term: 0, InterestRate: 12 }, NaN, NaN, 100000],
  ])('repayment: %s', (_case, inputs, monthly, total, financed) => {
    const calculator = filled(new RepaymentCalculator(), inputs);
    const estimate = calculator.getEstimatedTotal();
    if (Number.isNaN(total)) {
      expect(estimate).toBeNaN();
      // The getter gives 0 where the total is NaN.
      expect(calculator.getEstimatedMonthlyRepayment()).toBe(0);
    } else {
      expect(estimate).toBeCloseTo(total, 6);
      expect(calculator.MonthlyRepayment).toBeCloseTo(monthly, 6);
      expect(calculator.getEstimatedMonthlyRepayment()).toBeCloseTo(monthly, 6);
    }
    expect(calculator.FinanceAmount).toBe(financed);
  });

  it('keeps only the fields set, in the order they were set, for the stored copy', () => {
    const calculator = filled(new AffordabilityCalculator(), { Term: 60, InterestRate: 12 });
    calculator.MonthlyRepayment = NaN;
    // The estimate itself writes BalloonPayment, hence its last place in the string.
    calculator.getEstimatedVehiclePrice();
    expect(JSON.stringify(calculator)).toBe('{"Term":60,"InterestRate":12,"MonthlyRepayment":null,"BalloonPayment":0}');
  });
});
