import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  Observable,
  catchError,
  defer,
  filter,
  firstValueFrom,
  forkJoin,
  map,
  of,
  shareReplay,
  switchMap,
  take,
  timeout,
} from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { CommunicationType } from '../../account/records/communication-type';
import { Customer } from '../../account/records/customer';
import { Dealership } from '../../account/records/dealership';
import { ApiService } from '../../core/api/api.service';
import { SEND_ONCE_TIMEOUT_MS as CREATE_BOOKING_TIMEOUT_MS } from '../../core/api/send-once-timeout';
import { AppflyerService } from '../../core/attribution/appflyer.service';
import { AttributionEvent } from '../../core/attribution/attribution-event';
import { dialogName } from '../../core/a11y/dialog-name';
import { ConfigService } from '../../core/config/config.service';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import {
  ApplicationPaths,
  CampaignPaths,
  CommunicationPaths,
  DealerSpecialPaths,
  GeographyPaths,
  NotePaths,
  PaymentTypePaths,
  ServicePaths,
} from '../../core/http/route-maps';
import { encodePathValue } from '../../core/http/strict-url-codec';
import { RocketNoteType } from '../../core/records/rocket-note-type';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { ServiceHistoryEntry } from '../../garage/records/service-history-entry';
import { Vehicle } from '../../garage/records/vehicle';
import { planPays } from '../../garage/records/vehicle-service-plan';
import { GarageService } from '../../garage/services/garage.service';
import { CustomerAddress } from '../../shared/address/records/customer-address';
import { formatInJohannesburg, johannesburgDate, johannesburgDay } from '../../shared/dates/johannesburg';
import { Clock } from '../../shared/identity/clock';
import { DateInput, STANDARD_DATE } from '../../shared/pipes/date-formatting';
import { ToastService } from '../../shared/toast/toast.service';
import { InvoiceDisplayComponent } from '../invoice-display/invoice-display.component';
import { TaskContext, campaignTask, generalRepairTask, intervalTask } from '../pricing/booking-task-factory';
import { decimal, labourPrice, timesRate, total, twoDecimals, withVat } from '../pricing/money';
import { PagedItems } from '../records/paged-items';
import { BookingDate, ServiceBooking } from '../records/service-booking';
import { ServiceBookingNote } from '../records/service-booking-note';
import { DEFAULT_TASK_MINUTES, ServiceBookingTask, bookedMinutes } from '../records/service-booking-task';
import { ServiceBookingTaskType } from '../records/service-booking-task-type';
import { SERVICE_BOOKING_TYPE, ServiceBookingType } from '../records/service-booking-type';
import { CAMPAIGN_RELATIONS, ServiceCampaign } from '../records/service-campaign';
import { ServiceHistory } from '../records/service-history';
import { ServiceIntervalType } from '../records/service-interval-type';
import { ServiceInvoice } from '../records/service-invoice';
import { ServiceInvoiceLabour } from '../records/service-invoice-labour';
import { ServiceInvoicePart } from '../records/service-invoice-part';
import { ServiceLabourRate } from '../records/service-labour-rate';
import { ServiceTask, ServiceTaskPart } from '../records/service-task';
import { TaskCategory } from '../records/task-category';
import { unbookableDays } from './unbookable-days';

/** Work that can be priced and turned into a booking task. */
export type BookingWork = ServiceTask | ServiceCampaign;

/** A backend row as received. */
type Row = Record<string, unknown>;

const BOOKING = ServicePaths.booking();
const HISTORY = ServicePaths.history();
const EXCHANGE_RATE_SETTING = 'EXCHANGE';
const EXCHANGE_RATE_RELATIONS = ['DealershipSettings', 'inputtype', 'component', 'modules', 'applications'];
const EXPRESS_SERVICE_COMPONENT = 'MSERES';
/** One relation entry: the backend reads the commas itself. */
const INVOICE_BOOKING_RELATIONS = ['dealership,countries,serviceinvoices'];
const INVALID_RATE = 'Rate is invalid';
const LOAD_FAILED = 'ERROR.GET';
const INVOICE_TITLE = 'MODAL.INVOICES.TITLE';
/** The warning of an invoice that could not be put together. */
export const INVOICE_FAILED = 'SERVICE.BOOKING.INVOICE.LOAD_FAILED';
const BASIC_DATE_TIME = 'DD MMMM YYYY - HH:mm';
const MINUTE_MS = 60_000;

/**
 * The one service of the workshop booking: the booking under construction of the app's run with its
 * flow flags, its work priced with the dealer's labour and exchange rates, saving, editing, e-mailing
 * and loading bookings, the days that cannot be booked, the vehicle's paged history, completed
 * bookings and intervals through a page cache, and the invoice of a completed booking.
 */
