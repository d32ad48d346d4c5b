/*
 * Runs amounts through the injected pipe, whose separators and default symbol come from the
 * environment's currency settings.
 */
import { TestBed } from '@angular/core/testing';
import { MoneyPipe } from './money.pipe';

describe('MoneyPipe', () => {
  // Only a third decimal triggers cutting: '1.10' keeps its zero, while '0.570' is rewritten as
  // 0.57. Below zero, a nonzero remainder adds a cent, so -1.234 goes from 123 to 124 cents and
  // '-0.001' from 0 to 1. An empty or null prefix falls back to the symbol.
  it.each<[number | string | null | undefined, string | null | undefined, string]>([
    [1000, undefined, 'R 1 000'],
    ['1000.999', undefined, 'R 1 000.99'],
    [null, undefined, ''],
    [undefined, undefined, ''],
    ['n/a', undefined, ''],
    ['R -', undefined, ''],
    [5.5, undefined, 'R 5.5'],
    ['1.10', undefined, 'R 1.10'],
    ['0.570', undefined, 'R 0.57'],
    ['8.200', undefined, 'R 8.2'],
    [1234.567, undefined, 'R 1 234.56'],
    [1.001, undefined, 'R 1'],
    [-1.234, undefined, 'R -1.24'],
    ['-1.230', undefined, 'R -1.23'],
    ['-0.001', undefined, 'R -0.01'],
    ['0.001', undefined, 'R 0'],
    [-1234, undefined, 'R -1 234'],
    [1234567.891, undefined, 'R 1 234 567.89'],
    [0, undefined, 'R 0'],
    ['R 12 500', undefined, 'R 12 500'],
    [1e21, undefined, 'R 1 000 000 000 000 000 000 000'],
    [350, 'R', 'R350'],
    [350, '', 'R 350'],
    [350, null, 'R 350'],
    ['1000.999', '$', '$1 000.99'],
  ])('money of %j with the prefix %j is %j', (value, prefix, expected) => {
    expect(TestBed.inject(MoneyPipe).transform(value, prefix)).toBe(expected);
  });
});
