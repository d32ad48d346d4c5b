import { Injectable, Injector, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, defaultIfEmpty, defer, filter, firstValueFrom, map, of, switchMap, throwError, timeout } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { Vehicle } from '../../garage/records/vehicle';
import { PaymentResultLog } from '../../shared/records/payment-result-log';
import { dialogName } from '../../core/a11y/dialog-name';
import { ApiService } from '../../core/api/api.service';
import { ApplicationService } from '../../core/application/application.service';
import { RemoteFlagKey } from '../../core/feature-flags/remote-flag-key';
import { RemoteFlagService } from '../../core/feature-flags/remote-flag.service';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { ConnectedCarPaths } from '../../core/http/route-maps/connected-car-paths';
import { CustomerPaths } from '../../core/http/route-maps/customer-paths';
import { QmtuPaths } from '../../core/http/route-maps/qmtu-paths';
import { TrackingPaths } from '../../core/http/route-maps/tracking-paths';
import { ValueAddedPaths } from '../../core/http/route-maps/value-added-paths';
import { encodePathValue } from '../../core/http/strict-url-codec';
import { AlertLookup, ConnectedCarAlertRule } from '../../core/records/connected-car-alert-rule';
import { ConnectedCarAlert } from '../../core/records/connected-car-alert';
import { ConnectedCarScoringGoals } from '../../core/records/connected-car-scoring-goals';
import { CustomerGeozone } from '../../core/records/customer-geozone';
import { DriverScore } from '../../core/records/driver-score';
import { IntegrationUnit } from '../../core/records/integration-unit';
import { MobileRechargeProduct } from '../../core/records/mobile-recharge-product';
import { VehicleLocation } from '../../core/records/vehicle-location';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { noVehicleImage } from '../../shared/pipes/vehicle-image-url.pipe';
import { ConnectedCarPeriodRequest } from '../records/connected-car-period-request';
import {
  BatchCancelRequest,
  BatchValidation,
  BatchValidationRequest,
  DataBalance,
  DataBalanceLine,
  DataBalanceRequest,
  KorrandReferral,
  OnceOffPaymentResult,
  OwnershipRow,
  RicaWhitelistReply,
  WiTaxiRequest,
  WiTaxiStatus,
  WifiPasswordChangeRequest,
} from '../records/connectivity-bodies';
import { OnceOffPaymentRequest } from '../records/once-off-payment-request';
import { UpsellRequest } from '../records/upsell-request';
import { isAvailable, isConnected, isDcm } from '../records/vehicle-connection';
import { brandWord } from '../telematics/brand-word';
import { ConnectExpiryAcknowledgement } from './connect-expiry/connect-expiry-acknowledgement';
import { ricaWhitelistRequest } from './rica-whitelist-request';
import { ALERT_RULE_RELATIONS, OWNERSHIP_RELATIONS, UNIT_RELATIONS, isObject, listOf, locations, objectOf, ownershipRows } from './connected-car-replies';
import { fillByUnit, fillByVin, locationEntries } from './vehicle-location-entries';

/** The connected-car state the screens share, and their calls to both backends. */
@Injectable({ providedIn: 'root' })
export class ConnectedCarService extends BaseDataService {
  private readonly apiService = inject(ApiService);
  private readonly applicationService = inject(ApplicationService);
  private readonly customerService = inject(CustomerService);
  // Looked up on use: modals exist only where the UI toolkit's module is loaded, and the remote flag
  // client starts its polling when it is made.
  private readonly injector = inject(Injector);
  private readonly logger = inject(Logger);

  private readonly acknowledged = inject(ConnectExpiryAcknowledgement);
  private readonly connected = signal<(Vehicle | OwnershipRow)[] | undefined>(undefined);
  private readonly selected = signal<Vehicle | undefined>(undefined);
  private readonly quickChoices = signal<(Vehicle | OwnershipRow)[] | undefined>(undefined);
  private readonly exportList = signal<(Vehicle | OwnershipRow)[] | undefined>(undefined);
  private readonly adding = signal(false);
  private readonly geoZones = signal<CustomerGeozone[] | undefined>(undefined);
  private readonly editedAlert = signal<ConnectedCarAlertRule | null | undefined>(undefined);
  private readonly available = signal<Vehicle[] | undefined>(undefined);
  private connectExpiryModalOpen = false;

