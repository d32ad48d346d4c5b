import { DiscField } from './licence-disc';

/**
 * One reading of a licence disc. "unreadable": nothing usable was read (already reported);
 * "cancelled": the user gave up and nothing changes.
 */
export interface DiscReading {
  outcome: 'read' | 'unreadable' | 'cancelled';
  /** The reader's fields; a field the text does not reach is empty. */
  values: Partial<Record<DiscField, string>>;
  /** The VIN rule's verdict; true where the reader has no VIN rule. */
  vinValid: boolean;
  /** The expiry as "YYYY-MM-DD"; empty when the disc names no real day. */
  expiry: string;
}
