import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, catchError, map, of, switchMap, take, throwError, timeout } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { RelationshipTypeCode } from '../../account/records/relationship-type';
import { VehicleLocations } from '../../shared/telematics/vehicle-locations';
import { TelematicsVehicles } from '../../shared/telematics/telematics-vehicles';
import { ApiService } from '../../core/api/api.service';
import { FeatureFlag } from '../../core/feature-flags/feature-flags';
import { FeatureToggleStore } from '../../core/feature-flags/feature-toggle.store';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { VehiclePaths } from '../../core/http/route-maps/vehicle-paths';
import { encodePathValue } from '../../core/http/strict-url-codec';
import { HasIntegrationUnitResult, HasIntegrationUnitRow } from '../../core/records/has-integration-unit-result';
import { Model } from '../../core/records/model';
import { Series } from '../../core/records/series';
import { VehicleLocation } from '../../core/records/vehicle-location';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { CustomerRelationshipTypeVehicle } from '../records/customer-relationship-type-vehicle';
import { LeisureVehicleType } from '../records/leisure-vehicle-type';
import { Vehicle } from '../records/vehicle';
import { VehicleServicePlan } from '../records/vehicle-service-plan';

const ROUTES = VehiclePaths.vehicles();
const HAS_INTEGRATION_UNIT = 'customers/HasIntegrationUnit';
const VEHICLE_WRITES = 'vehicles';
const NOTES = 'notes';
const DRIVER_LINKS = 'customerrelationshiptypevehicles';
const RELATIONSHIPS = 'customerrelationshiptypes';

/** What a single vehicle is loaded with, after the caller's own relations. */
const VEHICLE_RELATIONS = [
  'servicebookings',
  'serviceinvoices',
  'authorisations',
  'dealership',
  'countries',
  'vehicleservicingplans',
  'VehicleServicePlanType',
  'warrantybyvehicles',
  'masterwarranty',
  'ownerships',
  'models',
  'MMCode',
  'vehiclefile',
  'vehiclefileobject',
  'hasdcm',
];

const TEXT = {
  header: 'ALERT.MODAL.VEHICLE_HEADER',
  message: 'ALERT.MODAL.VEHICLE_MESSAGE',
  retry: 'ALERT.MODAL.BUTTON.RETRY',
} as const;

/** The messages of failed reads and writes, translation keys. */
export const GARAGE_ERROR = { get: 'ERROR.GET', put: 'ERROR.PUT' } as const;

const EVENT = { category: 'MyGarage', service: 'Service', button: 'Button' } as const;

/** A note, or a note's link to a vehicle, as the notes screens hand it over. */
export interface NoteRecord {
  Id?: number;
  [field: string]: unknown;
}
/** A row of the backend as it arrives. */
export type BackendRow = Record<string, unknown>;

/**
 * The single holder of the signed-in customer's vehicles: loaded once after sign-in and served to
 * every feature, with the loaded flag that the rest of the app waits on, and every call that reads
 * or writes a vehicle, its notes and its driver link.
 */
@Injectable({ providedIn: 'root' })
export class GarageService extends BaseDataService {
  private readonly apiService = inject(ApiService);
  private readonly customerService = inject(CustomerService);
  private readonly connectedCarService = inject(VehicleLocations);
  private readonly qmtuVehicleService = inject(TelematicsVehicles);
  private readonly featureToggles = inject(FeatureToggleStore);
  private readonly loadingScreen = inject(LoadingScreen);
  private readonly analytics = inject(MyAnalytics);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  private readonly loaded = new BehaviorSubject<boolean>(false);
  private readonly loadRunning = new BehaviorSubject<boolean>(false);

  /** The customer's vehicles; empty at start and while a load runs. */
  customerVehicles: Vehicle[] = [];
  /** The vehicle to add is a leisure vehicle: set by the garage list before it opens the add-vehicle screen. */
  isLeisure = false;
  /** The leisure types, kept by the screens that load them. */
  leisureTypes: LeisureVehicleType[] = [];
  /** Filled by `loadNoLeisureVehicles`. */
  loadedNoLeisureVehicles: Vehicle[] = [];

