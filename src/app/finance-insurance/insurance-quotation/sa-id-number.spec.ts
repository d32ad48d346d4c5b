/*
 * Runs one table of values through both the plain check and the form validator built on it, so
 * that the two cannot come to disagree unnoticed. A further case covers a control that holds a
 * number instead of text.
 */
import { FormControl } from '@angular/forms';
import { INVALID_SA_ID, isValidSaIdNumber, saIdValidator } from './sa-id-number';

describe('the identity-number check and its validator', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['13 digits ending in the check digit', '8503155009082', true],
    ['another valid number', '2401014009086', true],
    ['a valid number with blanks around it', '  8503155009082 ', true],
    ['a month of 13, since no date is tested', '9913505009089', true],
    ['12 digits', '850315500908', false],
    ['14 digits', '85031550090821', false],
    ['a letter among 13 characters', '85031550A9082', false],
    ['a blank inside', '850315 009082', false],
    ['the wrong check digit', '8503155009083', false],
    ['the empty text', '', false],
    ['only blanks', '             ', false],
    ['no value', null, false],
    ['an absent value', undefined, false],
  ])('%s: valid %s', (_case, value, valid) => {
    expect(isValidSaIdNumber(value)).toBe(valid);
    // The validator answers null for a valid value, and the error object is compared by content.
    expect(saIdValidator(new FormControl(value))).toEqual(valid ? null : { invalidId: INVALID_SA_ID });
  });

  // The validator turns the value into text before the check; 13 digits are still exact in a
  // JavaScript number.
  it('reads a number typed as a number as its text', () => {
    expect(saIdValidator(new FormControl(8503155009082))).toBeNull();
  });
});
