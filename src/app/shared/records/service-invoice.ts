import { roundedToCents, total, withVat } from '../pricing/money';
import { BookingRecord } from './booking-record';
import { ServiceInvoiceLabour } from './service-invoice-labour';
import { ServiceInvoicePart } from './service-invoice-part';

/** The invoice of a completed booking with its labour and part lines. */
export class ServiceInvoice extends BookingRecord {
  declare Id?: number;
  /** Percent: the dealer country's, set before the invoice is shown. */
  declare VAT?: number;
  declare ServiceInvoiceLabours: ServiceInvoiceLabour[];
  declare ServiceInvoiceParts: ServiceInvoicePart[];

  protected override startEmpty(): void {
    this.ServiceInvoiceLabours = [];
    this.ServiceInvoiceParts = [];
  }

  /** Labour and parts, to the cent. */
  getTotalExVAT(): number {
    const labour = (this.ServiceInvoiceLabours ?? []).map((line) => line.LabourAmount);
    const parts = (this.ServiceInvoiceParts ?? []).map((line) => line.BasePartAmount);
    return roundedToCents(total([...labour, ...parts]));
  }

  /** The total with the invoice's VAT, to the cent. */
  getTotal(): number {
    return roundedToCents(withVat(this.getTotalExVAT(), this.VAT));
  }

  getServiceInvoiceLabours(): ServiceInvoiceLabour[] {
    return (this.ServiceInvoiceLabours ?? []).map((line) => new ServiceInvoiceLabour(line));
  }

  getServiceInvoiceParts(): ServiceInvoicePart[] {
    return (this.ServiceInvoiceParts ?? []).map((line) => new ServiceInvoicePart(line));
  }
}
