import { VIN_LENGTH } from '../../garage/licence-disc/licence-disc';

/** The first run of letters and digits of a typed text. */
const FIRST_RUN = /[a-zA-Z0-9]+/;

/**
 * A typed VIN as the entry keeps it: its first run of letters and digits, in upper case, cut to 17
 * characters. It is valid once it has 17.
 */
export function cleanVinEntry(text: string | null | undefined): { vin: string; valid: boolean } {
  const vin = (FIRST_RUN.exec(text ?? '')?.[0] ?? '').toUpperCase().slice(0, VIN_LENGTH);
  return { vin, valid: vin.length === VIN_LENGTH };
}
