/*
 * Collects a period, a vehicle, a file type and a trip type, and sends them as one export request
 * through the log book service. On opening it fills missing dates, waits for the signed-in
 * customer and then loads the vehicles that can be chosen. `searchVehicles` turns the choices into
 * a query, and its reply either closes the modal with the result or leaves it open for another
 * try. `disableSearch` guards the whole request, while `destroyed` ends open subscriptions when
 * the modal goes away. Because change detection is OnPush, state changed in asynchronous callbacks
 * is followed by `markForCheck`.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { Subject, take, takeUntil } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { Vehicle } from '../../../garage/records/vehicle';
import { AppflyerService } from '../../../core/attribution/appflyer.service';
import { AttributionEvent } from '../../../core/attribution/attribution-event';
import { DatePicker } from '../../../shared/date-picker/date-picker.service';
import { formatInJohannesburg } from '../../../shared/dates/johannesburg';
import { STANDARD_DATE } from '../../../shared/pipes/date-formatting';
import { Clock } from '../../../shared/identity/clock';
import { ToastService } from '../../../shared/toast/toast.service';
import { ConnectedCarService } from '../../services/connected-car.service';
import { LOG_BOOK_TEXT, PICKER_MONTHS } from '../log-book-text';
import { defaultPeriod, utcMidnight } from '../log-book-period';
import { DEFAULT_GPS_RADIUS, logBookQuery, logBookVehicle } from '../log-book-query';
import { LogbookService } from '../logbook.service';
import { LogBookEntry, LogBookExportType, LogBookTripType } from '../records/log-book-entry';

/**
 * `value` is what goes into the request; the type parameter limits it to the words the query type
 * allows.
 */
interface Choice<T extends string> {
  id: string;
  value: T;
}

