import { Injectable, inject } from '@angular/core';
import { Observable, catchError, firstValueFrom, map, of, timeout } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { CommunicationType } from '../../account/records/communication-type';
import { Customer } from '../../account/records/customer';
import { Vehicle } from '../../garage/records/vehicle';
import { GarageService } from '../../garage/services/garage.service';
import type { BookingDate } from '../../garage';
import { ServiceBooking } from '../../garage/records/service-booking';
import { ApiService } from '../../core/api/api.service';
import { SEND_ONCE_TIMEOUT_MS as CREATE_BOOKING_TIMEOUT_MS } from '../../core/api/send-once-timeout';
import { AppflyerService } from '../../core/attribution/appflyer.service';
import { AttributionEvent } from '../../core/attribution/attribution-event';
import { ConfigService } from '../../core/config/config.service';
import { KeyValue } from '../../core/http/key-value';
import { CommunicationPaths, DealerSpecialPaths, GeographyPaths, NotePaths, PaymentTypePaths, ServicePaths } from '../../core/http/route-maps';
import { encodePathValue } from '../../core/http/strict-url-codec';
import { RocketNoteType } from '../../core/records/rocket-note-type';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { formatInJohannesburg, johannesburgDate, johannesburgDay } from '../../shared/dates/johannesburg';
import { DateInput, STANDARD_DATE } from '../../shared/pipes/date-formatting';
import { PagedItems } from '../../shared/records/paged-items';
import { ServiceBookingNote } from '../records/service-booking-note';
import { ServiceBookingTask, bookedMinutes } from '../../shared/records/service-booking-task';
import { SERVICE_BOOKING_TYPE, ServiceBookingType } from '../records/service-booking-type';
import { ServiceHistory } from '../records/service-history';
import { ServiceIntervalType } from '../../shared/records/service-interval-type';
import { ServiceInvoice } from '../../shared/records/service-invoice';
import { ServiceInvoiceLabour } from '../../shared/records/service-invoice-labour';
import { ServiceInvoicePart } from '../../shared/records/service-invoice-part';
import { Row, fetchBooking, listOf } from './booking-lists';
import { BookingPricing } from './booking-pricing';
import { ServiceHistoryPages } from './service-history-pages.service';
import { ServiceInvoices } from './service-invoices.service';
import { unbookableDays } from './unbookable-days';

const BOOKING = ServicePaths.booking();
const EXPRESS_SERVICE_COMPONENT = 'MSERES';
const MINUTE_MS = 60_000;

/**
 * The one service of the workshop booking: the booking under construction of the app's run with its
 * flow flags and its priced work, saving, editing, e-mailing and loading bookings, the days that
 * cannot be booked, the vehicle's paged history, completed bookings and intervals through a page
 * cache, and the invoice of a completed booking.
 */
@Injectable({ providedIn: 'root' })
export class ServiceBookingService extends BookingPricing {
  readonly api = inject(ApiService);
  private readonly customerService = inject(CustomerService);
  private readonly config = inject(ConfigService);
  private readonly garageService = inject(GarageService);
  private readonly appflyer = inject(AppflyerService);
  private readonly pages = inject(ServiceHistoryPages);
  private readonly invoices = inject(ServiceInvoices);

  /** The create in flight: a second save meanwhile answers with it rather than booking twice. */
  private pendingCreate: Promise<ServiceBooking> | null = null;

  // Dealers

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

  /** Works the unavailable days out again; resolves with them once they replace the list held. */
  async setUnavailableDates(): Promise<readonly Date[]> {
    const days = await this.calcUnavailableDates();
    this.state.unavailableDates.set(days);
    return days;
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
    return fetchBooking(this.api, bookingId, relations);
  }

