import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { Clock } from './clock';
import { GenderId } from './gender-id';
import { IdNumberProblem } from './id-number-problem';
import { ID_NUMBER_ERROR, IdentityNumberService } from './identity-number.service';

describe('IdentityNumberService', () => {
  let ids: IdentityNumberService;

  beforeEach(() => {
    // The clock stands in 2026.
    TestBed.configureTestingModule({ providers: [{ provide: Clock, useValue: { now: () => new Date(2026, 5, 10) } }] });
    ids = TestBed.inject(IdentityNumberService);
  });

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

  it.each([[''], [null], [undefined], ['   '], ['PASSPORT1']])('gives %o no gender', (number) => {
    expect(ids.genderId(number)).toBe(GenderId.NotSpecified);
  });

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
    const field = new FormControl('8503155009083', [ids.validator()]);
    expect(field.errors).toEqual({ [ID_NUMBER_ERROR]: IdNumberProblem.CheckDigit });
    field.setValue('8503155009082');
    expect(field.errors).toBeNull();
    field.setValue('');
    expect(field.errors).toBeNull();
  });
});