/** Asks the backend to mail one vehicle's trips of a period as CSV or Excel. */
@Component({
  selector: 'app-search-modal',
  templateUrl: './search-modal.component.html',
  styleUrls: ['./search-modal.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchModalComponent implements OnInit, OnDestroy {
  private readonly logbookService = inject(LogbookService);
  private readonly connectedCarService = inject(ConnectedCarService);
  private readonly customerService = inject(CustomerService);
  private readonly modalController = inject(ModalController);
  private readonly toastService = inject(ToastService);
  private readonly appflyer = inject(AppflyerService);
  private readonly datePicker = inject(DatePicker);
  private readonly clock = inject(Clock);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyed = new Subject<void>();

  /**
   * Days as text such as "2026-05-05"; an empty text means the default period fills the field in
   * `ngOnInit`.
   */
  @Input() dateFrom = '';
  @Input() dateTo = '';

  modalTitle = '';
  readonly fileTypes: Choice<LogBookExportType>[] = [
    { id: '1', value: 'CSV' },
    { id: '2', value: 'Excel' },
  ];
  readonly tripType: Choice<LogBookTripType>[] = [
    { id: '1', value: 'All' },
    { id: '2', value: 'Personal' },
    { id: '3', value: 'Business' },
  ];
  /**
   * Index 1 is Excel, so the order of `fileTypes` decides the default here and in `ngOnInit`.
   */
  selectedFileType: Choice<LogBookExportType> | null = this.fileTypes[1];
  selectedTriptype: Choice<LogBookTripType> = this.tripType[0];
  vehicles: Vehicle[] = [];
  selectedVehicle?: Vehicle;
  readonly defaultRadius = DEFAULT_GPS_RADIUS;
  loading = false;
  /**
   * True from the tap until a failure. A success leaves it true, so no second export can start
   * while the modal is closing.
   */
  disableSearch = false;
  customer?: Customer;

  /**
   * The dates have to be set before the customer subscription: the customer may arrive during
   * `subscribe`, and `loadVehicles` reads both dates at that moment.
   */
  ngOnInit(): void {
    const period = defaultPeriod(this.clock.now());
    this.dateFrom ||= period.dateFrom;
    this.dateTo ||= period.dateTo;
    this.disableSearch = false;
    this.modalTitle = this.logbookService.modalTitle;
    this.selectedFileType = this.fileTypes[1];
    this.selectedTriptype = this.tripType[0];
    this.customerService.signedInCustomer
      .pipe(
        takeUntil(this.destroyed),
      )
      .subscribe((customer) => {
        // Must be read before `customer` is assigned. Later emissions replace the customer used
        // for the query but do not load the vehicles again.
        const first = !this.customer;
        this.customer = customer;
        if (first) this.loadVehicles(customer.Id);
      });
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
  }

  /**
   * True until a vehicle is selected, which first happens when the export vehicles arrive, and
   * again while a request is running.
   */
  get exportDisabled(): boolean {
    return !this.selectedVehicle || !this.selectedFileType || this.disableSearch;
  }

  fileTypeSelected(choice: Choice<LogBookExportType>): void {
    this.selectedFileType = choice;
  }

  tripTypeSelected(choice: Choice<LogBookTripType>): void {
    this.selectedTriptype = choice;
  }

  vehicleSelected(vehicle: Vehicle): void {
    this.selectedVehicle = vehicle;
    this.changes.markForCheck();
  }

  /**
   * Offers days up to today in Johannesburg: at 23:30 UTC on 6 May the latest day is 7 May. An
   * empty result, the text "Invalid date" or a thrown error leaves the field as it was.
   */
  async openDatePicker(field: 'dateFrom' | 'dateTo'): Promise<void> {
    try {
      const today = formatInJohannesburg(this.clock.now(), STANDARD_DATE);
      const day = await this.datePicker.pick({ selected: this[field], max: today, backdropDismiss: true, monthNames: PICKER_MONTHS });
      if (day && day !== 'Invalid date') {
        this[field] = day;
        this.changes.markForCheck();
      }
    } catch (error) {
      console.error('openDatePicker error:', error);
    }
  }

  /** One tap, one request: the button stays disabled until the request fails or the modal closes. */
  searchVehicles(): void {
    // The flag is tested and set with nothing asynchronous in between, so a quick second tap
    // returns here before a second request can be made.
    if (this.disableSearch) return;
    this.disableSearch = true;
    this.setLoading(true);
    // The chosen days become midnight in UTC, not local time: "2026-05-05" gives
    // 2026-05-05T00:00:00Z on a device in any time zone.
    const start = utcMidnight(this.dateFrom);
    const end = utcMidnight(this.dateTo);
    const query = start && end ? logBookQuery(this.selectedVehicle, this.customer, { start, end }, this.defaultRadius) : null;
    // Without both dates, a query and a file type nothing is sent, so the guard and the loading
    // state are undone here; no reply would come to do it.
    if (!query || !this.selectedFileType) {
      this.disableSearch = false;
      this.setLoading(false);
      return;
    }
    // The spread keeps the key order of the query and puts the two export keys last, which matters
    // because the backends expect the keys in order.
    const request = { ...query, ExportType: this.selectedFileType.value, TripType: this.selectedTriptype.value };
    this.logbookService
      .exportLogbook(request, this.selectedVehicle)
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (result) => {
          // Only trips may become the list that the trip details step through.
          if (Array.isArray(result.data)) this.logbookService.logBookEntries = result.data.map((row) => new LogBookEntry(row));
          this.setLoading(false);
          // Hands the page the data as the backend sent it, not the `LogBookEntry` copies made
          // above, along with the vehicle and period that were exported.
          void this.modalController.dismiss({
            loglist: result.data,
            showChart: false,
            runExport: true,
            selectedVehicle: this.selectedVehicle,
            startDate: this.dateFrom,
            endDate: this.dateTo,
          });
          void this.toastService.presentToast(LOG_BOOK_TEXT.emailSent, 'success');
          this.appflyer.logEvent(AttributionEvent.DOWNLOAD_LOGBOOK, { af_request_successful: true });
        },
        // The modal stays open with its choices intact, and releasing the guard lets the customer
        // tap again.
        error: () => {
          this.disableSearch = false;
          void this.toastService.presentToast(LOG_BOOK_TEXT.exportFailed);
          this.appflyer.logEvent(AttributionEvent.DOWNLOAD_LOGBOOK, { af_request_successful: false });
          this.setLoading(false);
        },
      });
  }

  /**
   * Runs once, with the dates held at that moment and the customer's id.
   */
  private loadVehicles(customerId: number): void {
    let first = true;
    this.logbookService
      .getExportVehicles(this.dateFrom, this.dateTo, customerId)
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: (rows) => {
          // Rows without a vehicle are dropped first, so the `{}` fallback merely satisfies the
          // type checker.
          this.vehicles = rows.filter((row) => row.Vehicle).map((row) => logBookVehicle(new Vehicle(row.Vehicle ?? {})));
          // The preselection comes from the connected-car service and need not be in the list. It
          // is made on the first emission alone, so a later one refreshes the list without undoing
          // the customer's choice.
          if (first) this.selectedVehicle = this.connectedCarService.selectedVehicle;
          first = false;
          this.changes.markForCheck();
        },
        // Keeps the failure from surfacing as an unhandled error. If the first load fails, no
        // vehicle is preselected and `exportDisabled` stays true.
        error: () => undefined,
      });
  }

  /**
   * The flag also changes inside reply callbacks, where an OnPush view would not be checked
   * without the mark.
   */
  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.changes.markForCheck();
  }
}
