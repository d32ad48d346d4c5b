/** A completed service of a vehicle, as far as the garage reads it. */
export interface ServiceHistoryEntry {
  DateCreated?: string;
  /** The day the service was claimed; absent on older entries, which count from `DateCreated`. */
  DateClaim?: string | null;
  [field: string]: unknown;
}
