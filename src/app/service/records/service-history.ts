import type { ServiceHistoryEntry } from '../../garage';
import { BookingRecord } from '../../shared/records/booking-record';

/** One service that a vehicle had. */
export class ServiceHistory extends BookingRecord implements ServiceHistoryEntry {
  declare Id?: number;
  /** "15,000 KM", "Annual". */
  declare ServiceType?: string;
  /** The kilometres of `ServiceType`; not a number when it holds none. */
  declare StrippedKMs: number;
  /** Null for a service without a plan claim. */
  declare ClaimNumber?: string | null;
  declare DateClaim?: string | null;
  declare DateCreated?: string;
  declare Dealership?: { Name?: string; [field: string]: unknown } | null;
  declare ServiceBooking?: unknown;
  declare IsAlternativeSchedule?: boolean;

  protected override wrapNested(): void {
    this.StrippedKMs = strippedKilometres(this.ServiceType);
  }
}

/** "15,000 KM" gives 15000: the first "KM" and the first "," go, then the leading digits count. */
function strippedKilometres(serviceType: string | undefined): number {
  if (typeof serviceType !== 'string') return NaN;
  const digits = /^\d+/.exec(serviceType.replace('KM', '').trim().replace(',', ''));
  return digits ? Number(digits[0]) : NaN;
}
