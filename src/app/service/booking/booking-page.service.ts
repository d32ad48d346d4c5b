import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subject, filter, firstValueFrom, forkJoin } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { GarageService } from '../../garage/services/garage.service';
import { ServiceBooking } from '../../garage/records/service-booking';
import { AppRoute } from '../../core/enums/app-route';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { CustomerAddress } from '../../shared/address/records/customer-address';
import { escapeHtml } from '../../shared/text/escape-html';
import { ToastService } from '../../shared/toast/toast.service';
import { bookedMinutes } from '../../shared/records/service-booking-task';
import { ServiceBookingService } from '../services/service-booking.service';
import { BookingStep, mayHaveBeenStored } from './booking-flow';
import { DropOffDistanceCheck } from './drop-off-distance-check.service';

const COMPLETING = 'Completing Your Service.';
const BOOKING_RELATIONS = [
  'dealership',
  'countries',
  'vehicle',
  'vehicleservicingplans',
  'VehicleServicePlanType',
  'models',
  'bookingtasks',
  'emstatus',
  'interval',
  'taskparts',
  'MMCode',
  'customerdropoffaddress',
  'dealershipsettings',
  'componentsettings',
];
const TEXT = {
  driverHeader: 'SERVICE.BOOKING.ADMIN_DRIVER.HEADER',
  driverMessage: 'SERVICE.BOOKING.ADMIN_DRIVER.MESSAGE',
  yes: 'COMMON.MESSAGES.YES',
  no: 'COMMON.MESSAGES.NO',
  saveFailed: 'SERVICE.BOOKING.SAVE_FAILED',
  loadFailed: 'SERVICE.BOOKING.LOAD_FAILED',
  vehicleFailed: 'SERVICE.BOOKING.VEHICLE_FAILED',
} as const;

/**
 * The state and calls of the booking page, which provides it: the vehicle and the open booking it
 * opens on, the step shown, the drop-off address and the final save. The booking itself lives in
 * `ServiceBookingService`; this page ends it when it is left, unless the quote handed it over.
 */
@Injectable()
export class BookingPageService {
  private readonly booking = inject(ServiceBookingService);
  private readonly garage = inject(GarageService);
  private readonly customers = inject(CustomerService);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(Logger);
  private readonly distance = inject(DropOffDistanceCheck);
  private readonly destroyRef = inject(DestroyRef);

  private readonly state = {
    selectedIndex: signal<number>(BookingStep.Vehicle),
    customer: signal<Customer | null>(null),
    bookingLoading: signal(false),
    bookingLoadFailed: signal(false),
    vehicleLoadFailed: signal(false),
    selectedDateIsSaturday: signal(false),
  };
  private readonly stepRequests = new Subject<number>();

  /** The step shown. */
  readonly selectedIndex = this.state.selectedIndex.asReadonly();
  /** The signed-in customer, its latest value that is not null. */
  readonly customer = this.state.customer.asReadonly();
  /** The vehicle's open booking is being loaded. */
  readonly bookingLoading = this.state.bookingLoading.asReadonly();
  /** The open booking could not be loaded: the page offers the way back instead. */
  readonly bookingLoadFailed = this.state.bookingLoadFailed.asReadonly();
  /** The vehicle could not be loaded. */
  readonly vehicleLoadFailed = this.state.vehicleLoadFailed.asReadonly();
  /** The date step last reported a Saturday, which has no drop-off. */
  readonly selectedDateIsSaturday = this.state.selectedDateIsSaturday.asReadonly();
  /** A step the page asks the stepper to show. */
  readonly stepRequested = this.stepRequests.asObservable();

  /** The step to open on once the steps exist. */
  private startIndex: number = BookingStep.Vehicle;
  private fromQuote = false;
  private bookingLoadStarted = false;
  /** The save under way; a second tap meanwhile gets it. */
  private saving: Promise<void> | null = null;

  /** The step to show first: the confirmation of an open booking, the date step from the quote, else the vehicle. */
  get openingStep(): number {
    return this.bookingLoadStarted ? BookingStep.Confirm : this.startIndex;
  }

