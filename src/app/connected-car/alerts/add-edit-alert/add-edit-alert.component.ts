/*
 * Holds the form state for one alert rule and turns it into a request. Entering the page waits for
 * the customer, loads the look-up lists and then either fills the form from the service's selected
 * rule or leaves it at its defaults. Typing a name compares it with the customer's rules. A tap on
 * Save repeats that comparison, passes a debounce and a delay, and only then builds and sends the
 * rule. The loading flag spans both look-ups and saving, and blocks a second save meanwhile.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subject, Subscription, debounceTime, forkJoin, take, takeUntil } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { dialogName } from '../../../core/a11y/dialog-name';
import { RemoteFlagKey } from '../../../core/feature-flags/remote-flag-key';
import { RemoteFlagService } from '../../../core/feature-flags/remote-flag.service';
import { AlertLookup, ConnectedCarAlertRule } from '../../../core/records/connected-car-alert-rule';
import { CustomerGeozone } from '../../../core/records/customer-geozone';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { CONTROL_CHARACTERS_MESSAGE, FREE_TEXT_MAX_LENGTH, hasControlCharacters } from '../../../shared/text/typed-text';
import { ToastService } from '../../../shared/toast/toast.service';
import { ConnectedCarService } from '../../services/connected-car.service';
import {
  AlertChoice,
  AlertOperatorCode,
  AlertOptionCode,
  alertList,
  canSave,
  isNegativeSpeed,
  hoursAndMinutes,
  isAnyTime,
  isEventChoice,
  isNameTaken,
  ruleBody,
} from '../alert-rules';
import { alertCustomer } from '../alert-customer';
import { ALERT_ERROR, ALERT_HOME_ROUTE, GEO_ZONES_TITLE } from '../alert-texts';
import { GeozonesComponent } from '../geozones/geozones.component';

/** Taps closer together than this count as one. */
const SAVE_DEBOUNCE_MS = 500;
/** The wait that gives the tap's name check time to answer. */
const SAVE_DELAY_MS = 2000;

