import { VIN_LENGTH } from '../licence-disc/licence-disc';

/** A registration (licence) number keeps at most this many letters and digits. */
const REGISTRATION_LENGTH = 15;
/** An odometer reading has at most this many digits. */
const ODOMETER_DIGITS = 6;

const NOT_LETTER_OR_DIGIT = /[^A-Za-z0-9]/g;
const DIGITS = /\d+/;

/**
 * The VIN as it is typed or pasted: its letters and digits in capitals, cut to the length of a VIN.
 * Blanks and dashes drop out wherever they are, so a pasted "MRN0B2C3D4 E5F6G72" is kept whole.
 */
export function cleanVin(text: string | null | undefined): string {
  return onlyKept(text, NOT_LETTER_OR_DIGIT, VIN_LENGTH).toUpperCase();
}

/** A registration or licence number as it is typed or pasted, by the same rule as the VIN. */
export function cleanRegistration(text: string | null | undefined): string {
  return onlyKept(text, NOT_LETTER_OR_DIGIT, REGISTRATION_LENGTH).toUpperCase();
}

/** An odometer reading as it is typed: its first run of digits. */
export function cleanOdometer(text: string | null | undefined): string {
  return (DIGITS.exec(text ?? '')?.[0] ?? '').slice(0, ODOMETER_DIGITS);
}

/** The whole text without what the rule removes, then cut to the field's length. */
function onlyKept(text: string | null | undefined, removed: RegExp, max: number): string {
  return (text ?? '').replace(removed, '').slice(0, max);
}