  /** The page opens on the route's vehicle, or on the flow's when the route names none. */
  open(): void {
    const incoming = this.booking.incomingSelectedIndex;
    this.fromQuote = incoming !== null && incoming !== undefined;
    if (this.fromQuote) this.startIndex = Number(incoming);
    else this.booking.setIntervalSelected(false);
    this.booking.setExpressService(false);

    this.customers.customer
      .pipe(
        filter((customer): customer is Customer => customer !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => this.state.customer.set(customer));

    forkJoin([this.booking.loadDefaultCommunicationType(), this.booking.loadDefaultPaymentType()]).subscribe({
      next: ([communicationTypes, paymentTypes]) => {
        const firstPayment = (Array.isArray(paymentTypes) ? paymentTypes[0] : null) as { Id?: number } | null;
        this.booking.setDefaultTypes(communicationTypes[0]?.Id ?? null, firstPayment?.Id ?? null);
      },
      error: (error: unknown) => this.logger.warning('The default booking types could not be loaded', failureSummary(error)),
    });

    const params = this.route.snapshot.paramMap;
    this.booking.setCampaignOnly(params.get('campaignOnly') === 'true' && !this.fromQuote);
    this.openVehicle(params.get('vehicleId') ?? this.route.parent?.snapshot.paramMap.get('vehicleId') ?? null);
  }

  /** Asks the stepper for a step, as a step that cannot go on does to send the customer back. */
  showStep(index: number): void {
    this.stepRequests.next(index);
  }

  /** Entry into a step: its buttons show after a moment, unless a drop-off address was found too far meanwhile. */
  enterStep(index: number): void {
    this.booking.revealNextButtonSoon(() => this.distance.tooFar());
    this.distance.reset();
    this.state.selectedIndex.set(index);
    if (index === BookingStep.Dealer) {
      const cached = this.garage.getCustomerVehicle(this.booking.selectedVehicle?.Id);
      if (cached) this.booking.selectVehicle(cached);
    }
  }

  /** The date step is done: a Saturday has no drop-off, nor has an express booking. */
  dateStepDone(saturday: boolean): boolean {
    this.state.selectedDateIsSaturday.set(saturday);
    return saturday || this.booking.doExpressService || this.booking.isExpressBooking();
  }

  /** A drop-off address chosen or added: it joins the booking and its distance is checked. */
  setAddress(address: CustomerAddress): void {
    this.booking.selectAddress(address);
    void this.distance.calculateDistance();
  }

  /** Loads the vehicle's open booking for editing, once, and shows its confirmation. */
  loadBooking(): void {
    const bookingId = this.booking.selectedVehicle?.BookingId;
    if (this.bookingLoadStarted || !(Number(bookingId) > 0)) return;
    this.bookingLoadStarted = true;
    this.booking.startEditing();
    this.state.bookingLoading.set(true);
    this.state.bookingLoadFailed.set(false);
    this.stepRequests.next(BookingStep.Confirm);
    this.booking.loadServiceBooking(Number(bookingId), BOOKING_RELATIONS).subscribe({
      next: (loaded) => {
        if (Number(loaded.Id) > 0) this.booking.takeBookingForEdit(loaded);
        this.state.bookingLoading.set(false);
      },
      error: (error: unknown) => {
        this.logger.warning('The open booking could not be loaded', failureSummary(error));
        this.state.bookingLoading.set(false);
        this.state.bookingLoadFailed.set(true);
        void this.toast.presentToast(TEXT.loadFailed);
      },
    });
  }

  /** Confirm Booking or Save: one save at a time; a company vehicle's operator may be replaced as driver first. */
  checkThenCompleteBooking(booking: ServiceBooking): Promise<void> {
    if (!this.saving) {
      this.booking.setSavingBooking(true);
      this.saving = this.confirmAndComplete(booking).finally(() => (this.saving = null));
    }
    return this.saving;
  }

  async completeBooking(booking: ServiceBooking): Promise<void> {
    this.booking.setSavingBooking(true);
    this.booking.setLoading(true);
    booking.TotalTimeBooked = bookedMinutes(booking.ServiceBookingTasks, this.booking.defaultTaskBookingTime);
    const editing = this.booking.isEdit;
    let stored: ServiceBooking;
    try {
      stored = editing ? await this.booking.updateServiceBooking(booking) : await this.booking.saveServiceBooking(booking);
    } catch (error) {
      this.logger.warning('The booking could not be saved', failureSummary(error));
      if (!editing && mayHaveBeenStored(error) && (await this.bookedMeanwhile())) return;
      this.booking.setSavingBooking(false);
      this.booking.setLoading(false);
      await this.toast.presentToast(TEXT.saveFailed);
      return;
    }
    this.afterSave(Number(stored.Id));
  }

  /** Back to the garage, for a page that cannot go on. */
  backToGarage(): void {
    void this.navController.navigateBack(AppRoute.MyGarage);
  }

  /** The page is left: the flow ends, unless the quote handed it over. */
  leave(): void {
    this.booking.cancelNextButtonReveal();
    if (this.fromQuote || (this.booking.incomingSelectedIndex !== null && this.booking.incomingSelectedIndex !== undefined)) {
      this.booking.clearIncomingIndex();
    } else {
      this.booking.clearService();
    }
  }

  private openVehicle(vehicleId: string | null): void {
    if (vehicleId === null) {
      const cached = this.garage.getCustomerVehicle(this.booking.selectedVehicle?.Id);
      if (cached) this.booking.selectVehicle(cached);
      this.loadBooking();
      return;
    }
    const cached = this.garage.getCustomerVehicle(vehicleId);
    if (cached) {
      this.booking.selectVehicle(cached);
      this.loadBooking();
      return;
    }
    this.booking.setLoading(true);
    this.garage.loadVehicle(vehicleId).subscribe({
      next: (vehicle) => {
        if (Number(vehicle.Id) > 0) this.booking.selectVehicle(vehicle);
        this.booking.setLoading(false);
        this.loadBooking();
      },
      error: (error: unknown) => {
        this.logger.warning('The vehicle could not be loaded', failureSummary(error));
        this.booking.setLoading(false);
        this.state.vehicleLoadFailed.set(true);
        void this.toast.presentToast(TEXT.vehicleFailed);
      },
      complete: () => this.booking.setLoading(false),
    });
  }

  private async confirmAndComplete(booking: ServiceBooking): Promise<void> {
    const vehicle = booking.BookingVehicle;
    const operator = vehicle?.CurrentOperator;
    if (vehicle?.CompanyVehicle === true && operator) {
      const name = `${operator.FirstName ?? ''} ${operator.Surname ?? ''}`;
      const alert = await this.alertController.create({
        header: this.text(TEXT.driverHeader),
        message: this.text(TEXT.driverMessage, { operator: escapeHtml(name) }),
        buttons: [
          { text: this.text(TEXT.no), role: 'cancel' },
          { text: this.text(TEXT.yes), handler: () => this.booking.setDriver(this.customer()?.Id) },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    }
    await this.completeBooking(booking);
  }

  /**
   * After a failure that may hide a stored booking, the vehicle is asked again: a booking id on it
   * means the booking was made, and the page goes on as after a save.
   */
  private async bookedMeanwhile(): Promise<boolean> {
    const vehicleId = this.booking.selectedVehicle?.Id;
    if (vehicleId === undefined) return false;
    try {
      const vehicle = await firstValueFrom(this.garage.loadVehicle(vehicleId));
      if (!(Number(vehicle.BookingId) > 0)) return false;
      this.afterSave(Number(vehicle.BookingId));
      return true;
    } catch (error) {
      this.logger.warning('The vehicle could not be checked for the booking', failureSummary(error));
      return false;
    }
  }

  private afterSave(bookingId: number): void {
    const vehicle = this.booking.selectedVehicle;
    if (vehicle) this.booking.updateVehicleList(bookingId, vehicle);
    this.booking.setLoading(false);
    this.booking.setSavingBooking(false);
    this.garage.loadAllCustomerVehicles(false, COMPLETING);
    void this.navController.navigateBack(AppRoute.MyGarage);
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) as string;
  }
}
