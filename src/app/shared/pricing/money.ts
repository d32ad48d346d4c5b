import Big from 'big.js';

/** An amount, a quantity or a rate as the backend or a screen gives it: a number, or a text holding one. */
export type Amount = number | string | null | undefined;

const HUNDRED = 100;
const MINUTES_PER_HOUR = 60;

/**
 * The value as the decimal it is written as: 19.995 is 19.995, not the binary number nearest to it.
 * A missing value, or one that holds no number, counts as 0.
 */
export function decimal(value: Amount | Big): Big {
  if (value instanceof Big) return value;
  if (value === null || value === undefined) return new Big(0);
  try {
    return new Big(typeof value === 'string' ? value.trim() : value);
  } catch {
    return new Big(0);
  }
}

/** Half-up to two decimals, stored as a number: 1.005 gives 1.01. */
export function roundedToCents(value: Amount | Big): number {
  return decimal(value).round(2, Big.roundHalfUp).toNumber();
}

/** The sum of the values, exact. */
export function total(values: readonly (Amount | Big)[]): Big {
  return values.reduce<Big>((sum, value) => sum.plus(decimal(value)), new Big(0));
}

/** One priced line: unit price times quantity less the discount, to the cent. */
export function lineAmount(unitPrice: Amount, quantity: Amount, discount: Amount): number {
  return roundedToCents(decimal(unitPrice).times(decimal(quantity)).minus(decimal(discount)));
}

/** A source price in the dealer's base currency: times the exchange rate. */
export function timesRate(price: Amount, exchangeRate: Amount): number {
  return decimal(price).times(decimal(exchangeRate)).toNumber();
}

/** A source price converted by the dealer's exchange rate: divided by it. */
export function byRate(price: Amount, exchangeRate: Amount): number {
  return decimal(price).div(decimal(exchangeRate)).toNumber();
}

/** The labour price of the minutes at an hourly rate, divided by the exchange rate. */
export function labourPrice(hourlyRate: Amount, minutes: Amount, exchangeRate: Amount): number {
  return decimal(hourlyRate).times(decimal(minutes)).div(MINUTES_PER_HOUR).div(decimal(exchangeRate)).toNumber();
}

/** Hours of the minutes, exact. */
export function hoursOf(minutes: Amount): Big {
  return decimal(minutes).div(MINUTES_PER_HOUR);
}

/** The amount with the VAT percentage added, exact; 0, empty or no percentage adds nothing. */
export function withVat(amount: Amount | Big, vatPercent: Amount): Big {
  return decimal(amount).times(decimal(vatPercent).div(HUNDRED).plus(1));
}

/** Exactly two decimals, rounded half-up: "0.12". */
export function twoDecimals(value: Amount | Big): string {
  return decimal(value).round(2, Big.roundHalfUp).toFixed(2);
}

/** Two decimals with the thousands grouped by ",": "1,150.00"; no currency symbol. */
export function groupedTwoDecimals(value: Amount | Big): string {
  const [whole, cents] = twoDecimals(value).split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  return `${sign}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}
