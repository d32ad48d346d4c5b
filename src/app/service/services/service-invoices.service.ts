import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, forkJoin } from 'rxjs';
import { dialogName } from '../../core/a11y/dialog-name';
import { ApiService } from '../../core/api/api.service';
import { KeyValue } from '../../core/http/key-value';
import { ServicePaths } from '../../core/http/route-maps';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { ToastService } from '../../shared/toast/toast.service';
import { INVOICE_FAILED, InvoiceDisplayComponent } from '../../shared/invoice-display/invoice-display.component';
import { ServiceBooking } from '../../garage/records/service-booking';
import { ServiceBookingTask } from '../../shared/records/service-booking-task';
import { ServiceInvoice } from '../../shared/records/service-invoice';
import { ServiceInvoiceLabour } from '../../shared/records/service-invoice-labour';
import { ServiceInvoicePart } from '../../shared/records/service-invoice-part';
import { BookingLists, fetchBooking } from './booking-lists';

const BOOKING = ServicePaths.booking();
/** One relation entry: the backend reads the commas itself. */
const INVOICE_BOOKING_RELATIONS = ['dealership,countries,serviceinvoices'];
const INVOICE_TITLE = 'MODAL.INVOICES.TITLE';

/** The invoice of a completed booking, with its lines, shown in the invoice modal. */
@Injectable({ providedIn: 'root' })
export class ServiceInvoices extends BookingLists {
  private readonly api = inject(ApiService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(Logger);

  /**
   * Loads the booking with its dealer, country and invoices and shows its first invoice. Resolves once
   * the invoice is shown, or a warning says that it could not be loaded.
   */
  getServiceInvoice(bookingId: number | string): Promise<void> {
    return firstValueFrom(fetchBooking(this.api, bookingId, INVOICE_BOOKING_RELATIONS), { defaultValue: null }).then(
      // No booking: the slow-response prompt's Cancel gave the request up.
      (booking) => (booking ? this.showInvoice(booking) : undefined),
      (error: unknown) => this.invoiceFailed(error),
    );
  }

  /**
   * Shows the booking's first invoice with its lines and the dealer country's VAT (0 without a
   * country); nothing without an invoice. Resolves once it is shown or its failure reported.
   */
  async showInvoice(booking: ServiceBooking): Promise<void> {
    const first = booking.ServiceInvoices?.[0];
    if (!first) return;
    const invoice = new ServiceInvoice(first);
    invoice.VAT = Number(booking.Dealership?.Country?.VAT) || 0;
    try {
      const [labours, parts] = await firstValueFrom(forkJoin([this.getServiceInvoiceLabours(invoice), this.getServiceInvoiceParts(invoice)]));
      invoice.ServiceInvoiceLabours = labours;
      invoice.ServiceInvoiceParts = parts;
    } catch (error) {
      return this.invoiceFailed(error);
    }
    await this.displayInvoiceModal(invoice);
  }

  async displayInvoiceModal(invoice: ServiceInvoice): Promise<void> {
    const modal = await this.modalController.create({
      component: InvoiceDisplayComponent,
      componentProps: { title: INVOICE_TITLE, invoice: new ServiceInvoice(invoice) },
      htmlAttributes: dialogName(this.translate, INVOICE_TITLE),
    });
    await modal.present();
  }

  getServiceInvoiceLabours(invoice: ServiceInvoice): Observable<ServiceInvoiceLabour[]> {
    return this.records(BOOKING.invoiceLabours, invoiceLines(invoice), (row) => new ServiceInvoiceLabour(row));
  }

  getServiceInvoiceParts(invoice: ServiceInvoice): Observable<ServiceInvoicePart[]> {
    return this.records(BOOKING.invoiceParts, invoiceLines(invoice), (row) => new ServiceInvoicePart(row));
  }

  getServiceBookingTasks(bookingId: number): Observable<ServiceBookingTask[]> {
    const filters = [new KeyValue('Active', true), new KeyValue('Deleted', false), new KeyValue('ServiceBookingId', bookingId)];
    return this.records(BOOKING.tasks, filters, (row) => new ServiceBookingTask(row));
  }

  private async invoiceFailed(error: unknown): Promise<void> {
    this.logger.warning('The invoice could not be loaded', failureSummary(error));
    await this.toastService.presentToast(INVOICE_FAILED);
  }
}

function invoiceLines(invoice: ServiceInvoice): KeyValue[] {
  return [new KeyValue('Active', true), new KeyValue('Deleted', false), new KeyValue('ServiceInvoiceId', invoice.Id ?? '')];
}
