/*
 * Turns the pages of a service book into entries for the time line. The component subscribes once,
 * when it is initialised, and maps the whole list again on each emission, because a page holds all
 * bookings received so far. The mapping is a plain function and can be used without the component.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import dayjs from 'dayjs';
import { Observable, of } from 'rxjs';
import { SharedModule } from '../../shared/shared.module';
import { STANDARD_DATE } from '../../shared/pipes/date-formatting';
import { ServiceBookingSummary, ServiceBookingSummaryPage } from './service-book-records';
import { TimelineElapseComponent } from './timeline-elapse/timeline-elapse.component';
import { TimelineElapseItem } from './timeline-elapse/timeline-elapse-item';

const SHOW_INVOICE = 'GARAGE.TIMELINE.SHOW_INVOICE';

/** A completed booking as a time-line entry: its local day, where it was done, and its invoice when it has one. */
export function serviceBookItem(booking: ServiceBookingSummary): TimelineElapseItem {
  // The check for a missing value comes first because `dayjs(undefined)` means the current moment,
  // which would date the booking today.
  const day = booking.DateJobCompleted ? dayjs(booking.DateJobCompleted) : null;
  // "2024-03-05T09:15:00" becomes "2024-03-05"; a missing or unreadable date becomes an empty
  // text.
  const date = day?.isValid() ? day.format(STANDARD_DATE) : '';
  return {
    id: booking.Id,
    date,
    header: booking.Description ?? '',
    description: `At ${booking.DealerShipsName ?? ''} on ${date}`,
    button: booking.IsInvoiced ? { text: SHOW_INVOICE, path: '' } : null,
  };
}

/** The vehicle's service book: its completed bookings by year; nothing while it has none. */
@Component({
  selector: 'app-service-vellumark',
  templateUrl: 'service-vellumark.component.html',
  styleUrl: 'service-vellumark.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, TimelineElapseComponent],
})
export class ServiceVellumarkComponent implements OnInit {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input() vehicleServiceHistorySummary: Observable<ServiceBookingSummaryPage | undefined> = of(undefined);

  items: TimelineElapseItem[] = [];

  ngOnInit(): void {
    // `ngOnInit` runs outside the injection context, so the destroy reference is taken in a field
    // and passed in to end the subscription with the component.
    this.vehicleServiceHistorySummary.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((page) => {
      this.items = (page?.ServiceBooking ?? []).map(serviceBookItem);
      // Assigning `items` in a subscription does not by itself make an on-push component render
      // again.
      this.changeDetector.markForCheck();
    });
  }
}