  /** The connected vehicles (unit's disclaimer accepted); the log book puts ownership rows here instead. */
  get connectedVehicles(): (Vehicle | OwnershipRow)[] | undefined {
    return this.connected();
  }

  /** The vehicle the screens work on; a screen selects it before it calls a per-vehicle operation. */
  get selectedVehicle(): Vehicle | undefined {
    return this.selected();
  }

  /** The quick choices beside the selected vehicle; the screens put at most 3 here. */
  get selectVehicleList(): (Vehicle | OwnershipRow)[] | undefined {
    return this.quickChoices();
  }

  /** The vehicles the log-book export offers. */
  get exportVehicleList(): (Vehicle | OwnershipRow)[] | undefined {
    return this.exportList();
  }

  /** Whether adding a connected car is offered. */
  get addEnabled(): boolean {
    return this.adding();
  }

  /** The customer's geozones. */
  get customerGeoZones(): CustomerGeozone[] | undefined {
    return this.geoZones();
  }

  /** The alert rule chosen for editing; null for a new rule. */
  get selectedAlert(): ConnectedCarAlertRule | null | undefined {
    return this.editedAlert();
  }

  /** The customer's vehicles that have a telematics unit, connected or not; nothing until a screen fills it. */
  get avaliableVehicles(): Vehicle[] | undefined {
    return this.available();
  }

  /** Whether the connect-expiry notice has been dealt with in this run; false at start, never false again once true. */
  readonly connectExpiryAcknowledged$: Observable<boolean> = this.acknowledged.acknowledged$;

  /** True from the moment the connect-expiry notice is being opened until it is dismissed. */
  get isConnectExpiryModalOpen(): boolean {
    return this.connectExpiryModalOpen;
  }

  /** The available and the connected vehicles among the customer's garage vehicles. */
  setGarageVehicles(vehicles: readonly Vehicle[]): void {
    this.available.set(vehicles.filter(isAvailable));
    this.connected.set(vehicles.filter(isConnected));
  }

  /** Adding a connected car is offered from now on. */
  enableAdd(): void {
    this.adding.set(true);
  }

  /** The vehicle the screens work on from now on; none clears the choice. */
  selectVehicle(vehicle: Vehicle | undefined): void {
    this.selected.set(vehicle);
  }

  setSelectVehicleList(vehicles: (Vehicle | OwnershipRow)[]): void {
    this.quickChoices.set(vehicles);
  }

  setCustomerGeoZones(zones: CustomerGeozone[]): void {
    this.geoZones.set(zones);
  }

  /** The rule the editor opens with; null for a new one. */
  setSelectedAlert(rule: ConnectedCarAlertRule | null): void {
    this.editedAlert.set(rule);
  }

  get connectExpiryAcknowledged(): boolean {
    return this.acknowledged.value;
  }

  setConnectExpiryAcknowledgement(acknowledged: boolean): void {
    this.acknowledged.set(acknowledged);
  }

  /**
   * Shows the connect-expiry notice when the customer's acceptance row says it is not accepted, and
   * resolves true once it has been (at once when an earlier check of the run already settled it).
   * Nothing owed also gives true; a failure gives false; an open notice gives no value. With a
   * time-out, a load not answered within it counts as failed (the customer's answer has none).
   */
  async checkConnectExpiryAcknowledgement(customerId: number, timeoutMs?: number): Promise<boolean | undefined> {
    if (this.isConnectExpiryModalOpen) return undefined;
    const answered = <T>(load: Observable<T>) => firstValueFrom(timeoutMs === undefined ? load : load.pipe(timeout({ first: timeoutMs })));
    try {
      const application = await answered(this.applicationService.loadApplicationDetails());
      const found = await answered(this.customerService.getConnectExpiryDisclaimerAcceptance(customerId, application.Id));
      const acceptance = found?.disclaimerAcceptance;
      if (acceptance && acceptance.DisclaimerAccepted === false) {
        // Another check may have opened the notice while this one was loading.
        if (this.isConnectExpiryModalOpen) return undefined;
        await this.presentConnectExpiryModal(application.Id, found.disclaimerId, acceptance.Id, customerId);
        await firstValueFrom(this.connectExpiryAcknowledged$.pipe(filter(Boolean)));
        return true;
      }
      this.setConnectExpiryAcknowledgement(true);
      return true;
    } catch (error) {
      this.logger.error('Error checking Connect Expiry Acknowledgement', failureSummary(error));
      return false;
    }
  }

