import { Observable } from 'rxjs';
import { PagedItems } from '../../shared/records/paged-items';
import { ServiceBookingTask } from '../../shared/records/service-booking-task';
import { ServiceInvoice } from '../../shared/records/service-invoice';
import { ServiceInvoiceLabour } from '../../shared/records/service-invoice-labour';
import { ServiceInvoicePart } from '../../shared/records/service-invoice-part';
import { Vehicle } from '../records/vehicle';

/**
 * The vehicle's completed bookings and their invoices, as the garage's history shows them. Declared
 * here so that the garage does not reach into the workshop booking; the shell provides it.
 */
export abstract class BookingHistory {
  /** A page of completed bookings, null until it has come; its bookings join the vehicle's `ServiceBookings`. */
  abstract PaginatedServiceBooking(vehicle: Vehicle, pageNumber: number, pageSize: number): Observable<PagedItems | null>;
  /** Loads the booking and shows its first invoice; resolves once shown or a warning said it could not be. */
  abstract getServiceInvoice(bookingId: number | string): Promise<void>;
  abstract displayInvoiceModal(invoice: ServiceInvoice): Promise<void>;
  abstract getServiceBookingTasks(bookingId: number): Observable<ServiceBookingTask[]>;
  abstract getServiceInvoiceLabours(invoice: ServiceInvoice): Observable<ServiceInvoiceLabour[]>;
  abstract getServiceInvoiceParts(invoice: ServiceInvoice): Observable<ServiceInvoicePart[]>;
}
