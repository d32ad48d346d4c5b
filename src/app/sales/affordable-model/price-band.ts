import Big from 'big.js';
import { decimal, twoDecimals } from '../../shared/pricing/money';

const BAND = new Big('1.1');

/**
 * The display prices near a price, "low,high": the price divided by 1.1 and times 1.1, each
 * half-up to two decimals. Worked out on the route's decimal text, so that no binary rounding
 * moves a bound by a cent; a text without a number counts as 0.
 */
export function priceBand(price: string): string {
  const value = decimal(price);
  return `${twoDecimals(value.div(BAND))},${twoDecimals(value.times(BAND))}`;
}