  /** Opens the notice for the acceptance row; the open flag clears when it is dismissed. */
  async presentConnectExpiryModal(
    applicationId: number,
    disclaimerId: number | undefined,
    disclaimerAcceptanceId: number | undefined,
    customerId?: number,
  ): Promise<void> {
    this.connectExpiryModalOpen = true;
    try {
      // The modal comes with its own code: start-up reaches this service, seldom the modal.
      const { CONNECT_EXPIRY_TITLE, ConnectExpiryComponent } = await import('./connect-expiry/connect-expiry.component');
      const modal = await this.injector.get(ModalController).create({
        component: ConnectExpiryComponent,
        componentProps: { applicationId, disclaimerId, disclaimerAcceptanceId, customerId },
        htmlAttributes: dialogName(this.injector.get(TranslateService), CONNECT_EXPIRY_TITLE, { appName: this.environment.appName }),
        backdropDismiss: false,
      });
      void modal.onDidDismiss().then(() => (this.connectExpiryModalOpen = false));
      await modal.present();
    } catch (error) {
      this.connectExpiryModalOpen = false;
      throw error;
    }
  }

  /**
   * One location per available vehicle, in their order (its kept location, updated in place, or a
   * placeholder), filled from the telematics backend while its flag is on and then from the tracking
   * provider, which answers the given unit numbers; the provider's other answers follow them. The
   * flag is followed: a change runs it again. No available vehicles give an empty list at once.
   */
  getVehicleLocations(unitNumbers: string[]): Observable<VehicleLocation[]> {
    const vehicles = this.avaliableVehicles;
    if (!vehicles || vehicles.length === 0) return of([]);
    return this.followingFlag(RemoteFlagKey.VehicleLocation, (fromTelematics) => {
      const { entries, complete } = locationEntries(vehicles);
      if (!complete) return of(entries);
      const filled = fromTelematics
        ? this.getVehicleLocationsFromQMTU(entries).pipe(map((answers) => fillByVin(entries, answers)))
        : of(entries);
      return filled.pipe(
        switchMap(() => this.getVehicleLocationsZivariz(unitNumbers)),
        map((answers) => fillByUnit(entries, answers)),
      );
    });
  }

  /** The tracking provider's locations of the units, through the main backend. */
  getVehicleLocationsZivariz(unitNumbers: string[]): Observable<VehicleLocation[]> {
    return this.apiService.create<unknown>(TRACKING.getVehicleLocations, unitNumbers).pipe(map((response) => locations(response.body)));
  }

  /** The telematics backend's locations for the placeholders sent. */
  getVehicleLocationsFromQMTU(entries: VehicleLocation[]): Observable<VehicleLocation[]> {
    return this.apiService.createQMTU<unknown>(QMTU.getVehicleLocation, entries).pipe(map((response) => locations(response.body)));
  }

  /** The same request as `getVehicleLocationsZivariz`; roadside assistance reads the first entry's position. */
  getVehicleLocationsForRoadsideAss(unitNumbers: string[]): Observable<VehicleLocation[]> {
    return this.getVehicleLocationsZivariz(unitNumbers);
  }

  /**
   * The customer's vehicles as ownership rows, for the log book: rows with a registration, the first
   * row of each vehicle, only the build's make. Fills the quick choices, the connected vehicles and
   * the export list with that one list; they stay empty when the request fails.
   */
  updateSelectVehicleList(customerId: number): void {
    this.fillOwnershipLists([]);
    const query = new QueryParameters({
      filter: [new KeyValue('CustomerId', customerId)],
      withParams: OWNERSHIP_RELATIONS,
    });
    this.get<OwnershipRow[]>(LOG_BOOK.ownership, query, EndpointKind.API).subscribe({
      next: (response) => {
        const rows = ownershipRows(response.body, brandWord(this.environment.appID).toUpperCase());
        this.fillOwnershipLists(rows);
      },
      error: (error: unknown) => console.warn('ConnectedCarService: the ownership list could not be loaded', failureSummary(error)),
    });
  }

