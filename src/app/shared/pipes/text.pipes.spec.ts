/*
 * Checks the three text pipes with tables of input and expected output, calling `transform`
 * directly on new instances. The rows sit on the length limits and on null input, which gives an
 * empty string.
 */
import { FindAndTrimPipe } from './find-and-trim.pipe';
import { FormatAddressPipe } from './format-address.pipe';
import { TruncatePipe } from './truncate.pipe';

describe('TruncatePipe', () => {
  const eighty = 'n'.repeat(80);

  // The limit counts the text without its tail: 80 characters pass unchanged, while 81 give 80
  // plus "...". An empty and an undefined argument list both fall back to a length of 20.
  it.each<[string | null, string[] | undefined, string]>([
    [eighty, ['80', '...'], eighty],
    [eighty + 'x', ['80', '...'], eighty + '...'],
    ['a'.repeat(21), [], 'a'.repeat(20) + '...'],
    ['a'.repeat(21), undefined, 'a'.repeat(20) + '...'],
    ['a'.repeat(20), [], 'a'.repeat(20)],
    ['abcdef', ['3'], 'abc...'],
    ['abcdef', ['3', ' >'], 'abc >'],
    [null, [], ''],
  ])('truncate of %j with %j is %j', (text, args, expected) => {
    expect(new TruncatePipe().transform(text, args)).toBe(expected);
  });
});

describe('FindAndTrimPipe', () => {
  // The text before the marker is kept and trimmed. The match is case-sensitive, so "km" finds
  // nothing in "60000 KM Service" and the whole trimmed text returns.
  it.each<[string | null, string | null, string]>([
    ['  60000 KM Service  ', 'KM', '60000'],
    ['  60000 KM Service  ', 'km', '60000 KM Service'],
    ['  60000 KM Service  ', 'Minor', '60000 KM Service'],
    ['  60000 KM Service  ', null, '60000 KM Service'],
    [null, 'KM', ''],
  ])('findAndTrim of %j at %j is %j', (text, marker, expected) => {
    expect(new FindAndTrimPipe().transform(text, marker)).toBe(expected);
  });
});

describe('FormatAddressPipe', () => {
  // Exactly 32 characters, the shortest first part that the table expects to be shortened: it
  // gives its first 20 characters, while the 31-digit row stays whole.
  const thirtyTwo = '1234 Extraordinarily Long Roadxy';

  it.each<[string | null | undefined, string]>([
    ['12 Long Street, Gardens, Cape Town', '12 Long Street'],
    ['  12 Long Street  ', '12 Long Street'],
    [`${thirtyTwo}, Sandton`, '1234 Extraordinarily'],
    ['1234567890123456789012345678901, X', '1234567890123456789012345678901'],
    ['', ''],
    [null, ''],
  ])('formatAddress of %j is %j', (address, expected) => {
    expect(new FormatAddressPipe().transform(address)).toBe(expected);
  });
});
