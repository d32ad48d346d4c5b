import { BookingRecord } from '../../shared/records/booking-record';

/** A labour rate of a dealer: the price of one hour, excluding VAT. */
export class ServiceLabourRate extends BookingRecord {
  declare Id?: number;
  declare BaseLabourRate?: number;
  declare DMSLabourCode?: string;
  declare DealershipId?: number;
  declare DivCode?: string;
  declare IsServiceRate?: boolean;
  /** A value-service rate. */
  declare IsKVS?: boolean;
  declare IsDealerDefault?: boolean;
  declare IsWarrantyRate?: boolean;
  declare Active?: boolean;
  declare Deleted?: boolean;
}
