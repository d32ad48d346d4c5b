/*
 * Drives the page of one garage vehicle: it shows picture, plans, warranties, bookings and service
 * history, and lets the user edit the vehicle, change its driver or picture, or remove it.
 * Entering the page waits for both a customer and a loaded garage, then looks the vehicle up by
 * the route's id and starts the side requests whose answers arrive later in no fixed order. An
 * edit runs from the form through the odometer rules into the vehicle save; an owner's removal
 * runs through a permission check and a confirmation into that same save. Both take a snapshot
 * before they change the vehicle, because they write to it in place. Change detection is OnPush,
 * so state set in an asynchronous callback needs the view marked for check to show.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { FormBuilder, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController, AlertController, IonContent, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, combineLatest, filter, forkJoin, retry } from 'rxjs';
import { CONNECTIONS_TITLE, CustomerConnectionsComponent } from '../../account/customer-connections/customer-connections.component';
import { CustomerConnectionsModule } from '../../account/customer-connections/customer-connections.module';
import { CustomerConnectionsResult } from '../../account/customer-connections/customer-connections-result';
import { DeregisterVehicleService } from '../../account/customer-connections/deregister-vehicle.service';
import { QmtuVehicleService } from '../../connected-car/telematics/qmtu-vehicle.service';
import { RemoteFlagKey } from '../../core/feature-flags/remote-flag-key';
import { InsuranceDetailsModal } from '../../finance-insurance/insurance-details/insurance-details-modal.service';
import { InsuranceDetailsModule } from '../../finance-insurance/insurance-details/insurance-details.module';
import { RtmcDisclaimerService } from '../../licence-renewal/services/rtmc-disclaimer.service';
import { PagedItems } from '../../service/records/paged-items';
import { ServiceBookingService } from '../../service/services/service-booking.service';
import { DealerService } from '../../account/dealers/dealer.service';
import { agoOf } from '../moment/ago';
import { MomentModule } from '../moment/moment.module';
import { TimelineItem } from '../moment/timeline-item';
import { VehicleNotesComponent } from '../vehicle-notes/vehicle-notes.component';
import { VehicleNotesModule } from '../vehicle-notes/vehicle-notes.module';
import { GarageModals } from '../services/garage-modals.service';
import { ProvisioningService } from '../services/provisioning.service';
import { VehicleServicePlan } from '../records/vehicle-service-plan';
import { WarrantyByVehicle } from '../records/warranty-by-vehicle';
import { HistoryBooking, IsServiceDone, bookingDescription } from './service-timeline';
import { PlanSection, calculateExtendedWarranty, extendedWarrantyExpired, planSection, planStatus, sortWarrantyByVehicles } from './vehicle-cover';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { CameraApi, CameraPicture } from '../../core/device/camera/camera.api';
import { pictureFile } from '../../core/device/camera/picture-file';
import { AppRoute } from '../../core/enums/app-route';
import { RemoteFlagService } from '../../core/feature-flags/remote-flag.service';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { AnalyticsEventType } from '../../core/telemetry/analytics-event-type';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { InsuranceService } from '../../finance-insurance/services/insurance.service';
import { DatePicker } from '../../shared/date-picker/date-picker.service';
import { FileType } from '../../shared/file-upload/file-type';
import { FileUploadRequest } from '../../shared/file-upload/file-upload-request';
import { FileUploadService } from '../../shared/file-upload/file-upload.service';
import { Clock } from '../../shared/identity/clock';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { calendarDate, yearsAfter } from '../../shared/pipes/date-formatting';
import { SelectableItem } from '../../shared/selectable/selectable-item';
import { SharedModule } from '../../shared/shared.module';
import { escapeHtml } from '../../shared/text/escape-html';
import { ToastService } from '../../shared/toast/toast.service';
import { LicenceExpiryService } from '../licence-expiry/licence-expiry.service';
import { LeisureVehicleType, leisureIconOf } from '../records/leisure-vehicle-type';
import { LICENCE_EXPIRY_INFO, Vehicle } from '../records/vehicle';
import { GarageService, isEmptyAnswer } from '../services/garage.service';
import { VEHICLE_PICTURE_UPLOAD, presentPictureChoice, resetToModelPicture } from '../vehicle-picture/vehicle-picture';
import { CustomerRelationshipTypeVehicle } from '../records/customer-relationship-type-vehicle';
import { showInField, typedText } from '../vehicle-input/input-event';
import { cleanOdometer, cleanRegistration } from '../vehicle-input/vehicle-input-rules';
import { OdometerDiscrepancy, checkOdometer, isOdometerLowered } from './odometer-rules';
import { failureSummary } from '../../core/telemetry/failure-summary';

/** The leisure type whose vehicles have an odometer. */
const LEISURE_WITH_ODOMETER = 4;
/** Retries of the leisure types after the first request. */
const LEISURE_TYPE_RETRIES = 3;
/** How far ahead the licence expiry may be set. */
const EXPIRY_YEARS_AHEAD = 10;
/**
 * Gates the extra odometer request that each load of the vehicle would otherwise make.
 */
const LATEST_ODOMETER_FLAG = 'latestOdo';

/** The vehicle fields an edit changes, put back when its save fails. */
const EDITED_FIELDS = ['Description', 'LeisureVehicleTypeId', 'LeisureVehicleTypes', 'TareWeight', 'RegistrationNumber', 'ODOMeterReading'] as const;
/** Relations a removal leaves out of its save. */
const RELATIONS_NOT_SENT = ['WarrantyByVehicles', 'VehicleServicePlans', 'ServiceBookings'] as const;
/** What a removal changes on the vehicle, put back when its save fails. */
const REMOVAL_FIELDS = ['CustomerId', 'RemoveRelationshipTypeVehicle'] as const;

/** Completed bookings asked per history page. */
const HISTORY_PAGE_SIZE = 5;
/** Warranty rows shown at first, and added by each "Load More Warranties". */
const WARRANTY_STEP = 3;
/** The provisioning request's country of every vehicle. */
const PROVISIONING_COUNTRY = 'ZA';
/**
 * Wording to show as it stands, while the entries of TEXT are translation keys.
 */
const HISTORY_FAILED = 'Failed to fetch paginated bookings';
/**
 * Duration of the scroll animation, in milliseconds.
 */
const SCROLL_MS = 400;

const PICTURE_UPLOAD = VEHICLE_PICTURE_UPLOAD;

/**
 * Translation keys. Alerts get them translated through text(), while toasts and driverName are
 * given the key itself. Three entries under odometer are keyed by the discrepancy values, so
 * showDiscrepancyPopup can pick its message by the kind it receives; a new kind needs an entry
 * here.
 */
