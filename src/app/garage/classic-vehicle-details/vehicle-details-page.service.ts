import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { Subscription, combineLatest, filter, forkJoin, retry } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AppRoute } from '../../core/enums/app-route';
import { RemoteFlagService } from '../../core/feature-flags/remote-flag.service';
import { AuthGuard } from '../../core/routing/auth.guard';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { Clock } from '../../shared/identity/clock';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { calendarDate } from '../../shared/pipes/date-formatting';
import { LeisureVehicleType } from '../records/leisure-vehicle-type';
import { LICENCE_EXPIRY_INFO, Vehicle } from '../records/vehicle';
import { VehicleServicePlan } from '../records/vehicle-service-plan';
import { WarrantyByVehicle } from '../records/warranty-by-vehicle';
import { GarageService } from '../services/garage.service';
import { PlanSection, calculateExtendedWarranty, extendedWarrantyExpired, planSection, planStatus, sortWarrantyByVehicles } from './vehicle-cover';
import { VehicleHistoryService } from './vehicle-history.service';
import { VehicleInsurance } from './vehicle-insurance';

/** The leisure type whose vehicles have an odometer. */
const LEISURE_WITH_ODOMETER = 4;
/** Retries of the leisure types after the first request. */
const LEISURE_TYPE_RETRIES = 3;
/** Warranty rows shown at first, and added by each "Load More Warranties". */
const WARRANTY_STEP = 3;
const LATEST_ODOMETER_FLAG = 'latestOdo';
/** The driver shown while the customer drives the vehicle. */
export const OWNER_IS_DRIVER = 'VEHICLE.DETAILS.LABELS.OWNER_IS_DRIVER';

const SECTIONS: readonly { key: PlanSection; heading: string }[] = [
  { key: 'service', heading: 'VEHICLE.DETAILS.LABELS.SERVICE_PLAN' },
  { key: 'extended', heading: 'VEHICLE.DETAILS.LABELS.EXTENDED_SERVICE_PLAN' },
  { key: 'maintenance', heading: 'VEHICLE.DETAILS.LABELS.MAINTENANCE_PLAN' },
];

/** One plan row of the plans card. */
interface PlanRow {
  text: string;
  status: string;
}

/** A plan section of the plans card with its rows, in the order the garage list carries them. */
export interface PlanSectionRows {
  key: PlanSection;
  heading: string;
  rows: PlanRow[];
}

/**
 * The state of the vehicle details page: the garage's own record of the vehicle, completed on each
 * entry, and what the page derives from it. The page works on that record in place, so every screen
 * sees its changes at once; whoever changes it in place says so with `vehicleChanged`.
 */
@Injectable()
export class VehicleDetailsPageService {
  private readonly route = inject(ActivatedRoute);
  private readonly garageService = inject(GarageService);
  private readonly customerService = inject(CustomerService);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly remoteFlags = inject(RemoteFlagService);
  private readonly insuranceService = inject(VehicleInsurance);
  private readonly navController = inject(NavController);
  private readonly loadingScreen = inject(LoadingScreen);
  private readonly analytics = inject(MyAnalytics);
  private readonly environment = inject(ENVIRONMENT);
  private readonly clock = inject(Clock);
  private readonly history = inject(VehicleHistoryService);
  private garageFollowed?: Subscription;

  private readonly state = {
    vehicleId: signal<string | null>(null),
    // The record is changed in place: every set tells its readers, the same record or not.
    vehicle: signal<Vehicle | undefined>(undefined, { equal: () => false }),
    notFound: signal(false),
    customer: signal<Customer | undefined>(undefined),
    loading: signal(false),
    imgloading: signal(true),
    isOwner: signal(true),
    driverName: signal<string>(OWNER_IS_DRIVER),
    previousDriverId: signal<number | undefined>(undefined),
    licenceDiskExpiry: signal(''),
    dueForService: signal(false),
    enableCarLicenceRenwal: signal(false),
    hasInsurance: signal(false),
    hasUnmatched: signal(false),
    leisureTypes: signal<LeisureVehicleType[]>([]),
    selectedLeisure: signal<LeisureVehicleType | undefined>(undefined),
    showSkeleton: signal(false),
    serviceBookings: signal<Record<string, unknown>[]>([]),
    hasServicePlan: signal(false),
    hasExtendedServicePlan: signal(false),
    hasMaintenancePlan: signal(false),
    showExtendedWarranty: signal(false),
    warrantyDisplayLimit: signal(WARRANTY_STEP),
  };