  /** False at first; true once the list of the customer's vehicles has been answered. */
  readonly customerVehiclesLoaded$: Observable<boolean> = this.loaded.asObservable();
  /** Whether `loadAllCustomerVehicles` runs, for screens that show their own loading bar. */
  readonly loading$: Observable<boolean> = this.loadRunning.asObservable();

  private readonly connectedCar = new BehaviorSubject<boolean>(false);

  /** True when the customer has a connected unit and at least one vehicle. */
  readonly showConnectedCar: Observable<boolean> = this.connectedCar.asObservable();

  get connectedCarShown(): boolean {
    return this.connectedCar.value;
  }

  get customerVehiclesLoaded(): boolean {
    return this.loaded.value;
  }

  set customerVehiclesLoaded(value: boolean) {
    this.loaded.next(value);
  }

  /** True while `loadAllCustomerVehicles` runs. */
  get loading(): boolean {
    return this.loadRunning.value;
  }

  set loading(value: boolean) {
    this.loadRunning.next(value);
  }

  /**
   * Loads the whole garage and publishes it. Subscribes itself and returns nothing; a failure shows
   * the retry alert and leaves the list empty and the flag false. Nothing cancels an earlier load:
   * the answer that arrives last wins. With a time-out, a list not answered within it fails (and
   * the retry waits as long).
   */
  loadAllCustomerVehicles(syncOdometer = false, loaderText = '', timeoutMs?: number): void {
    this.customerVehicles = [];
    this.customerVehiclesLoaded = false;
    this.loading = true;
    if (!this.featureToggles.featureFlags[FeatureFlag.MyGarage]) {
      if (loaderText) this.loadingScreen.show(loaderText, null);
      else this.loadingScreen.showWelcome(this.environment.appName);
    }
    this.track(EVENT.service, 'Loading');

    const list = this.get<object[]>(ROUTES.allCustomerVehicles, null, EndpointKind.API);
    (timeoutMs === undefined ? list : list.pipe(timeout({ first: timeoutMs }))).subscribe({
      next: (response) => {
        const rows = Array.isArray(response.body) ? response.body : [];
        this.customerVehicles = rows.map((row) => Vehicle.fromListItem(row));
        this.customerVehiclesLoaded = true;
        this.loading = false;
        this.loadingScreen.close();
        this.customerHasIntegrationUnits();
        this.track(EVENT.service, 'Success');
      },
      error: (error: unknown) => {
        this.loading = false;
        this.loadingScreen.close();
        console.log('Load All Customer Vehicles', failureSummary(error));
        void this.showRetryAlert(timeoutMs);
        this.track(EVENT.service, 'Error');
        if (syncOdometer) this.syncOdometer();
      },
      complete: () => {
        if (syncOdometer) this.syncOdometer();
      },
    });
  }

  /** The cached vehicle with the id, compared as text. */
  getCustomerVehicle(vehicleId: string | number | null | undefined): Vehicle | undefined {
    return this.customerVehicles.find((vehicle) => String(vehicle.Id) === String(vehicleId));
  }

  /** Puts the vehicle in the place of the cached one with its id, or at the end of a new list. */
  updateCustomerVehicle(vehicle: Vehicle): void {
    const index = this.customerVehicles.findIndex((cached) => String(cached.Id) === String(vehicle.Id));
    if (index >= 0) this.customerVehicles[index] = vehicle;
    else this.customerVehicles = [...this.customerVehicles, vehicle];
    this.customerHasIntegrationUnits();
  }

  loadNoLeisureVehicles(): void {
    this.loadedNoLeisureVehicles = this.customerVehicles.filter((vehicle) => vehicle.LeisureVehicleTypes == null);
  }

  loadCustomerNonLeisureVehicles(): Observable<unknown> {
    return this.read(ROUTES.nonLeisureVehicles);
  }