  /**
   * The alerts of a period: from the telematics backend for a DCM selected vehicle while the
   * location flag is on, from the main backend otherwise. Follows the flag.
   */
  getAlertsByPeriod(request: ConnectedCarPeriodRequest): Observable<ConnectedCarAlert[]> {
    return this.followingFlag(RemoteFlagKey.VehicleLocation, (fromTelematics) => {
      const body = { UnitCode: request.UnitCode, startDate: request.StartDate, endDate: request.EndDate };
      const answer =
        fromTelematics && isDcm(this.selectedVehicle)
          ? this.apiService.createQMTU<unknown>(QMTU.getAlertsByPeriod, { ...body, Vin: this.selectedVehicle?.Vin })
          : this.apiService.create<unknown>(TRACKING.getAlertsByPeriod, body);
      return answer.pipe(map((response) => listOf(response.body, (row) => new ConnectedCarAlert(row))));
    });
  }

  /**
   * The driver score of a period: from the telematics backend for a DCM selected vehicle while the
   * driver-score flag is on, from the main backend otherwise (with its lower-case names). Follows the flag.
   */
  getDriverScore(request: ConnectedCarPeriodRequest): Observable<DriverScore> {
    return this.followingFlag(RemoteFlagKey.DriverScore, (fromTelematics) => {
      const answer =
        fromTelematics && isDcm(this.selectedVehicle)
          ? this.apiService.createQMTU<unknown>(QMTU.driverBehaviour, {
              Vin: this.selectedVehicle?.Vin,
              Period: request.Period,
              StartDate: request.StartDate,
              EndDate: request.EndDate,
            })
          : this.apiService.create<unknown>(TRACKING.getDriverScores, {
              UnitCode: request.UnitCode,
              period: request.Period,
              startDate: request.StartDate,
              endDate: request.EndDate,
            });
      return answer.pipe(map((response) => new DriverScore(isObject(response.body) ? response.body : {})));
    });
  }

  /** The customer's alert rules with their look-ups and units; removed ones too when `excludeDeleted` is false. */
  getAlertRules(customerId: number, excludeDeleted = true): Observable<ConnectedCarAlertRule[]> {
    const filter = [new KeyValue('customerId', customerId), new KeyValue('active', '1')];
    if (excludeDeleted) filter.push(new KeyValue('deleted', '0'));
    const query = new QueryParameters({ filter, withParams: ALERT_RULE_RELATIONS, excludeActiveDeleted: true });
    return this.read(CONNECTED_CAR.alertRule, query, (row) => new ConnectedCarAlertRule(row));
  }

  /** Creates, changes or removes a rule: it is always posted whole. */
  addAlertRule(rule: ConnectedCarAlertRule): Observable<ConnectedCarAlertRule> {
    return this.apiService.create<unknown>(ENTITIES.alertRules, rule).pipe(map((response) => new ConnectedCarAlertRule(objectOf(response.body))));
  }

  getConnectedCarAlertTypes(): Observable<AlertLookup[]> {
    return this.lookup(CONNECTED_CAR.alertTypes);
  }

  getConnectedCarAlertOption(): Observable<AlertLookup[]> {
    return this.lookup(CONNECTED_CAR.alertOptions);
  }

  getConnectedCarAlertOperators(): Observable<AlertLookup[]> {
    return this.lookup(CONNECTED_CAR.alertOperator);
  }

  getConnectedCarAlertEvents(): Observable<AlertLookup[]> {
    return this.lookup(CONNECTED_CAR.alertEvents);
  }

  getCustomerGeoZones(customerId: number): Observable<CustomerGeozone[]> {
    const query = new QueryParameters({ filter: [new KeyValue('customerId', customerId)] });
    return this.read(GEOZONES, query, (row) => new CustomerGeozone(row));
  }

  addCustomerGeoZones(zone: CustomerGeozone): Observable<CustomerGeozone> {
    return this.apiService.create<unknown>(GEOZONES, zone).pipe(map((response) => new CustomerGeozone(objectOf(response.body))));
  }

  /** Saves a zone; a zone is removed by saving it with `Deleted` true and `Active` false. */
  updateCustomerGeoZones(zone: CustomerGeozone): Observable<CustomerGeozone> {
    return this.apiService
      .update<unknown>(`${GEOZONES}/${encodePathValue(zone.Id ?? '')}`, zone)
      .pipe(map((response) => new CustomerGeozone(objectOf(response.body))));
  }

