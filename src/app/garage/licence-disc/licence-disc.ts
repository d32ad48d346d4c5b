/** Letters and digits only. */
export const ALPHANUMERIC_REGEX = /^[a-zA-Z0-9]+$/;
/** The length of the VIN of a vehicle of the make. */
export const VIN_LENGTH = 17;

/** The separator of a licence disc's fields. */
const SEPARATOR = '%';

/**
 * The fields of a South African licence disc's PDF417 text that the app reads, by their place in
 * the text, counted from 0 (the text before the first "%"). Readers name the expiry differently.
 */
const DISC_FIELDS = {
  RegNumber: 6,
  Brand: 9,
  Model: 10,
  VinNumber: 12,
  EngineNumber: 13,
  LicenceExpiry: 14,
  LicenseExpiry: 14,
} as const;

export type DiscField = keyof typeof DISC_FIELDS;

/** The named field of a disc's text; undefined when the text does not reach it. */
export function getBarcodeValue(fieldName: DiscField, text: string): string | undefined {
  return text.split(SEPARATOR)[DISC_FIELDS[fieldName]];
}

/** A disc's text holds fields at all: anything else is no disc. */
export function hasDiscFields(text: string): boolean {
  return text.includes(SEPARATOR);
}

/** The VIN rule: exactly 17 letters or digits and nothing else. */
export function isValidVin(vin: string | null | undefined): boolean {
  return !!vin && vin.length === VIN_LENGTH && ALPHANUMERIC_REGEX.test(vin);
}