const TEXT = {
  ownerIsDriver: 'VEHICLE.DETAILS.LABELS.OWNER_IS_DRIVER',
  saved: 'VEHICLE.ALERTS.ODOMETER_SAVE_SUCCESS',
  pictureSaved: 'VEHICLE.ALERTS.VEHICLE_SAVED',
  somethingWrong: 'VEHICLE.ALERTS.SOMETHING_WENT_WRONG',
  servicePrefix: 'VEHICLE.DETAILS.LABELS.SERVICE_PREFIX',
  notes: 'VEHICLE.DETAILS.LABELS.NOTES',
  driverAdded: 'VEHICLE.ALERTS.DRIVER_ADDED_TO_VEHICLE',
  driverRemoved: 'VEHICLE.ALERTS.DRIVER_REMOVED',
  cantRemove: 'VEHICLE.ALERTS.CANT_REMOVE_VEHICLE',
  deleted: 'VEHICLE.ALERTS.VEHICLE_DELETED',
  removal: {
    companyHeader: 'VEHICLE.COMPANY_VEHICLE_WARNING.HEADER',
    companyMessage: 'VEHICLE.COMPANY_VEHICLE_WARNING.MESSAGE',
    header: 'VEHICLE.ALERTS.DELETE_HEADER',
    owner: 'VEHICLE.ALERTS.CONFIRM_DELETE_OWNER',
    driver: 'VEHICLE.ALERTS.CONFIRM_DELETE_DRIVER',
    reason: 'VEHICLE.ALERTS.CONFIRM_REASON',
    yes: 'COMMON.MESSAGES.YES',
    no: 'COMMON.MESSAGES.NO',
    ok: 'GENERAL.BUTTONS.OK',
  },
  bookingCancel: 'SERVICE_POPUP.BTN_CANCEL',
  odometer: {
    discrepancy: 'VEHICLE.DETAILS.ODOMETER.DISCREPANCY_HEADER',
    updating: 'VEHICLE.DETAILS.ODOMETER.UPDATING',
    [OdometerDiscrepancy.ZERO_KMS_MESSAGE]: 'VEHICLE.DETAILS.ODOMETER.ZERO',
    [OdometerDiscrepancy.FIFTEEN_PERFECT_THRESHOLD_MESSAGE]: 'VEHICLE.DETAILS.ODOMETER.THRESHOLD',
    [OdometerDiscrepancy.SERVICE_JOB_MESSAGE]: 'VEHICLE.DETAILS.ODOMETER.SERVICE_JOB',
    yourDealer: 'VEHICLE.DETAILS.ODOMETER.YOUR_DEALER',
    aDealer: 'VEHICLE.DETAILS.ODOMETER.A_DEALER',
    ok: 'VEHICLE.DETAILS.ODOMETER.OK',
    update: 'VEHICLE.DETAILS.ODOMETER.UPDATE_HEADER',
    updateMessage: 'VEHICLE.DETAILS.ODOMETER.UPDATE_MESSAGE',
    cancel: 'VEHICLE.DETAILS.ODOMETER.CANCEL',
    continue: 'VEHICLE.DETAILS.ODOMETER.CONTINUE',
  },
} as const;

/**
 * Old values by field name. A field that was unset keeps an entry holding undefined, so copying
 * the snapshot back with Object.assign clears that field again.
 */
type Snapshot = Partial<Record<string, unknown>>;

/**
 * One vehicle of the garage: its picture and details, and the edit form with the odometer and
 * licence-expiry rules. The page works on the garage's own record of the vehicle, so every screen
 * sees its changes at once; a failed save puts the record back as it was.
 */