  readonly vehicleId = this.state.vehicleId.asReadonly();
  readonly loadedVehicle = this.state.vehicle.asReadonly();
  /** The garage has been loaded and holds no vehicle of the page's id. */
  readonly notFound = this.state.notFound.asReadonly();
  readonly customer = this.state.customer.asReadonly();
  readonly loading = this.state.loading.asReadonly();
  readonly imgloading = this.state.imgloading.asReadonly();
  readonly isOwner = this.state.isOwner.asReadonly();
  readonly driverName = this.state.driverName.asReadonly();
  readonly previousDriverId = this.state.previousDriverId.asReadonly();
  /** "YYYY-MM-DD". */
  readonly licenceDiskExpiry = this.state.licenceDiskExpiry.asReadonly();
  readonly infoTypeLicenceCode = LICENCE_EXPIRY_INFO;
  readonly dueForService = this.state.dueForService.asReadonly();
  readonly enableCarLicenceRenwal = this.state.enableCarLicenceRenwal.asReadonly();
  readonly hasInsurance = this.state.hasInsurance.asReadonly();
  readonly hasUnmatched = this.state.hasUnmatched.asReadonly();
  readonly leisureTypes = this.state.leisureTypes.asReadonly();
  readonly selectedLeisure = this.state.selectedLeisure.asReadonly();
  readonly showSkeleton = this.state.showSkeleton.asReadonly();
  /** The vehicle's bookings that have a start, latest first; the garage's record keeps all of them. */
  readonly serviceBookings = this.state.serviceBookings.asReadonly();
  readonly hasServicePlan = this.state.hasServicePlan.asReadonly();
  readonly hasExtendedServicePlan = this.state.hasExtendedServicePlan.asReadonly();
  readonly hasMaintenancePlan = this.state.hasMaintenancePlan.asReadonly();
  readonly showExtendedWarranty = this.state.showExtendedWarranty.asReadonly();
  readonly warrantyDisplayLimit = this.state.warrantyDisplayLimit.asReadonly();
  readonly today = this.clock.now();

  readonly isLeisure = computed(() => this.loadedVehicle()?.LeisureVehicleTypeId != null);
  /** Vehicles of the make, and leisure vehicles of the one type that has an odometer. */
  readonly showsOdometer = computed(() => !this.isLeisure() || this.loadedVehicle()?.LeisureVehicleTypeId === LEISURE_WITH_ODOMETER);
  readonly projectedNextService = computed(() => this.loadedVehicle()?.CustomerVehicleAverage?.[0]?.ProjectedNextServiceDate);
  readonly hasNoServicePlan = computed(() => !this.hasServicePlan() && !this.hasExtendedServicePlan());
  /** The sections shown, each with its plans in the order the garage list carries them. */
  readonly planSections = computed<PlanSectionRows[]>(() => {
    const plans = this.loadedVehicle()?.VehicleServicePlans ?? [];
    const shown: Record<PlanSection, boolean> = { service: this.hasServicePlan(), extended: this.hasExtendedServicePlan(), maintenance: this.hasMaintenancePlan() };
    return SECTIONS.filter((section) => shown[section.key]).map((section) => ({ ...section, rows: rowsOf(plans, section.key) }));
  });
  readonly warranties = computed<WarrantyByVehicle[]>(() => this.loadedVehicle()?.WarrantyByVehicles ?? []);
  /** Only the first warranty of the sorted list shows its status; undefined when its dates give none. */
  readonly firstWarrantyExpired = computed(() => {
    const first = this.warranties()[0];
    return first ? extendedWarrantyExpired(first, this.clock.now()) : undefined;
  });
  readonly canChooseDriver = computed(() => this.isOwner() || this.loadedVehicle()?.CompanyVehicle === true);
  readonly showsInsurance = computed(() => this.hasInsurance() || (this.hasUnmatched() && this.loadedVehicle()?.CustomerId === this.customer()?.Id));