@Injectable({ providedIn: 'root' })
export class ServiceBookingService extends BaseDataService {
  readonly api = inject(ApiService);
  private readonly customerService = inject(CustomerService);
  private readonly config = inject(ConfigService);
  private readonly garageService = inject(GarageService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly appflyer = inject(AppflyerService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(Logger);
  private readonly clock = inject(Clock);

  /** The booking being built or edited. */
  selectedServiceBooking = new ServiceBooking();
  /** A second copy of the chosen vehicle, from which `resetServiceDealer` starts over. */
  SelectedVehicle?: Vehicle;
  /** A second copy of the chosen dealer; labour is priced at its `Id`. */
  SelectedDealer?: Dealership;
  SelectedInterval?: ServiceIntervalType;
  SelectedAddress?: CustomerAddress;
  Campaigns?: ServiceCampaign[];

  isEdit = false;
  doExpressService = false;
  campaignOnly = false;
  /** The open campaigns were already added to the work. */
  campaignsLoaded = false;
  /** An interval task is in the work. */
  intervalSelected = false;
  showNextButton = false;
  disableNext = false;
  disablePrevious = false;
  /** A request of the flow runs: the pages show their header loader and hold Next. */
  loading = false;
  /** A save, update or cancellation runs. */
  savingBooking = false;
  communicationTypeId: number | null = null;
  paymentTypeId: number | null = null;
  /** Minutes counted for a task without time when the booking's end is worked out. */
  defaultTaskBookingTime = DEFAULT_TASK_MINUTES;
  /** Minutes of one express slot. */
  esTimeSlotSize = 30;
  dealershipExchangeRate = 1;
  /** The format through which a calendar day is written. */
  dateFormat = 'DD MMMM YYYY';
  unavailableDates?: Date[];
  taskCategories?: TaskCategory[];
  serviceBookingTaskTypes?: ServiceBookingTaskType[];
  /** The quote's labour price, excluding VAT. */
  KVSLabourCostExclVAT?: number;
  /** The quote's total, parts and labour, excluding VAT. */
  KVSPartTotalExclVAT?: number;
  /** 3 when the quote comparison opens the booking flow at its date step; the flow clears it. */
  incomingSelectedIndex?: number | null;
  /** The quote's e-mail is being sent. */
  emailLoader?: boolean;
  /** The quote's extras changed since its comparison was built. */
  extraPartsHasChanged?: boolean;
  /** The page cache: by encoded request address, the holder of its page (null until it has come). */
  readonly paginatedCache = new Map<string, BehaviorSubject<PagedItems | null>>();

  /** A chosen interval; the date step reacts to any value. */
  readonly selectedIntervalSubject = new BehaviorSubject<ServiceIntervalType | null>(null);
  /** A task added or removed. */
  readonly selectedSpecificTaskSubject = new BehaviorSubject<ServiceBookingTask | null>(null);
  /** A chosen dealer. */
  readonly selectedDealerSubject = new BehaviorSubject<Dealership | null>(null);

  /** The last exchange-rate lookup: work priced after a change of dealer waits for it. */
  private rateLookup: Observable<void> = of(undefined);
  /** The create in flight: a second save meanwhile answers with it rather than booking twice. */
  private pendingCreate: Promise<ServiceBooking> | null = null;

  // The booking under construction

  get selectedVehicle(): Vehicle | null {
    return this.selectedServiceBooking.BookingVehicle ?? null;
  }

  set selectedVehicle(value: object | null | undefined) {
    this.SelectedVehicle = new Vehicle(value);
    this.selectedServiceBooking.BookingVehicle = new Vehicle(value);
  }

  get selectedDealer(): Dealership | null {
    return this.selectedServiceBooking.Dealership ?? null;
  }

  /**
   * A new dealer: its exchange rate is looked up, and outside editing the first task of the work is
   * marked removed, since that dealer's rates no longer hold for it.
   */
  set selectedDealer(value: object | null | undefined) {
    const dealer = new Dealership(value ?? undefined);
    this.getExchangeRateComponentSetting(dealer.Id);
    this.SelectedDealer = new Dealership(value ?? undefined);
    this.selectedServiceBooking.Dealership = dealer;
    const first = this.selectedServiceBooking.ServiceBookingTasks?.[0];
    if (!this.isEdit && first) {
      first.Deleted = true;
      this.intervalSelected = false;
      this.selectedSpecificTaskSubject.next(first);
    }
  }

  get selectedInterval(): ServiceIntervalType | null {
    return this.SelectedInterval ?? null;
  }

  set selectedInterval(value: object | null | undefined) {
    this.SelectedInterval = new ServiceIntervalType(value);
  }

  get selectedAddress(): CustomerAddress | null {
    return this.selectedServiceBooking.CustomerDropOffAddress ?? null;
  }

  set selectedAddress(value: object | null | undefined) {
    this.SelectedAddress = new CustomerAddress(value ?? undefined);
    this.selectedServiceBooking.CustomerDropOffAddress = new CustomerAddress(value ?? undefined);
  }

  get campaigns(): ServiceCampaign[] | null {
    return this.Campaigns ?? null;
  }

  set campaigns(value: ServiceCampaign[] | null | undefined) {
    this.Campaigns = value ?? undefined;
  }

  get dateTimeDropOff(): BookingDate | undefined {
    return this.selectedServiceBooking.DateArriveEstimate;
  }

  set dateTimeDropOff(value: BookingDate | undefined) {
    this.selectedServiceBooking.DateArriveEstimate = value;
  }

  set dateTimeBookedStart(value: BookingDate | undefined) {
    this.selectedServiceBooking.DateBookedStart = value;
  }

  /** The drop-off as "05 March 2024 - 08:00", in Johannesburg's time; empty without one. */
  get basicDateTime(): string {
    return formatInJohannesburg(this.selectedServiceBooking.DateArriveEstimate, BASIC_DATE_TIME);
  }

  get workToBeDone(): ServiceBookingTask[] {
    return this.selectedServiceBooking.ServiceBookingTasks;
  }

  set workToBeDone(tasks: readonly object[]) {
    this.selectedServiceBooking.ServiceBookingTasks = tasks.map((task) => new ServiceBookingTask(task));
  }

  // Dealers

  /**
   * Looks the dealer's exchange rate up: its EXCHANGE setting's value, 1 when it has none. A failed
   * lookup, or a value that is no positive number, leaves the rate as it was. Only the latest
   * lookup may set the rate, so a late answer for an earlier dealer changes nothing.
   */
  getExchangeRateComponentSetting(dealerId: number | null | undefined): void {
    if (!dealerId) return;
    const query = this.list([
      new KeyValue('Active', true),
      new KeyValue('Deleted', false),
      new KeyValue('DealershipId', dealerId),
      new KeyValue('Code', EXCHANGE_RATE_SETTING),
    ]);
    query.withParams = EXCHANGE_RATE_RELATIONS;
    const lookup: Observable<void> = this.body<Row[]>(ApplicationPaths.apps().componentSettings, query).pipe(
      map((settings) => {
        if (this.rateLookup === lookup) this.dealershipExchangeRate = exchangeRateOf(settings, this.dealershipExchangeRate);
      }),
      catchError((error: unknown) => {
        this.logger.warning('The exchange rate could not be loaded', failureSummary(error));
        return of(undefined);
      }),
      shareReplay(1),
    );
    this.rateLookup = lookup;
    lookup.subscribe();
  }

  /** Whether the dealer has express-service bays; false when that cannot be asked. */
  isExpressDealership(dealerId: number): Promise<boolean> {
    const query = this.list([new KeyValue('DealershipId', dealerId), new KeyValue('componentscode', EXPRESS_SERVICE_COMPONENT)]);
    query.withParams = ['components'];
    return firstValueFrom(
      this.body<Row[]>(DealerSpecialPaths.components().components, query).pipe(
        map((rows) => Array.isArray(rows) && rows.length > 0),
        catchError((error: unknown) => {
          this.logger.warning('The express-service check failed', failureSummary(error));
          return of(false);
        }),
      ),
    );
  }

  /** One task only, removed ones counted, that can be done as an express service and is not removed. */
  isExpressBooking(): boolean {
    const tasks = this.selectedServiceBooking.ServiceBookingTasks;
    return (
      Array.isArray(tasks) && tasks.length === 1 && Number(tasks[0].ServiceExpressMaintenanceStatusId) > 0 && tasks[0].Deleted === false
    );
  }

  // Days

  /** The days of the 14:00 and weekend rules, then the dealer's public holidays (left out when they fail). */
  async calcUnavailableDates(): Promise<Date[]> {
    const now = this.clock.now();
    const days = unbookableDays(now);
    const dealer = this.selectedServiceBooking.Dealership;
    try {
      const holidays = await firstValueFrom(this.getPublicHolidays(now, johannesburgDay(now, { years: 1 }), dealer?.CountryId, dealer?.Id));
      return [...days, ...holidays];
    } catch (error) {
      this.logger.warning('The public holidays could not be loaded', failureSummary(error));
      return days;
    }
  }

  setUnavailableDates(): void {
    void this.calcUnavailableDates().then((days) => (this.unavailableDates = days));
  }

  /** Johannesburg's midnight of the moment's calendar day. */
  newDate(moment: Date | string | number): Date | null {
    return johannesburgDay(moment);
  }

  getPublicHolidays(
    fromDate: Date | string | null,
    toDate: Date | string | null,
    countryId: number | null | undefined,
    dealerId: number | null | undefined,
  ): Observable<Date[]> {
    const query = this.list([
      new KeyValue('FromDate', formatInJohannesburg(fromDate, STANDARD_DATE)),
      new KeyValue('ToDate', formatInJohannesburg(toDate, STANDARD_DATE)),
      new KeyValue('CountryId', countryId ?? ''),
      new KeyValue('DealerId', dealerId ?? ''),
    ]);
    return this.body<unknown[]>(GeographyPaths.holidays().publicHoliday, query).pipe(
      map((days) => (Array.isArray(days) ? days : []).map((day) => johannesburgDay(day as DateInput)).filter((day): day is Date => day !== null)),
    );
  }

  // Saving and loading

  /**
   * Saves a new booking for the vehicle's owner (the signed-in customer when it has none), ending
   * its work the booked minutes after its start, and logs the attribution event either way. Rejects
   * with the failure. One create at a time: a call while one runs gets that one's result.
   */
  saveServiceBooking(booking: ServiceBooking): Promise<ServiceBooking> {
    if (!this.pendingCreate) {
      this.pendingCreate = this.createServiceBooking(booking).finally(() => (this.pendingCreate = null));
    }
    return this.pendingCreate;
  }

  /**
   * The create itself, sent once: a gateway time-out can follow a stored booking, so no layer
   * repeats it, and an answer that takes too long fails like one that never came.
   */
  private async createServiceBooking(booking: ServiceBooking): Promise<ServiceBooking> {
    const customer = this.customerService.currentCustomer;
    const vehicle = booking.BookingVehicle;
    const owner = vehicle?.CurrentOwner?.Customer;
    booking.BookingCustomer = owner ?? customer;
    booking.CustomerId = (owner ?? customer)?.Id;
    if (booking.DriverId == null) booking.DriverId = vehicle?.CurrentOperator?.Id ?? customer?.Id;
    this.fillSender(booking, customer);
    if (!this.doExpressService) {
      const end = minutesAfter(booking.DateBookedStart, bookedMinutes(booking.ServiceBookingTasks, this.defaultTaskBookingTime));
      booking.DateBookedEnd = end;
      booking.DatePromised = end;
    }
    booking.PaymentTypeId = this.paymentTypeId;
    booking.CommunicationTypeId = this.communicationTypeId;
    const values = {
      af_is_value_added_service: String(booking.ServiceBookingTasks?.[0]?.IsValueAddedService === true),
      af_request_successful: 'false',
    };
    try {
      const [type] = await firstValueFrom(this.getServiceBookingType(SERVICE_BOOKING_TYPE));
      booking.ServiceBookingTypeId = type?.Id;
      const response = await firstValueFrom(
        this.api.createOnce<object>(BOOKING.createBooking, booking).pipe(timeout({ first: CREATE_BOOKING_TIMEOUT_MS })),
      );
      values.af_request_successful = 'true';
      this.appflyer.logEvent(AttributionEvent.BOOK_A_SERVICE_COMPLETED, values);
      return new ServiceBooking(response.body);
    } catch (error) {
      this.appflyer.logEvent(AttributionEvent.BOOK_A_SERVICE_COMPLETED, values);
      throw error;
    }
  }

  /** Saves the whole booking (an edit, or a cancellation with `DateCancelled` set); rejects with the failure. */
  async updateServiceBooking(booking: ServiceBooking): Promise<ServiceBooking> {
    const response = await firstValueFrom(this.api.update<object>(`${BOOKING.bookings}/${encodePathValue(booking.Id ?? '')}`, booking));
    return new ServiceBooking(response.body);
  }

  /** Sends the booking by e-mail to the signed-in customer as the document of the code; rejects with the failure. */
  async emailServiceBooking(booking: ServiceBooking, documentCode: string): Promise<unknown> {
    const customer = this.customerService.currentCustomer;
    booking.BookingCustomer = customer;
    booking.CustomerId = customer?.Id;
    this.fillSender(booking, customer);
    const address = `${BOOKING.emailBooking}?documentCode=${encodeURIComponent(documentCode)}`;
    const response = await firstValueFrom(this.api.create(address, booking));
    return response.body;
  }

  /** One booking with the relations; fails when it cannot be loaded. */
  loadServiceBooking(bookingId: number | string, relations: string[] = []): Observable<ServiceBooking> {
    return this.api.fetch<object>(BOOKING.bookings, bookingId, null, relations).pipe(
      map((response) => {
        if (!response?.body) throw new Error(LOAD_FAILED);
        return new ServiceBooking(response.body);
      }),
    );
  }

  getServiceBookingType(code: string): Observable<ServiceBookingType[]> {
    return this.records(BOOKING.types, [new KeyValue('Code', code)], (row) => new ServiceBookingType(row));
  }

  /** The note type of booking notes, or null when the backend has none. */
  getNoteType(): Observable<RocketNoteType | null> {
    return this.body<Row[]>(NotePaths.all().noteTypes, this.list([new KeyValue('Code', SERVICE_BOOKING_TYPE)])).pipe(
      map((rows) => (listOf(rows)[0] ? new RocketNoteType(listOf(rows)[0]) : null)),
    );
  }

  addServiceBookingNote(note: ServiceBookingNote): Observable<unknown> {
    return this.api.create(BOOKING.bookingNotes, note).pipe(map((response) => response.body));
  }

  loadDefaultCommunicationType(): Observable<CommunicationType[]> {
    return this.records(CommunicationPaths.communications().types, [new KeyValue('IsDefault', true)], (row) => new CommunicationType(row));
  }

  loadDefaultPaymentType(): Observable<unknown> {
    return this.body(PaymentTypePaths.all().paymentTypes, this.list([new KeyValue('IsDefault', true)]));
  }

  /** The garage's copy of the vehicle takes the booking's id (0 after a cancellation). */
  updateVehicleList(bookingId: number, vehicle: Vehicle): void {
    vehicle.BookingId = bookingId;
    this.garageService.updateCustomerVehicle(vehicle);
  }

  /** Starts the booking over; flags, totals, reference lists, days and the page cache stay. */
  clearService(): void {
    this.startOver();
  }

  /** Starts the booking over with the same vehicle, without its express choice. */
  resetServiceDealer(): void {
    const vehicle: unknown = JSON.parse(JSON.stringify(this.SelectedVehicle ?? null));
    this.startOver();
    this.intervalSelected = false;
    this.doExpressService = false;
    this.selectedVehicle = vehicle as object | null;
  }

  // Pages

  /**
   * The page at the encoded address, asked once and then served from memory for the rest of the run.
   * Subscribers get null until the page has come. A page that fails is forgotten, so its next use
   * asks again.
   */
  fetchWithCache(address: string, force = false): Observable<PagedItems | null> {
    const cached = this.paginatedCache.get(address);
    if (cached && !force) return cached.asObservable();
    const holder = new BehaviorSubject<PagedItems | null>(null);
    this.paginatedCache.set(address, holder);
    this.get<unknown>(address, new QueryParameters(), EndpointKind.API).subscribe({
      next: (response) => holder.next(new PagedItems(response.body)),
      error: (error: unknown) => {
        if (this.paginatedCache.get(address) === holder) this.paginatedCache.delete(address);
        holder.error(error);
      },
    });
    return holder.asObservable();
  }

  /** A page of the vehicle's service history; its new entries join the vehicle's `ServiceHistory` in the garage. */
  PaginatedServiceHistory(vehicle: Vehicle, pageNumber: number, pageSize: number): Observable<PagedItems | null> {
    const address = `${HISTORY.paginatedServiceHistory}/${encodePathValue(vehicle.Id ?? '')}/service-histories?${pageQuery(pageNumber, pageSize)}`;
    return this.followed(address, vehicle, (items) => {
      vehicle.ServiceHistory = [...(vehicle.ServiceHistory ?? []), ...(unseen(vehicle.ServiceHistory, items) as ServiceHistoryEntry[])];
    });
  }

  /** A page of the vehicle's completed bookings; its new bookings join the vehicle's `ServiceBookings` in the garage. */
  PaginatedServiceBooking(vehicle: Vehicle, pageNumber: number, pageSize: number): Observable<PagedItems | null> {
    const address = `${BOOKING.PaginatedServiceBooking}/${encodePathValue(vehicle.Id ?? '')}/completed-service-bookings?${pageQuery(pageNumber, pageSize)}`;
    return this.followed(address, vehicle, (items) => {
      vehicle.ServiceBookings = [...(vehicle.ServiceBookings ?? []), ...unseen(vehicle.ServiceBookings, items)];
    });
  }

  /** A page of the service intervals of the dealer for the vehicle and its derivative. */
  PaginatedServiceIntervals(
    vehicleId: number | string,
    dealerId: number | string,
    derivativeCode: string,
    pageNumber: number,
    pageSize: number,
  ): Observable<PagedItems | null> {
    const query = [
      `vehicleId=${encodeURIComponent(vehicleId)}`,
      `derivCode=${encodeURIComponent(derivativeCode ?? '')}`,
      pageQuery(pageNumber, pageSize),
    ].join('&');
    return this.fetchWithCache(`${BOOKING.PaginatedServiceIntervalType}/${encodePathValue(dealerId)}/VehicleServiceIntervalTypes?${query}`);
  }

  getServiceHistory(filters: KeyValue[], relations: string[] | null = null): Observable<ServiceHistory[]> {
    return this.records(BOOKING.history, filters, (row) => new ServiceHistory(row), relations);
  }

  getServiceInterval(filters: KeyValue[], sort: KeyValue | null = null, relations: string[] | null = null): Observable<ServiceIntervalType[]> {
    return this.records(BOOKING.intervalTypes, filters, (row) => new ServiceIntervalType(row), relations, sort);
  }

  // Tasks and pricing

  getTaskCategories(): void {
    this.referenceList(BOOKING.taskCategories, (row) => new TaskCategory(row)).subscribe({
      next: (categories) => (this.taskCategories = categories),
      error: (error: unknown) => this.logger.warning('The task categories could not be loaded', failureSummary(error)),
    });
  }

  getTaskTypes(): void {
    this.referenceList(BOOKING.taskTypes, (row) => new ServiceBookingTaskType(row)).subscribe({
      next: (types) => (this.serviceBookingTaskTypes = types),
      error: (error: unknown) => this.logger.warning('The task types could not be loaded', failureSummary(error)),
    });
  }

  /** The rates of the filters; fails with "Rate is invalid" unless the first one has a rate above 0. */
  getLabourRate(filters: KeyValue[]): Observable<ServiceLabourRate[]> {
    return this.records(BOOKING.rates, filters, (row) => new ServiceLabourRate(row)).pipe(
      map((rates) => {
        if (!rates[0] || !Number(rates[0].BaseLabourRate)) throw new Error(INVALID_RATE);
        return rates;
      }),
    );
  }

  /** The labour rate that prices the work at the dealer (the chosen one unless given). */
  calculateLabour(work: BookingWork, dealerId?: number | null): Observable<ServiceLabourRate> {
    const dealer = dealerId || (this.SelectedDealer?.Id ?? this.selectedServiceBooking.DealershipId);
    const filters = [
      new KeyValue('Active', true),
      new KeyValue('Deleted', false),
      new KeyValue('DealershipId', dealer ?? ''),
      new KeyValue('DivCode', this.divisionCode()),
      ...this.rateKind(work),
    ];
    return this.getLabourRate(filters).pipe(map((rates) => rates[0]));
  }

  /** A new task of the work, not yet in the booking; fails when a reference list lacks what it names. */
  createServiceBookingTask(work: BookingWork): ServiceBookingTask {
    const booking = this.selectedServiceBooking;
    if (!Array.isArray(booking.ServiceBookingTasks)) booking.ServiceBookingTasks = [];
    const context: TaskContext = {
      id: -(booking.ServiceBookingTasks.length + 1),
      exchangeRate: this.dealershipExchangeRate,
      categories: this.taskCategories,
      taskTypes: this.serviceBookingTaskTypes,
      bookedStart: booking.DateBookedStart,
    };
    if (work instanceof ServiceCampaign) {
      const task = campaignTask(work, context);
      work.Id = context.id;
      if (task.TaskParts) this.KVSPartTotalExclVAT = task.BaseCustomPrice;
      return task;
    }
    if (work.IsGeneralRepairTask === true) {
      const task = generalRepairTask(work, context);
      work.Id = context.id;
      return task;
    }
    const task = intervalTask(work, context);
    work.Id = context.id;
    this.KVSPartTotalExclVAT = task.BaseCustomPrice;
    this.intervalSelected = true;
    return task;
  }

  /**
   * Prices the work and appends its tasks, all or none: when any rate is missing or a task cannot be
   * made, the stream fails and the booking is as it was. Work priced after a change of dealer waits
   * for that dealer's exchange rate. Each subscription runs it again.
   */
  addWorkToBeDone(work: readonly BookingWork[]): Observable<void> {
    return defer(() => this.rateLookup.pipe(take(1))).pipe(
      switchMap(() => (work.length === 0 ? of([]) : forkJoin(work.map((piece) => this.calculateLabour(piece))))),
      map((rates) => this.pricedTasks(work, rates)),
      map((tasks) => {
        const booking = this.selectedServiceBooking;
        booking.ServiceBookingTasks = [...(booking.ServiceBookingTasks ?? []), ...tasks];
      }),
    );
  }

  /** Marks the booking's task of the same id removed and announces it; it is still sent, so that the backend drops it. */
  removeTaskFromWork(task: ServiceBookingTask | null | undefined): void {
    if (!task) return;
    const match = this.selectedServiceBooking.ServiceBookingTasks?.find((candidate) => candidate.Id === task.Id);
    if (!match) return;
    if (match.ServiceIntervalTypeId) this.intervalSelected = false;
    match.Deleted = true;
    this.selectedSpecificTaskSubject.next(match);
  }

  /**
   * Takes a line out of the work: a stored one stays marked removed, so that the update drops it; a
   * new one leaves the list.
   */
  removeLine(line: ServiceBookingTask): void {
    if (Number(line.Id) > 0) {
      this.removeTaskFromWork(line);
      return;
    }
    const tasks = this.workToBeDone;
    const match = tasks.find((candidate) => candidate.Description === line.Description && candidate.Deleted !== true);
    if (!match) return;
    if (match.ServiceIntervalTypeId) this.intervalSelected = false;
    match.Deleted = true;
    this.selectedSpecificTaskSubject.next(match);
    this.workToBeDone = tasks.filter((candidate) => candidate !== match);
  }

  /** The quote's labour and its total with the parts priced before; a failed lookup changes nothing. */
  doCalculation(work: BookingWork, dealerId?: number | null): void {
    const dealer = dealerId || this.selectedServiceBooking.Dealership?.Id;
    const filters = [
      new KeyValue('DealershipId', dealer ?? ''),
      new KeyValue('IsServiceRate', true),
      new KeyValue('DivCode', this.divisionCode()),
      ...this.rateKind(work),
    ];
    this.rateLookup
      .pipe(
        take(1),
        switchMap(() => this.getLabourRate(filters)),
      )
      .subscribe({
        next: ([rate]) => {
          const minutes = work instanceof ServiceCampaign ? undefined : work.LabourMinutes;
          this.KVSLabourCostExclVAT = labourPrice(rate.BaseLabourRate, minutes, this.dealershipExchangeRate);
          this.KVSPartTotalExclVAT = total([this.KVSPartTotalExclVAT, this.KVSLabourCostExclVAT]).toNumber();
        },
        error: (error: unknown) => this.logger.warning('The quote labour could not be priced', failureSummary(error)),
      });
  }

  /**
   * Adds or takes off an offered part as an extra of the task and prices the quote again. The part's
   * line is the one of its name and sequence whose base price is its price at the dealer's rate.
   */
  togglePartAsExtra(part: ServiceTaskPart, taskId: number | undefined): void {
    const task = this.selectedServiceBooking.ServiceBookingTasks?.find((candidate) => candidate.Id === taskId);
    if (!task) return;
    const basePrice = decimal(timesRate(part.ItemPrice, this.dealershipExchangeRate));
    const line = task.TaskParts?.find(
      (candidate) => candidate.Name === part.Name && candidate.SequenceItem === part.SeqItm && decimal(candidate.BaseUnitPrice).eq(basePrice),
    );
    if (!line) return;
    line.IsExtraPart = part.Selected;
    line.IsClientBillable = part.Selected;
    this.KVSPartTotalExclVAT = total([task.recalculateRepairItems(), this.KVSLabourCostExclVAT]).toNumber();
    if (task.TaskParts?.some((candidate) => candidate.IsExtraPart === true)) {
      this.KVSPartTotalExclVAT = total([task.recalculateRepairWithExtraItems(), this.KVSLabourCostExclVAT]).toNumber();
    }
  }

  /** Whether any task, removed ones too, has an extra part added. */
  get workHasExtraParts(): boolean {
    return (this.selectedServiceBooking.ServiceBookingTasks ?? []).some((task) => (task.TaskParts ?? []).some((part) => part.IsExtraPart === true));
  }

  /** The amount with the dealer country's VAT, written with two decimals ("115.00"). */
  addVAT(amount: number | string | null | undefined): string {
    const vat = Number(this.selectedServiceBooking.Dealership?.Country?.VAT) || 0;
    return twoDecimals(vat ? withVat(amount, vat) : amount);
  }

  /** Whether the vehicle's standard plan, else its extended one, pays for a service now. */
  checkServicePlan(): boolean {
    const vehicle = this.selectedServiceBooking.BookingVehicle;
    return planPays(vehicle?.StandardVehicleServicingPlan ?? vehicle?.ExtendedVehicleServicingPlan, this.clock.now());
  }

  /** The vehicle's campaigns with an open detail, by vehicle id and, when asked, by VIN. */
  checkCampaign(vehicleId: number | null | undefined, vin: string | null | undefined, byVehicle = true, byVin = false): Observable<ServiceCampaign[]> {
    const filters: KeyValue[] = [];
    if (byVehicle) filters.push(new KeyValue('VehicleId', vehicleId ?? ''));
    if (byVin) filters.push(new KeyValue('Vin', vin ?? ''));
    return this.records(CampaignPaths.serviceCampaigns().retreive, filters, (row) => new ServiceCampaign(row), CAMPAIGN_RELATIONS).pipe(
      map((campaigns) => campaigns.filter((campaign) => campaign.isOpen)),
    );
  }

  // Invoices

  /**
   * Loads the booking with its dealer, country and invoices and shows its first invoice. Resolves once
   * the invoice is shown, or a warning says that it could not be loaded.
   */
  getServiceInvoice(bookingId: number | string): Promise<void> {
    return firstValueFrom(this.loadServiceBooking(bookingId, INVOICE_BOOKING_RELATIONS), { defaultValue: null }).then(
      // No booking: the slow-response prompt's Cancel gave the request up.
      (booking) => (booking ? this.showInvoice(booking) : undefined),
      (error: unknown) => this.invoiceFailed(error),
    );
  }

  /**
   * Shows the booking's first invoice with its lines and the dealer country's VAT (0 without a
   * country); nothing without an invoice. Resolves once it is shown or its failure reported.
   */
  async showInvoice(booking: ServiceBooking): Promise<void> {
    const first = booking.ServiceInvoices?.[0];
    if (!first) return;
    const invoice = new ServiceInvoice(first);
    invoice.VAT = Number(booking.Dealership?.Country?.VAT) || 0;
    try {
      const [labours, parts] = await firstValueFrom(forkJoin([this.getServiceInvoiceLabours(invoice), this.getServiceInvoiceParts(invoice)]));
      invoice.ServiceInvoiceLabours = labours;
      invoice.ServiceInvoiceParts = parts;
    } catch (error) {
      return this.invoiceFailed(error);
    }
    await this.displayInvoiceModal(invoice);
  }

  async displayInvoiceModal(invoice: ServiceInvoice): Promise<void> {
    const modal = await this.modalController.create({
      component: InvoiceDisplayComponent,
      componentProps: { title: INVOICE_TITLE, invoice: new ServiceInvoice(invoice) },
      htmlAttributes: dialogName(this.translate, INVOICE_TITLE),
    });
    await modal.present();
  }

  getServiceInvoiceLabours(invoice: ServiceInvoice): Observable<ServiceInvoiceLabour[]> {
    return this.records(BOOKING.invoiceLabours, invoiceLines(invoice), (row) => new ServiceInvoiceLabour(row));
  }

  getServiceInvoiceParts(invoice: ServiceInvoice): Observable<ServiceInvoicePart[]> {
    return this.records(BOOKING.invoiceParts, invoiceLines(invoice), (row) => new ServiceInvoicePart(row));
  }

  getServiceBookingTasks(bookingId: number): Observable<ServiceBookingTask[]> {
    const filters = [new KeyValue('Active', true), new KeyValue('Deleted', false), new KeyValue('ServiceBookingId', bookingId)];
    return this.records(BOOKING.tasks, filters, (row) => new ServiceBookingTask(row));
  }

  // Helpers

  private startOver(): void {
    this.isEdit = false;
    this.selectedServiceBooking = new ServiceBooking();
    this.SelectedDealer = new Dealership();
    this.SelectedInterval = new ServiceIntervalType();
    this.SelectedAddress = new CustomerAddress();
    this.SelectedVehicle = new Vehicle();
    this.Campaigns = [];
    this.campaignsLoaded = false;
  }

  /** Who sends the booking, for what and from which build. */
  private fillSender(booking: ServiceBooking, customer: Customer | null): void {
    booking.CreatedByUserId = customer?.UserId;
    booking.VehicleId = booking.BookingVehicle?.Id;
    booking.IsPDI = false;
    booking.ApplicationCode = this.config.getConfig<string>('appID');
    booking.DealershipId = booking.Dealership?.Id;
  }

  private divisionCode(): string {
    return this.selectedServiceBooking.BookingVehicle?.Models?.DivCode ?? '';
  }

  /** The rate filters of the kind of work. */
  private rateKind(work: BookingWork): KeyValue[] {
    if (work instanceof ServiceCampaign) return [new KeyValue('IsWarrantyRate', true)];
    if (work.IsGeneralRepairTask === true) return [];
    if (this.checkServicePlan()) return [new KeyValue('IsServiceRate', true), new KeyValue('IsKVS', false)];
    if (work.IsValueAddedService === true) return [new KeyValue('IsServiceRate', true), new KeyValue('IsKVS', true)];
    return [new KeyValue('IsServiceRate', false), new KeyValue('IsKVS', false), new KeyValue('IsDealerDefault', true)];
  }

  /** The tasks of the work with their labour; on any failure the flow's totals and the work's ids are put back. */
  private pricedTasks(work: readonly BookingWork[], rates: ServiceLabourRate[]): ServiceBookingTask[] {
    const before = { parts: this.KVSPartTotalExclVAT, interval: this.intervalSelected, ids: work.map((piece) => piece.Id) };
    try {
      return work.map((piece, index) => {
        const task = this.createServiceBookingTask(piece);
        if (piece instanceof ServiceCampaign || piece.IsGeneralRepairTask !== true) {
          const rate = rates[index];
          task.ServiceLabourRateId = rate.Id;
          task.DMSLabourCode = rate.DMSLabourCode;
          task.BaseLabourCost = labourPrice(rate.BaseLabourRate, task.TotalTaskTime, this.dealershipExchangeRate);
        }
        return task;
      });
    } catch (error) {
      this.KVSPartTotalExclVAT = before.parts;
      this.intervalSelected = before.interval;
      work.forEach((piece, index) => (piece.Id = before.ids[index]));
      throw error;
    }
  }

  /** A list request with the filters, in order. */
  private list(filters: KeyValue[]): QueryParameters {
    return new QueryParameters({ filter: filters });
  }

  /** The body of a list request of the main backend. */
  private body<T>(route: string, query: QueryParameters | null): Observable<T | null> {
    return this.get<T>(route, query, EndpointKind.API).pipe(map((response: HttpResponse<T>) => response.body));
  }

  /** The entries of a list request, each as a record. */
  private records<T>(
    route: string,
    filters: KeyValue[],
    make: (row: Row) => T,
    relations: string[] | null = null,
    sort: KeyValue | null = null,
  ): Observable<T[]> {
    const query = this.list(filters);
    query.withParams = relations;
    if (sort) query.sort = sort;
    return this.body<Row[]>(route, query).pipe(map((rows) => listOf(rows).map(make)));
  }

  /** A reference list, asked without any query at all. */
  private referenceList<T>(route: string, make: (row: Row) => T): Observable<T[]> {
    return this.body<Row[]>(route, null).pipe(map((rows) => listOf(rows).map(make)));
  }

  /** The cached page, followed by the service itself to merge its items into the garage's vehicle. */
  private followed(address: string, vehicle: Vehicle, merge: (items: Row[]) => void): Observable<PagedItems | null> {
    const page = this.fetchWithCache(address);
    page.pipe(filter((value): value is PagedItems => value !== null)).subscribe({
      next: (value) => {
        merge(value.Items);
        this.garageService.updateCustomerVehicle(vehicle);
      },
      error: (error: unknown) => this.logger.warning('A page of the vehicle could not be loaded', failureSummary(error)),
    });
    return page;
  }

  private async invoiceFailed(error: unknown): Promise<void> {
    this.logger.warning('The invoice could not be loaded', failureSummary(error));
    await this.toastService.presentToast(INVOICE_FAILED);
  }
}

/** The rate of the dealer's EXCHANGE setting; 1 without one; the rate held when the setting has no usable value. */
function exchangeRateOf(settings: Row[] | null, current: number): number {
  const list = listOf(settings);
  if (list.length === 0) return 1;
  const value = (list[0]['DealershipSettings'] as Row[] | null | undefined)?.[0]?.['Value'];
  const rate = value === null || value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(rate) && rate > 0 ? rate : current;
}

function listOf(body: unknown): Row[] {
  return Array.isArray(body) ? (body as Row[]) : [];
}

function pageQuery(pageNumber: number, pageSize: number): string {
  return `pageNumber=${encodeURIComponent(pageNumber)}&pageSize=${encodeURIComponent(pageSize)}`;
}

/** The page's items whose `Id` is neither among the known entries nor earlier on the page. */
function unseen(known: readonly (Row | null | undefined)[] | null | undefined, items: readonly Row[]): Row[] {
  const seen = new Set((known ?? []).map((entry) => entry?.['Id']));
  return items.filter((item) => {
    if (seen.has(item['Id'])) return false;
    seen.add(item['Id']);
    return true;
  });
}

function invoiceLines(invoice: ServiceInvoice): KeyValue[] {
  return [new KeyValue('Active', true), new KeyValue('Deleted', false), new KeyValue('ServiceInvoiceId', invoice.Id ?? '')];
}

/** The instant the minutes after a booking date; none without a start. */
function minutesAfter(start: BookingDate | undefined, minutes: number): Date | undefined {
  const instant = johannesburgDate(start ?? null);
  return instant ? new Date(instant.getTime() + minutes * MINUTE_MS) : undefined;
}