/** Makes a new alert rule or changes one: kind, name, window, notifications and vehicles. */
@Component({
  selector: 'app-add-edit-alert',
  templateUrl: 'add-edit-alert.component.html',
  styleUrl: 'add-edit-alert.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AddEditAlertComponent implements OnInit, OnDestroy {
  private readonly customerService = inject(CustomerService);
  readonly connectedCarService = inject(ConnectedCarService);
  private readonly garage = inject(GarageService);
  private readonly remoteFlags = inject(RemoteFlagService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly analytics = inject(MyAnalytics);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Emits once in ngOnDestroy; the streams below end on it, so late answers do not touch a
   * destroyed page.
   */
  private readonly destroyed = new Subject<void>();
  private readonly saveTaps = new Subject<void>();
  /**
   * The subscription of the current visit, kept so that the next visit can replace it.
   */
  private entry?: Subscription;
  /**
   * The pending save between the accepted tap and the request. It is a plain timer, so it has to
   * be cleared by hand.
   */
  private saveTimer?: ReturnType<typeof setTimeout>;

  customer?: Customer;
  alertTypes: AlertLookup[] = [];
  alertOptions: AlertLookup[] = [];
  alertOperators: AlertLookup[] = [];
  alertEvents: AlertLookup[] = [];
  alertList: AlertChoice[] = [];
  geoZoneOperators: AlertLookup[] = [];
  /**
   * The rule being changed, or null for a new one. Its id decides whether the request names an
   * existing rule.
   */
  alertRule: ConnectedCarAlertRule | null = null;
  selectedAlert: AlertChoice | null = null;
  selectedAlertOperator: AlertLookup | null = null;
  selectedCustomerGeoZone: CustomerGeozone | null = null;
  alertName = '';
  alertValue = '';
  useRoadSpeed = false;
  enabled = true;
  anyTime = true;
  /**
   * This window counts only once anyTime is off; until then no window is sent.
   */
  timeFrom = '07:00';
  timeTo = '17:00';
  sendPushNotifications = false;
  sendEmail = false;
  vehiclesAreSelected = false;
  isDCMVehicle = false;
  /**
   * The latest answer of the name check. Both the Save button and the save itself read it.
   */
  isDuplicateAlert = false;
  /**
   * The text last given to the name check, kept so that a tap on Save can check it again. It is
   * null until a name has been typed.
   */
  typedAlertName: string | null = null;
  speedAlertFrontEndToggle = false;
  showTime = false;
  showNotifications = true;
  showValue = false;
  showGeoZones = false;
  /**
   * True from the start, so Save is not offered before the look-up lists have arrived.
   */
  loading = true;

  /**
   * Reads the service's list at each access and hands out its own vehicle objects, so the selected
   * mark is written on objects that outlive this page.
   */
  get vehicles(): Vehicle[] {
    return (this.connectedCarService.connectedVehicles ?? []) as Vehicle[];
  }

  readonly nameMaxLength = FREE_TEXT_MAX_LENGTH;
  readonly controlCharactersMessage = CONTROL_CHARACTERS_MESSAGE;

  get nameHasControlCharacters(): boolean {
    return hasControlCharacters(this.alertName);
  }

  get speedBelowZero(): boolean {
    return isNegativeSpeed(this.alertValue);
  }

  get zones(): CustomerGeozone[] {
    return this.connectedCarService.customerGeoZones ?? [];
  }

  ngOnInit(): void {
    // Subscribed once per component, unlike the look-ups, which run at each entry. A burst of taps
    // reaches validateAndSave once, 500 ms after the last.
    this.saveTaps.pipe(debounceTime(SAVE_DEBOUNCE_MS), takeUntil(this.destroyed)).subscribe(() => this.validateAndSave());
  }

  /**
   * Ionic runs this each time the page is shown, also when it was kept alive and ngOnInit does not
   * run again.
   */
  ionViewWillEnter(): void {
    void this.analytics.trackView('Connected Car -> Alerts Add/Edit');
    // Cleared first, because a rule left from an earlier visit would give a new alert that rule's
    // id.
    this.alertRule = null;
    // Without this, each visit would add one more subscription and the lists would be loaded
    // several times.
    this.entry?.unsubscribe();
    // The rule is set for the connected vehicles, also when the editor is opened by its address.
    this.entry = alertCustomer(this.customerService.customer, this.garage, this.connectedCarService)
      .pipe(takeUntil(this.destroyed))
      .subscribe((customer) => {
        // The vehicles may still carry marks from an earlier visit. Clearing them here, before the
        // rule is applied, leaves only the rule's own vehicles selected.
        for (const vehicle of this.vehicles) vehicle.selected = false;
        this.customer = customer;
        this.loadAlertSettings();
      });
  }

  ngOnDestroy(): void {
    // A save still waiting out its delay is dropped when the page is destroyed; the destroyed
    // subject alone would not stop the timer.
    clearTimeout(this.saveTimer);
    this.entry?.unsubscribe();
    this.destroyed.next();
    this.destroyed.complete();
  }

  /**
   * Loads four lists side by side and continues only when all have completed. One failure ends the
   * whole group and leads to lookupFailed.
   */
  loadAlertSettings(): void {
    const service = this.connectedCarService;
    this.loading = true;
    forkJoin([
      service.getConnectedCarAlertTypes(),
      service.getConnectedCarAlertOption(),
      service.getConnectedCarAlertOperators(),
      service.getCustomerGeoZones(this.customer?.Id as number),
    ])
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: ([types, options, operators, zones]) => {
          this.alertTypes = types;
          this.alertOptions = options;
          this.alertOperators = operators;
          // Has to happen before ready(), since a geozone rule looks its zone up in the service's
          // list.
          service.setCustomerGeoZones(zones);
          // Built without events for now; loadEvents replaces it when the options include the
          // event kind.
          this.alertList = alertList(options, []);
          this.geoZoneOperators = operators.filter((operator) => operator.IsGeoZone === true);
          // Either branch ends in ready() on success, so the form is filled once the lists it
          // searches are complete.
          if (options.some((option) => option.Code === AlertOptionCode.Event)) this.loadEvents();
          else this.ready();
        },
        error: () => this.lookupFailed(),
      });
  }

  /**
   * The second stage of loading, needed because an event rule can only be shown when its event is
   * in the choice list.
   */
  private loadEvents(): void {
    this.connectedCarService
      .getConnectedCarAlertEvents()
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (events) => {
          this.alertEvents = events;
          this.alertList = alertList(this.alertOptions, events);
          this.ready();
        },
        error: () => this.lookupFailed(),
      });
  }

  /**
   * Decides between changing and creating: a rule selected in the service fills the form,
   * otherwise a customer's only vehicle is chosen for them.
   */
  private ready(): void {
    const rule = this.connectedCarService.selectedAlert;
    if (rule) {
      this.alertRule = rule;
      this.setAlert(rule);
    } else if (this.vehicles.length === 1) {
      // This toggles the mark, and gives a selected vehicle because the marks were cleared on
      // entry.
      this.selectVehicle(this.vehicles[0]);
    }
    this.loading = false;
    this.changes.markForCheck();
  }

  /** A failed look-up ends loading with a message; Save stays disabled without an alert type. */
  private lookupFailed(): void {
    this.loading = false;
    this.changes.markForCheck();
    void this.toast.presentToast(ALERT_ERROR);
  }

  /**
   * Copies a stored rule into the form. The kind, zone and event are looked up in the loaded
   * lists, so this must not run before they are there; something no longer listed becomes null.
   */
  setAlert(rule: ConnectedCarAlertRule): void {
    this.alertName = rule.Name ?? '';
    this.selectedAlertOperator = rule.ConnectedCarAlertOperator ?? null;
    // Comparing with true turns a missing value into false here, while a new alert starts out
    // enabled.
    this.enabled = rule.Active === true;
    this.sendPushNotifications = rule.SendPushNotification === true;
    this.sendEmail = rule.SendEmail === true;
    this.useRoadSpeed = rule.ValueIsCalculated === true;
    this.anyTime = isAnyTime(rule);
    // The preset hours stay untouched for a rule without a window, so switching anyTime off later
    // offers 07:00 to 17:00.
    if (!this.anyTime) {
      this.timeFrom = hoursAndMinutes(rule.StartTime ?? '00:00');
      this.timeTo = hoursAndMinutes(rule.EndTime ?? '00:00');
    }
    const code = rule.ConnectedCarAlertOption?.Code;
    if (code === AlertOptionCode.Speed) {
      this.selectedAlert = this.optionOf(AlertOptionCode.Speed);
      // Tests for null and not for falsiness, so a stored 0 appears as the text 0 and only a
      // missing value gives an empty field.
      this.alertValue = rule.Value == null ? '' : String(rule.Value);
      this.showValue = true;
    } else if (code === AlertOptionCode.GeoZone) {
      this.selectedAlert = this.optionOf(AlertOptionCode.GeoZone);
      this.selectedCustomerGeoZone = this.zones.find((zone) => zone.Id === rule.CustomerGeozoneId) ?? null;
      this.showGeoZones = true;
    } else {
      // The list mixes options and events, whose ids may coincide, so the id must match and the
      // entry must be an event.
      this.selectedAlert = this.alertList.find((choice) => choice.Id === rule.ConnectedCarAlertEventId && isEventChoice(choice)) ?? null;
    }
    this.setSelectedVehicles(rule);
  }

  /**
   * Marks the vehicles named by the rule's links, matching on the integration unit's id and not on
   * the vehicle's.
   */
  setSelectedVehicles(rule: ConnectedCarAlertRule): void {
    for (const link of rule.IntegrationUnitConnectedCarAlertRules ?? []) {
      const vehicle = this.vehicles.find((candidate) => candidate.IntegrationUnit?.Id === link.IntegrationUnitId);
      // A link to a unit outside the connected vehicles is passed over, and the remaining links
      // still count.
      if (!vehicle) continue;
      vehicle.selected = true;
      this.vehiclesAreSelected = true;
      if (this.speedAlertFrontEndToggle) {
        this.isDCMVehicle = vehicle.HasDataCommunicationModule === true;
        if (this.isDCMVehicle) this.useRoadSpeed = false;
      }
    }
  }

  /**
   * Starts from a cleared state so that nothing from the previous kind remains. Speed and events
   * then get a fixed operator, while a geozone alert keeps null until the user picks one. Passing
   * null leaves everything cleared.
   */
  AlertSelected(choice: AlertChoice | null): void {
    this.selectedAlert = choice;
    this.showValue = false;
    this.showGeoZones = false;
    this.selectedAlertOperator = null;
    if (choice?.Code === AlertOptionCode.Speed) {
      this.showValue = true;
      this.selectedAlertOperator = this.operatorOf(AlertOperatorCode.Speed);
    } else if (choice?.Code === AlertOptionCode.GeoZone) {
      this.showGeoZones = true;
    } else if (choice) {
      this.selectedAlertOperator = this.operatorOf(AlertOperatorCode.Event);
    }
    this.changes.markForCheck();
  }

  selectVehicle(vehicle: Vehicle): void {
    void this.analytics.trackEvent('button', 'click', 'connected car -> alerts -> select vehicle');
    vehicle.selected = !vehicle.selected;
    this.vehicleSelected();
  }

  /**
   * Looks at the first selected vehicle in list order, not in order of tapping. If vehicle 2 was
   * chosen first and vehicle 1 is added, vehicle 1 decides whether road speed is available.
   */
  vehicleSelected(): void {
    const first = this.vehicles.find((vehicle) => vehicle.selected);
    this.vehiclesAreSelected = !!first;
    if (first) {
      this.isDCMVehicle = first.HasDataCommunicationModule === true;
      if (this.isDCMVehicle) this.useRoadSpeed = false;
    }
    this.changes.markForCheck();
  }

  customerGeoZoneSelected(zone: CustomerGeozone | null): void {
    this.selectedCustomerGeoZone = zone;
    this.changes.markForCheck();
  }

  geozoneOperatorSelected(operator: AlertLookup | null): void {
    this.selectedAlertOperator = operator;
    this.changes.markForCheck();
  }

  /**
   * Opens the zone editor, for a given zone or for a new one, and takes over the zone it returns.
   * Dismissing without a usable zone leaves the present selection alone.
   */
  async showGeoZoneEditor(zone: CustomerGeozone | null): Promise<void> {
    void this.analytics.trackEvent('button', 'click', 'connected car -> alerts -> geozone editor');
    const modal = await this.modalController.create({
      component: GeozonesComponent,
      componentProps: { title: GEO_ZONES_TITLE, ...(zone ? { selectedCustomerGeoZone: zone } : {}) },
      htmlAttributes: dialogName(this.translate, GEO_ZONES_TITLE),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<CustomerGeozone | null>();
    // A zone only named in the editor, never saved, cannot be watched.
    if (data?.Name && data.Id) this.selectedCustomerGeoZone = this.zones.find((listed) => listed.Id === data.Id) ?? data;
    this.changes.markForCheck();
  }

  nameInput(text: string | null | undefined): void {
    this.alertName = text ?? '';
    this.checkAlertName(this.alertName);
  }

  /**
   * Compares the name with the customer's rules and remembers it for the check on Save. The
   * comparison is skipped while the kind, the text or the customer id is missing, and the
   * duplicate mark then keeps its last value.
   */
  checkAlertName(text: string | null): void {
    const kind = this.selectedAlert;
    if (kind && text != null && this.customer?.Id != null) {
      // Passed along so that the comparison can tell the rule being changed from the others; it is
      // null for a new alert.
      const editedId = this.alertRule?.Id ?? null;
      this.connectedCarService
        .getAlertRules(this.customer.Id)
        .pipe(take(1), takeUntil(this.destroyed))
        .subscribe({
          next: (rules) => {
            this.isDuplicateAlert = isNameTaken(rules, kind, text, editedId);
            this.changes.markForCheck();
          },
          // A failed look-up keeps the last known answer and shows no message, so typing is not
          // interrupted.
          error: () => undefined,
        });
    }
    this.typedAlertName = text;
    this.remoteFlags
      .getValue(RemoteFlagKey.SpeedAlertFrontEndToggle, false)
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe((value) => (this.speedAlertFrontEndToggle = value));
  }

  /**
   * Each tap asks for the name check at once, but only the last of a burst leads to a save. This
   * puts the question about 2.5 seconds ahead of the request.
   */
  debouncedSave(): void {
    this.checkAlertName(this.typedAlertName);
    this.saveTaps.next();
  }

  validateAndSave(): void {
    void this.analytics.trackEvent('button', 'click', 'connected car -> alerts -> save alert');
    // A save under way keeps loading true until it is answered, so a later tap ends here and sends
    // nothing.
    if (this.loading || this.isDuplicateAlert) return;
    this.loading = true;
    this.changes.markForCheck();
    this.saveTimer = setTimeout(() => this.saveAlert(), SAVE_DELAY_MS);
  }

  /**
   * Runs when the delay is over. It checks the name once more, gives up quietly if the name is
   * taken or no kind is chosen, and otherwise builds the rule from the form.
   */
  saveAlert(): void {
    this.checkAlertName(this.typedAlertName);
    if (this.isDuplicateAlert || !this.selectedAlert) {
      // Validation had switched loading on, so giving up must switch it off again or the form
      // would stay blocked.
      this.loading = false;
      this.changes.markForCheck();
      return;
    }
    // A chosen event is not itself an option, so the general event option is looked up for it;
    // speed and geozone use their own code. The choice goes along separately to name the actual
    // event.
    const code = isEventChoice(this.selectedAlert) ? AlertOptionCode.Event : String(this.selectedAlert.Code);
    const rule = ruleBody({
      id: this.alertRule?.Id ?? null,
      name: this.alertName,
      customerId: this.customer?.Id,
      type: this.alertTypes[0],
      option: this.optionOf(code) ?? undefined,
      operator: this.selectedAlertOperator,
      choice: this.selectedAlert,
      value: this.alertValue,
      useRoadSpeed: this.useRoadSpeed,
      zone: this.selectedCustomerGeoZone,
      active: this.enabled,
      sendEmail: this.sendEmail,
      sendPush: this.sendPushNotifications,
      window: this.anyTime ? null : { from: this.timeFrom, to: this.timeTo },
      vehicles: this.vehicles.filter((vehicle) => vehicle.selected),
    });
    this.saveAlertRule(rule);
  }

  /**
   * Sends new and changed rules through the same call; the id inside the rule is what differs.
   */
  saveAlertRule(rule: ConnectedCarAlertRule): void {
    this.connectedCarService
      .addAlertRule(rule)
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (saved) => {
          this.loading = false;
          // A missing id counts as 0. Only an id above 0, such as 900, brings the success message
          // and the return to the alerts page.
          if ((saved.Id ?? 0) > 0) {
            void this.toast.presentToast('CONNECTEDCAR.ALERTS.LABELS.ALERT_SAVED', 'success');
            void this.navController.navigateForward(ALERT_HOME_ROUTE);
          }
          this.changes.markForCheck();
        },
        // The form keeps its contents and is usable again, so the user can tap Save once more.
        error: () => {
          this.loading = false;
          this.changes.markForCheck();
          void this.toast.presentToast(ALERT_ERROR);
        },
      });
  }

  /**
   * Recomputed from the form fields whenever it is called, so nothing has to be kept in step;
   * loading alone can hold Save back.
   */
  isButtonEnabled(): boolean {
    return canSave({
      loading: this.loading,
      name: this.alertName,
      vehiclesAreSelected: this.vehiclesAreSelected,
      choice: this.selectedAlert,
      nameTaken: this.isDuplicateAlert,
      zone: this.selectedCustomerGeoZone,
      operator: this.selectedAlertOperator,
      useRoadSpeed: this.useRoadSpeed,
      value: this.alertValue,
    });
  }

  /**
   * The parameter type limits the computed access to the two boolean card fields.
   */
  toggle(card: 'showTime' | 'showNotifications'): void {
    this[card] = !this[card];
    this.changes.markForCheck();
  }

  /**
   * For fields written directly instead of through a method here: with OnPush the view would not
   * be checked for such a write by itself.
   */
  changed(): void {
    this.changes.markForCheck();
  }

  /**
   * Null when the code is not among the loaded options, so the result depends on the look-ups
   * having finished.
   */
  private optionOf(code: string): AlertLookup | null {
    return this.alertOptions.find((option) => option.Code === code) ?? null;
  }

  /**
   * Like its counterpart for options it yields null for an unknown code, which leaves the alert
   * without an operator.
   */
  private operatorOf(code: string): AlertLookup | null {
    return this.alertOperators.find((operator) => operator.Code === code) ?? null;
  }
}
