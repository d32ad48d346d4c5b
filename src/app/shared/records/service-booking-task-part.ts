import { BookingRecord } from './booking-record';

/** A part line's `TaskIndicator` of a repair part that belongs to its task; an empty one means the same. */
export const REPAIR_PART = 'R';

/** One part line of a booking task. */
export class ServiceBookingTaskPart extends BookingRecord {
  declare Name?: string;
  declare Code?: string;
  /** A number, or a text holding one. */
  declare Quantity?: number | string;
  /** The source price times the dealer's exchange rate. */
  declare BaseUnitPrice?: number;
  /** The source price divided by the dealer's exchange rate. */
  declare ConvertedUnitPrice?: number;
  declare BaseDiscountAmount?: number;
  /** The source part's sequence number (`SeqItm`). */
  declare SequenceItem?: number;
  /** "R" or empty: a repair part of the task; anything else: an additional part the customer may add. */
  declare TaskIndicator?: string | null;
  /** Both true while the customer has the additional part added. */
  declare IsExtraPart?: boolean;
  declare IsClientBillable?: boolean;
  declare Active?: boolean;
  /** Only lines whose `Deleted` is exactly false count in totals. */
  declare Deleted?: boolean;
}
