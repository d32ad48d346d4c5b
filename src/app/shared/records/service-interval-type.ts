import { BookingRecord } from './booking-record';

/** One service interval of a dealer and vehicle derivative. */
export class ServiceIntervalType extends BookingRecord {
  declare Id?: number;
  /** The interval's kilometres as text ("15000"). */
  declare Name?: string;
  declare DealershipId?: number;
  declare DerivCode?: string;
  declare SortOrder?: number;
  declare Active?: boolean;
  declare Deleted?: boolean;
  /** As received. */
  declare ServiceTasks?: Record<string, unknown>[];
  /** The vehicle's service of this interval, when done. */
  declare History?: { IsSkipped?: boolean; IsManualUnblock?: boolean; [field: string]: unknown } | null;
}