@Component({
  selector: 'app-vehicle-details',
  templateUrl: 'vehicle-details.component.html',
  styleUrl: 'vehicle-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, MomentModule, VehicleNotesModule, CustomerConnectionsModule, InsuranceDetailsModule],
})
export class VehicleDetailsComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly garageService = inject(GarageService);
  private readonly customerService = inject(CustomerService);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly remoteFlags = inject(RemoteFlagService);
  private readonly insuranceService = inject(InsuranceService);
  private readonly insuranceDetails = inject(InsuranceDetailsModal);
  private readonly fileUpload = inject(FileUploadService);
  private readonly camera = inject(CameraApi);
  private readonly licenceExpiry = inject(LicenceExpiryService);
  private readonly datePicker = inject(DatePicker);
  private readonly alertController = inject(AlertController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly loadingScreen = inject(LoadingScreen);
  private readonly analytics = inject(MyAnalytics);
  private readonly environment = inject(ENVIRONMENT);
  private readonly formBuilder = inject(FormBuilder);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly modals = inject(GarageModals);
  private readonly serviceBookingService = inject(ServiceBookingService);
  private readonly dealerService = inject(DealerService);
  private readonly qmtuVehicles = inject(QmtuVehicleService);
  private readonly deregister = inject(DeregisterVehicleService);
  private readonly provisioning = inject(ProvisioningService);
  private readonly rtmcDisclaimer = inject(RtmcDisclaimerService);
  private readonly clock = inject(Clock);
  /**
   * At most one is active: entering the page replaces it, and leaving or destroying the page ends
   * it.
   */
  private garageFollowed?: Subscription;
  /**
   * The history request in progress. Leaving the page does not end it, so its answer still lands
   * in the timeline; a newer request or the page's destruction does.
   */
  private historyFollowed?: Subscription;
  /**
   * Undefined until the view exists, which is why scrollToBottom uses optional calls.
   */
  @ViewChild(IonContent) private content?: IonContent;

  vehicleId: string | null = null;
  /**
   * Methods copy this into a local constant first, so that their later callbacks keep working on
   * the vehicle they started with even if a reload has replaced this field.
   */
  loadedVehicle?: Vehicle;
  /** The garage has been loaded and holds no vehicle of the page's id. */
  notFound = false;
  customer?: Customer;
  loading = false;
  imgloading = true;
  edit = false;
  /**
   * Holds true until the first load compares the vehicle's CustomerId with the customer's id.
   */
  isOwner = true;
  /**
   * Either a translation key, while the vehicle has no separate driver, or the driver's actual
   * name.
   */
  driverName: string = TEXT.ownerIsDriver;
  /**
   * Outlives the clearing of CurrentOperator, so a driver save can still say who drove the vehicle
   * before.
   */
  previousDriverId?: number;
  /** "YYYY-MM-DD". */
  licenceDiskExpiry = '';
  readonly infoTypeLicenceCode = LICENCE_EXPIRY_INFO;
  dueForService = false;
  enableCarLicenceRenwal = false;
  hasInsurance = false;
  /**
   * Excludes hasInsurance: readInsurance sets it only when no insurance was found.
   */
  hasUnmatched = false;
  leisureTypes: LeisureVehicleType[] = [];
  /**
   * The leisure type an edit will write. It starts as the vehicle's own type and is replaced by a
   * choice from the list.
   */
  selectedLeisure?: LeisureVehicleType;
  /**
   * True from the start of a vehicle save until its answer or failure.
   */
  showSkeleton = false;
  /** The vehicle's bookings that have a start, latest first; the garage's record keeps all of them. */
  serviceBookings: Record<string, unknown>[] = [];
  hasServicePlan = false;
  hasExtendedServicePlan = false;
  hasMaintenancePlan = false;
  showExtendedWarranty = false;
  /**
   * Grows by the step with each request for more: 3, then 6, then 9. It is not reset on entry, so
   * rows once opened stay open while the page lives.
   */
  warrantyDisplayLimit = WARRANTY_STEP;
  timelineItems: TimelineItem[] = [];
  /**
   * The next history page to ask for, counted from 1. It rises after a page has arrived, so a
   * failure leaves it where it was.
   */
  pageNumber = 1;
  hasMore = false;
  /** A history page is on its way: "Load More" waits for it. */
  historyLoading = false;
  /** True only while a company vehicle's company is looked up for its removal. */
  dustbinClicked = false;
  /**
   * Fixed when the component is built. The due-for-service check and the date picker's limit use
   * it, while warranties and timeline ages read the clock afresh.
   */
  readonly today = inject(Clock).now();
  /**
   * Undefined until the form is first opened; code that can run earlier reads it with optional
   * access.
   */
  inputForm?: FormGroup;

  constructor() {
    // Ionic can keep a page alive after it is left, so leaving and destroying are separate
    // moments. This covers a page destroyed while a request is still open.
    inject(DestroyRef).onDestroy(() => {
      this.garageFollowed?.unsubscribe();
      this.historyFollowed?.unsubscribe();
    });
  }

  /** Each entry completes the page again from the garage's record, once the customer and the garage are in. */
  ionViewWillEnter(): void {
    // Emptying the list and going back to page 1 together make loadVehicle fetch the history
    // again; with either one left as it was, its check would skip the request.
    this.timelineItems = [];
    this.pageNumber = 1;
    // The setting is text in a list: the first entry must be exactly 'true' to switch this on.
    this.enableCarLicenceRenwal = this.settingsService.settings.getValue('enableCarLicence')[0] === 'true';
    // Without this, entering twice with no leave between would keep two subscriptions, and each
    // emission would load the vehicle twice.
    this.garageFollowed?.unsubscribe();
    // Emits first when a customer is present and the garage reports itself loaded, and then again
    // on every later emission that passes either filter. The vehicle is therefore loaded again
    // while the page is open, not just once per entry.
    this.garageFollowed = combineLatest([
      this.customerService.customer.pipe(filter((customer): customer is Customer => customer !== null)),
      this.garageService.customerVehiclesLoaded$.pipe(filter(Boolean)),
    ]).subscribe(([customer]) => {
      // Must be set before loadVehicle, which compares its id with the vehicle's owner and passes
      // it to the insurance requests.
      this.customer = customer;
      this.vehicleId = this.route.snapshot.paramMap.get('vehicleId');
      this.loadVehicle();
      this.imgloading = false;
      this.changeDetector.markForCheck();
    });
  }

  ionViewDidEnter(): void {
    void this.analytics.trackView('My Garage -> Vehicle Details');
  }

  ionViewWillLeave(): void {
    // Keeps a page that is hidden but alive from loading its vehicle on each garage change; the
    // next entry subscribes again.
    this.garageFollowed?.unsubscribe();
  }

  get isLeisure(): boolean {
    // The loose comparison covers null and undefined alike, so a type id of 0 would still count as
    // leisure.
    return this.loadedVehicle?.LeisureVehicleTypeId != null;
  }

  /** Vehicles of the make, and leisure vehicles of the one type that has an odometer. */
  get showsOdometer(): boolean {
    return !this.isLeisure || this.loadedVehicle?.LeisureVehicleTypeId === LEISURE_WITH_ODOMETER;
  }

  get projectedNextService(): string | undefined {
    // The first average entry counts; an empty or missing list gives undefined, which loadVehicle
    // treats as no projected service.
    return this.loadedVehicle?.CustomerVehicleAverage?.[0]?.ProjectedNextServiceDate;
  }

  /**
   * Fills the page from the garage's record and starts the odometer, insurance, leisure-type and
   * history requests without waiting for them. It can run many times per entry, so each step has
   * to stand repetition. With an unknown id it sets notFound and stops before any of those
   * requests.
   */
  loadVehicle(): void {
    this.loading = true;
    const vehicle = this.garageService.getCustomerVehicle(this.vehicleId);
    this.loadedVehicle = vehicle;
    this.notFound = !vehicle;
    if (!vehicle) {
      this.loading = false;
      return;
    }
    this.setPlanFlags(vehicle.VehicleServicePlans);
    // One moment for both warranty calculations, so that sorting and the extended-warranty check
    // judge expiry against the same time.
    const now = this.clock.now();
    // The sorted list replaces the one on the vehicle, so the next line and the warranties getter
    // both work from this order.
    vehicle.WarrantyByVehicles = sortWarrantyByVehicles(vehicle.WarrantyByVehicles, now) as WarrantyByVehicle[];
    this.showExtendedWarranty = calculateExtendedWarranty(vehicle.WarrantyByVehicles, vehicle, now);
    this.isOwner = vehicle.CustomerId === this.customer?.Id;
    this.serviceBookings = bookingsByStart(vehicle.ServiceBookings);
    // The first entry with the licence code wins; the optional access passes over empty entries
    // and entries without a type.
    const expiry = vehicle.UserMiscInfo?.find((entry) => entry?.MiscInfoType?.Code === this.infoTypeLicenceCode);
    this.licenceDiskExpiry = expiry?.Value ? calendarDate(expiry.Value) : '';
    const projected = calendarDate(this.projectedNextService);
    // Both sides are calendar dates as year-month-day text, so comparing the strings compares the
    // days. A service projected for today counts as due. The test for empty text is needed because
    // an empty string sorts before any date and would otherwise mark every vehicle without a
    // projection as due.
    this.dueForService = projected !== '' && projected <= calendarDate(this.today);
    void this.readLatestOdometer(vehicle);
    if (vehicle.CurrentOperator) {
      // Remembered while the operator is still set, since the driver changes below overwrite or
      // clear it.
      this.previousDriverId = vehicle.CurrentOperator.Id;
      this.driverName = `${vehicle.CurrentOperator.FirstName} ${vehicle.CurrentOperator.Surname}`;
    } else {
      this.driverName = TEXT.ownerIsDriver;
    }
    // Loading the types ends the loading state itself, now or when the answer comes; a vehicle
    // without a type has nothing to wait for and ends it here.
    if (vehicle.LeisureVehicleTypeId != null) this.loadLeisureTypes(vehicle);
    else this.loading = false;
    this.readInsurance(vehicle);
    // Fetches the first history page once per entry although loadVehicle repeats. A page with no
    // finished services still raises pageNumber to 2, so it is not asked again; after a failure
    // the number is still 1 and the next load tries once more.
    if (this.timelineItems.length === 0 && this.pageNumber === 1 && !this.historyLoading) this.setServiceBookingTimeline();
  }

  /** Forward to "/base" and the path; an empty path goes nowhere. */
  navigate(path: string): void {
    if (path) void this.navController.navigateForward(`${AppRoute.Base}${path}`);
  }

  // Plans, warranties and service history

  /** Plans of the section, in the order the garage list carries them. */
  plansOf(section: PlanSection): VehicleServicePlan[] {
    return (this.loadedVehicle?.VehicleServicePlans ?? []).filter((plan) => planSection(plan) === section);
  }

  planStatus(plan: VehicleServicePlan): string {
    return planStatus(plan);
  }

  /** The plan sections in the order the card shows them. */
  get planSections(): { key: PlanSection; heading: string; shown: boolean }[] {
    return [
      { key: 'service', heading: 'VEHICLE.DETAILS.LABELS.SERVICE_PLAN', shown: this.hasServicePlan },
      { key: 'extended', heading: 'VEHICLE.DETAILS.LABELS.EXTENDED_SERVICE_PLAN', shown: this.hasExtendedServicePlan },
      { key: 'maintenance', heading: 'VEHICLE.DETAILS.LABELS.MAINTENANCE_PLAN', shown: this.hasMaintenancePlan },
    ];
  }

  get hasNoServicePlan(): boolean {
    // A maintenance plan alone does not count as a service plan, so this can be true while that
    // section is shown.
    return !this.hasServicePlan && !this.hasExtendedServicePlan;
  }

  get warranties(): WarrantyByVehicle[] {
    return this.loadedVehicle?.WarrantyByVehicles ?? [];
  }

  extendedWarrantyExpired(warranty: WarrantyByVehicle): boolean {
    return extendedWarrantyExpired(warranty, this.clock.now());
  }

  loadMoreWarranties(): void {
    this.warrantyDisplayLimit += WARRANTY_STEP;
  }

  /** The next history page; taps while one is on its way are ignored, and a failed page is asked again next time. */
  setServiceBookingTimeline(): void {
    const vehicle = this.loadedVehicle;
    if (!vehicle || this.historyLoading) return;
    // Set before subscribing, so that an answer delivered at once can clear it again.
    this.historyLoading = true;
    this.historyFollowed?.unsubscribe();
    // Null emissions are filtered out and do not count as an answer: historyLoading stays true
    // until a real page or an error arrives.
    this.historyFollowed = this.serviceBookingService
      .PaginatedServiceBooking(vehicle, this.pageNumber, HISTORY_PAGE_SIZE)
      .pipe(filter((page): page is PagedItems => page !== null))
      .subscribe({
        next: (page) => {
          this.historyLoading = false;
          this.buildTimeline(page);
          this.pageNumber += 1;
          // One page per call: ending the subscription keeps a further emission from adding rows
          // again and raising pageNumber a second time.
          this.historyFollowed?.unsubscribe();
          this.changeDetector.markForCheck();
        },
        error: () => {
          this.historyLoading = false;
          void this.toast.presentToast(HISTORY_FAILED, 'warning');
          this.changeDetector.markForCheck();
        },
      });
  }

  /**
   * Appends the page's finished services to the timeline and passes over the rest, so a page of 5
   * bookings may add fewer than 5 rows. A row's age is counted from DateArrived, or from
   * DateCreated when no arrival is recorded.
   */
  buildTimeline(page: PagedItems): void {
    const vehicle = this.loadedVehicle;
    if (!vehicle) return;
    const now = this.clock.now();
    for (const booking of page.Items as HistoryBooking[]) {
      if (!IsServiceDone(booking, vehicle)) continue;
      const description = bookingDescription(booking, this.environment.date_format);
      // Starts a request and moves on: the row is built now, and the dealer is written onto the
      // booking when the answer comes.
      this.attachDealer(booking);
      // Builds a new array instead of pushing, so that bindings which compare by reference notice
      // the added row.
      this.timelineItems = [
        ...this.timelineItems,
        new TimelineItem(
          booking.Id,
          `${this.text(TEXT.servicePrefix)}${booking.Description ?? ''}`,
          description,
          'icon-tool',
          booking.DateCreated,
          agoOf(booking.DateArrived || booking.DateCreated, now),
          booking,
          'service',
        ),
      ];
      this.hasMore = page.HasMore;
    }
  }

  IsServiceDone(booking: HistoryBooking): boolean {
    // The bare name is the imported function, not this method. Without a loaded vehicle the answer
    // is false.
    return !!this.loadedVehicle && IsServiceDone(booking, this.loadedVehicle);
  }

  bookingDescription(booking: HistoryBooking): string {
    return bookingDescription(booking, this.environment.date_format);
  }

  async scrollToBottom(): Promise<void> {
    const element = await this.content?.getScrollElement();
    // Aims past the end on purpose: a scroll height of 1000 asks for position 1200, and the
    // browser stops at the last possible one. Content that grows a little after the measurement is
    // then still reached.
    if (element) await this.content?.scrollToPoint(0, element.scrollHeight * 1.2, SCROLL_MS);
  }

  private attachDealer(booking: HistoryBooking): void {
    // A booking without a dealership id needs no request. If the request fails, the booking simply
    // stays without a dealer and the failure is logged.
    if (booking.DealershipId == null) return;
    this.dealerService.getDealership(booking.DealershipId).subscribe({
      next: (dealer) => (booking.Dealership = dealer),
      error: (error: unknown) => console.log('Failed to fetch dealership:', failureSummary(error)),
    });
  }

  /** Only ever set while the page lives. */
  private setPlanFlags(plans: VehicleServicePlan[] | null | undefined): void {
    for (const plan of plans ?? []) {
      const section = planSection(plan);
      // Sections that are neither service nor extended fall through to maintenance, so a new kind
      // of section needs its own branch here.
      if (section === 'service') this.hasServicePlan = true;
      else if (section === 'extended') this.hasExtendedServicePlan = true;
      else this.hasMaintenancePlan = true;
    }
  }

  // Driver, removal and feature entries

  get canChooseDriver(): boolean {
    // The strict comparison treats an unset CompanyVehicle as private, so someone who is not the
    // owner may choose a driver only for a marked company vehicle.
    return this.isOwner || this.loadedVehicle?.CompanyVehicle === true;
  }

  get showsInsurance(): boolean {
    // With insurance found, owner and driver both see the entry. With just an unmatched record,
    // only the customer who owns the vehicle does.
    return this.hasInsurance || (this.hasUnmatched && this.loadedVehicle?.CustomerId === this.customer?.Id);
  }

  /**
   * Lets the user pick a driver or take the vehicle back. The callback given to the modal helper
   * puts up the loading state and overlay. A result with neither type starts no save, so the
   * overlay is closed here; after a choice it stays up for the save that follows.
   */
  async openConnections(): Promise<void> {
    const vehicle = this.loadedVehicle;
    if (!vehicle) return;
    // A company vehicle passes its own CustomerId along; for a private one the property is left
    // undefined.
    const props = { title: CONNECTIONS_TITLE, data: vehicle, customerId: vehicle.CompanyVehicle ? vehicle.CustomerId : undefined };
    const { data } = await this.modals.open<CustomerConnectionsResult>(CustomerConnectionsComponent, props, () => {
      this.loading = true;
      this.loadingScreen.showWelcome(this.environment.appName);
    });
    if (data?.type === 'driver') this.changeDriver(vehicle, data);
    else if (data?.type === 'me') this.takeBackVehicle(vehicle);
    else this.loadingScreen.close();
    // Does not wait for the driver save, whose outcome is reported later by a toast.
    this.setLoading(false);
  }

  /**
   * Writes the chosen person onto the vehicle before saving, so the new name shows at once. The
   * single line of the choice goes into FirstName with an empty Surname. The telematics change
   * follows a successful save, and only for vehicles with a data communication module.
   */
  private changeDriver(vehicle: Vehicle, result: CustomerConnectionsResult): void {
    const chosen = result.response;
    this.driverName = chosen?.Line1 ?? '';
    vehicle.CurrentOperator = new Customer({ Id: chosen?.Id, FirstName: chosen?.Line1, Surname: '' });
    // The previous driver named by the dialog takes precedence over the one this page remembered.
    const previous = result.previousDriverId ?? this.previousDriverId;
    this.garageService.saveDriver(vehicle, (chosen?.SecondaryId as number | undefined) ?? null, previous).subscribe((saved) => {
      if (!saved) return this.driverNotSaved();
      if (vehicle.HasDataCommunicationModule) this.qmtuVehicles.changeDriverOnQmtu(vehicle.Vin ?? '', String(chosen?.Id), true);
      void this.toast.presentToast(TEXT.driverAdded, 'success');
    });
  }

  private takeBackVehicle(vehicle: Vehicle): void {
    this.driverName = TEXT.ownerIsDriver;
    // Runs before the operator is cleared below; afterwards there would be no id left for the save
    // or for the telematics removal.
    if (vehicle.CurrentOperator?.Id) {
      this.previousDriverId = vehicle.CurrentOperator.Id;
      vehicle.PreviousDriverId = vehicle.CurrentOperator.Id;
    }
    vehicle.CurrentOperator = null;
    this.garageService.saveDriver(vehicle, null, this.previousDriverId).subscribe((saved) => {
      if (!saved) return this.driverNotSaved();
      // Falls back to the id stored on the vehicle. With neither known, no telematics removal is
      // sent, but the save still counts as successful.
      const driver = this.previousDriverId ?? vehicle.PreviousDriverId;
      if (vehicle.HasDataCommunicationModule && driver) this.removeDriverOnQmtu(vehicle, driver);
      void this.toast.presentToast(TEXT.driverRemoved, 'success');
    });
  }

  /** No garage reload follows a failed driver save, so the overlay is closed here. */
  private driverNotSaved(): void {
    this.loadingScreen.close();
    void this.toast.presentToast(TEXT.somethingWrong, 'warning');
  }

  /**
   * Entry point of a removal. A private vehicle goes straight to canDeleteVehicle; for a company
   * vehicle the company is loaded first, because the warning names it. If that lookup fails, no
   * dialog opens and the removal ends there.
   */
  checkThenCanDeleteVehicle(): void {
    const vehicle = this.loadedVehicle;
    if (!vehicle) return;
    this.dustbinClicked = true;
    if (!vehicle.CompanyVehicle) {
      this.canDeleteVehicle();
      this.dustbinClicked = false;
      return;
    }
    this.customerService.loadCustomerSimple(Number(vehicle.CustomerId)).subscribe({
      next: (company) => {
        void this.confirmCompanyVehicleRemove(company.CompanyName ?? '');
        this.dustbinClicked = false;
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        console.log('The company of the vehicle could not be loaded:', failureSummary(error));
        this.dustbinClicked = false;
        this.changeDetector.markForCheck();
      },
    });
  }

  /**
   * An extra warning ahead of the normal check: answering yes leads to canDeleteVehicle, which may
   * still refuse. The company name is escaped because it is data placed in a message that could be
   * rendered as HTML.
   */
  async confirmCompanyVehicleRemove(companyName: string): Promise<void> {
    const alert = await this.alertController.create({
      header: this.text(TEXT.removal.companyHeader),
      message: this.text(TEXT.removal.companyMessage, { companyName: escapeHtml(companyName) }),
      buttons: [
        { text: this.text(TEXT.removal.yes), cssClass: 'alert-button-primary', handler: () => void this.canDeleteVehicle() },
        { text: this.text(TEXT.removal.no), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** The owner may remove a vehicle that may change owner; a driver of a private vehicle may always leave it. */
  async canDeleteVehicle(): Promise<void> {
    const vehicle = this.loadedVehicle;
    if (!vehicle) return;
    // A private vehicle with CanChangeOwner false is refused to its owner but can be left by its
    // driver. A company vehicle needs CanChangeOwner to be true whoever asks, because the second
    // half of the condition excludes it.
    if (vehicle.CanChangeOwner === true || (!this.isOwner && !vehicle.CompanyVehicle)) return this.presentDeleteAlertConfirm();
    const alert = await this.alertController.create({
      header: this.text(TEXT.cantRemove),
      message: escapeHtml(vehicle.NoChangeOwnerReason ?? ''),
      buttons: [{ text: this.text(TEXT.removal.ok), role: 'cancel' }],
    });
    await alert.present();
  }

  async presentDeleteAlertConfirm(): Promise<void> {
    // A company vehicle is removed as if by its owner, even by a driver. This one value picks the
    // question, the reason field and the action, so the three cannot disagree.
    const asOwner = this.isOwner || this.loadedVehicle?.CompanyVehicle === true;
    const alert = await this.alertController.create({
      header: this.text(TEXT.removal.header),
      message: this.text(asOwner ? TEXT.removal.owner : TEXT.removal.driver),
      inputs: asOwner ? [{ name: 'deleteReasonInput', type: 'text', placeholder: this.text(TEXT.removal.reason) }] : [],
      buttons: [
        {
          text: this.text(TEXT.removal.yes),
          cssClass: 'alert-button-primary',
          // Without a reason field there may be no value to read; the missing reason becomes empty
          // text, which deleteVehicle does not store.
          handler: (values?: { deleteReasonInput?: string }) => {
            if (asOwner) this.deleteVehicle(values?.deleteReasonInput ?? '');
            else this.deleteDriver();
          },
        },
        { text: this.text(TEXT.removal.no), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Saves the vehicle without its owner, the reason on its last ownership; a failed save puts all back. */
  deleteVehicle(reason: string): void {
    const vehicle = this.loadedVehicle;
    if (!vehicle) return;
    // Read before CustomerId is set to null below, since the telematics removal needs the former
    // owner's id.
    const ownerId = vehicle.CustomerId;
    // Not awaited: it runs beside the vehicle save, and its failures are logged without affecting
    // that save.
    if (ownerId != null) void this.removeOwnerOnQmtu(vehicle, ownerId);
    // The last ownership by position. An empty or missing list gives undefined, and then no reason
    // is stored.
    const last = vehicle.Ownerships?.[vehicle.Ownerships.length - 1];
    // Has to come before the two writes below, or a failed save would put the new values back.
    const before: Snapshot = snapshotOf(vehicle, REMOVAL_FIELDS);
    const previousReason = last?.['VehicleDelinkReason'];
    // The snapshot holds top-level fields, while the reason sits inside an ownership entry, so it
    // needs an undo of its own. Assigning undefined when there is no ownership also drops an undo
    // left from an earlier attempt.
    this.removalUndo = last ? () => (last['VehicleDelinkReason'] = previousReason) : undefined;
    if (reason && last) last['VehicleDelinkReason'] = reason;
    vehicle.CustomerId = null;
    vehicle.RemoveRelationshipTypeVehicle = true;
    this.saveVehicle(vehicle, TEXT.deleted, true, before);
  }

  /** Undoes what a removal wrote inside the vehicle's own ownership entry when its save fails. */
  private removalUndo?: () => void;

  /** Takes the signed-in driver off the vehicle; a failed save puts the link and the driver back. */
  deleteDriver(): void {
    const vehicle = this.loadedVehicle;
    if (!vehicle) return;
    // Kept so the error branch can put the same operator back after the loop has cleared it.
    const operator = vehicle.CurrentOperator;
    if (operator?.Id) {
      this.previousDriverId = operator.Id;
      vehicle.PreviousDriverId = operator.Id;
    }
    // When the vehicle has no current operator, the driver recorded as its previous one is used
    // instead.
    const driver = operator?.Id ?? vehicle.PreviousDriverId;
    void this.removeDriverWithFlag(vehicle, driver);
    const links = (vehicle['CustomerRelationshipTypeVehicles'] as CustomerRelationshipTypeVehicle[] | undefined) ?? [];
    for (const link of links) {
      // Skips relationships of other customers, so just the signed-in person's own links are
      // ended. Without such a link, neither save is sent.
      if (link.CustomerRelationshipType?.RelatedCustomerId !== this.customer?.Id) continue;
      // The flags as they were for this one link; every link handled in the loop has its own copy
      // for its error branch.
      const before = { Active: link['Active'], Deleted: link['Deleted'] };
      link['Deleted'] = true;
      link['Active'] = false;
      vehicle.CurrentOperator = null;
      this.garageService.saveRelationshipVehicles(link).subscribe({
        next: (answer) => {
          if (isEmptyAnswer(answer)) return;
          // Sent after the link's save has answered, not side by side with it; leaving the page
          // waits for this second save.
          this.garageService.saveVehicle(vehicle, false).subscribe({
            next: () => {
              void this.navController.navigateBack(AppRoute.MyGarage);
              void this.toast.presentToast(TEXT.driverRemoved, 'success');
            },
            error: () => void this.toast.presentToast(TEXT.cantRemove, 'warning'),
          });
        },
        error: () => {
          Object.assign(link, before);
          vehicle.CurrentOperator = operator;
          void this.toast.presentToast(TEXT.cantRemove, 'warning');
          this.changeDetector.markForCheck();
        },
      });
    }
  }

  serviceBooking(vehicle: Vehicle): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'book');
    const settings = this.settingsService.settings;
    const path = `/service/booking/${vehicle.Id}`;
    // Only the exact text 'true' brings up the popup; otherwise the user goes straight to the
    // booking page. In the popup the same path is reached through its confirming button.
    if (settings.getValue('bookServiceShowPopup')[0] !== 'true') return this.navigate(path);
    void this.alertController
      .create({
        header: escapeHtml(this.text(settings.getValue('bookServicePopupHeader')[0] ?? '')),
        message: escapeHtml(this.text(settings.getSingleValue('bookServicePopupText'))),
        buttons: [
          { text: this.text(TEXT.bookingCancel), role: 'cancel' },
          { text: escapeHtml(this.text(settings.getValue('bookServicePopupButton')[0] ?? '')), handler: () => this.navigate(path) },
        ],
      })
      .then((alert) => alert.present());
  }

  checkLicenceRenewalDisclaimer(): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'license renewal');
    this.rtmcDisclaimer.checkLicenceRenewalDisclaimer(AppRoute.LicenseRenewal.slice(1), Number(this.customer?.Id));
  }

  async openInsurance(): Promise<void> {
    // The entry can also be shown for an unmatched record, where there is no insurance to open, so
    // that case gets the popup instead.
    if (!this.hasInsurance) return this.insuranceService.showIncompleteDetailsPopup();
    return this.insuranceDetails.openInsuranceDetails(this.customer, this.loadedVehicle);
  }

  async openNotes(): Promise<void> {
    const vehicle = this.loadedVehicle;
    if (!vehicle) return;
    const { data } = await this.modals.open<Record<string, unknown>[]>(VehicleNotesComponent, { title: this.text(TEXT.notes), data: vehicle });
    // Closing the dialog without data keeps the current notes, while an empty list counts as data
    // and replaces them.
    if (data) vehicle.VehicleNotes = data;
  }

  /**
   * Does nothing for vehicles without a data communication module, and the flag is not even read
   * for them. Otherwise it sends two independent requests: the owner's removal and the
   * provisioning request. Either may fail without stopping the other.
   */
  private async removeOwnerOnQmtu(vehicle: Vehicle, ownerId: number): Promise<void> {
    if (!vehicle.HasDataCommunicationModule || !(await this.remoteFlags.getValueAsync(RemoteFlagKey.DeleteVehicle, false))) return;
    const vin = vehicle.Vin ?? '';
    this.deregister.removeCurrentOwner(vin, String(ownerId)).subscribe({
      error: (error: unknown) => console.log('Failed to remove the current owner on Qmtu:', failureSummary(error)),
    });
    this.provisioning.postProvisionServiceSetting(PROVISIONING_COUNTRY, vin).subscribe({
      error: (error: unknown) => console.log('Failed to post the provisioning request:', failureSummary(error)),
    });
  }

  private async removeDriverWithFlag(vehicle: Vehicle, driverId: number | undefined): Promise<void> {
    // Checked before the flag is read, so no flag lookup happens when there is no driver or no
    // module.
    if (!driverId || !vehicle.HasDataCommunicationModule) return;
    if (await this.remoteFlags.getValueAsync(RemoteFlagKey.DeleteVehicle, false)) this.removeDriverOnQmtu(vehicle, driverId);
  }

  private removeDriverOnQmtu(vehicle: Vehicle, driverId: number): void {
    this.deregister.removeCurrentDriver(vehicle.Vin ?? '', String(driverId)).subscribe({
      error: (error: unknown) => console.log('Failed to remove the current driver on Qmtu:', failureSummary(error)),
    });
  }

  getIcon(type: string | null | undefined): string | null {
    return leisureIconOf(type);
  }

  // The picture

  changeImage(): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'change image');
    void this.presentActionSheet();
  }

  async presentActionSheet(): Promise<void> {
    await presentPictureChoice(this.actionSheetController, this.translate, {
      fromCamera: () => void this.selectPicture(true),
      fromGallery: () => void this.selectPicture(false),
      reset: () => this.resetPicture(),
    });
  }


  /** A photo from the camera or the library, uploaded as the vehicle's picture. */
  async selectPicture(fromCamera: boolean): Promise<void> {
    let picture: CameraPicture | null;
    try {
      picture = await this.camera.getPicture(fromCamera ? 'camera' : 'library');
    } catch (error) {
      console.log('No picture could be taken:', failureSummary(error));
      void this.toast.presentToast(TEXT.somethingWrong, 'warning');
      return;
    }
    // Null means no picture was chosen; it ends quietly, whereas a failure above shows a toast.
    if (!picture) return;
    // Starts loading once there is a picture to upload, so the two early returns above have
    // nothing to reset. The upload's success and its failure both end it again.
    this.setLoading(true);
    this.fileChange(pictureFile(picture), picture);
  }

  /** Uploads the picture for the vehicle and shows it once the file store has it. */
  fileChange(file: File, picture: CameraPicture): void {
    const vehicle = this.loadedVehicle;
    if (!vehicle) return;
    const request = new FileUploadRequest(file, PICTURE_UPLOAD.folder, PICTURE_UPLOAD.name, true, {
      File: { Name: '', Description: PICTURE_UPLOAD.description, FileTypeId: FileType.AccountImage },
      LinkModel: { VehicleId: vehicle.Id, Type: PICTURE_UPLOAD.link },
    });
    this.fileUpload.uploadFile(request, false, picture.name).subscribe({
      next: async () => {
        this.imgloading = false;
        // A failed upload does not reach this line, so the former picture stays. The address is
        // awaited before loading ends, so the picture and the end of the loading state appear
        // together.
        vehicle.ImageURL = await this.camera.displayAddress(picture);
        this.setLoading(false);
      },
      error: () => {
        this.setLoading(false);
        void this.toast.presentToast(TEXT.somethingWrong, 'warning');
      },
    });
  }

  /** Back to the model's own picture, kept as the vehicle's last stored file too. */
  resetPicture(): void {
    const vehicle = this.loadedVehicle;
    if (!vehicle) return;
    // Changes the picture on the vehicle at once and returns the file to store, if there is one.
    // Without one the new picture is shown and no request is sent.
    const file = resetToModelPicture(vehicle);
    this.changeDetector.markForCheck();
    if (!file) return;
    this.fileUpload.updateFile(file).subscribe({
      next: () => void this.toast.presentToast(TEXT.pictureSaved, 'success'),
      // The model's picture is already shown.
      error: () => undefined,
    });
  }


  altUrl(): void {
    // Overwrites the address on the vehicle itself, so the fallback is used wherever this record
    // is shown.
    if (this.loadedVehicle) this.loadedVehicle.ImageURL = this.loadedVehicle.FallBackImageUrl;
    this.changeDetector.markForCheck();
  }

  // The edit form

  /** Opens or closes the form; the form is built afresh from the vehicle, so changes not saved are dropped. */
  editForm(): void {
    this.edit = !this.edit;
    this.initForm();
    this.changeDetector.markForCheck();
  }

  /**
   * Cleans the text as it is typed and writes the result to both the form control and the visible
   * field. Both writes are needed, or the user could see characters that the form does not hold.
   */
  checkReg(event: Event): void {
    const control = this.inputForm?.controls['RegistrationNumber'];
    const typed = typedText(event);
    const kept = typed ? cleanRegistration(typed) : '';
    control?.setValue(kept);
    showInField(event, kept);
  }

  checkOdo(event: Event): void {
    const control = this.inputForm?.controls['ODOMeterReading'];
    const typed = typedText(event);
    const kept = typed ? cleanOdometer(typed) : '';
    control?.setValue(kept);
    // A control normally counts as touched only after it loses focus. Marking it here lets an
    // error message that waits for that state appear while the user is still typing.
    control?.markAsTouched();
    showInField(event, kept);
  }

  async openDatePicker(): Promise<void> {
    const latest = yearsAfter(this.today, EXPIRY_YEARS_AHEAD);
    // No known expiry is kept as empty text, which is turned into null so the picker gets no
    // selected day. The latest choice is ten years after today.
    const day = await this.datePicker.pick({ selected: this.licenceDiskExpiry || null, max: latest });
    if (!day) return;
    this.licenceDiskExpiry = day;
    // The control must follow the field, because saveLicenceExpiry reads the control first and
    // would otherwise store the older day.
    this.inputForm?.controls['LicenseExpiryDate'].setValue(day);
    this.changeDetector.markForCheck();
  }

  leisureTypesSelected(type: SelectableItem): void {
    // The choice is held outside the form: updateModel reads this field, not the form's
    // leisureType control.
    this.selectedLeisure = type as LeisureVehicleType;
  }

  /** Update: the odometer rules first, then the save. */
  saveForm(): void {
    const vehicle = this.loadedVehicle;
    if (!vehicle || !this.inputForm || this.inputForm.invalid) return;
    // An empty odometer field is checked as 0.
    const entered = Number(this.inputForm.controls['ODOMeterReading'].value || 0);
    // Three outcomes: a refused reading shows its reason and saves nothing, a reading to confirm
    // is saved from the popup's continue button, and anything else is saved straight away.
    const check = checkOdometer(entered, vehicle, this.canEditOdo());
    if (check.kind === 'refused') void this.showDiscrepancyPopup(check.discrepancy, entered);
    else if (check.kind === 'confirm') void this.showKilometreUpdatePopup(entered);
    else this.saveVehicleAndLicenceExpiry();
  }

  saveVehicleAndLicenceExpiry(): void {
    const vehicle = this.loadedVehicle;
    if (!vehicle) return;
    // Must precede updateModel, or a failed save would restore the new values instead of the old
    // ones.
    const before = snapshotOf(vehicle, EDITED_FIELDS);
    this.updateModel(vehicle);
    this.saveVehicle(vehicle, TEXT.saved, false, before);
    // Closes the form without waiting for the answer; after a failure the details show the
    // restored values.
    this.edit = false;
    this.changeDetector.markForCheck();
  }

  /**
   * Saves the whole vehicle behind the loading overlay and goes back to the garage, whose reload
   * closes the overlay. A failed save closes it here, puts back what the caller and this save
   * changed (`before`) and stays on the page.
   */
  saveVehicle(vehicle: Vehicle, message: string, removing = false, before: Snapshot = {}): void {
    this.loading = true;
    this.showSkeleton = true;
    this.loadingScreen.showWelcome(this.environment.appName);
    // The caller's part was taken before its own changes. The fields added here are changed
    // further down in this method, so their present values are still the old ones.
    const restore: Snapshot = { ...before, ...snapshotOf(vehicle, ['IgnoreValidation', ...(removing ? RELATIONS_NOT_SENT : [])]) };
    // A removal empties these relations to keep them out of the request and leaves the licence
    // expiry alone; an edit keeps them and stores the expiry as well.
    if (removing) for (const field of RELATIONS_NOT_SENT) (vehicle as Record<string, unknown>)[field] = null;
    else this.saveLicenceExpiry(vehicle);
    // True for leisure vehicles and null for the rest; the cast merely satisfies the field's type.
    vehicle.IgnoreValidation = (vehicle.LeisureVehicleTypeId != null ? true : null) as boolean;
    this.garageService.saveVehicle(vehicle).subscribe({
      next: (answer) => {
        // An empty answer gets no success message, but the page still returns to the garage.
        if (!isEmptyAnswer(answer)) void this.toast.presentToast(message, 'success');
        this.showSkeleton = false;
        void this.navController.navigateBack(AppRoute.MyGarage);
      },
      error: () => {
        Object.assign(vehicle, restore);
        // Puts back the ownership's reason, which the copied fields do not cover. It is dropped
        // right after, so that a later failed save does not repeat it.
        this.removalUndo?.();
        this.removalUndo = undefined;
        this.loadingScreen.close();
        this.showSkeleton = false;
        this.setLoading(false);
        void this.toast.presentToast(TEXT.somethingWrong, 'warning');
      },
    });
  }

  /** Stores the form's licence expiry beside the vehicle save, with its reminder. */
  saveLicenceExpiry(vehicle: Vehicle): void {
    // The form's day wins; the field serves when there is no form or the control holds null. An
    // empty text in the control is kept, because ?? replaces just null and undefined.
    const day = (this.inputForm?.controls['LicenseExpiryDate'].value as string | null) ?? this.licenceDiskExpiry;
    this.licenceExpiry.save(vehicle, day ?? '', this.customer?.UserId).subscribe();
  }

  /**
   * Builds the form from the vehicle's present values. The odometer validator closes over the
   * vehicle and reads the setting on every run, so it judges by their state at that moment; an
   * empty field counts as 0. Leisure types that have not arrived yet leave that control null.
   */
  private initForm(): void {
    const vehicle = this.loadedVehicle;
    if (!vehicle) return;
    const leisure = vehicle.LeisureVehicleTypeId != null;
    this.inputForm = this.formBuilder.group({
      RegistrationNumber: [vehicle.RegistrationNumber ?? ''],
      leisureType: [leisure ? (this.leisureTypes.find((type) => type.Id === vehicle.LeisureVehicleTypeId) ?? null) : null],
      ODOMeterReading: [vehicle.ODOMeterReading, (control: { value: unknown }): ValidationErrors | null =>
        isOdometerLowered(Number(control.value || 0), vehicle, this.canEditOdo()) ? { incorrect: true } : null],
      Vin: [vehicle.Vin],
      // Only leisure vehicles show their description: a vehicle of the make without one can still be saved.
      Description: [vehicle.Description ?? '', leisure ? Validators.required : []],
      Year: [vehicle.ModelYear],
      LicenseExpiryDate: [this.licenceDiskExpiry],
      TareWeight: [vehicle.TareWeight],
    });
  }

  private updateModel(vehicle: Vehicle): void {
    // The raw value also includes disabled controls, which the plain form value would leave out.
    const form = this.inputForm?.getRawValue() as Record<string, unknown>;
    if (vehicle.LeisureVehicleTypeId != null) {
      vehicle.Description = form['Description'] as string;
      // Without a selection the vehicle keeps its type. The id and the type object are written
      // together so that they agree.
      if (this.selectedLeisure) {
        vehicle.LeisureVehicleTypeId = this.selectedLeisure.Id;
        vehicle.LeisureVehicleTypes = this.selectedLeisure;
      }
    }
    vehicle.TareWeight = numberOrNull(form['TareWeight']) as number;
    vehicle.RegistrationNumber = form['RegistrationNumber'] as string;
    // An emptied field becomes null here, although saveForm checked it as 0.
    vehicle.ODOMeterReading = numberOrNull(form['ODOMeterReading']);
  }

  /**
   * Joins the two readings and the reason for the refusal into one message. A service-job
   * discrepancy also mentions the dealer, by name if the customer has one. The backdrop is
   * disabled, so the user has to press the button; the form stays open with the typed reading.
   */
  private async showDiscrepancyPopup(kind: OdometerDiscrepancy, entered: number): Promise<void> {
    let message = this.updatingText(TEXT.odometer.updating, entered) + this.text(TEXT.odometer[kind]);
    if (kind === OdometerDiscrepancy.SERVICE_JOB_MESSAGE) {
      const dealer = this.customer?.Dealership?.Name;
      message += dealer ? this.text(TEXT.odometer.yourDealer, { dealer: escapeHtml(dealer) }) : this.text(TEXT.odometer.aDealer);
    }
    const alert = await this.alertController.create({
      header: this.text(TEXT.odometer.discrepancy),
      message,
      backdropDismiss: false,
      buttons: [{ text: this.text(TEXT.odometer.ok), cssClass: 'alert-button-primary' }],
    });
    await alert.present();
  }

  /**
   * Saving hangs on the continue button alone: cancel closes the alert and leaves the form open
   * with its text.
   */
  private async showKilometreUpdatePopup(entered: number): Promise<void> {
    const alert = await this.alertController.create({
      header: this.text(TEXT.odometer.update),
      message: this.updatingText(TEXT.odometer.updateMessage, entered),
      backdropDismiss: false,
      buttons: [
        { text: this.text(TEXT.odometer.cancel), role: 'cancel', cssClass: 'alert-button-primary' },
        { text: this.text(TEXT.odometer.continue), cssClass: 'alert-button-primary', handler: () => this.saveVehicleAndLicenceExpiry() },
      ],
    });
    await alert.present();
  }

  private updatingText(key: string, entered: number): string {
    // A vehicle without a reading is shown as 0: an entry of 12000 on such a vehicle gives current
    // 0 and entered 12000.
    return this.text(key, { current: escapeHtml(this.loadedVehicle?.ODOMeterReading ?? 0), entered: escapeHtml(entered) });
  }

  private canEditOdo(): string {
    // The setting as plain text, not a boolean; the odometer rules interpret it.
    return this.settingsService.settings.getSingleValue('canEditOdo');
  }

  /** With the flag on, the telematics backend's reading replaces the stored one unless it is 0 or none. */
  private async readLatestOdometer(vehicle: Vehicle): Promise<void> {
    if (!(await this.remoteFlags.getValueAsync(LATEST_ODOMETER_FLAG, false))) return;
    this.garageService.getVehicleOdometer(vehicle.Vin ?? '').subscribe({
      next: (reading) => {
        // Zero, null, undefined, empty text and anything that is not a number are all falsy after
        // Number(), so the stored reading stays; "45210" would be stored as 45210.
        if (!Number(reading)) return;
        // Written to the vehicle the request was made for, even if another has been loaded in the
        // meantime.
        vehicle.ODOMeterReading = Number(reading);
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => console.log('The latest odometer reading could not be read:', failureSummary(error)),
    });
  }

  private loadLeisureTypes(vehicle: Vehicle): void {
    // The list is kept on the garage service, so it is requested once and then reused. An empty
    // list is not treated as known and is requested again.
    if (this.garageService.leisureTypes.length > 0) {
      this.leisureTypes = this.garageService.leisureTypes;
      this.selectLeisureType(vehicle);
      this.loading = false;
      return;
    }
    // One request and three retries: the error branch runs after the fourth failure in a row.
    this.garageService
      .getLeisureVehicleTypes()
      .pipe(retry(LEISURE_TYPE_RETRIES))
      .subscribe({
        next: (types) => {
          this.leisureTypes = types;
          this.garageService.leisureTypes = types;
          this.selectLeisureType(vehicle);
          this.setLoading(false);
        },
        error: (error: unknown) => {
          console.log('The leisure types could not be loaded:', failureSummary(error));
          this.setLoading(false);
        },
      });
  }

  private selectLeisureType(vehicle: Vehicle): void {
    // When the vehicle's type is not in the list, the former selection is kept instead of being
    // cleared.
    this.selectedLeisure = this.leisureTypes.find((type) => type.Id === vehicle.LeisureVehicleTypeId) ?? this.selectedLeisure;
  }

  /** Both answers are needed; a failure of either leaves both flags false. */
  private readInsurance(vehicle: Vehicle): void {
    const customerId = this.customer?.Id;
    // Emits once, after both requests have completed, so the two flags change together.
    forkJoin([this.insuranceService.getInsuranceDetail(vehicle.Id, customerId), this.insuranceService.hasUnmatchedDetail(customerId)]).subscribe({
      next: ([insurance, unmatched]) => {
        // A missing id becomes NaN, which is not greater than 0, and so counts as no insurance.
        this.hasInsurance = Number(insurance.Id) > 0;
        this.hasUnmatched = !this.hasInsurance && unmatched;
        this.changeDetector.markForCheck();
      },
      error: () => {
        this.hasInsurance = false;
        this.hasUnmatched = false;
      },
    });
  }

  /**
   * For use after asynchronous steps, where setting the field alone would not refresh an OnPush
   * view.
   */
  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.changeDetector.markForCheck();
  }

  /**
   * Translates at once, without waiting for a language file; a key without a translation normally
   * comes back as the key itself.
   */
  private text(key: string, params?: Record<string, string>): string {
    return this.translate.instant(key, params) as string;
  }
}

/** The bookings that have a booked start, latest first, in a list of their own. */
function bookingsByStart(bookings: Record<string, unknown>[] | null | undefined): Record<string, unknown>[] {
  const startOf = (booking: Record<string, unknown>) => Date.parse(String(booking['DateBookedStart']));
  // The filter makes a new array before the sort, which works in place and would otherwise reorder
  // the garage's own list. The later start gives the negative result and so goes first: for a at
  // 300 and b at 100 it is 100 - 300 = -200.
  return (bookings ?? []).filter((booking) => !!booking?.['DateBookedStart']).sort((a, b) => startOf(b) - startOf(a));
}

/**
 * A shallow copy: lists and objects are held by reference. Putting them back restores the same
 * list but does not undo changes made inside it.
 */
function snapshotOf(vehicle: Vehicle, fields: readonly string[]): Snapshot {
  return Object.fromEntries(fields.map((field) => [field, vehicle[field]]));
}

/** A field's number; an empty field gives none. */
function numberOrNull(value: unknown): number | null {
  // Tested before converting, because Number() turns both null and empty text into 0 and a cleared
  // field would be saved as zero. "1200" gives 1200, "0" gives 0 and "abc" gives null.
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isNaN(number) ? null : number;
}
