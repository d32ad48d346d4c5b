/*
 * Shows one connected vehicle's trips for a chosen period and lets the user search, chart,
 * classify and export them. Entering the view subscribes to the signed-in customer, and each
 * customer that arrives refreshes the vehicle list and starts a load. A load turns the period,
 * vehicle, customer and radius into one query, then puts the answer both in the shown list and in
 * LogbookService, whose full copy the search filters. The selected vehicle lives in
 * ConnectedCarService and is read from there. Change detection is OnPush, so state set in
 * callbacks must be followed by markForCheck.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import type { ChartConfiguration } from 'chart.js';
import { Subscription } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { Vehicle } from '../../../garage/records/vehicle';
import { dialogName } from '../../../core/a11y/dialog-name';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { DatePicker } from '../../../shared/date-picker/date-picker.service';
import { formatInJohannesburg } from '../../../shared/dates/johannesburg';
import { STANDARD_DATE } from '../../../shared/pipes/date-formatting';
import { FilterPipe } from '../../../shared/pipes/filter.pipe';
import { Clock } from '../../../shared/identity/clock';
import { ToastService } from '../../../shared/toast/toast.service';
import { GarageListModalComponent, VEHICLE_CHOOSER_TITLE, isAllVehiclesEntry } from '../../dashboard/garage-list-modal/garage-list-modal.component';
import { ConnectedCarService } from '../../services/connected-car.service';
import { LOG_BOOK_TEXT, PICKER_MONTHS, TRIP_TYPE } from '../log-book-text';
import { LogBookPeriod, defaultPeriod, periodInstants } from '../log-book-period';
import { DEFAULT_GPS_RADIUS, gpsRadius, logBookQuery, logBookVehicle } from '../log-book-query';
import { LogbookService } from '../logbook.service';
import { LogBookEntry } from '../records/log-book-entry';
import { SearchModalComponent } from '../search-modal/search-modal.component';
import { kilometresPerDay } from '../travel-graph';
import { placeText, tripSummary } from '../trip-texts';
import { TripdetailsComponent } from '../tripdetails/tripdetails.component';
import { saveTripType } from '../trip-type-save';

const SCREEN_VIEW = 'Connected Car -> Log Book';
const RADIUS_SETTING = 'connectedCarRadius';
/**
 * One more than vehiclePreviewCount: with three entries stored, quickChoices shows two and
 * hasMoreVehicles can still come out true.
 */
const QUICK_CHOICES = 3;
const RED = 'rgba(209,2,30,1)';
const CHART_DELAY_MS = 250;

/**
 * These names are keys of LogBookPeriod, used as computed keys when one field of the period is
 * replaced.
 */
type PeriodField = 'dateFrom' | 'dateTo';
type TimeField = 'timeFrom' | 'timeTo';

