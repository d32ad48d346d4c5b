import { inject, signal } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { Dealership } from '../../account/records/dealership';
import type { BookingDate, ServiceHistoryEntry } from '../../garage';
import { ServiceBooking } from '../../garage/records/service-booking';
import { Vehicle } from '../../garage/records/vehicle';
import { Logger } from '../../core/telemetry/logger';
import { CustomerAddress } from '../../shared/address/records/customer-address';
import { formatInJohannesburg } from '../../shared/dates/johannesburg';
import { Clock } from '../../shared/identity/clock';
import { DEFAULT_TASK_MINUTES, ServiceBookingTask } from '../../shared/records/service-booking-task';
import { ServiceBookingTaskType } from '../records/service-booking-task-type';
import { NEXT_BUTTON_DELAY_MS } from '../booking/booking-flow';
import { ServiceCampaign } from '../records/service-campaign';
import { ServiceIntervalType } from '../../shared/records/service-interval-type';
import { TaskCategory } from '../records/task-category';
import { BookingLists } from './booking-lists';

const BASIC_DATE_TIME = 'DD MMMM YYYY - HH:mm';
/** The booking record is changed in place: every change is news to its readers. */
const ALWAYS_CHANGED = { equal: () => false };

/**
 * The booking under construction with its flow flags. Screens read it through the members below and
 * change it only through the named methods, so that every change is seen (its state is held in
 * signals, which templates follow).
 */
export abstract class BookingUnderConstruction extends BookingLists {
  protected readonly logger = inject(Logger);
  protected readonly clock = inject(Clock);

  protected readonly state = {
    booking: signal(new ServiceBooking(), ALWAYS_CHANGED),
    SelectedVehicle: signal<Vehicle | undefined>(undefined),
    SelectedDealer: signal<Dealership | undefined>(undefined),
    SelectedInterval: signal<ServiceIntervalType | undefined>(undefined),
    SelectedAddress: signal<CustomerAddress | undefined>(undefined),
    Campaigns: signal<ServiceCampaign[] | undefined>(undefined),
    isEdit: signal(false),
    doExpressService: signal(false),
    campaignOnly: signal(false),
    campaignsLoaded: signal(false),
    intervalSelected: signal(false),
    showNextButton: signal(false),
    loading: signal(false),
    savingBooking: signal(false),
    communicationTypeId: signal<number | null>(null),
    paymentTypeId: signal<number | null>(null),
    esTimeSlotSize: signal(30),
    dealershipExchangeRate: signal(1),
    unavailableDates: signal<Date[] | undefined>(undefined),
    taskCategories: signal<TaskCategory[] | undefined>(undefined),
    serviceBookingTaskTypes: signal<ServiceBookingTaskType[] | undefined>(undefined),
    KVSLabourCostExclVAT: signal<number | undefined>(undefined),
    KVSPartTotalExclVAT: signal<number | undefined>(undefined),
    incomingSelectedIndex: signal<number | null | undefined>(undefined),
    emailLoader: signal<boolean | undefined>(undefined),
    extraPartsHasChanged: signal<boolean | undefined>(undefined),
  };

  private nextButtonTimer?: ReturnType<typeof setTimeout>;
  private readonly intervalAnnounced = new BehaviorSubject<ServiceIntervalType | null>(null);
  private readonly taskAnnounced = new BehaviorSubject<ServiceBookingTask | null>(null);
  private readonly dealerAnnounced = new BehaviorSubject<Dealership | null>(null);

  /** A chosen interval; the date step reacts to any value. */
  readonly selectedIntervalSubject = this.intervalAnnounced.asObservable();
  /** A task added or removed. */
  readonly selectedSpecificTaskSubject = this.taskAnnounced.asObservable();
  /** A chosen dealer. */
  readonly selectedDealerSubject = this.dealerAnnounced.asObservable();

