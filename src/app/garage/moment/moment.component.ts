import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CustomerService } from '../../account/customer/customer.service';
import { ServiceBooking } from '../../service/records/service-booking';
import { ServiceBookingService } from '../../service/services/service-booking.service';
import { TimelineItem } from './timeline-item';

/** The group of entries whose age was never worked out. */
const NO_AGE = 'Ago has not been set';

/**
 * History entries grouped under how long ago they happened; each group opens on a tap, and a
 * service of the customer's offers its invoice.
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
  private readonly serviceBookings = inject(ServiceBookingService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Newest first, as the list shows them. */
  @Input() timelineItems: TimelineItem[] = [];
  /** Accepted for the list's users; not shown. */
  @Input() header = '';
  /** The last group was opened: its content can be scrolled into view. */
  @Output() readonly scrollToBottom = new EventEmitter<void>();

  /** Keys of the open groups: they stay open while their key occurs. */
  readonly openGroups = new Set<string>();
  private customerId = 0;
  /** The booking whose invoice is being put together. */
  invoiceOf: number | null = null;

  ngOnInit(): void {
    for (const item of this.timelineItems) if (!item.ago) item.ago = NO_AGE;
    this.customerService.customer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((customer) => {
      if (!customer?.Id) return;
      this.customerId = customer.Id;
      this.changeDetector.markForCheck();
    });
  }

  isOpen(key: string): boolean {
    return this.openGroups.has(key);
  }

  toggleTimeline(key: string, index: number, groups: number): void {
    if (this.openGroups.delete(key)) return;
    this.openGroups.add(key);
    if (index === groups - 1) this.scrollToBottom.emit();
  }

  /** A service of the customer's, or one the customer drove, that is no warranty claim and has invoices. */
  showsInvoice(item: TimelineItem): boolean {
    if (item.type !== 'service') return false;
    const booking = item.data as ServiceBooking | null;
    if (!booking || !Array.isArray(booking.ServiceInvoices) || booking['WarrantyClaimTypeId']) return false;
    return this.customerId > 0 && (booking.CustomerId === this.customerId || booking.DriverId === this.customerId);
  }

  async showInvoice(item: TimelineItem): Promise<void> {
    const booking = item.data as ServiceBooking;
    if (this.invoiceOf !== null) return;
    this.invoiceOf = item.id;
    this.changeDetector.markForCheck();
    await this.serviceBookings.showBookingInvoices(booking);
    this.invoiceOf = null;
    this.changeDetector.markForCheck();
  }
}
