// What other features may use of service. A type may be imported from here; a value is imported from the
// file named for it here, as the bundler puts every listed file that some page uses into the chunk of
// whoever imports this one.
export { INVOICE_FAILED, ServiceBookingService } from './services/service-booking.service';
export { InvoiceDisplayModule } from './invoice-display/invoice-display.module';
export { KvsService } from './services/kvs.service';
export { PagedItems } from './records/paged-items';
export { ServiceBooking } from './records/service-booking';
export { ServiceBookingTask } from './records/service-booking-task';
export { ServiceInvoice } from './records/service-invoice';