  /** Stepper controls that the flow never blocks. */
  readonly disableNext = false;
  readonly disablePrevious = false;
  /** Minutes counted for a task without time when the booking's end is worked out. */
  readonly defaultTaskBookingTime = DEFAULT_TASK_MINUTES;
  /** The format through which a calendar day is written. */
  readonly dateFormat = 'DD MMMM YYYY';

  /** Looks the dealer's exchange rate up; a new dealer starts it. */
  abstract getExchangeRateComponentSetting(dealerId: number | null | undefined): void;

  // What the screens read

  /** The booking being built or edited. */
  get selectedServiceBooking(): ServiceBooking {
    return this.state.booking();
  }

  /** A second copy of the chosen vehicle, from which `resetServiceDealer` starts over. */
  get SelectedVehicle(): Vehicle | undefined {
    return this.state.SelectedVehicle();
  }

  /** A second copy of the chosen dealer; labour is priced at its `Id`. */
  get SelectedDealer(): Dealership | undefined {
    return this.state.SelectedDealer();
  }

  get SelectedInterval(): ServiceIntervalType | undefined {
    return this.state.SelectedInterval();
  }

  get SelectedAddress(): CustomerAddress | undefined {
    return this.state.SelectedAddress();
  }

  get Campaigns(): ServiceCampaign[] | undefined {
    return this.state.Campaigns();
  }

  get isEdit(): boolean {
    return this.state.isEdit();
  }

  get doExpressService(): boolean {
    return this.state.doExpressService();
  }

  get campaignOnly(): boolean {
    return this.state.campaignOnly();
  }

  /** The open campaigns were already added to the work. */
  get campaignsLoaded(): boolean {
    return this.state.campaignsLoaded();
  }

  /** An interval task is in the work. */
  get intervalSelected(): boolean {
    return this.state.intervalSelected();
  }

  get showNextButton(): boolean {
    return this.state.showNextButton();
  }

  /** A request of the flow runs: the pages show their header loader and hold Next. */
  get loading(): boolean {
    return this.state.loading();
  }

  /** A save, update or cancellation runs. */
  get savingBooking(): boolean {
    return this.state.savingBooking();
  }

  get communicationTypeId(): number | null {
    return this.state.communicationTypeId();
  }

  get paymentTypeId(): number | null {
    return this.state.paymentTypeId();
  }

  /** Minutes of one express slot. */
  get esTimeSlotSize(): number {
    return this.state.esTimeSlotSize();
  }

  get unavailableDates(): readonly Date[] | undefined {
    return this.state.unavailableDates();
  }

  /** 3 when the quote comparison opens the booking flow at its date step; the flow clears it. */
  get incomingSelectedIndex(): number | null | undefined {
    return this.state.incomingSelectedIndex();
  }

  get selectedVehicle(): Vehicle | null {
    return this.selectedServiceBooking.BookingVehicle ?? null;
  }

  get selectedDealer(): Dealership | null {
    return this.selectedServiceBooking.Dealership ?? null;
  }

  get selectedInterval(): ServiceIntervalType | null {
    return this.SelectedInterval ?? null;
  }

  get selectedAddress(): CustomerAddress | null {
    return this.selectedServiceBooking.CustomerDropOffAddress ?? null;
  }

  get campaigns(): ServiceCampaign[] | null {
    return this.Campaigns ?? null;
  }

  get dateTimeDropOff(): BookingDate | undefined {
    return this.selectedServiceBooking.DateArriveEstimate;
  }

  get dateTimeBookedStart(): BookingDate | undefined {
    return this.selectedServiceBooking.DateBookedStart;
  }

  /** The drop-off as "05 March 2024 - 08:00", in Johannesburg's time; empty without one. */
  get basicDateTime(): string {
    return formatInJohannesburg(this.selectedServiceBooking.DateArriveEstimate, BASIC_DATE_TIME);
  }

  get workToBeDone(): ServiceBookingTask[] {
    return this.selectedServiceBooking.ServiceBookingTasks;
  }

