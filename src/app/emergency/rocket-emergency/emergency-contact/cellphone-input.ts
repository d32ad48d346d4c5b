import { ValidatorFn, Validators } from '@angular/forms';

/** Digits kept of a typed number. */
const MAX_DIGITS = 15;
/** A cellphone number of the home country: ten characters. */
export const CELLPHONE_LENGTH = 10;
export const NAME_MAX_LENGTH = 100;
const NAME_PATTERN = '^[- a-zA-Z]+$';
const CELLPHONE_PATTERN = /^[\d\s()]+$/;

/**
 * What the cellphone field keeps of what was typed or pasted: its first unbroken run of digits,
 * at most 15 of them; nothing when it holds no digit.
 */
export function cellphoneDigits(text: string): string {
  return (/\d+/.exec(text)?.[0] ?? '').slice(0, MAX_DIGITS);
}

/** Required, digits, blanks and brackets only, exactly ten characters. */
export const CELLPHONE_VALIDATORS: ValidatorFn[] = [
  Validators.required,
  Validators.pattern(CELLPHONE_PATTERN),
  Validators.minLength(CELLPHONE_LENGTH),
  Validators.maxLength(CELLPHONE_LENGTH),
];

export const NAME_VALIDATORS: ValidatorFn[] = [Validators.required, Validators.maxLength(NAME_MAX_LENGTH), Validators.pattern(NAME_PATTERN)];
