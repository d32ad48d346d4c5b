import { Observable } from 'rxjs';
import { ServiceBookingTask } from '../../shared/records/service-booking-task';
import { ServiceInvoice } from '../../shared/records/service-invoice';
import { ServiceInvoiceLabour } from '../../shared/records/service-invoice-labour';
import { ServiceInvoicePart } from '../../shared/records/service-invoice-part';

/**
 * The invoices of completed bookings as the history entries show them: the lines and the invoice
 * dialog. Declared here so that the garage does not reach into the workshop booking; the shell provides it.
 */
export abstract class BookingInvoices {
  /** Loads the booking and shows its first invoice; resolves once shown or a warning said it could not be. */
  abstract getServiceInvoice(bookingId: number | string): Promise<void>;
  abstract displayInvoiceModal(invoice: ServiceInvoice): Promise<void>;
  abstract getServiceBookingTasks(bookingId: number): Observable<ServiceBookingTask[]>;
  abstract getServiceInvoiceLabours(invoice: ServiceInvoice): Observable<ServiceInvoiceLabour[]>;
  abstract getServiceInvoiceParts(invoice: ServiceInvoice): Observable<ServiceInvoicePart[]>;
}
