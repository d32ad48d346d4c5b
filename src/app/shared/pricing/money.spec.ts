/*
 * Checks the money functions in two tables: one where exact decimals and binary arithmetic
 * disagree, and one for rates, VAT, grouping and unreadable input. The rows carry functions, so
 * each calculation under test runs inside its own case.
 */
import { byRate, groupedTwoDecimals, lineAmount, roundedToCents, timesRate, total, twoDecimals, withVat } from './money';

/** Two decimals nearest to the stored binary value, as plain numbers round. */
const binaryCents = (value: number) => Number(value.toFixed(2));

describe('money', () => {
  // Each case works on the decimals as written; the last column is what binary numbers give instead.
  it.each<[string, () => number | string, number | string, number | string]>([
    ['ten lines of 0.10', () => total(Array(10).fill(0.1)).toNumber(), 1, Array(10).fill(0.1).reduce((sum, line) => sum + line, 0)],
    ['3 × 33.335', () => lineAmount(33.335, 3, 0), 100.01, binaryCents(3 * 33.335)],
    ['2 × 250.00 less 12.345', () => lineAmount(250, 2, 12.345), 487.66, binaryCents(2 * 250 - 12.345)],
    ['a written tie, 1.005', () => roundedToCents(1.005), 1.01, binaryCents(1.005)],
    ['0.10 with 15 % VAT', () => twoDecimals(withVat(0.1, 15)), '0.12', (0.1 * 1.15).toFixed(2)],
  ])('%s', (_case, exact, expected, binary) => {
    expect(exact()).toBe(expected);
    // Keeps the row meaningful: if binary arithmetic also gave the expected value, the case would
    // prove nothing about decimals. Both columns need the same type, because a number never equals
    // a text under `toBe` and the check would pass trivially.
    expect(binary).not.toBe(expected);
  });

  // Rounding happens at the line, not at the conversion: 10 / 1.3 is 7.6923…, which `lineAmount`
  // turns into 7.69. Text that holds no number counts as 0, so "n/a" times 2 gives 0 instead of
  // throwing.
  it.each<[string, () => number | string, number | string]>([
    ['a part of 10.00 at rate 1.3: its base price', () => timesRate(10, 1.3), 13],
    ['a part of 10.00 at rate 1.3: its line', () => lineAmount(byRate(10, 1.3), 1, 0), 7.69],
    ['"2" × 99.995, the quantity as text', () => lineAmount(99.995, '2', 0), 199.99],
    ['100 with 15 % VAT', () => twoDecimals(withVat(100, 15)), '115.00'],
    ['100 without VAT', () => twoDecimals(withVat(100, null)), '100.00'],
    ['thousands grouped', () => groupedTwoDecimals(1150), '1,150.00'],
    ['a text that holds no number', () => lineAmount('n/a', 2, 0), 0],
  ])('%s', (_case, exact, expected) => {
    expect(exact()).toBe(expected);
  });
});
