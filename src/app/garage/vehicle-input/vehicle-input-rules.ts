import { VIN_LENGTH } from '../licence-disc/licence-disc';

/** A registration (licence) number keeps at most this many letters and digits. */
export const REGISTRATION_LENGTH = 15;
/** An odometer reading has at most this many digits. */
export const ODOMETER_DIGITS = 6;

const LETTERS_AND_DIGITS = /[A-Za-z0-9]+/;
const DIGITS = /\d+/;

/**
 * The VIN as it is typed: its first run of letters and digits in capitals, cut to the length of a
 * VIN, so that blanks, dashes and what follows them drop out as they are typed.
 */
export function cleanVin(text: string | null | undefined): string {
  return firstRun(text, LETTERS_AND_DIGITS, VIN_LENGTH).toUpperCase();
}

/** A registration or licence number as it is typed, by the same rule as the VIN. */
export function cleanRegistration(text: string | null | undefined): string {
  return firstRun(text, LETTERS_AND_DIGITS, REGISTRATION_LENGTH).toUpperCase();
}

/** An odometer reading as it is typed: its first run of digits. */
export function cleanOdometer(text: string | null | undefined): string {
  return firstRun(text, DIGITS, ODOMETER_DIGITS);
}

function firstRun(text: string | null | undefined, pattern: RegExp, max: number): string {
  return (pattern.exec(text ?? '')?.[0] ?? '').slice(0, max);
}
