import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

const NAME = /^[A-Za-z -]*$/;
const CELL = /^[\d\s()]*$/;
const PASSPORT = /^[A-Za-z0-9]*$/;
const ID_NUMBER = /^\d{13}$/;
const LONG_MONTHS = ['01', '03', '05', '07', '08', '10', '12'];

/** A name: letters, spaces and hyphens, at most 100 characters. */
export const nameValidators: ValidatorFn[] = [Validators.required, Validators.pattern(NAME), Validators.maxLength(100)];
/** A cellphone number: digits, white space and parentheses, 10 to 20 characters. */
export const cellValidators: ValidatorFn[] = [Validators.required, Validators.pattern(CELL), Validators.minLength(10), Validators.maxLength(20)];
/** A passport number: letters and digits, 6 to 45 characters; empty is allowed. */
export const passportValidators: ValidatorFn[] = [Validators.pattern(PASSPORT), Validators.minLength(6), Validators.maxLength(45)];

/** Whether YYMMDD is a day of the calendar; 29 February only in years that are multiples of four. */
function isIdDate(yymmdd: string): boolean {
  const year = Number(yymmdd.slice(0, 2));
  const month = yymmdd.slice(2, 4);
  const day = Number(yymmdd.slice(4, 6));
  if (day < 1 || Number(month) < 1 || Number(month) > 12) return false;
  if (month === '02') return day <= 28 || (day === 29 && year % 4 === 0);
  return day <= (LONG_MONTHS.includes(month) ? 31 : 30);
}

/** An identity number: 13 digits that start with a date; the seven after it are free. Empty is allowed. */
export const idNumberValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value = control.value === null || control.value === undefined ? '' : String(control.value);
  if (value === '') return null;
  return ID_NUMBER.test(value) && isIdDate(value.slice(0, 6)) ? null : { idNumber: true };
};
