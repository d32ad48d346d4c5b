/*
 * Pins down how descriptions are cleaned into short names and which names count as bare codes.
 */
import { cleanedDescription, isBareModelCode } from './shortened-name';

describe('shortened names', () => {
  // Only the first join of each kind goes: "A+B C+D" becomes "AB C+D", while "1.5+ " stays because
  // no word character follows the plus.
  it.each([
    ['Miren Tavio 1.5T Luxury', 'Tavio 1.5T Luxury'],
    ['Miren Kora 2.0 (Executive) Auto', 'Kora 2.0 Auto'],
    ['Miren X-Line 1.5+ Turbo-Plus', 'XLine 1.5+ Turbo-Plus'],
    ['Miren Vela A+B C+D', 'Vela AB C+D'],
    ['Kora  Miren   Sport (2024)', 'Kora Sport'],
    ['Mirendo - Sport', 'Mirendo - Sport'],
    ['', ''],
  ])('cleans "%s" to "%s"', (description, cleaned) => {
    expect(cleanedDescription(description)).toBe(cleaned);
  });

  it('takes only the bare model codes as bare', () => {
    expect(isBareModelCode('KR')).toBe(true);
    expect(isBareModelCode('Kora 2.0 Executive')).toBe(false);
    expect(isBareModelCode(undefined)).toBe(false);
  });
});
