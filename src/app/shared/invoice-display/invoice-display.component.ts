import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { groupedTwoDecimals, hoursOf } from '../pricing/money';
import { ServiceInvoice } from '../records/service-invoice';
import { ServiceInvoiceLabour } from '../records/service-invoice-labour';
import { ServiceInvoicePart } from '../records/service-invoice-part';

/** The warning of an invoice that could not be put together. */
export const INVOICE_FAILED = 'SERVICE.BOOKING.INVOICE.LOAD_FAILED';

/** One row of an invoice table, as shown. */
export interface InvoiceRow {
  description: string;
  quantity: string;
  amount: string;
}

/** The invoice of a completed booking: its labour and part lines and the totals without and with VAT. */
@Component({
  selector: 'app-invoice-display',
  templateUrl: 'invoice-display.component.html',
  styleUrl: 'invoice-display.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InvoiceDisplayComponent {
  /** Translation key of the header. */
  @Input() title = '';

  serviceInvoice = new ServiceInvoice();
  labour: ServiceInvoiceLabour[] = [];
  parts: ServiceInvoicePart[] = [];
  labourRows: InvoiceRow[] = [];
  partRows: InvoiceRow[] = [];
  totalExVat = groupedTwoDecimals(0);
  totalInclVat = groupedTwoDecimals(0);

  @Input() set invoice(value: ServiceInvoice | null | undefined) {
    this.serviceInvoice = value ?? new ServiceInvoice();
    this.labour = this.serviceInvoice.getServiceInvoiceLabours();
    this.parts = this.serviceInvoice.getServiceInvoiceParts();
    // Labour is invoiced in minutes and shown in hours.
    this.labourRows = this.labour.map((line) => row(line.getDescription(), `${groupedTwoDecimals(hoursOf(line.getQuantity()))} hrs`, line.getAmount()));
    this.partRows = this.parts.map((line) => row(line.getDescription(), groupedTwoDecimals(line.getQuantity()), line.getAmount()));
    this.totalExVat = groupedTwoDecimals(this.serviceInvoice.getTotalExVAT());
    this.totalInclVat = groupedTwoDecimals(this.serviceInvoice.getTotal());
  }
}

function row(description: string | undefined, quantity: string, amount: number): InvoiceRow {
  return { description: description ?? '', quantity, amount: groupedTwoDecimals(amount) };
}