  // The booking's parts

  /** The booking's vehicle and the second copy each become a new `Vehicle` of the value. */
  selectVehicle(value: object | null | undefined): void {
    this.state.SelectedVehicle.set(new Vehicle(value));
    this.change((booking) => (booking.BookingVehicle = new Vehicle(value)));
  }

  /**
   * A new dealer: its exchange rate is looked up, and outside editing the first task of the work is
   * marked removed, since that dealer's rates no longer hold for it.
   */
  selectDealer(value: object | null | undefined): void {
    const dealer = new Dealership(value ?? undefined);
    this.getExchangeRateComponentSetting(dealer.Id);
    this.state.SelectedDealer.set(new Dealership(value ?? undefined));
    this.change((booking) => (booking.Dealership = dealer));
    const first = this.selectedServiceBooking.ServiceBookingTasks?.[0];
    if (!this.isEdit && first) this.markRemoved(first, true);
  }

  selectInterval(value: object | null | undefined): void {
    this.state.SelectedInterval.set(new ServiceIntervalType(value));
  }

  /** The drop-off address and its second copy each become a new `CustomerAddress` of the value. */
  selectAddress(value: object | null | undefined): void {
    this.state.SelectedAddress.set(new CustomerAddress(value ?? undefined));
    this.change((booking) => (booking.CustomerDropOffAddress = new CustomerAddress(value ?? undefined)));
  }

  setCampaigns(campaigns: ServiceCampaign[] | null | undefined): void {
    this.state.Campaigns.set(campaigns ?? undefined);
  }

  /** The customer arrives, and the booking starts, at the moment given. */
  setArrival(moment: BookingDate | undefined): void {
    this.change((booking) => {
      booking.DateArriveEstimate = moment;
      booking.DateBookedStart = moment;
    });
  }

  /** The task list becomes a new task of each entry, in order. */
  setWork(tasks: readonly object[]): void {
    this.change((booking) => (booking.ServiceBookingTasks = tasks.map((task) => new ServiceBookingTask(task))));
  }

  /** The history the vehicle of the booking shows. */
  setVehicleServiceHistory(entries: ServiceHistoryEntry[]): void {
    const vehicle = this.selectedVehicle;
    if (vehicle) this.change(() => (vehicle.ServiceHistory = entries));
  }

  /** The customer is the driver rather than the vehicle's operator. */
  setDriver(customerId: number | undefined): void {
    this.change((booking) => (booking.DriverId = customerId));
  }

  /** The booking is cancelled as of the moment given; it still has to be saved. */
  markCancelled(moment: Date): void {
    this.change((booking) => (booking.DateCancelled = moment));
  }

  /** The express bay chosen: the booking and its first task go to its workshop and technician. */
  assignBay(workshopId: number | undefined, technicianId: number | undefined): void {
    this.change((booking) => {
      const first = booking.ServiceBookingTasks?.[0];
      if (first) {
        first.TechnicianId = technicianId;
        first.WorkshopId = workshopId;
      }
      booking.WorkshopId = workshopId;
    });
  }

  /** The express slot taken: the first task starts at it for its slots, and the booking is promised for the time given. */
  scheduleExpressTask(start: string, scheduleMinutes: number, promised: string): void {
    this.change((booking) => {
      const first = booking.ServiceBookingTasks?.[0];
      if (!first) return;
      first.DateTimeStart = start;
      first.DateTimeScheduleStart = start;
      first.TotalScheduleTime = scheduleMinutes;
      if (first.OPETaskTime) first.TotalTaskTime = first.OPETaskTime;
      booking.DatePromised = promised;
      booking.DateBookedEnd = promised;
    });
  }

  announceInterval(interval: ServiceIntervalType | null): void {
    this.intervalAnnounced.next(interval);
  }

  announceTask(task: ServiceBookingTask | null): void {
    this.taskAnnounced.next(task);
  }

  announceDealer(dealer: Dealership | null): void {
    this.dealerAnnounced.next(dealer);
  }