  private readonly authGuard = inject(AuthGuard);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.garageFollowed?.unsubscribe());
  }

  /**
   * Each entry completes the page again from the garage's record, once the customer and the garage
   * are in. A guest, who has no garage, is sent to sign in, as the guarded screens send one.
   */
  enter(): void {
    this.authGuard.canActivate().subscribe();
    this.history.reset();
    this.state.enableCarLicenceRenwal.set(this.settingsService.settings.getValue('enableCarLicence')[0] === 'true');
    this.garageFollowed?.unsubscribe();
    this.garageFollowed = combineLatest([
      this.customerService.customer.pipe(filter((customer): customer is Customer => customer !== null)),
      this.garageService.customerVehiclesLoaded$.pipe(filter(Boolean)),
    ]).subscribe(([customer]) => {
      this.state.customer.set(customer);
      this.state.vehicleId.set(this.route.snapshot.paramMap.get('vehicleId'));
      this.loadVehicle();
      this.state.imgloading.set(false);
    });
  }

  shown(): void {
    void this.analytics.trackView('My Garage -> Vehicle Details');
  }

  leave(): void {
    this.garageFollowed?.unsubscribe();
  }

  loadVehicle(): void {
    this.state.loading.set(true);
    const vehicle = this.garageService.getCustomerVehicle(this.vehicleId());
    this.state.vehicle.set(vehicle);
    this.state.notFound.set(!vehicle);
    if (!vehicle) {
      this.state.loading.set(false);
      return;
    }
    this.setPlanFlags(vehicle.VehicleServicePlans);
    const now = this.clock.now();
    vehicle.WarrantyByVehicles = sortWarrantyByVehicles(vehicle.WarrantyByVehicles, now) as WarrantyByVehicle[];
    this.state.showExtendedWarranty.set(calculateExtendedWarranty(vehicle.WarrantyByVehicles, vehicle, now));
    this.state.isOwner.set(vehicle.CustomerId === this.customer()?.Id);
    this.state.serviceBookings.set(bookingsByStart(vehicle.ServiceBookings));
    const expiry = vehicle.UserMiscInfo?.find((entry) => entry?.MiscInfoType?.Code === this.infoTypeLicenceCode);
    this.state.licenceDiskExpiry.set(expiry?.Value ? calendarDate(expiry.Value) : '');
    const projected = calendarDate(this.projectedNextService());
    this.state.dueForService.set(projected !== '' && projected <= calendarDate(this.today));
    void this.readLatestOdometer(vehicle);
    const operator = vehicle.CurrentOperator;
    if (operator) {
      this.rememberPreviousDriver(operator.Id);
      this.setDriver(`${operator.FirstName} ${operator.Surname}`);
    } else {
      this.setDriver(OWNER_IS_DRIVER);
    }
    if (vehicle.LeisureVehicleTypeId != null) this.loadLeisureTypes(vehicle);
    else this.state.loading.set(false);
    this.readInsurance(vehicle);
    this.history.follow(vehicle);
  }

  /** Forward to "/base" and the path; an empty path goes nowhere. */
  navigate(path: string): void {
    if (path) void this.navController.navigateForward(`${AppRoute.Base}${path}`);
  }

  loadMoreWarranties(): void {
    this.state.warrantyDisplayLimit.update((limit) => limit + WARRANTY_STEP);
  }

  /** The record was changed in place: its readers draw it again. */
  vehicleChanged(): void {
    this.state.vehicle.set(this.state.vehicle());
  }

  setLoading(loading: boolean): void {
    this.state.loading.set(loading);
  }

  /** The picture has its first answer: it replaces the placeholder for good. */
  pictureShown(): void {
    this.state.imgloading.set(false);
  }

  /** The driver shown on the card: a name, or the key of the customer driving. */
  setDriver(name: string): void {
    this.state.driverName.set(name);
  }

  /** The id of the current or last driver, for the next driver change. */
  rememberPreviousDriver(id: number | undefined): void {
    this.state.previousDriverId.set(id);
  }

  setLicenceDiskExpiry(day: string): void {
    this.state.licenceDiskExpiry.set(day);
  }

  selectLeisure(type: LeisureVehicleType): void {
    this.state.selectedLeisure.set(type);
  }

  /** A save of the record begins: the loading bar, the plan placeholders and the overlay that the garage reload closes. */
  saveStarted(): void {
    this.state.loading.set(true);
    this.state.showSkeleton.set(true);
    this.loadingScreen.showWelcome(this.environment.appName);
  }

  /** The save answered; the page is on its way back to the garage. */
  saveAnswered(): void {
    this.state.showSkeleton.set(false);
  }

  /** No garage reload follows a failed save, so the overlay is closed here. */
  saveFailed(): void {
    this.loadingScreen.close();
    this.state.showSkeleton.set(false);
    this.state.loading.set(false);
    this.vehicleChanged();
  }

  canEditOdo(): string {
    return this.settingsService.settings.getSingleValue('canEditOdo');
  }

  /** With the flag on, the telematics backend's reading replaces the stored one unless it is 0 or none. */
  private async readLatestOdometer(vehicle: Vehicle): Promise<void> {
    if (!(await this.remoteFlags.getValueAsync(LATEST_ODOMETER_FLAG, false))) return;
    this.garageService.getVehicleOdometer(vehicle.Vin ?? '').subscribe({
      next: (reading) => {
        if (!Number(reading)) return;
        vehicle.ODOMeterReading = Number(reading);
        this.vehicleChanged();
      },
      error: (error: unknown) => console.log('The latest odometer reading could not be read:', failureSummary(error)),
    });
  }

  private loadLeisureTypes(vehicle: Vehicle): void {
    if (this.garageService.leisureTypes.length > 0) {
      this.state.leisureTypes.set(this.garageService.leisureTypes);
      this.selectLeisureType(vehicle);
      this.state.loading.set(false);
      return;
    }
    this.garageService
      .getLeisureVehicleTypes()
      .pipe(retry(LEISURE_TYPE_RETRIES))
      .subscribe({
        next: (types) => {
          this.state.leisureTypes.set(types);
          // The garage keeps the list for the next screen that needs it.
          this.garageService.leisureTypes = types;
          this.selectLeisureType(vehicle);
          this.state.loading.set(false);
        },
        error: (error: unknown) => {
          console.log('The leisure types could not be loaded:', failureSummary(error));
          this.state.loading.set(false);
        },
      });
  }

  private selectLeisureType(vehicle: Vehicle): void {
    const own = this.leisureTypes().find((type) => type.Id === vehicle.LeisureVehicleTypeId);
    if (own) this.state.selectedLeisure.set(own);
  }

  /** Both answers are needed; a failure of either leaves both flags false. */
  private readInsurance(vehicle: Vehicle): void {
    const customerId = this.customer()?.Id;
    forkJoin([this.insuranceService.getInsuranceDetail(vehicle.Id, customerId), this.insuranceService.hasUnmatchedDetail(customerId)]).subscribe({
      next: ([insurance, unmatched]) => {
        const insured = Number(insurance.Id) > 0;
        this.state.hasInsurance.set(insured);
        this.state.hasUnmatched.set(!insured && unmatched);
      },
      error: () => {
        this.state.hasInsurance.set(false);
        this.state.hasUnmatched.set(false);
      },
    });
  }

  /** Only ever set while the page lives. */
  private setPlanFlags(plans: VehicleServicePlan[] | null | undefined): void {
    for (const plan of plans ?? []) {
      const section = planSection(plan);
      if (section === 'service') this.state.hasServicePlan.set(true);
      else if (section === 'extended') this.state.hasExtendedServicePlan.set(true);
      else this.state.hasMaintenancePlan.set(true);
    }
  }
}

function rowsOf(plans: VehicleServicePlan[], section: PlanSection): PlanRow[] {
  return plans.filter((plan) => planSection(plan) === section).map((plan) => ({ text: plan.VehicleServiceplanDetailsDisplay ?? '', status: planStatus(plan) }));
}

/** The bookings that have a booked start, latest first, in a list of their own. */
function bookingsByStart(bookings: Record<string, unknown>[] | null | undefined): Record<string, unknown>[] {
  const startOf = (booking: Record<string, unknown>) => Date.parse(String(booking['DateBookedStart']));
  return (bookings ?? []).filter((booking) => !!booking?.['DateBookedStart']).sort((a, b) => startOf(b) - startOf(a));
}
