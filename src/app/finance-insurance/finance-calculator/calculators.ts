/** Which calculator a "View Affordable Models" handed on; the lead tells the dealer. */
export type CalculatorType = 'affordability' | 'monthlyrepayment';

export const AFFORDABILITY: CalculatorType = 'affordability';
export const MONTHLY_REPAYMENT: CalculatorType = 'monthlyrepayment';

const PERCENT = 100;
const MONTHS_PER_YEAR = 12;

/** The monthly rate of a yearly percentage; an unset rate counts as 0, which leaves no estimate. */
function monthlyRate(interestRate: number | undefined): number {
  return (interestRate ?? 0) / PERCENT / MONTHS_PER_YEAR;
}

/**
 * The settings both calculators start from. The fields are declared, not initialised: a record
 * holds only what has been set, in the order it was set, which is what "calculatorData" keeps.
 */
abstract class FinanceCalculator {
  declare Term?: number;
  declare InterestRate?: number;
  declare BalloonPercentage?: number;
  declare TermMin?: number;
  declare TermMax?: number;
  declare InterestRateMin?: number;
  declare InterestRateMax?: number;
  declare MaxBalloonPercentage?: number;
  declare Valid?: boolean;
  declare CalculatorType?: CalculatorType;

  /** The price "View Affordable Models" looks for models at. */
  abstract getTotalVehicleEstimate(): number;

  isValid(): boolean {
    return this.Valid === true;
  }

  /** Neither formula holds without a positive rate and term. */
  protected get termAndRate(): { n: number; i: number; g: number } | null {
    const n = this.Term;
    const i = monthlyRate(this.InterestRate);
    if (n === undefined || !(n > 0) || !(i > 0)) return null;
    return { n, i, g: Math.pow(1 + i, n) };
  }
}

/** The vehicle price a monthly repayment buys, with a deposit and a balloon. */
export class AffordabilityCalculator extends FinanceCalculator {
  declare MonthlyRepayment?: number;
  declare Deposit?: number;
  declare BalloonPayment?: number;
  declare EstimatedVehiclePrice?: number;

  /** Present value of the repayments plus the deposit, plus the balloon's present value; stores the balloon. */
  getEstimatedVehiclePrice(): number {
    const terms = this.termAndRate;
    const presentValue = terms ? ((this.MonthlyRepayment as number) * (1 - Math.pow(1 + terms.i, -terms.n))) / terms.i : NaN;
    const base = presentValue + (this.Deposit ?? 0);
    // The balloon is a share of the base, not of the resulting price.
    const balloon = this.BalloonPercentage === undefined ? 0 : (this.BalloonPercentage * base) / PERCENT;
    this.BalloonPayment = Number.isNaN(balloon) ? 0 : balloon;
    return terms ? base + this.BalloonPayment / terms.g : NaN;
  }

  getBalloonAmount(): number | undefined {
    return this.BalloonPayment;
  }

  getTotalVehicleEstimate(): number {
    return this.getEstimatedVehiclePrice();
  }
}

/** The monthly repayment and total of a price with extras, a deposit and a balloon. */
export class RepaymentCalculator extends FinanceCalculator {
  declare PurchasePrice?: number;
  declare TotalValueOfExtras?: number;
  declare Deposit?: number;
  declare MaxExtras?: number;
  declare FinanceAmount?: number;
  declare MonthlyRepayment?: number;
  declare EstimatedMonthlyRepayment?: number;
  declare EstimatedTotal?: number;

  /** Total of the equal month-end repayments, the balloon falling due with the last; stores F and M. */
  getEstimatedTotal(): number {
    const { amount, repayment } = this.estimate();
    this.FinanceAmount = amount;
    this.MonthlyRepayment = repayment;
    return repayment * (this.Term ?? 0);
  }

  /** 0 when the inputs give no repayment. */
  getEstimatedMonthlyRepayment(): number {
    const { repayment } = this.estimate();
    return Number.isFinite(repayment) ? repayment : 0;
  }

  getTotalVehicleEstimate(): number {
    return this.getEstimatedTotal();
  }

  private estimate(): { amount: number; repayment: number } {
    const price = (this.PurchasePrice as number) + (this.TotalValueOfExtras ?? 0);
    const deposit = this.Deposit ?? 0;
    // A deposit above price and extras (the price lowered after it was set) is not taken off.
    const amount = deposit <= price ? price - deposit : price;
    const balloon = ((this.BalloonPercentage ?? 0) * price) / PERCENT;
    const terms = this.termAndRate;
    const repayment = terms ? ((amount - balloon / terms.g) * terms.g * terms.i) / (terms.g - 1) : NaN;
    return { amount, repayment };
  }
}