  // The flow's flags

  /** An existing booking is being edited. */
  startEditing(): void {
    this.state.isEdit.set(true);
  }

  setExpressService(express: boolean): void {
    this.state.doExpressService.set(express);
  }

  /** No express service: the flag goes, and no task keeps an express status. */
  dropExpressService(): void {
    this.state.doExpressService.set(false);
    this.change((booking) => {
      for (const line of booking.ServiceBookingTasks ?? []) line.ServiceExpressMaintenanceStatusId = null;
    });
  }

  setCampaignOnly(campaignOnly: boolean): void {
    this.state.campaignOnly.set(campaignOnly);
  }

  markCampaignsLoaded(): void {
    this.state.campaignsLoaded.set(true);
  }

  setIntervalSelected(selected: boolean): void {
    this.state.intervalSelected.set(selected);
  }

  setShowNextButton(shown: boolean): void {
    this.state.showNextButton.set(shown);
  }

  /**
   * On each change of step Next hides, and shows again after a moment unless `keepHidden` then says so;
   * a later change of step starts the moment over.
   */
  revealNextButtonSoon(keepHidden: () => boolean = () => false): void {
    this.state.showNextButton.set(false);
    clearTimeout(this.nextButtonTimer);
    this.nextButtonTimer = setTimeout(() => this.state.showNextButton.set(!keepHidden()), NEXT_BUTTON_DELAY_MS);
  }

  /** The page is left: Next does not come back for it. */
  cancelNextButtonReveal(): void {
    clearTimeout(this.nextButtonTimer);
  }

  setLoading(loading: boolean): void {
    this.state.loading.set(loading);
  }

  setSavingBooking(saving: boolean): void {
    this.state.savingBooking.set(saving);
  }

  /** The default types that a new booking is saved with. */
  setDefaultTypes(communicationTypeId: number | null, paymentTypeId: number | null): void {
    this.state.communicationTypeId.set(communicationTypeId);
    this.state.paymentTypeId.set(paymentTypeId);
  }

  setExpressSlotSize(minutes: number): void {
    this.state.esTimeSlotSize.set(minutes);
  }

  /** A day that cannot take the booking joins the unavailable ones, until they are worked out again. */
  markUnavailable(day: Date): void {
    this.state.unavailableDates.update((days) => [...(days ?? []), day]);
  }

  clearIncomingIndex(): void {
    this.state.incomingSelectedIndex.set(null);
  }

  /** Starts the booking over; flags, totals, reference lists, days and the page cache stay. */
  clearService(): void {
    this.startOver();
  }

  /** Starts the booking over with the same vehicle, without its express choice. */
  resetServiceDealer(): void {
    const vehicle: unknown = JSON.parse(JSON.stringify(this.SelectedVehicle ?? null));
    this.startOver();
    this.state.intervalSelected.set(false);
    this.state.doExpressService.set(false);
    this.selectVehicle(vehicle as object | null);
  }

  /** Changes the booking record in place and tells its readers. */
  protected change(apply: (booking: ServiceBooking) => void): void {
    apply(this.state.booking());
    this.state.booking.set(this.state.booking());
  }

  protected markRemoved(task: ServiceBookingTask, forgetInterval = Boolean(task.ServiceIntervalTypeId)): void {
    if (forgetInterval) this.state.intervalSelected.set(false);
    this.change(() => (task.Deleted = true));
    this.taskAnnounced.next(task);
  }

  private startOver(): void {
    this.state.isEdit.set(false);
    this.state.booking.set(new ServiceBooking());
    this.state.SelectedDealer.set(new Dealership());
    this.state.SelectedInterval.set(new ServiceIntervalType());
    this.state.SelectedAddress.set(new CustomerAddress());
    this.state.SelectedVehicle.set(new Vehicle());
    this.state.Campaigns.set([]);
    this.state.campaignsLoaded.set(false);
  }
}
