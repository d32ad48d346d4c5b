/*
 * Checks the character test directly, then the validators together on a real form control, where
 * the error keys show which rule refused the text.
 */
import { FormControl } from '@angular/forms';
import { FREE_TEXT_MAX_LENGTH, freeText, hasControlCharacters, requiredText } from './typed-text';

describe('typed text', () => {
  // The emoji sequence is joined by U+200D, which lies outside the refused ranges. Line breaks and
  // tabs pass only with `multiLine`.
  it.each<[string, string, boolean, boolean]>([
    ['plain words', 'Sandton Auto', false, false],
    ['an accented name and an emoji sequence', 'Zoë 👨‍👩‍👧', false, false],
    ['a NUL', 'Thandi\u0000', true, true],
    ['a right-to-left override', 'invoice\u202Efdp.exe', true, true],
    ['a right-to-left isolate', 'a\u2067b', true, true],
    ['a line break', 'first line\nsecond line', true, false],
    ['a tab', 'a\tb', true, false],
  ])('%s: refused in one line %s, in several lines %s', (_case, text, oneLine, multiLine) => {
    expect(hasControlCharacters(text)).toBe(oneLine);
    expect(hasControlCharacters(text, { multiLine: true })).toBe(multiLine);
  });

  // Each row expects at most one key: blanks and the empty text break only `requiredText`, and 501
  // characters break only the length rule.
  it.each<[string, string, string[]]>([
    ['a filled text', 'Fast', []],
    ['blanks only', '   ', ['required']],
    ['nothing', '', ['required']],
    ['a control character', 'Fa\u0000st', ['controlCharacters']],
    ['one character too many', 'x'.repeat(FREE_TEXT_MAX_LENGTH + 1), ['maxlength']],
    ['exactly the limit', 'x'.repeat(FREE_TEXT_MAX_LENGTH), []],
  ])('a required free text with %s has the errors %j', (_case, text, errors) => {
    const control = new FormControl(text, [requiredText, ...freeText()]);
    expect(Object.keys(control.errors ?? {})).toEqual(errors);
  });
});
