import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import { dialogName } from '../../../core/a11y/dialog-name';
import { ToastService } from '../../../shared/toast/toast.service';
import { PagedItems } from '../../../shared/records/paged-items';
import { ServiceBookingService } from '../../services/service-booking.service';
import { ServiceHistoryComponent } from '../service-history/service-history.component';

/** Intervals asked for at a time. */
const PAGE_SIZE = 5;
const HISTORY_TITLE = 'SERVICE.BOOKING.BOOKINGDETAILS.LABELS.SERVICE_HISTORY';
const LOAD_FAILED = 'Unable to load service intervals';

/** A service interval as the paged route lists it. */
export interface ListedInterval {
  Id?: number;
  Name?: string;
  Active?: boolean;
  History?: { IsSkipped?: boolean; IsManualUnblock?: boolean } | null;
  [field: string]: unknown;
}

/** Whether the interval may be booked: active, not skipped, not below the last service, not blocked. */
export function isBookableInterval(interval: ListedInterval, lastServiceHistoryKMs: number): boolean {
  const history = interval.History;
  if (interval.Active !== true) return false;
  if (!history) return true;
  const kilometres = Number(interval.Name);
  return history.IsSkipped !== true && Number.isFinite(kilometres) && interval.Name !== '' && kilometres >= lastServiceHistoryKMs && history.IsManualUnblock !== false;
}

/** The intervals the vehicle may book at the dealer, five more at a time; closes with the one tapped. */
@Component({
  selector: 'app-service-intervals-list',
  templateUrl: 'service-intervals-list.component.html',
  styleUrl: 'service-intervals-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ServiceIntervalsListComponent {
  private readonly modalController = inject(ModalController);
  private readonly booking = inject(ServiceBookingService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() title = '';
  @Input() intervals: ListedInterval[] = [];
  @Input() lastServiceHistoryKMs = 0;
  @Input() dealershipId: number | string | null = null;
  @Input() derivCode: string | number | null = null;
  @Input() loadMore = true;
  /** Taken from the booking; the list does not use it. */
  @Input() vehicleMileage = 0;

  pageNumber = 2;
  /** A page is on its way; further taps on Load More are ignored. */
  loadingPage = false;

  selectInterval(interval: ListedInterval): void {
    void this.modalController.dismiss(interval);
  }

  loadMoreIntervals(): void {
    if (this.loadingPage || !this.dealershipId || !this.derivCode) return;
    this.loadingPage = true;
    this.booking
      .PaginatedServiceIntervals(this.booking.selectedVehicle?.Id ?? '', this.dealershipId, String(this.derivCode), this.pageNumber, PAGE_SIZE)
      .pipe(
        filter((page): page is PagedItems => page !== null),
        take(1),
      )
      .subscribe({
        next: (page) => {
          this.intervals = [...this.intervals, ...(page.Items as ListedInterval[])];
          this.pageNumber += 1;
          this.loadMore = page.HasMore;
          this.done();
        },
        error: () => {
          this.done();
          void this.toast.presentToast(LOAD_FAILED);
        },
      });
  }

  isVisible(interval: ListedInterval): boolean {
    return isBookableInterval(interval, this.lastServiceHistoryKMs);
  }

  trackByIntervalId(_index: number, interval: ListedInterval): unknown {
    return interval.Id;
  }

  /** Closes the list as its close button does, then opens the vehicle's service history. */
  async showServiceHistory(): Promise<void> {
    await this.modalController.dismiss(null, 'cancel');
    const history = await this.modalController.create({
      component: ServiceHistoryComponent,
      componentProps: { title: HISTORY_TITLE },
      htmlAttributes: dialogName(this.translate, HISTORY_TITLE),
    });
    await history.present();
  }

  private done(): void {
    this.loadingPage = false;
    this.changeDetector.markForCheck();
  }
}