  /** The unit's goals; a record without `Id` when none are saved. */
  getScoringGoals(integrationUnitId: number): Observable<ConnectedCarScoringGoals> {
    const query = new QueryParameters({ filter: [new KeyValue('IntegrationUnitId', integrationUnitId)] });
    return this.read(CONNECTED_CAR.scoringGoals, query, (row) => row).pipe(map(([first]) => new ConnectedCarScoringGoals(first ?? {})));
  }

  /** Saves new and changed goals alike. */
  addScoringGoals(goals: ConnectedCarScoringGoals): Observable<ConnectedCarScoringGoals> {
    return this.apiService
      .create<unknown>(CONNECTED_CAR.scoringGoals, goals)
      .pipe(map((response) => new ConnectedCarScoringGoals(objectOf(response.body))));
  }

  /** Shows the vehicle placeholder in place of a picture that failed to load. */
  fallbackImage(event: Event): void {
    const image = event.target as HTMLImageElement | null;
    const placeholder = noVehicleImage();
    // Once only: a placeholder that fails too must not fail again and again.
    if (image && image.src !== placeholder) image.src = placeholder;
  }

  /**
   * Accepts (now) or withdraws the connected-car disclaimer and the upsell opt-in on the unit, then
   * saves the whole unit. The dates are written first, so the caller's vehicle shows the new state at
   * once; a refused save puts the previous dates back, so the vehicle does not count as connected
   * while the backend says otherwise.
   */
  setDisclaimer(unit: IntegrationUnit, accept = false, upsell = false): Observable<IntegrationUnit> {
    return defer(() => {
      const previous = { DateDisclaimerAccepted: unit.DateDisclaimerAccepted, DateUpsellOptIn: unit.DateUpsellOptIn };
      const now = new Date().toISOString();
      unit.DateDisclaimerAccepted = accept ? now : null;
      unit.DateUpsellOptIn = upsell ? now : null;
      return this.apiService.update<unknown>(`${ENTITIES.integrationUnits}/${encodePathValue(unit.Id ?? '')}`, unit).pipe(
        map((response) => new IntegrationUnit(objectOf(response.body))),
        catchError((error: unknown) => {
          Object.assign(unit, previous);
          return throwError(() => error);
        }),
      );
    });
  }

  sendUpSellInformation(request: UpsellRequest): Observable<unknown> {
    return this.posted(CONNECTIVITY.requestUpsell, request);
  }

  /** Yields true when the lead was taken. */
  sendWiTaxiInformation(request: WiTaxiRequest): Observable<unknown> {
    return this.posted(CONNECTIVITY.requestWiTaxi, request);
  }

  /** The body is the VIN as a JSON text. */
  GetWiTaxiStatus(vin: string): Observable<WiTaxiStatus> {
    return this.posted(CONNECTIVITY.wiTaxiStatus, JSON.stringify(vin)).pipe(map((body) => objectOf(body) as WiTaxiStatus));
  }

  /** The unit with its identity-check answers; fails when it cannot be loaded. */
  getIntegrationUnit(unit: IntegrationUnit): Observable<IntegrationUnit> {
    return defer(() =>
      this.apiService.fetch<unknown>(ENTITIES.integrationUnits, unit.Id ?? '', { active: '1', deleted: '0' }, UNIT_RELATIONS),
    ).pipe(
      defaultIfEmpty(null),
      switchMap((response) =>
        response && isObject(response.body)
          ? of(new IntegrationUnit(response.body))
          : throwError(() => new Error('The integration unit could not be loaded')),
      ),
    );
  }

  /** Asks for the SIM registration's identity-check page (`activation_url`) of the vehicle's unit. */
  getRicaWhitelistUrl(customer: Customer, vehicle: Vehicle): Observable<RicaWhitelistReply> {
    return defer(() => this.posted(CONNECTIVITY.whiteListRequest, ricaWhitelistRequest(customer, vehicle, this.environment.make))).pipe(
      map((body) => objectOf(body) as RicaWhitelistReply),
    );
  }

  /** Callers count any answer as success. */
  ChangeWifiPassword(request: WifiPasswordChangeRequest): Observable<unknown> {
    return this.posted(CONNECTIVITY.wifiPasswordChange, request);
  }

  getDataBalance(request: DataBalanceRequest): Observable<DataBalance> {
    return this.posted(CONNECTIVITY.dataBalance, request).pipe(map((body) => objectOf(body) as DataBalance));
  }

