/*
 * Shows the alerts of the selected connected vehicle for a period. When alertCustomer emits a
 * customer, start() settles the selection, the rules are loaded, and getAlerts() pushes a request
 * into `periods`, whose answer is matched against those rules and filtered for the list. The
 * selection and the quick choices live in ConnectedCarService and so outlast this page, while
 * period, search text and results belong to the component. Change detection is OnPush, so state
 * changed by an asynchronous answer needs markForCheck to reach the screen.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Subject, Subscription, catchError, switchMap, take, takeUntil } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { dialogName } from '../../../core/a11y/dialog-name';
import { ConnectedCarAlert } from '../../../core/records/connected-car-alert';
import { ConnectedCarAlertRule } from '../../../core/records/connected-car-alert-rule';
import { DatePicker } from '../../../shared/date-picker/date-picker.service';
import { FilterPipe } from '../../../shared/pipes/filter.pipe';
import { ToastService } from '../../../shared/toast/toast.service';
import { GarageListModalComponent, VEHICLE_CHOOSER_TITLE, isAllVehiclesEntry } from '../../dashboard/garage-list-modal/garage-list-modal.component';
import { ConnectedCarPeriodRequest } from '../../records/connected-car-period-request';
import { ConnectedCarService } from '../../services/connected-car.service';
import { alertCustomer } from '../alert-customer';
import { AlertPeriod, alertTime, combineDateAndTime, defaultPeriod, johannesburgToday } from '../alert-period';
import { addressLine, liveRules, matchAlerts } from '../alert-rules';
import { ALERT_ERROR, DATE_PICKER_MONTHS, DATE_PICKER_TITLE } from '../alert-texts';

/** Vehicles shown beside the selected one in the strip. */
const PREVIEW_COUNT = 2;
/** The quick choices kept in the shared service. */
const QUICK_CHOICES = 3;
const SEARCH_KEYS = ['Name', 'Type', 'VehicleRegistration'];

