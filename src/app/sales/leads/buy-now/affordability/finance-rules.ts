import Big from 'big.js';
import { Amount, decimal, total, withVat } from '../../../../shared/pricing/money';
import { BuyNowLead } from '../../records/buy-now-lead';

/** How the customer pays. */
export type FinanceOption = 'cash' | 'solvanta' | 'traditional_finance';

/** The share of the shown price a deposit may reach outside Solvanta. */
export const DEPOSIT_SHARE = 0.35;
/** A balloon of this percentage or more is refused. */
export const BALLOON_LIMIT = 57;
const HUNDRED = 100;
const MONTHS_PER_YEAR = 12;

/** A finance period of the make. */
export interface FinancePeriod {
  Id?: number;
  Name?: string;
  Months?: number;
  IsSolvanta?: boolean;
  [field: string]: unknown;
}

/** The model's Solvanta entry of one period. */
export interface SolvantaModel {
  KVFFinancePeriodId?: number;
  DefaultLinkedFactor?: number;
  DefaultFixedFactor?: number;
  MaximumDeposit?: number;
  ModelValue?: number;
  [field: string]: unknown;
}

/** A row of the Solvanta base table. */
export interface SolvantaBase {
  Mileage?: number;
  IsBaseValue?: boolean;
  BaseValue?: number;
  [field: string]: unknown;
}

/** The periods offered: Solvanta's those the model has an entry for, the others' those that are no Solvanta period. */
export function offeredPeriods(option: FinanceOption, periods: readonly FinancePeriod[], solvanta: readonly SolvantaModel[] | undefined): FinancePeriod[] {
  if (option !== 'solvanta') return periods.filter((period) => period.IsSolvanta !== true);
  return periods.filter((period) => period.IsSolvanta === true && (solvanta ?? []).some((entry) => entry.KVFFinancePeriodId === period.Id));
}

/** The largest deposit, the share of the price rounded to the nearest rand. */
export function maxDepositOf(share: Amount, displayPrice: Amount): number {
  return decimal(share).times(decimal(displayPrice)).round(0, Big.roundHalfUp).toNumber();
}

/** A percentage of a fraction: 0.35 gives 35. */
export function percentOf(fraction: Amount): number {
  return decimal(fraction).times(HUNDRED).toNumber();
}

/** Solvanta's rate: prime plus the linked ("1") or the fixed factor of the entry, in percent. */
export function solvantaRate(prime: Amount, interestType: string, entry: SolvantaModel | undefined): number {
  const factor = interestType === '2' ? entry?.DefaultFixedFactor : entry?.DefaultLinkedFactor;
  return decimal(prime).plus(decimal(factor).times(HUNDRED)).toNumber();
}

/**
 * The guaranteed future value in percent: the base value of the entry whose mileage is the whole
 * term's mileage, plus the model's values for the period; undefined when no entry matches.
 */
export function gfvOf(
  mileagePerAnnum: Amount,
  months: Amount,
  base: readonly SolvantaBase[],
  solvanta: readonly SolvantaModel[] | undefined,
  periodId: unknown,
): number | undefined {
  const mileage = decimal(mileagePerAnnum).times(decimal(months)).div(MONTHS_PER_YEAR);
  const entry = base.find((row) => row.Mileage != null && decimal(row.Mileage).eq(mileage));
  if (!entry) return undefined;
  const modelValue = total((solvanta ?? []).filter((row) => row.KVFFinancePeriodId === periodId).map((row) => row.ModelValue));
  return decimal(entry.BaseValue).plus(modelValue).times(HUNDRED).toNumber();
}

/** A percentage of the price with VAT: the GFV or balloon amount in rand; 0 without a percentage. */
export function shareOfPrice(basePrice: Amount, vat: Amount, percent: Amount): number {
  if (percent === null || percent === undefined || percent === '') return 0;
  return decimal(basePrice).times(decimal(vat)).times(decimal(percent)).div(HUNDRED).toNumber();
}

/** The balloon payment shown: the principal debt's share; 0 without a balloon or a debt. */
export function balloonPayment(principalDebt: Amount, balloon: Amount): number {
  if (balloon === null || balloon === undefined || balloon === '' || !decimal(principalDebt).gt(0)) return 0;
  return decimal(principalDebt).times(decimal(balloon)).div(HUNDRED).toNumber();
}

