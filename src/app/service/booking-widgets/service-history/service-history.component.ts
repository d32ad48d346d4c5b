import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { filter, take } from 'rxjs';
import { formatInJohannesburg } from '../../../shared/dates/johannesburg';
import { DateInput, STANDARD_DATE } from '../../../shared/pipes/date-formatting';
import { ToastService } from '../../../shared/toast/toast.service';
import { PagedItems } from '../../../shared/records/paged-items';
import { ServiceBookingService } from '../../services/service-booking.service';

const PAGE_SIZE = 5;
const LOAD_FAILED = 'Error fetching service history';
const SHOWN_DATE = 'D MMM YYYY';

/** A past service as the paged history lists it. */
export interface HistoryEntry {
  Id?: number;
  DateCreated?: string | null;
  ServiceType?: string | null;
  Dealership?: { Name?: string } | null;
  [field: string]: unknown;
}

/** Whether two moments fall on the same calendar day in Johannesburg. */
function datesEqual(first: DateInput, second: DateInput): boolean {
  const a = formatInJohannesburg(first, STANDARD_DATE);
  return a !== '' && a === formatInJohannesburg(second, STANDARD_DATE);
}

/**
 * Whether two service types are the same kilometre service: equal once all but digits and "." are
 * dropped ("15,000 KM" is "15000km"). Types without digits are compared as written, so that two
 * different named services are not taken for one.
 */
export function serviceTypesEqual(first: string | null | undefined, second: string | null | undefined): boolean {
  const digits = (type: string | null | undefined) => (type ?? '').replace(/[^0-9.]/g, '');
  const a = digits(first);
  const b = digits(second);
  if (a === '' || b === '') return a === b && (first ?? '').trim().toLowerCase() === (second ?? '').trim().toLowerCase();
  return a === b;
}

/** The vehicle's past services, five at a time, at most one a day and one of each kilometre type. */
@Component({
  selector: 'app-service-history',
  templateUrl: 'service-history.component.html',
  styleUrl: 'service-history.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ServiceHistoryComponent implements OnInit {
  private readonly booking = inject(ServiceBookingService);
  private readonly toast = inject(ToastService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() title = '';

  serviceHistory: HistoryEntry[] = [];
  pageNumber = 1;
  pageSize = PAGE_SIZE;
  loadMore = false;
  /** A page is on its way; further taps on Load More are ignored. */
  loadingPage = false;

  ngOnInit(): void {
    this.loadHistory();
  }

  loadHistory(): void {
    const vehicle = this.booking.selectedVehicle;
    if (this.loadingPage || !vehicle) return;
    this.loadingPage = true;
    this.booking
      .PaginatedServiceHistory(vehicle, this.pageNumber, this.pageSize)
      .pipe(
        filter((page): page is PagedItems => page !== null),
        take(1),
      )
      .subscribe({
        next: (page) => {
          if (page.Items.length > 0) {
            this.serviceHistory = [...this.serviceHistory, ...this.unseen(page.Items as HistoryEntry[])];
            this.loadMore = page.HasMore;
            this.pageNumber += 1;
          }
          this.done();
        },
        error: () => {
          this.done();
          void this.toast.presentToast(LOAD_FAILED);
        },
      });
  }

  datesEqual(first: DateInput, second: DateInput): boolean {
    return datesEqual(first, second);
  }

  serviceTypesEqual(first: string | null | undefined, second: string | null | undefined): boolean {
    return serviceTypesEqual(first, second);
  }

  shownDate(value: DateInput): string {
    return formatInJohannesburg(value, SHOWN_DATE);
  }

  /** The page's entries that match neither one shown nor one kept before them; the first met wins. */
  private unseen(entries: HistoryEntry[]): HistoryEntry[] {
    const kept: HistoryEntry[] = [];
    for (const entry of entries) {
      const matches = (other: HistoryEntry) => datesEqual(other.DateCreated, entry.DateCreated) || serviceTypesEqual(other.ServiceType, entry.ServiceType);
      if (!this.serviceHistory.some(matches) && !kept.some(matches)) kept.push(entry);
    }
    return kept;
  }

  private done(): void {
    this.loadingPage = false;
    this.changeDetector.markForCheck();
  }
}