  loadCustomerLeisureVehicles(): Observable<unknown> {
    return this.read(ROUTES.leisureVehicles);
  }

  /**
   * One vehicle with all its relations, built the full way, keeping only the plans that are live
   * (running, bought ahead or a fleet plan) in their display order. Fails with `ERROR.GET`; ends
   * without a vehicle when the slow-response prompt's Cancel gave it up.
   */
  loadVehicle(vehicleId: string | number, relations: string[] = []): Observable<Vehicle> {
    return this.apiService.fetch<object>(ROUTES.vehicles, vehicleId, null, [...relations, ...VEHICLE_RELATIONS]).pipe(
      map((response) => {
        if (!response?.body) throw new Error(GARAGE_ERROR.get);
        const vehicle = new Vehicle(response.body);
        if (vehicle.VehicleServicePlans) vehicle.VehicleServicePlans = livePlans(vehicle.VehicleServicePlans);
        return vehicle;
      }),
    );
  }

  /** Publishes whether the connected-car entry is shown; a failed request publishes nothing. */
  customerHasIntegrationUnits(): void {
    this.getCustomerHasIntegrationUnits().subscribe({
      next: (result) => {
        const connected = Number(result[0]?.HasConnectedUnit) === 1;
        this.connectedCar.next(connected && this.customerVehicles.length > 0);
      },
      error: (error: unknown) => console.log('Has Integration Unit', failureSummary(error)),
    });
  }

  getCustomerHasIntegrationUnits(): Observable<HasIntegrationUnitResult> {
    return this.apiService
      .get<HasIntegrationUnitRow[]>(HAS_INTEGRATION_UNIT)
      .pipe(map((response) => new HasIntegrationUnitResult(Array.isArray(response.body) ? response.body : [])));
  }

  /** The vehicles with the VIN, as plain rows. */
  getVehiclesByVinNumber(vin: string): Observable<BackendRow[]> {
    return this.read<BackendRow[]>(ROUTES.vehicles, liveFilter(new KeyValue('Vin', vin)));
  }

  getLeisureVehicleTypes(): Observable<LeisureVehicleType[]> {
    return this.read<object[]>(ROUTES.leisureTypes, liveFilter()).pipe(map((rows) => listOf(rows).map((row) => new LeisureVehicleType(row))));
  }

  getSeries(query: QueryParameters | null = null): Observable<Series[]> {
    return this.get<object[]>(ROUTES.series, query, EndpointKind.API).pipe(map((response) => listOf(response.body).map((row) => new Series(row))));
  }

  getModels(query: QueryParameters | null = null): Observable<Model[]> {
    return this.get<object[]>(ROUTES.models, query, EndpointKind.API).pipe(map((response) => listOf(response.body).map((row) => new Model(row))));
  }

  /** The relationship rows in which the first customer is primary (and the second, when given, related). */
  customerRelationships(primaryCustomerId: number | null | undefined, relatedCustomerId: number | null = null): Observable<BackendRow[]> {
    const filter = [new KeyValue('PrimaryCustomerId', primaryCustomerId ?? ''), new KeyValue('Active', 1), new KeyValue('Deleted', 0)];
    if (relatedCustomerId != null) filter.push(new KeyValue('RelatedCustomerId', relatedCustomerId));
    return this.read<BackendRow[]>(RELATIONSHIPS, new QueryParameters({ filter }));
  }

  getVehicleNotes(vehicleId: number | string): Observable<unknown> {
    const query = liveFilter(new KeyValue('VehicleId', vehicleId));
    query.withParams = ['Note'];
    return this.read(ROUTES.notes, query);
  }

  /** The latest odometer reading of the telematics unit. */
  getVehicleOdometer(vin: string): Observable<number | null | undefined> {
    return this.qmtuVehicleService.getVehicleOdo(vin).pipe(map((answer) => answer?.odometerReading));
  }