  /**
   * The vehicle's open booking becomes the booking under construction, for editing: its interval is
   * the chosen one, and a booking of one express task is an express service. A booking loaded
   * without its vehicle keeps the one held.
   */
  takeBookingForEdit(loaded: ServiceBooking): void {
    const held = this.selectedVehicle;
    const booking = new ServiceBooking(loaded);
    if (!booking.BookingVehicle?.Id && held) booking.BookingVehicle = held;
    this.state.booking.set(booking);
    const interval = loaded.ServiceBookingTasks.find((task) => Number(task.ServiceIntervalTypeId) > 0 && task.Deleted === false);
    if (interval) {
      this.setIntervalSelected(true);
      this.selectInterval(interval.ServiceIntervalType);
    }
    void this.setUnavailableDates();
    this.setExpressService(this.isExpressBooking());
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

  // The vehicle's pages, kept for the app's run

  get paginatedCache(): ReadonlyMap<string, Observable<PagedItems | null>> {
    return this.pages.paginatedCache;
  }

  fetchWithCache(address: string, force = false): Observable<PagedItems | null> {
    return this.pages.fetchWithCache(address, force);
  }

  PaginatedServiceHistory(vehicle: Vehicle, pageNumber: number, pageSize: number): Observable<PagedItems | null> {
    return this.pages.PaginatedServiceHistory(vehicle, pageNumber, pageSize);
  }

  PaginatedServiceBooking(vehicle: Vehicle, pageNumber: number, pageSize: number): Observable<PagedItems | null> {
    return this.pages.PaginatedServiceBooking(vehicle, pageNumber, pageSize);
  }

  PaginatedServiceIntervals(
    vehicleId: number | string,
    dealerId: number | string,
    derivativeCode: string,
    pageNumber: number,
    pageSize: number,
  ): Observable<PagedItems | null> {
    return this.pages.PaginatedServiceIntervals(vehicleId, dealerId, derivativeCode, pageNumber, pageSize);
  }

  getServiceHistory(filters: KeyValue[], relations: string[] | null = null): Observable<ServiceHistory[]> {
    return this.pages.getServiceHistory(filters, relations);
  }

  getServiceInterval(filters: KeyValue[], sort: KeyValue | null = null, relations: string[] | null = null): Observable<ServiceIntervalType[]> {
    return this.pages.getServiceInterval(filters, sort, relations);
  }

  // Invoices

  getServiceInvoice(bookingId: number | string): Promise<void> {
    return this.invoices.getServiceInvoice(bookingId);
  }

  showInvoice(booking: ServiceBooking): Promise<void> {
    return this.invoices.showInvoice(booking);
  }

  displayInvoiceModal(invoice: ServiceInvoice): Promise<void> {
    return this.invoices.displayInvoiceModal(invoice);
  }

  getServiceInvoiceLabours(invoice: ServiceInvoice): Observable<ServiceInvoiceLabour[]> {
    return this.invoices.getServiceInvoiceLabours(invoice);
  }

  getServiceInvoiceParts(invoice: ServiceInvoice): Observable<ServiceInvoicePart[]> {
    return this.invoices.getServiceInvoiceParts(invoice);
  }

  getServiceBookingTasks(bookingId: number): Observable<ServiceBookingTask[]> {
    return this.invoices.getServiceBookingTasks(bookingId);
  }

  // Helpers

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

  /** Who sends the booking, for what and from which build. */
  private fillSender(booking: ServiceBooking, customer: Customer | null): void {
    booking.CreatedByUserId = customer?.UserId;
    booking.VehicleId = booking.BookingVehicle?.Id;
    booking.IsPDI = false;
    booking.ApplicationCode = this.config.getConfig<string>('appID');
    booking.DealershipId = booking.Dealership?.Id;
  }
}

/** The instant the minutes after a booking date; none without a start. */
function minutesAfter(start: BookingDate | undefined, minutes: number): Date | undefined {
  const instant = johannesburgDate(start ?? null);
  return instant ? new Date(instant.getTime() + minutes * MINUTE_MS) : undefined;
}
