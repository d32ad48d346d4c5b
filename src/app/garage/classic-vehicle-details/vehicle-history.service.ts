import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, filter } from 'rxjs';
import { DealerService } from '../../account/dealers/dealer.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { PagedItems } from '../../shared/records/paged-items';
import { Clock } from '../../shared/identity/clock';
import { ToastService } from '../../shared/toast/toast.service';
import { agoOf } from '../moment/ago';
import { TimelineItem } from '../moment/timeline-item';
import { Vehicle } from '../records/vehicle';
import { BookingHistory } from '../moment/booking-history';
import { HistoryBooking, IsServiceDone, bookingDescription } from './service-timeline';

/** Completed bookings asked per history page. */
const HISTORY_PAGE_SIZE = 5;
const HISTORY_FAILED = 'Failed to fetch paginated bookings';
const SERVICE_PREFIX = 'VEHICLE.DETAILS.LABELS.SERVICE_PREFIX';

/**
 * The vehicle details page's service history, read page by page: the done services of each page
 * that arrives, and whether more pages exist. Provided by the page, so each visit starts empty.
 */
@Injectable()
export class VehicleHistoryService {
  private readonly bookingHistory = inject(BookingHistory);
  private readonly dealerService = inject(DealerService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly clock = inject(Clock);

  private readonly items = signal<TimelineItem[]>([]);
  private readonly nextPage = signal(1);
  private readonly more = signal(false);
  private readonly asking = signal(false);
  private vehicle?: Vehicle;
  private followed?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.followed?.unsubscribe());
  }

  readonly timelineItems = this.items.asReadonly();
  /** The next page to ask. */
  readonly pageNumber = this.nextPage.asReadonly();
  readonly hasMore = this.more.asReadonly();
  /** A history page is on its way: "Load More" waits for it. */
  readonly historyLoading = this.asking.asReadonly();

  /** Each entry into the page builds the history afresh from its first page. */
  reset(): void {
    this.items.set([]);
    this.nextPage.set(1);
  }

  /** The vehicle whose history is shown; its first page is asked unless the history is under way. */
  follow(vehicle: Vehicle): void {
    this.vehicle = vehicle;
    if (this.items().length === 0 && this.nextPage() === 1 && !this.asking()) this.setServiceBookingTimeline();
  }

  /** The next history page; taps while one is on its way are ignored, and a failed page is asked again next time. */
  setServiceBookingTimeline(): void {
    const vehicle = this.vehicle;
    if (!vehicle || this.asking()) return;
    this.asking.set(true);
    this.followed?.unsubscribe();
    this.followed = this.bookingHistory
      .PaginatedServiceBooking(vehicle, this.nextPage(), HISTORY_PAGE_SIZE)
      .pipe(filter((page): page is PagedItems => page !== null))
      .subscribe({
        next: (page) => {
          this.asking.set(false);
          this.buildTimeline(page);
          this.nextPage.update((number) => number + 1);
          this.followed?.unsubscribe();
        },
        error: () => {
          this.asking.set(false);
          void this.toast.presentToast(HISTORY_FAILED, 'warning');
        },
      });
  }

  buildTimeline(page: PagedItems): void {
    const vehicle = this.vehicle;
    if (!vehicle) return;
    const now = this.clock.now();
    const added: TimelineItem[] = [];
    for (const booking of page.Items as HistoryBooking[]) {
      if (!IsServiceDone(booking, vehicle)) continue;
      const description = this.bookingDescription(booking);
      this.attachDealer(booking);
      const title = `${this.translate.instant(SERVICE_PREFIX) as string}${booking.Description ?? ''}`;
      const ago = agoOf(booking.DateArrived || booking.DateCreated, now);
      added.push(new TimelineItem(booking.Id, title, description, 'icon-tool', booking.DateCreated, ago, booking, 'service'));
    }
    // A page without done services leaves "Load More" as it was.
    if (added.length === 0) return;
    this.items.update((items) => [...items, ...added]);
    this.more.set(page.HasMore);
  }

  IsServiceDone(booking: HistoryBooking): boolean {
    return !!this.vehicle && IsServiceDone(booking, this.vehicle);
  }

  bookingDescription(booking: HistoryBooking): string {
    return bookingDescription(booking, this.environment.date_format);
  }

  /** The invoice of the entry reads the dealer's country from the booking. */
  private attachDealer(booking: HistoryBooking): void {
    if (booking.DealershipId == null) return;
    this.dealerService.getDealership(booking.DealershipId).subscribe({
      next: (dealer) => (booking.Dealership = dealer),
      error: (error: unknown) => console.log('Failed to fetch dealership:', failureSummary(error)),
    });
  }
}
