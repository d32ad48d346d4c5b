/*
 * Checks which words survive; doubled spaces count as an empty word, kept once, so 'Auto  Manual'
 * retains its gap.
 */
import { DedupePipe } from './dedupe.pipe';

describe('DedupePipe', () => {
  it.each<[string | null | undefined, string]>([
    ['Blue Sedan blue sedan Auto', 'Blue Sedan Auto'],
    ['Auto  auto  Manual', 'Auto  Manual'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('dedupe of %j is %j', (text, expected) => {
    expect(new DedupePipe().transform(text)).toBe(expected);
  });
});
