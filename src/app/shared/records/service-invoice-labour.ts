/*
 * Gives a labour line of an invoice the same description, quantity and amount getters that a part
 * line has.
 */
import { roundedToCents } from '../pricing/money';
import { BookingRecord } from './booking-record';

/** A labour line of an invoice. */
export class ServiceInvoiceLabour extends BookingRecord {
  declare Id?: number;
  declare Description?: string;
  declare LabourMinutes?: number;
  /** Excluding VAT. */
  declare LabourAmount?: number;
  declare ServiceBookingTaskId?: number;

  getDescription(): string | undefined {
    return this.Description;
  }

  /** Minutes. */
  getQuantity(): number | undefined {
    return this.LabourMinutes;
  }

  /**
   * Rounds this line alone; the invoice total adds the raw LabourAmount values.
   */
  getAmount(): number {
    return roundedToCents(this.LabourAmount);
  }
}
