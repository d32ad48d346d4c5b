/*
 * Gives a part line of an invoice the same three getters as a labour line.
 */
import { roundedToCents } from '../pricing/money';
import { BookingRecord } from './booking-record';

/** A part line of an invoice. */
export class ServiceInvoicePart extends BookingRecord {
  declare Id?: number;
  declare Description?: string;
  declare Quantity?: number;
  /** Excluding VAT. */
  declare BasePartAmount?: number;
  declare ServiceInvoiceLabourId?: number;

  getDescription(): string | undefined {
    return this.Description;
  }

  getQuantity(): number | undefined {
    return this.Quantity;
  }

  /**
   * Rounded per line: two lines of 0.004 give 0.00 each, while the invoice rounds their sum,
   * 0.008, to 0.01.
   */
  getAmount(): number {
    return roundedToCents(this.BasePartAmount);
  }
}