  getDetailedBalance(request: DataBalanceRequest): Observable<DataBalanceLine[]> {
    return this.posted(CONNECTIVITY.dataBalanceDetail, request).pipe(map((body) => listOf(body, (row) => row as DataBalanceLine)));
  }

  /** The active bundles on sale, smallest first. */
  getDataBundles(): Observable<MobileRechargeProduct[]> {
    const query = new QueryParameters({
      filter: [new KeyValue('Active', '1'), new KeyValue('Deleted', '0')],
      sort: new KeyValue('Megabytes', 'asc'),
    });
    return this.read(BUNDLES, query, (row) => new MobileRechargeProduct(row)).pipe(
      map((products) => [...products].sort((a, b) => Number(a.Megabytes ?? 0) - Number(b.Megabytes ?? 0))),
    );
  }

  /** Sent once whatever the answer: a repeat could open a second batch. */
  validateBatch(request: BatchValidationRequest): Observable<BatchValidation> {
    return this.postedOnce(PAYMENTS.validateBatch, request).pipe(map((body) => objectOf(body) as BatchValidation));
  }

  /** Sent once whatever the answer: a repeat could open a second payment. */
  createOnceOffPayment(request: OnceOffPaymentRequest): Observable<OnceOffPaymentResult> {
    return this.postedOnce(PAYMENTS.initiateOnceOff, request).pipe(map((body) => objectOf(body) as OnceOffPaymentResult));
  }

  /** Sent once whatever the answer. */
  cancelBatch(request: BatchCancelRequest): Observable<unknown> {
    return this.postedOnce(PAYMENTS.cancelBatch, request);
  }

  /** Records a payment's outcome at the backend; sent once whatever the answer, so it is never recorded twice. */
  logResponse(log: PaymentResultLog): Observable<unknown> {
    return this.postedOnce(PAYMENTS.logResults, log);
  }

  /** Refers the company (primary customer) for the fleet offer; yields a true value when it was taken. */
  sendKorrandInformation(primaryCustomerId: number, relatedCustomerId: number): Observable<unknown> {
    const referral: KorrandReferral = {
      PrimaryCustomerid: primaryCustomerId,
      RelatedCustomerid: relatedCustomerId,
      AppCode: this.environment.appID,
    };
    return this.posted(CONNECTIVITY.requestKorrand, referral);
  }

  /** The log book's one list, in all three places. */
  private fillOwnershipLists(rows: OwnershipRow[]): void {
    this.quickChoices.set(rows);
    this.connected.set(rows);
    this.exportList.set(rows);
  }

  /** Runs the operation on the backend the flag chooses, and again on the other whenever the flag changes. */
  private followingFlag<T>(key: RemoteFlagKey, operation: (flagOn: boolean) => Observable<T>): Observable<T> {
    return defer(() => this.injector.get(RemoteFlagService).getValue(key, false)).pipe(switchMap((flagOn) => defer(() => operation(flagOn))));
  }

  /** A list GET of the main backend, each row made a record. */
  private read<T>(route: string, query: QueryParameters | null, record: (row: object) => T): Observable<T[]> {
    return this.get<unknown>(route, query, EndpointKind.API).pipe(map((response) => listOf(response.body, record)));
  }

  /** A look-up list as the backend sends it, asked for without any query parameter. */
  private lookup(route: string): Observable<AlertLookup[]> {
    return this.read(route, null, (row) => row as AlertLookup);
  }

  private posted(route: string, body: unknown): Observable<unknown> {
    return this.apiService.create<unknown>(route, body).pipe(map((response) => response.body));
  }

  private postedOnce(route: string, body: unknown): Observable<unknown> {
    return this.apiService.createOnce<unknown>(route, body).pipe(map((response) => response.body));
  }
}

const TRACKING = TrackingPaths.all();
const QMTU = QmtuPaths.all();
const CONNECTED_CAR = ConnectedCarPaths.connectedCar();
const LOG_BOOK = ConnectedCarPaths.logBook();
const ENTITIES = ConnectedCarPaths.entities();
const CONNECTIVITY = ConnectedCarPaths.connectivity();
const PAYMENTS = ConnectedCarPaths.payments();
const GEOZONES = CustomerPaths.locations().geoZones;
const BUNDLES = ValueAddedPaths.vas().mobilerecharge;
