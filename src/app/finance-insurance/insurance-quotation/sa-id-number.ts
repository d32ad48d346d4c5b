import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { SouthAfricanIdNumber } from '../../shared/identity/south-african-id-number';

const THIRTEEN_DIGITS = /^\d{13}$/;

/** The message of a number that fails the check, a translation key. */
export const INVALID_SA_ID = 'INSURANCE_QUOTE.VALIDATION.INVALID_SA_ID';

/**
 * The quick quote's check of a South African identity number: 13 digits once the blanks around
 * them are gone, ending in the check digit. The birth date is not tested, so that the insurer
 * gets to judge a number the forms let through.
 */
export function isValidSaIdNumber(value: string | null | undefined): boolean {
  const digits = (value ?? '').trim();
  return THIRTEEN_DIGITS.test(digits) && SouthAfricanIdNumber.checkDigit(digits.slice(0, 12)) === Number(digits[12]);
}

/** The control's value must pass `isValidSaIdNumber`; otherwise the error `invalidId` carries its message. */
export const saIdValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value: unknown = control.value;
  const text = value === null || value === undefined ? '' : String(value).trim();
  return isValidSaIdNumber(text) ? null : { invalidId: INVALID_SA_ID };
};