  /** Whether the telematics backend knows the VIN's data-communication module. */
  isDCMVehicle(vin: string): Observable<unknown> {
    // The VIN travels as a query value, whatever it holds.
    return this.apiService
      .baseGet<string>(`${this.environment.isDCMVehicleUrl}?vin=${encodeURIComponent(vin)}`, 'text')
      .pipe(map((response) => (JSON.parse(response.body ?? 'null') as { IsDCMVehicle?: unknown } | null)?.IsDCMVehicle));
  }

  /** Saves the whole vehicle; the garage loads again once saved unless told otherwise. */
  saveVehicle(vehicle: Vehicle, reload = true): Observable<unknown> {
    return this.saved(this.apiService.update(`${VEHICLE_WRITES}/${encodePathValue(vehicle.Id ?? '')}`, vehicle), reload);
  }

  createVehicle(vehicle: Vehicle): Observable<unknown> {
    return this.saved(this.apiService.create(VEHICLE_WRITES, vehicle), true);
  }

  saveNote(note: NoteRecord): Observable<unknown> {
    return this.saved(this.apiService.update(`${NOTES}/${encodePathValue(note.Id ?? '')}`, note), true);
  }

  addNote(note: NoteRecord): Observable<unknown> {
    return this.apiService.create(NOTES, note).pipe(map((response) => response.body));
  }

  addVehicleNotes(link: NoteRecord): Observable<unknown> {
    return this.saved(this.apiService.create(ROUTES.notes, link), true);
  }

  saveRelationshipVehicles(link: CustomerRelationshipTypeVehicle): Observable<unknown> {
    return this.saved(this.apiService.create(DRIVER_LINKS, link), true);
  }

  /**
   * Makes the customer related to the owner through the relationship the driver of the vehicle:
   * links them as "DR", then saves the vehicle with its previous driver without a reload. Answers
   * true once both are saved, and false when there is no "DR" type or a save fails.
   */
  saveDriver(vehicle: Vehicle, customerRelationshipTypeId: number | null, previousDriverId?: number | null): Observable<boolean> {
    return this.customerService.getRelationshipTypes().pipe(
      take(1),
      switchMap((types) => {
        const driverType = types.find((type) => type.Code === RelationshipTypeCode.Driver);
        if (!driverType) return of(false);
        const link = new CustomerRelationshipTypeVehicle();
        link.CustomerId = vehicle.CustomerId;
        link.RelationshipTypeId = driverType.Id;
        link.VehicleId = vehicle.Id;
        link.CustomerRelationshipTypeId = customerRelationshipTypeId;
        const previous = previousDriverId || vehicle.CurrentOperator?.Id;
        if (previous) vehicle.PreviousDriverId = previous;
        return this.saveRelationshipVehicles(link).pipe(
          switchMap((saved) => (isEmptyAnswer(saved) ? of(false) : this.saveVehicle(vehicle, false).pipe(map(() => true)))),
        );
      }),
      catchError((error: unknown) => {
        console.log('Save Driver', failureSummary(error));
        return of(false);
      }),
    );
  }

  /**
   * Raises each connected vehicle's odometer to its telematics reading and saves it; a smaller or
   * empty reading changes nothing. A location names its vehicle by the unit number, else by VIN.
   */
  private syncOdometer(): void {
    const vehicles = this.customerVehicles;
    const units = vehicles.map((vehicle) => vehicle.IntegrationUnit?.PrimaryIdentifier).filter((unit): unit is string => !!unit);
    this.connectedCarService
      .getVehicleLocations(units)
      .pipe(take(1))
      .subscribe({
        next: (locations) => {
          for (const location of locations) this.syncVehicleOdometer(vehicleAt(vehicles, location), Number(location.Odometer));
        },
        error: (error: unknown) => console.log('Odometer sync', failureSummary(error)),
      });
  }