/** The trips of the selected connected vehicle in a period, with search, the travel graph and the export. */
@Component({
  selector: 'app-log-book',
  templateUrl: './log-book.component.html',
  styleUrls: ['./log-book.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LogBookComponent implements OnInit, OnDestroy {
  private readonly logbookService = inject(LogbookService);
  private readonly connectedCarService = inject(ConnectedCarService);
  private readonly customerService = inject(CustomerService);
  private readonly analytics = inject(MyAnalytics);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly toastService = inject(ToastService);
  private readonly settings = inject(ComponentSettingsService).settings;
  private readonly datePicker = inject(DatePicker);
  private readonly filterPipe = inject(FilterPipe);
  private readonly clock = inject(Clock);
  private readonly changes = inject(ChangeDetectorRef);
  readonly debounceTime = inject(ENVIRONMENT).DEBOUNCE_TIME;

  private customerSubscription?: Subscription;
  /**
   * The running load. It stays subscribed after its answer, because the service sends the request
   * again when the log-book flag changes.
   */
  private load?: Subscription;
  private chartTimer?: ReturnType<typeof setTimeout>;

  readonly text = LOG_BOOK_TEXT;
  readonly vehiclePreviewCount = 2;
  /**
   * The trips on show, possibly narrowed by the search; the unfiltered list is the one in
   * LogbookService.
   */
  logBookEntries: LogBookEntry[] = [];
  loading = true;
  /** The last load failed: its failure with Retry stands where "no trips" would. */
  loadFailed = false;
  /**
   * Gives the field a value from construction on; ngOnInit replaces it with a period taken from
   * the injected clock.
   */
  period: LogBookPeriod = defaultPeriod(new Date());
  showFilters = false;
  chartShown = false;
  defaultRadius = DEFAULT_GPS_RADIUS;
  customer?: Customer;
  lineChartData?: ChartConfiguration<'line'>['data'];
  /**
   * With autoSkip off every day keeps its label, so the labels stand at 75 degrees to fit beside
   * each other. The chart takes its height from its container, as the aspect ratio is not kept.
   */
  readonly lineChartOptions: ChartConfiguration<'line'>['options'] = {
    responsive: true,
    maintainAspectRatio: false,
    layout: { padding: { right: 5 } },
    plugins: { legend: { display: false } },
    scales: { y: { beginAtZero: true }, x: { ticks: { autoSkip: false, minRotation: 75, maxRotation: 75 } } },
  };
  /** The time field whose sheet is open. */
  timeSheet: TimeField | null = null;

  ngOnInit(): void {
    this.loading = true;
    this.period = defaultPeriod(this.clock.now());
  }

  /**
   * The timer needs clearing as well as the subscriptions, or drawChart could still run on a
   * destroyed component.
   */
  ngOnDestroy(): void {
    this.customerSubscription?.unsubscribe();
    this.load?.unsubscribe();
    clearTimeout(this.chartTimer);
  }

  ionViewWillEnter(): void {
    void this.analytics.trackView(SCREEN_VIEW);
    const service = this.connectedCarService;
    // The selection has to stand before the subscription below, whose callback loads trips only
    // when a selected vehicle has an Id.
    if (!service.selectedVehicle && service.selectVehicleList?.length) service.selectVehicle(logBookVehicle(service.selectVehicleList[0]));
    this.setLoading(true);
    // Read before subscribing, since the customer may arrive at once and the load puts this radius
    // in its query.
    this.defaultRadius = gpsRadius(this.settings.getValue(RADIUS_SETTING));
    // Ionic can keep a page alive after it is left, so this hook may run several times on one
    // instance; without this, each entry would add another subscriber and another load.
    this.customerSubscription?.unsubscribe();
    this.customerSubscription = this.customerService.signedInCustomer.subscribe((customer) => {
      this.customer = customer;
      service.updateSelectVehicleList(customer.Id);
      if (service.selectedVehicle?.Id != null) this.loadLogBookEntries();
      else this.setLoading(false);
    });
  }

  /**
   * Clears the shared selection, so the next entry falls back to the first listed vehicle unless
   * another one has been selected by then.
   */
  ionViewWillLeave(): void {
    this.connectedCarService.selectVehicle(undefined);
  }

  get selectedVehicle(): Vehicle | undefined {
    return this.connectedCarService.selectedVehicle;
  }

  /** Up to two further vehicles beside the selected one. */
  get quickChoices(): Vehicle[] {
    // The selected vehicle is recognised by registration number here, whereas selectVehicle
    // compares by Id.
    const selected = this.selectedVehicle?.RegistrationNumber;
    return (this.connectedCarService.selectVehicleList ?? [])
      .map(logBookVehicle)
      .filter((vehicle) => vehicle.RegistrationNumber !== selected)
      .slice(0, this.vehiclePreviewCount);
  }

  /**
   * Counts the stored list before quickChoices takes out the selected vehicle: two entries give
   * false, three give true.
   */
  get hasMoreVehicles(): boolean {
    return (this.connectedCarService.selectVehicleList ?? []).length > this.vehiclePreviewCount;
  }

  title(trip: LogBookEntry): string {
    return placeText(trip.StartLocation);
  }

  summary(trip: LogBookEntry): string {
    return tripSummary(trip);
  }

  /**
   * Looks at the customer's own classification, not at the trip's Type; a trip without a travel
   * log counts as not business.
   */
  isBusiness(trip: LogBookEntry): boolean {
    return trip.CustomerTravelLogs?.Type === TRIP_TYPE.business;
  }

  /** Whether the trip's type may be changed: only trips that say they are not of the telematics backend. */
  canClassify(trip: LogBookEntry): boolean {
    // The strict comparison matters: a trip whose IsDCMVehicle is undefined cannot be classified
    // either.
    return trip.IsDCMVehicle === false;
  }

  /** Loads the period's trips of the selected vehicle; a load replaces the one before. */
  loadLogBookEntries(showLast10 = false): void {
    // Dropping the earlier load first keeps a late answer for another vehicle or period from
    // overwriting the new one.
    this.load?.unsubscribe();
    this.logBookEntries = [];
    this.loadFailed = false;
    this.setLoading(true);
    // An unusable period ends here with a toast and no request. The old trips are already cleared,
    // so they cannot be taken for the result of the new period.
    const instants = periodInstants(this.period);
    if (!instants) {
      console.warn('Invalid date range');
      void this.toastService.presentToast(LOG_BOOK_TEXT.invalidRange);
      this.setLoading(false);
      return;
    }
    const query = logBookQuery(this.selectedVehicle, this.customer, instants, this.defaultRadius);
    // Without a query nothing is sent; the list stays empty and loadFailed stays false, so this
    // does not count as a failed load.
    if (!query) {
      this.setLoading(false);
      return;
    }
    this.load = this.logbookService.loadLogbook({ ...query, ShowLast10: showLast10 }).subscribe({
      // Can run more than once for one load, as a change of the flag brings a new answer. The
      // trips must be assigned before the chart is rebuilt, because the chart sums the shown list.
      next: (trips) => {
        this.logBookEntries = trips;
        this.logbookService.logBookEntries = trips;
        this.showFilters = false;
        if (this.chartShown) this.showTravelLogChart();
        this.setLoading(false);
      },
      error: () => {
        this.loadFailed = true;
        this.setLoading(false);
      },
    });
  }

  filterLogs(text: string | null | undefined): void {
    // Starts from the service's full list, not from the shown one, so a shorter search text can
    // bring trips back. A graph opened afterwards sums only the filtered trips.
    this.logBookEntries = this.filterPipe.transformJSONStringify(this.logbookService.logBookEntries, text);
    this.setLoading(false);
  }

  toggleFilters(): void {
    this.showFilters = !this.showFilters;
    this.changes.markForCheck();
  }

  toggleView(value: unknown): void {
    // Asking for the graph does not guarantee it: showTravelLogChart leaves chartShown false when
    // there are no days to draw.
    if (value === 'graph') this.showTravelLogChart();
    else this.chartShown = false;
    this.changes.markForCheck();
  }

  async openDatePicker(field: PeriodField): Promise<void> {
    try {
      // The latest day on offer follows Johannesburg, not the device: at 23:00 UTC on the 28th it
      // is already 01:00 on the 29th there, so the 29th can be picked.
      const today = formatInJohannesburg(this.clock.now(), STANDARD_DATE);
      const day = await this.datePicker.pick({ selected: this.period[field], max: today, backdropDismiss: false, monthNames: PICKER_MONTHS });
      // An empty result or the text "Invalid date" leaves the period as it was. A valid day only
      // changes the period; no load starts here.
      if (day && day !== 'Invalid date') {
        this.period = { ...this.period, [field]: day };
        this.changes.markForCheck();
      }
    } catch (error) {
      console.error('openDatePicker error:', error);
    }
  }

  openTimeSheet(field: TimeField): void {
    this.timeSheet = field;
    this.changes.markForCheck();
  }

  /** The wheel's value: a time of day on a fixed day, as the wheel takes it. */
  wheelValue(time: string): string {
    return `2000-01-01T${time}`;
  }

  timeChanged(value: unknown): void {
    // Takes hours and minutes from what follows the "T": "2000-01-01T08:30:00" gives "08:30".
    // Without a "T", indexOf gives -1, the slice starts at 0 and a plain "08:30" works too. A
    // value that is not a string gives undefined and changes nothing.
    const time = typeof value === 'string' ? /T?(\d{2}:\d{2})/.exec(value.slice(value.indexOf('T') + 1))?.[1] : undefined;
    // Must come before timeSheet is reset, since timeSheet names the field to replace.
    if (this.timeSheet && time) this.period = { ...this.period, [this.timeSheet]: time };
    this.timeSheet = null;
    this.changes.markForCheck();
  }

  timeSheetClosed(): void {
    this.timeSheet = null;
    this.changes.markForCheck();
  }

  /** Business when switched on; Personal when switched off, unless the trip is "Not Set". */
  isBussinessTripChanged(event: Event, trip: LogBookEntry): void {
    const toggle = event.target as HTMLIonToggleElement | null;
    const on = toggle?.checked === true;
    // Switching off a trip that is "Not Set" saves nothing, so it does not turn into Personal by
    // this route.
    if (!on && trip.CustomerTravelLogs?.Type === TRIP_TYPE.none) return;
    // The control has already moved when the event arrives, so after a failed save the callback
    // sets it again from the trip record.
    this.saveChangeTripType(trip, on ? TRIP_TYPE.business : TRIP_TYPE.personal, () => {
      if (toggle) toggle.checked = this.isBusiness(trip);
    });
  }

  saveChangeTripType(trip: LogBookEntry, type: string, reverted?: () => void): void {
    if (trip.CustomerTravelLogs?.Type === type) return;
    this.setLoading(true);
    // The subscription is not kept, so leaving or destroying the page does not cancel a save under
    // way.
    saveTripType(this.logbookService, trip, type).subscribe({
      next: () => {
        this.setLoading(false);
        void this.toastService.presentToast(LOG_BOOK_TEXT.typeSaved, 'success');
      },
      error: () => {
        reverted?.();
        void this.toastService.presentToast(LOG_BOOK_TEXT.typeFailed);
        this.setLoading(false);
      },
    });
  }

  selectVehicle(vehicle: Vehicle): void {
    this.logBookEntries = [];
    const service = this.connectedCarService;
    service.selectVehicle(vehicle);
    // Set.add returns the set, which is truthy, so the filter below tests and records an Id in one
    // expression. With Ids 1, 2, 2, 3, 4, 5 and vehicle 1 chosen, the list becomes 2, 3, 4.
    const seen = new Set<unknown>();
    service.setSelectVehicleList(
      (service.connectedVehicles ?? [])
        .map(logBookVehicle)
        .filter((entry) => entry.Id !== vehicle.Id && !seen.has(entry.Id) && seen.add(entry.Id))
        .slice(0, QUICK_CHOICES),
    );
    // Runs last because the query reads the vehicle selected above.
    this.loadLogBookEntries();
  }

  async showMoreVehicles(): Promise<void> {
    const modal = await this.modalController.create({
      component: GarageListModalComponent,
      componentProps: { title: VEHICLE_CHOOSER_TITLE, vehicles: (this.connectedCarService.connectedVehicles ?? []).map(logBookVehicle), allVehicles: false, showAddConnectedCar: false },
      htmlAttributes: dialogName(this.translate, VEHICLE_CHOOSER_TITLE),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Vehicle | null>();
    // Closing the chooser without a choice gives no data and keeps the current vehicle, as do an
    // entry without a description and the all-vehicles entry.
    if (data?.Description && !isAllVehiclesEntry(data)) this.selectVehicle(data);
  }

  async showDetails(trip: LogBookEntry, index: number): Promise<void> {
    const modal = await this.modalController.create({
      component: TripdetailsComponent,
      componentProps: { title: LOG_BOOK_TEXT.tripDetailsTitle, logEntry: trip, index },
      htmlAttributes: dialogName(this.translate, LOG_BOOK_TEXT.tripDetailsTitle),
    });
    await modal.present();
    await modal.onDidDismiss();
    // The modal changes the same trip records; the switches follow.
    this.changes.markForCheck();
  }

  async toggleSearch(): Promise<void> {
    // The title travels through the shared service, the days as modal properties; the period's
    // times are not handed over.
    this.logbookService.modalTitle = LOG_BOOK_TEXT.exportTitle;
    const modal = await this.modalController.create({
      component: SearchModalComponent,
      componentProps: { dateFrom: this.period.dateFrom, dateTo: this.period.dateTo },
      backdropDismiss: true,
      htmlAttributes: dialogName(this.translate, LOG_BOOK_TEXT.exportTitle),
    });
    await modal.present();
  }

  private showTravelLogChart(): void {
    const { labels, sums } = kilometresPerDay(this.logBookEntries);
    // Without any day the view goes back to the list instead of showing an empty chart.
    if (labels.length === 0) {
      this.chartShown = false;
      return;
    }
    this.chartShown = true;
    this.lineChartData = undefined;
    // Cancels points still waiting from an earlier call, so they cannot replace the newer ones.
    clearTimeout(this.chartTimer);
    // The points come a moment after the card, so the chart is drawn on a placed card.
    this.chartTimer = setTimeout(() => this.drawChart(labels, sums), CHART_DELAY_MS);
  }

  private drawChart(labels: string[], sums: number[]): void {
    this.lineChartData = {
      labels,
      datasets: [
        {
          data: sums,
          label: 'km',
          backgroundColor: 'rgba(255,255,255,1)',
          borderColor: RED,
          pointBackgroundColor: RED,
          pointBorderColor: '#fff',
          pointHoverBackgroundColor: '#fff',
          pointHoverBorderColor: '#000',
        },
      ],
    };
    // The timer changes a field outside any template event, so an OnPush view has to be marked
    // here.
    this.changes.markForCheck();
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.changes.markForCheck();
  }
}
