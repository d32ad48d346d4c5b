/*
 * Checks the identity-number rules on a fixed clock, since the century of a two-digit birth year
 * depends on the current year. The first tests read numbers by the standard rules through the
 * service. The nested group covers the registration form's strict rules, partly through its
 * validator and partly by calling `SouthAfricanIdNumber` directly with a date of its own.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { Clock } from './clock';
import { GenderId } from './gender-id';
import { IdNumberProblem } from './id-number-problem';
import { ID_NUMBER_ERROR, INVALID_ID_NUMBER_ERROR, IdentityNumberService } from './identity-number.service';
import { STRICT_ID_NUMBER_RULES, SouthAfricanIdNumber } from './south-african-id-number';

describe('IdentityNumberService', () => {
  let ids: IdentityNumberService;

  beforeEach(() => {
    // The clock stands in 2026.
    TestBed.configureTestingModule({ providers: [{ provide: Clock, useValue: { now: () => new Date(2026, 5, 10) } }] });
    ids = TestBed.inject(IdentityNumberService);
  });

  // The cutoff is 2026 - 100 = 1926. YY 24 gives 1924, which is below it and becomes 2024; 26
  // gives 1926, which is not below it and stays. The seventh digits 4 and 5 stand on either side
  // of the gender boundary.
  it.each([
    ['8503155009082', new Date(1985, 2, 15), GenderId.Male],
    ['2401014009086', new Date(2024, 0, 1), GenderId.Female],
    ['2601015009080', new Date(1926, 0, 1), GenderId.Male],
    ['3112315009084', new Date(1931, 11, 31), GenderId.Male],
  ])('reads %s as born %s with gender %s', (number, born, gender) => {
    expect(ids.isValid(number)).toBe(true);
    expect(ids.birthDate(number)).toEqual(born);
    expect(ids.genderId(number)).toBe(gender);
  });

  // Blanks are trimmed to an empty text, and the seventh character of `PASSPORT1` is the letter R,
  // so neither has a digit to read.
  it.each([[''], [null], [undefined], ['   '], ['PASSPORT1']])('gives %o no gender', (number) => {
    expect(ids.genderId(number)).toBe(GenderId.NotSpecified);
  });

  // An impossible date is found because `Date` rolls it over: month 13 of 1985 becomes January
  // 1986, and 29 February 2001 becomes 1 March, so the parts no longer match. For 850315500908 the
  // Luhn sum is 38, which makes the check digit 2, so a final 3 is refused.
  it.each([
    ['12 digits', '850315500908', IdNumberProblem.Length],
    ['14 digits', '85031550090821', IdNumberProblem.Length],
    ['a letter', '850315500908A', IdNumberProblem.Length],
    ['empty', '', IdNumberProblem.Length],
    ['month 13', '8513155009081', IdNumberProblem.Date],
    ['29 February of 2001', '0102295009082', IdNumberProblem.Date],
    ['citizenship 2', '8503155009280', IdNumberProblem.Citizenship],
    ['a wrong check digit', '8503155009083', IdNumberProblem.CheckDigit],
  ])('refuses %s', (_case, number, problem) => {
    expect(ids.problem(number)).toBe(problem);
    expect(ids.isValid(number)).toBe(false);
  });

  it('accepts 29 February 2000 and blanks around a number', () => {
    expect(ids.birthDate('0002295009084')).toEqual(new Date(2000, 1, 29));
    expect(ids.isValid(' 8503155009082 ')).toBe(true);
  });

  it('validates a form field, leaving an empty one to the required rule', () => {
    // A form control runs its validators when it is created and again on each `setValue`, so the
    // errors can be read at once.
    const field = new FormControl('8503155009083', [ids.validator()]);
    expect(field.errors).toEqual({ [ID_NUMBER_ERROR]: IdNumberProblem.CheckDigit });
    field.setValue('8503155009082');
    expect(field.errors).toBeNull();
    field.setValue('');
    expect(field.errors).toBeNull();
  });

  describe('the registration check', () => {
    // The messages are written out here, so a change of wording in the service fails these tests.
    const LENGTH = 'ID number must be exactly 13 digits.';
    const DATE = 'Date of birth in ID number is invalid.';
    const CITIZENSHIP = 'Citizenship code in ID number is invalid.';
    const TWELFTH = 'Race code in ID number is invalid.';
    const CHECKSUM = 'Checksum validation failed.';

    // The row with 12th digit 9 has a correct check digit (Luhn sum 40, so 0), which leaves the
    // 12th-digit rule as the only one broken. Born on 31 December 2026 is accepted although the
    // clock stands in June, because only years are compared with today.
    it.each([
      ['nothing', null, LENGTH],
      ['an empty text', '', LENGTH],
      ['12 digits', '850315500908', LENGTH],
      ['14 digits', '85031550090821', LENGTH],
      ['13 characters with a letter', '850315500908A', LENGTH],
      ['month 00', '8500155009088', DATE],
      ['month 13', '8513155009081', DATE],
      ['day 00', '8503005009084', DATE],
      ['31 April', '8504315009087', DATE],
      ['29 February of 2001', '0102295009082', DATE],
      ['11th digit 2', '8503155009280', CITIZENSHIP],
      ['11th digit 2, 12th digit 9 and a wrong check digit: the first rule broken', '8503155009295', CITIZENSHIP],
      ['12th digit 9', '8503155009090', TWELFTH],
      ['a changed last digit', '8503155009083', CHECKSUM],
      ['a valid number', '8503155009082', null],
      ['a birth date later this year', '2612315009084', null],
      ['29 February 2000', '0002295009084', null],
    ])('says of %s: %s', (_case, value, message) => {
      const errors = new FormControl(value, [ids.idNumberValidator()]).errors;
      expect(errors).toEqual(message === null ? null : { [INVALID_ID_NUMBER_ERROR]: message });
    });

    // With the cutoff at 1926, YY 27 stays 1927 and 25 moves from 1925 to 2025. 26 falls exactly
    // on the cutoff, which the strict rules move on to 2026 as well.
    it.each([
      ['this year', '2601015009080', 2026],
      ['one more', '2701015009088', 1927],
      ['one less', '2501015009082', 2025],
    ])('reads two year digits equal to %s as born in %s', (_case, number, year) => {
      expect(SouthAfricanIdNumber.birthDate(number, new Date(2026, 5, 10), STRICT_ID_NUMBER_RULES)?.getFullYear()).toBe(year);
    });

    it('reads this year\'s digits as this century where the other check reads them as the last', () => {
      // In 2000, "00" is 2000, a leap year, for registration, and 1900, which is none, elsewhere.
      const in2000 = new Date(2000, 5, 10);
      // The cutoff is 2000 - 100 = 1900, equal to the year read from 00, so the two rule sets part
      // here.
      expect(SouthAfricanIdNumber.problem('0002295009084', in2000, STRICT_ID_NUMBER_RULES)).toBeNull();
      expect(SouthAfricanIdNumber.problem('0002295009084', in2000)).toBe(IdNumberProblem.Date);
    });
  });
});