/** The VAT factor of a rate in percent: 15 gives 1.15. */
export function vatFactor(dealerVat: Amount): number {
  return decimal(dealerVat).div(HUNDRED).plus(1).toNumber();
}

/** The VAT-inclusive total of the chosen accessories and value-added products. */
export function extrasOf(items: readonly { BaseRetailPrice?: Amount | unknown }[], dealerVat: Amount): number {
  return total(items.map((item) => withVat(item.BaseRetailPrice as Amount, dealerVat))).toNumber();
}

/** What the finance step sends the calculator. */
export interface CalculatorRequest {
  Rate: number;
  Period: number;
  BasePrice: number;
  Discount: number;
  Extras: number;
  Deposit: number | null;
  TradeIn: string;
  Balloon: number;
  VAT: number;
  BasePriceIncludesVAT: boolean;
  ServiceFee: number;
  InitiationFee: number;
}

/** The form's values the request and the record are made of. */
export interface FinanceInputs {
  financeOption: FinanceOption;
  interestType: string;
  interestRate: Amount;
  period: FinancePeriod | null;
  deposit: Amount;
  mileagePerAnnum: Amount;
  balloon: Amount;
  gfv: Amount;
  extras: Amount;
  initFee: Amount;
  servFee: Amount;
}

export function calculatorRequest(inputs: FinanceInputs, basePrice: Amount, vat: number): CalculatorRequest {
  const percent = inputs.financeOption === 'solvanta' ? inputs.gfv : inputs.balloon;
  return {
    Rate: decimal(inputs.interestRate).toNumber(),
    Period: decimal(inputs.period?.Months).toNumber(),
    BasePrice: decimal(basePrice).toNumber(),
    Discount: 0,
    Extras: decimal(inputs.extras).toNumber(),
    Deposit: isEmpty(inputs.deposit) ? null : decimal(inputs.deposit).toNumber(),
    TradeIn: '',
    Balloon: shareOfPrice(basePrice, vat, percent),
    VAT: vat,
    BasePriceIncludesVAT: false,
    ServiceFee: decimal(inputs.servFee).toNumber(),
    InitiationFee: decimal(inputs.initFee).toNumber(),
  };
}

/** What the calculator answers: the instalments shown and the principal debt the balloon is a share of. */
export interface CalculatorReply {
  MonthlyInstallment?: Amount;
  TotalInstallments?: Amount;
  PrincipleDebt?: Amount;
  [field: string]: unknown;
}

/** The finance record of the lead: the calculator's reply with the option's fields. */
export interface RepaymentValues extends CalculatorReply {
  FinanceOption: FinanceOption;
}

/** The finance record of the lead: the reply with the option's fields set; cash carries only zeros. */
export function repaymentValues(reply: CalculatorReply, inputs: FinanceInputs): RepaymentValues {
  const option = inputs.financeOption;
  if (option === 'cash') {
    return {
      ...reply,
      FinanceOption: 'cash',
      InterestRate: 0,
      MonthlyInstallment: 0,
      TotalInstallments: 0,
      PrincipleDebt: 0,
      FinancePeriod: 0,
      InitiationFee: 0,
      Deposit: 0,
      MileagePerAnnum: 0,
      InterestType: 0,
      BalloonPercentage: 0,
    };
  }
  return {
    ...reply,
    FinanceOption: option,
    FinancePeriod: inputs.period?.Id ?? 0,
    InitiationFee: decimal(inputs.initFee).toNumber(),
    Deposit: isEmpty(inputs.deposit) ? 0 : decimal(inputs.deposit).toNumber(),
    MileagePerAnnum: option === 'solvanta' ? decimal(inputs.mileagePerAnnum).toNumber() : 0,
    InterestType: inputs.interestType,
    BalloonPercentage: option === 'traditional_finance' && !isEmpty(inputs.balloon) ? decimal(inputs.balloon).toNumber() : 0,
  };
}

/** The lead's finance record once the finance step has reported one, which names its option; null before. */
export function financeRecordOf(lead: BuyNowLead): RepaymentValues | null {
  const record = lead['RepaymentValues'];
  return isFinanceRecord(record) ? record : null;
}

/** Only the finance step writes a record that names its option; a new lead's empty one names none. */
function isFinanceRecord(value: unknown): value is RepaymentValues {
  if (typeof value !== 'object' || value === null || !('FinanceOption' in value)) return false;
  return typeof value.FinanceOption === 'string' && value.FinanceOption !== '';
}

export function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}
