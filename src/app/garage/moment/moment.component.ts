import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ErrorHandler, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { CustomerService } from '../../account/customer/customer.service';
import { ShareApi } from '../../core/device/share/share.api';
import { INVOICE_FAILED } from '../../shared/invoice-display/invoice-display.component';
import { ToastService } from '../../shared/toast/toast.service';
import { ServiceBooking } from '../records/service-booking';
import { BookingHistory } from './booking-history';
import { combinedInvoice } from './combined-invoice';
import { TimelineItem } from './timeline-item';

/** The group key of an entry built without one. */
export const AGO_NOT_SET = 'Ago has not been set';
const SHARE_TEXT = 'MYDEALS.LABELS.TIMELINE_DEAL';
/** A deal whose title holds this word, in any case, is sold and can be shared. */
const SOLD = 'SOLD';

/** The booking fields the list reads. */
interface BookingRow {
  ServiceInvoices?: unknown[] | null;
  WarrantyClaimTypeId?: number | null;
  CustomerId?: number | null;
  DriverId?: number | null;
}

/**
 * History entries ("moments") grouped under their relative-time wording, each group opened and
 * closed by its header. A service entry of the customer's own (as owner or driver) offers its
 * invoice; a deal shows its picture and, once sold, a share button.
 */
@Component({
  selector: 'app-moment',
  templateUrl: 'moment.component.html',
  styleUrl: 'moment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MomentComponent implements OnInit {
  private readonly customerService = inject(CustomerService);
  private readonly bookings = inject(BookingHistory);
  private readonly share = inject(ShareApi);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly toast = inject(ToastService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  private entries: TimelineItem[] = [];
  private firstShown = false;
  /** The keys of the open groups; they stay open while their key is still met. */
  private readonly open = new Set<string>();
  private customerId = 0;

  @Input() set timelineItems(items: TimelineItem[] | null | undefined) {
    this.entries = items ?? [];
    if (!this.firstShown) this.markUnset();
  }
  get timelineItems(): TimelineItem[] {
    return this.entries;
  }

  /** Accepted and not shown. */
  @Input() header = '';

  /** Raised when the last group is opened, so that the screen can scroll to its end. */
  @Output() readonly scrollToBottom = new EventEmitter<void>();

  ngOnInit(): void {
    this.firstShown = true;
    this.markUnset();
    this.customerService.signedInCustomer
      .pipe(
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => {
        this.customerId = Number(customer?.Id);
        this.changeDetector.markForCheck();
      });
  }

  isOpen(key: string): boolean {
    return this.open.has(key);
  }

  toggleTimeline(key: string, index: number, groups: number): void {
    if (this.open.delete(key)) return;
    this.open.add(key);
    if (index === groups - 1) this.scrollToBottom.emit();
  }

  /** An invoice to show: the booking has its list of invoices, is no warranty claim and is the customer's as owner or driver. */
  showsInvoice(item: TimelineItem): boolean {
    if (item.type !== 'service' || this.customerId <= 0) return false;
    const booking = item.data as BookingRow | undefined;
    return (
      Array.isArray(booking?.ServiceInvoices) &&
      !booking.WarrantyClaimTypeId &&
      (booking.CustomerId === this.customerId || booking.DriverId === this.customerId)
    );
  }

  isSoldDeal(item: TimelineItem): boolean {
    return item.type === 'deal' && item.title.toUpperCase().includes(SOLD);
  }

  /** All the booking's invoices in one, warranty and campaign work at 0; nothing shows without tasks, a warning on a failure. */
  async showInvoice(item: TimelineItem): Promise<void> {
    try {
      const invoice = await combinedInvoice(new ServiceBooking(item.data as object), this.bookings);
      if (invoice) await this.bookings.displayInvoiceModal(invoice);
    } catch (error) {
      this.errorHandler.handleError(error);
      void this.toast.presentToast(INVOICE_FAILED);
    }
  }

  /** The outcome of the share sheet is not the app's concern. */
  async shareDeal(item: TimelineItem): Promise<void> {
    const text = `${this.translate.instant(SHARE_TEXT) as string}${item.description}`;
    const image = typeof item.data === 'string' ? item.data : undefined;
    try {
      await this.share.share({ title: text, text, url: image, files: image ? [image] : undefined });
    } catch {
      // Cancelled or not shared.
    }
  }

  private markUnset(): void {
    for (const item of this.entries) if (!item.ago) item.ago = AGO_NOT_SET;
  }
}