  private syncVehicleOdometer(vehicle: Vehicle | undefined, reading: number): void {
    if (!vehicle || !reading) return;
    if (vehicle.ODOMeterReading != null && vehicle.ODOMeterReading >= reading) return;
    vehicle.ODOMeterReading = reading;
    vehicle.IgnoreODOforZivariz = true;
    this.saveVehicle(vehicle, false).subscribe({
      next: (saved) => {
        vehicle.IgnoreODOforZivariz = false;
        this.updateCustomerVehicle(new Vehicle(saved as object));
      },
      error: (error: unknown) => console.log('Odometer sync', failureSummary(error)),
    });
  }

  /** The body of a GET of the main backend; any failure becomes `ERROR.GET`. */
  private read<T = unknown>(route: string, query: QueryParameters | null = null): Observable<T> {
    return this.get<T>(route, query, EndpointKind.API).pipe(
      map((response) => response.body as T),
      catchError(() => throwError(() => new Error(GARAGE_ERROR.get))),
    );
  }

  /** The body of a write, after starting the reload the write asks for; any failure becomes `ERROR.PUT`. */
  private saved(request: Observable<{ body: unknown }>, reload: boolean): Observable<unknown> {
    return request.pipe(
      map((response) => {
        if (reload) this.loadAllCustomerVehicles();
        return response.body;
      }),
      catchError(() => throwError(() => new Error(GARAGE_ERROR.put))),
    );
  }

  private async showRetryAlert(timeoutMs: number | undefined): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant(TEXT.header) as string,
      message: this.translate.instant(TEXT.message) as string,
      cssClass: 'login-error',
      backdropDismiss: false,
      buttons: [
        {
          text: this.translate.instant(TEXT.retry) as string,
          handler: () => {
            this.loadingScreen.close();
            this.loadAllCustomerVehicles(false, '', timeoutMs);
            this.track(EVENT.button, 'Retry');
          },
        },
      ],
    });
    await alert.present();
  }

  private track(action: string, label: 'Loading' | 'Success' | 'Error' | 'Retry'): void {
    void this.analytics.trackEvent(EVENT.category, action, label, `LoadAllCustomerVehicles_${label}`);
  }
}

/** A list request of live rows: the filters with `Active` 1 and `Deleted` 0. */
function liveFilter(...filters: KeyValue[]): QueryParameters {
  return new QueryParameters({ filter: [...filters, new KeyValue('Active', 1), new KeyValue('Deleted', 0)] });
}

function listOf(body: unknown): object[] {
  return Array.isArray(body) ? (body as object[]) : [];
}

/** A write's answer without a record in it. */
export function isEmptyAnswer(answer: unknown): boolean {
  return answer == null || answer === '' || (typeof answer === 'object' && Object.keys(answer).length === 0);
}

function vehicleAt(vehicles: readonly Vehicle[], location: VehicleLocation): Vehicle | undefined {
  if (location.VbuNo != null) return vehicles.find((vehicle) => vehicle.IntegrationUnit?.PrimaryIdentifier === String(location.VbuNo));
  return vehicles.find((vehicle) => vehicle.Vin === location.VinNo);
}

/** Live plans (not deleted, active, and running, bought ahead or a fleet plan), in display order. */
function livePlans(plans: VehicleServicePlan[]): VehicleServicePlan[] {
  return plans
    .filter((plan) => plan.Deleted === false && plan.Active === true && (plan.IsValidServicePlan || plan.IsPlanInFuture || plan.IsFleetPlan))
    .sort((a, b) => sortOrderOf(a) - sortOrderOf(b) || runOutOf(b) - runOutOf(a));
}

/** Plans without a type, or without an order, come last. */
function sortOrderOf(plan: VehicleServicePlan): number {
  const order = plan.VehicleServicePlanType?.SortOrder;
  return typeof order === 'number' ? order : Number.MAX_SAFE_INTEGER;
}

function runOutOf(plan: VehicleServicePlan): number {
  const time = plan.DateRunOut ? Date.parse(plan.DateRunOut) : NaN;
  return Number.isNaN(time) ? -Number.MAX_SAFE_INTEGER : time;
}