/** The alerts that the selected connected vehicle's rules raised in a period, with search and a period filter. */
@Component({
  selector: 'app-view-alerts',
  templateUrl: 'view-alerts.component.html',
  styleUrl: 'view-alerts.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ViewAlertsComponent implements OnInit, OnDestroy {
  private readonly customerService = inject(CustomerService);
  readonly connectedCarService = inject(ConnectedCarService);
  private readonly garage = inject(GarageService);
  private readonly filterPipe = inject(FilterPipe);
  private readonly datePicker = inject(DatePicker);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyed = new Subject<void>();
  /** Each period asked for; only the latest one's answer fills the list. */
  private readonly periods = new Subject<ConnectedCarPeriodRequest>();
  /**
   * The latest rules request; a new one cancels it, so an older answer cannot replace newer rules.
   */
  private rulesRequest?: Subscription;

  /** Shown inside the alert home, which gives it its header; opened by its address it is a page of its own. */
  @Input() embedded = false;

  period: AlertPeriod = defaultPeriod(new Date());
  /**
   * The rules as received, which alerts are matched against; alertRules holds what liveRules keeps
   * of them and serves the counts.
   */
  allAlertRules: ConnectedCarAlertRule[] = [];
  alertRules: ConnectedCarAlertRule[] = [];
  /**
   * After the rules load this is the number of live rules; after selectVehicle() it is the number
   * of rule links to that vehicle.
   */
  selectedVehicleAlertCount = 0;
  alerts: ConnectedCarAlert[] = [];
  filteredAlerts: ConnectedCarAlert[] = [];
  userHasAlerts = false;
  /** The customer has no connected vehicle: there is nothing to ask alerts for. */
  noConnectedVehicle = false;
  showFilters = false;
  /**
   * True from the start, because the page waits for a customer before it can ask for anything.
   */
  loading = true;
  searchText = '';
  readonly vehiclePreviewCount = PREVIEW_COUNT;
  readonly addressLine = addressLine;
  readonly alertTime = alertTime;

  get connectedVehicles(): Vehicle[] {
    return (this.connectedCarService.connectedVehicles ?? []) as Vehicle[];
  }

  /** The strip's quick choices: two beside a selected vehicle, three without one. */
  get previewVehicles(): Vehicle[] {
    const list = (this.connectedCarService.selectVehicleList ?? []) as Vehicle[];
    return list.slice(0, this.connectedCarService.selectedVehicle ? PREVIEW_COUNT : PREVIEW_COUNT + 1);
  }

  /**
   * The list leaves out the selected vehicle: three connected vehicles give a list of two and
   * nothing more to offer, four give a list of three and true.
   */
  get showMore(): boolean {
    return (this.connectedCarService.selectVehicleList ?? []).length > PREVIEW_COUNT;
  }

  /**
   * Worked out at each read, so the date picker's limit moves on when the page stays open past
   * midnight.
   */
  get today(): string {
    return johannesburgToday(new Date());
  }

  ngOnInit(): void {
    // Subscribed before the customer below: `periods` is a plain Subject, so if customer and rules
    // arrive synchronously, the first request would be pushed with nobody listening.
    this.periods
      .pipe(
        switchMap((request) =>
          this.connectedCarService.getAlertsByPeriod(request).pipe(
            catchError(() => {
              // Caught inside the inner request, because an error reaching the outer stream would
              // end it and later periods would send nothing. EMPTY brings no answer, so `alerts`
              // stays the empty list that getAlerts() set.
              this.failed();
              return EMPTY;
            }),
          ),
        ),
        takeUntil(this.destroyed),
      )
      .subscribe((answer) => {
        this.alerts = matchAlerts(answer, this.allAlertRules, this.connectedVehicles);
        this.showFilters = false;
        // Runs after `alerts` is replaced: it drops the search text typed for the previous period
        // and refills filteredAlerts from the new answer.
        this.filterAlerts('');
        this.loading = false;
        this.changes.markForCheck();
      });
    alertCustomer(this.customerService.customer, this.garage, this.connectedCarService)
      .pipe(takeUntil(this.destroyed))
      .subscribe((customer) => this.start(customer.Id));
  }

  ngOnDestroy(): void {
    // Also ends an alerts request still open inside switchMap, since takeUntil stands after it.
    this.destroyed.next();
    this.destroyed.complete();
    this.rulesRequest?.unsubscribe();
  }

  private start(customerId: number): void {
    this.customerId = customerId;
    const service = this.connectedCarService;
    // Another screen may have left selected a vehicle without a unit, which the alerts need, or a row
    // of its own: the selection, else the first quick choice, else the first vehicle that is connected.
    const connectedWithUnit = (entry: { Id?: unknown } | undefined) => this.connectedVehicles.find((vehicle) => vehicle.Id === entry?.Id && unitCodeOf(vehicle));
    const choices = [service.selectedVehicle, ...((service.selectVehicleList ?? []) as Vehicle[]), ...this.connectedVehicles];
    // Yields the entry of connectedVehicles, not the row that led to it: a selected row with Id 2
    // and no unit becomes connected vehicle 2 with its unit. If no candidate matches, undefined is
    // passed on and the check below ends the start.
    service.selectVehicle(choices.map(connectedWithUnit).find(Boolean));
    this.refreshQuickChoices();
    if (!unitCodeOf(service.selectedVehicle)) {
      this.noConnectedVehicle = true;
      this.selectedVehicleAlertCount = 0;
      this.loading = false;
      this.changes.markForCheck();
      return;
    }
    this.getAlertRules(customerId);
  }

  getAlertRules(customerId: number): void {
    this.rulesRequest?.unsubscribe();
    this.rulesRequest = this.connectedCarService
      .getAlertRules(customerId, false)
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (rules) => {
          // Set on success alone, so that after a failed load updateFilter() begins with the rules
          // again.
          this.rulesLoaded = true;
          this.allAlertRules = rules;
          this.alertRules = liveRules(rules);
          this.selectedVehicleAlertCount = this.alertRules.length;
          // Asked for after the rules are stored, because the answer is matched against
          // allAlertRules.
          this.getAlerts();
        },
        error: () => this.failed(),
      });
  }

  /** Asks for the alerts of the period; an invalid start or end sends nothing. */
  getAlerts(): void {
    const start = combineDateAndTime(this.period.dateFrom, this.period.timeFrom);
    const end = combineDateAndTime(this.period.dateTo, this.period.timeTo);
    // Checked before any state changes here, so a day such as 2026-02-30 leaves the alerts and the
    // loading flag as they were.
    if (!start || !end) {
      console.warn('[ViewAlerts] Invalid start or end date. Aborting alerts request.');
      return;
    }
    const vehicle = this.connectedCarService.selectedVehicle;
    if (!unitCodeOf(vehicle)) return;
    this.loading = true;
    this.alerts = [];
    this.changes.markForCheck();
    const request = new ConnectedCarPeriodRequest();
    request.StartDate = start;
    request.EndDate = end;
    request.UnitCode = unitCodeOf(vehicle);
    request.Vin = vehicle?.Vin;
    // switchMap drops the request before this one, so after quick changes of vehicle the last
    // one's answer counts.
    this.periods.next(request);
  }

  /** "Update Filter": the period again, also after a failure. */
  updateFilter(): void {
    // getAlertRules() goes on to getAlerts() itself, so one press repeats both steps. Comparing
    // with null lets a customer Id of 0 through.
    if (!this.rulesLoaded && this.customerId != null) {
      this.loading = true;
      this.getAlertRules(this.customerId);
      return;
    }
    this.getAlerts();
  }

  private customerId?: number;
  private rulesLoaded = false;

  filterAlerts(text: string | null | undefined): void {
    this.searchText = text ?? '';
    this.filteredAlerts = this.filterPipe.transform(this.alerts, this.searchText, SEARCH_KEYS);
    // Taken from the whole answer, not from the search result: with three alerts and a text that
    // matches none of them it is still true.
    this.userHasAlerts = this.alerts.length > 0;
    this.changes.markForCheck();
  }

  async openDatePicker(field: 'dateFrom' | 'dateTo'): Promise<void> {
    try {
      const day = await this.datePicker.pick({
        selected: this.period[field],
        max: this.today,
        firstDayOfWeek: 1,
        closeOnSelect: true,
        backdropDismiss: false,
        title: DATE_PICKER_TITLE,
        monthNames: DATE_PICKER_MONTHS,
      });
      // A missing day or the text "Invalid date" keeps the period. A new day is stored but sends
      // nothing until updateFilter().
      if (day && day !== 'Invalid date') {
        this.period = { ...this.period, [field]: day };
        this.changes.markForCheck();
      }
    } catch (error) {
      console.warn('openDatePicker error:', error instanceof Error ? error.message : 'unknown');
    }
  }

  /**
   * As with a picked day, the new time is used by the next request and does not start one.
   */
  timeChanged(field: 'timeFrom' | 'timeTo', time: string): void {
    this.period = { ...this.period, [field]: time };
    this.changes.markForCheck();
  }

  toggleFilters(): void {
    this.showFilters = !this.showFilters;
    this.changes.markForCheck();
  }

  selectVehicle(vehicle: Vehicle): void {
    // Emptied first, so the former vehicle's alerts do not stand under the new one while its
    // request runs, or when an invalid period stops that request.
    this.alerts = [];
    this.filteredAlerts = [];
    // Must come before the next steps: refreshQuickChoices() leaves the service's selection out of
    // the strip, and getAlerts() takes the unit code and Vin from it.
    this.connectedCarService.selectVehicle(vehicle);
    this.refreshQuickChoices();
    // Counts links, not rules: a rule with two links to this vehicle adds 2, a rule without links
    // adds 0.
    this.selectedVehicleAlertCount = this.alertRules
      .flatMap((rule) => rule.IntegrationUnitConnectedCarAlertRules ?? [])
      .filter((link) => link.IntegrationUnit?.VehicleId === vehicle.Id).length;
    this.getAlerts();
  }

  async showMoreVehicles(): Promise<void> {
    const modal = await this.modalController.create({
      component: GarageListModalComponent,
      componentProps: { title: VEHICLE_CHOOSER_TITLE, vehicles: [...this.connectedVehicles], allVehicles: false, showAddConnectedCar: false },
      htmlAttributes: dialogName(this.translate, VEHICLE_CHOOSER_TITLE),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Vehicle | null>();
    // Closing without a vehicle, an entry without a Description and the all-vehicles entry leave
    // the selection as it is.
    if (data?.Description && !isAllVehiclesEntry(data)) this.selectVehicle(data);
  }

  private refreshQuickChoices(): void {
    const selected = this.connectedCarService.selectedVehicle;
    // Of five connected vehicles with the first selected, the second to fourth are stored: the
    // strip shows two of them, and the third makes showMore true.
    this.connectedCarService.setSelectVehicleList(this.connectedVehicles.filter((vehicle) => vehicle.Id !== selected?.Id).slice(0, QUICK_CHOICES));
  }

  /**
   * Shared by the rules and the period request. The toast is not awaited, so loading ends at once.
   */
  private failed(): void {
    this.loading = false;
    this.changes.markForCheck();
    void this.toast.presentToast(ALERT_ERROR);
  }
}

/** The unit code the alerts of a vehicle are asked by; none for a vehicle that is not connected. */
function unitCodeOf(vehicle: Vehicle | null | undefined): string | undefined {
  return vehicle?.IntegrationUnit?.PrimaryIdentifier || undefined;
}
