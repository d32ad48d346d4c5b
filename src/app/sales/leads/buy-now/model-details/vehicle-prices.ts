import Big from 'big.js';
import { Amount, decimal, total, withVat } from '../../../../shared/pricing/money';

/** The price with the VAT percentage added, exact. */
export function calculateVAT(price: Amount, vat: Amount): number {
  return withVat(price, vat).toNumber();
}

/** Text with exactly `digits` decimals, halves rounded away from zero: 1.005 gives "1.01", -2.345 gives "-2.35". */
export function roundTo(value: Amount, digits: number): string {
  return decimal(value).round(digits, Big.roundHalfUp).toFixed(digits);
}

/** The sum of the display prices, to the cent, as a number. */
export function accessoryTotal(prices: readonly Amount[]): number {
  return Number(roundTo(total(prices).toString(), 2));
}

/** The total less one display price, exact. */
export function lessPrice(totalAmount: Amount, price: Amount): number {
  return decimal(totalAmount).minus(decimal(price)).toNumber();
}
