import { HttpErrorResponse } from '@angular/common/http';
import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { TimeoutError, filter, firstValueFrom, forkJoin } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { AppRoute } from '../../core/enums/app-route';
import { GoogleMapsService } from '../../core/maps/google-maps.service';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { VehicleDetailComponent } from '../../garage/vehicle-detail/vehicle-detail.component';
import { GarageService } from '../../garage/services/garage.service';
import { CustomerAddress } from '../../shared/address/records/customer-address';
import { Clock } from '../../shared/identity/clock';
import { StepperComponent } from '../../shared/stepper/stepper.component';
import { escapeHtml } from '../../shared/text/escape-html';
import { ToastService } from '../../shared/toast/toast.service';
import { DateSelectionComponent } from '../booking-date/date-selection.component';
import { ServiceBooking } from '../records/service-booking';
import { ServiceBookingNote } from '../records/service-booking-note';
import { bookedMinutes } from '../records/service-booking-task';
import { ServiceBookingService } from '../services/service-booking.service';
import { DropOffAddressComponent } from './drop-off-address/drop-off-address.component';
import { ServiceDetailsComponent } from './service-details/service-details.component';

/** The steps, by index. */
export const BookingStep = { Vehicle: 0, Dealer: 1, Details: 2, Date: 3, DropOff: 4, Confirm: 5 } as const;
/** How long the Next buttons stay hidden after each change of step. */
export const NEXT_BUTTON_DELAY_MS = 500;
/** The farthest a drop-off address may lie from the dealer, by road. */
export const DROP_OFF_RANGE_KM = 15;
const GENERAL_REPAIR = 'General Repair';
const SCREEN_NAME = 'Service Booking';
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
  addressHeader: 'SERVICE.BOOKING.BOOKING_ADDRESS_DETAILS.TITLE',
  addressMessage: 'SERVICE.BOOKING.BOOKING_ADDRESS_DETAILS.MESSAGE',
  addressOk: 'SERVICE.BOOKING.BOOKING_ADDRESS_DETAILS.BUTTON.CONTINUE',
  driverHeader: 'SERVICE.BOOKING.ADMIN_DRIVER.HEADER',
  driverMessage: 'SERVICE.BOOKING.ADMIN_DRIVER.MESSAGE',
  yes: 'COMMON.MESSAGES.YES',
  no: 'COMMON.MESSAGES.NO',
  ok: 'GENERAL.BUTTONS.OK',
  cancelHeader: 'SERVICE.BOOKING.CANCEL_BOOKING.CONFIRM_CANCEL.HEADER',
  cancelMessage: 'SERVICE.BOOKING.CANCEL_BOOKING.CONFIRM_CANCEL.MESSAGE',
  reason: 'VEHICLE.ALERTS.CONFIRM_REASON',
  noReason: 'SERVICE.BOOKING.CANCEL_BOOKING.CONFIRM_CANCEL.ERRORS.NO_REASON',
  cantCancelHeader: 'SERVICE.BOOKING.CANCEL_BOOKING.CANT_CANCEL.HEADER',
  cantCancel: 'SERVICE.BOOKING.CANCEL_BOOKING.CANT_CANCEL.MESSAGE',
  cancelled: 'VEHICLE.DETAILS.LABELS.BOOKING_CANCELLED',
  cancelFailed: 'SERVICE.BOOKING.CANCEL_BOOKING.FAILED',
  saveFailed: 'SERVICE.BOOKING.SAVE_FAILED',
  loadFailed: 'SERVICE.BOOKING.LOAD_FAILED',
  vehicleFailed: 'SERVICE.BOOKING.VEHICLE_FAILED',
} as const;
const REASON_INPUT = 'cancelReasonInput';

/** A failure after which the create may have been stored all the same: no answer in time, or the server's own fault. */
export function mayHaveBeenStored(error: unknown): boolean {
  if (error instanceof TimeoutError) return true;
  return error instanceof HttpErrorResponse && (error.status === 0 || error.status >= 500);
}

/**
 * The workshop booking of one vehicle in six steps: vehicle, dealer, service details, date and
 * time, drop-off address and confirmation; also the edit and the cancellation of its open booking.
 * The booking itself lives in `ServiceBookingService`; the page decides which step comes next and
 * runs the final save.
 */
@Component({
  selector: 'app-booking',
  templateUrl: 'booking.component.html',
  styleUrls: ['step-text.scss', 'booking.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BookingComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly booking = inject(ServiceBookingService);
  private readonly garage = inject(GarageService);
  private readonly customers = inject(CustomerService);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly maps = inject(GoogleMapsService);
  private readonly analytics = inject(MyAnalytics);
  private readonly logger = inject(Logger);
  private readonly clock = inject(Clock);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild(StepperComponent) stepper?: StepperComponent;
  @ViewChild(VehicleDetailComponent) vehicleDetails?: VehicleDetailComponent;
  @ViewChild(ServiceDetailsComponent) serviceDetails?: ServiceDetailsComponent;
  @ViewChild(DateSelectionComponent) dateSelector?: DateSelectionComponent;
  @ViewChild(DropOffAddressComponent) dropOffAddress?: DropOffAddressComponent;

  readonly step = BookingStep;
  selectedIndex: number = BookingStep.Vehicle;
  readonly mode = 'horizontal';
  customer: Customer | null = null;
  bookingLoading = false;
  /** The open booking could not be loaded: the page offers the way back instead. */
  bookingLoadFailed = false;
  /** The vehicle could not be loaded. */
  vehicleLoadFailed = false;
  selectedDateIsSaturday = false;

  /** The step to open on once the steps exist. */
  private startIndex: number = BookingStep.Vehicle;
  private fromQuote = false;
  private bookingLoadStarted = false;
  private nextTimer?: ReturnType<typeof setTimeout>;
  /** The last distance check found the drop-off address too far; Next stays hidden until the step changes. */
  private tooFar = false;
  /** The save under way; a second tap meanwhile gets it. */
  private saving: Promise<void> | null = null;
  /** A cancellation whose booking is stored cancelled but whose note is not yet. */
  private cancelledBooking: ServiceBooking | null = null;

  ngOnInit(): void {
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
      .subscribe((customer) => {
        this.customer = customer;
        this.changeDetector.markForCheck();
      });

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

  ngAfterViewInit(): void {
    // The steps exist now: the first entry runs like any other.
    setTimeout(() => this.goTo(this.bookingLoadStarted ? BookingStep.Confirm : this.startIndex));
  }

  ionViewWillEnter(): void {
    void this.analytics.trackView(SCREEN_NAME);
  }

  ngOnDestroy(): void {
    clearTimeout(this.nextTimer);
    if (this.fromQuote || (this.booking.incomingSelectedIndex !== null && this.booking.incomingSelectedIndex !== undefined)) {
      this.booking.clearIncomingIndex();
    } else {
      this.booking.clearService();
    }
  }

  // Steps

  /** Entry into a step, whoever set it: the page, a step button or the stepper's own arrows. */
  onStepChange(index: number): void {
    this.booking.setShowNextButton(false);
    this.tooFar = false;
    this.selectedIndex = index;
    switch (index) {
      case BookingStep.Dealer: {
        const cached = this.garage.getCustomerVehicle(this.booking.selectedVehicle?.Id);
        if (cached) this.booking.selectVehicle(cached);
        break;
      }
      case BookingStep.Details:
        this.serviceDetails?.init();
        break;
      case BookingStep.Date:
        this.dateSelector?.updateTime();
        if ((this.booking.workToBeDone ?? []).some((task) => task.TaskCategory === GENERAL_REPAIR)) this.dateSelector?.setshowGeneralTaskDisclaimer();
        else this.dateSelector?.resetshowGeneralTaskDisclaimer();
        break;
      case BookingStep.DropOff:
        this.dropOffAddress?.setAddress();
        if (this.dropOffAddress?.selectedAddress) void this.calculateDistance();
        break;
    }
    clearTimeout(this.nextTimer);
    this.nextTimer = setTimeout(() => {
      this.booking.setShowNextButton(!this.tooFar);
      this.changeDetector.markForCheck();
    }, NEXT_BUTTON_DELAY_MS);
    this.changeDetector.markForCheck();
  }

  /** Whether the stepper's own next arrow is blocked. */
  disableNext(): boolean {
    const booking = this.booking.selectedServiceBooking;
    switch (this.selectedIndex) {
      case BookingStep.Vehicle:
        return this.vehicleDetails?.edit === true || this.booking.loading;
      case BookingStep.Dealer:
        return !booking.Dealership?.Id;
      case BookingStep.Details:
        return (booking.ServiceBookingTasks ?? []).length === 0;
      case BookingStep.Date:
        return !this.dateSelector?.date || !this.dateSelector?.time;
      default:
        return false;
    }
  }

  next(): void {
    this.stepper?.nextStep();
  }

  previous(): void {
    this.stepper?.previousStep();
  }

  /** Next of the date step: the carry-over check answers with the date step's `nextStep`. */
  triggerNextStep(check: 'checkDateTime'): void {
    if (check !== 'checkDateTime') return;
    this.booking.setLoading(true);
    this.dateSelector?.doCarryOverBookingCheck();
  }

  /** A Saturday or an express booking skips the drop-off step. */
  triggerNextStepServiceDate(saturday: boolean): void {
    this.booking.setLoading(true);
    this.stepper?.nextStep();
    if (saturday || this.booking.doExpressService || this.booking.isExpressBooking()) this.stepper?.nextStep();
    this.selectedDateIsSaturday = saturday;
    this.booking.setLoading(false);
    this.changeDetector.markForCheck();
  }

  /** Previous of the confirmation: after a Saturday date the drop-off step is skipped back as well. */
  confirmationPrevious(): void {
    this.stepper?.previousStep();
    this.previousStepCheckSaturday();
  }

  previousStepCheckSaturday(): void {
    if (this.selectedDateIsSaturday) this.stepper?.previousStep();
  }

  changeStep(index: number): void {
    this.goTo(index);
  }

  // The drop-off address

  setAddress(address: CustomerAddress): void {
    this.booking.selectAddress(address);
    void this.calculateDistance();
  }

  /** Checks the drop-off address's distance by road from the dealer; a failure of the maps skips the check. */
  async calculateDistance(): Promise<void> {
    const dealer = this.booking.selectedDealer;
    const address = this.booking.selectedAddress;
    if (!dealer || !address) return;
    const origin = { lat: Number(dealer.Latitude), lng: Number(dealer.Longitude) };
    let destination: google.maps.LatLngLiteral;
    if (hasValue(address.Latitude) && hasValue(address.Longitude)) {
      destination = { lat: Number(address.Latitude), lng: Number(address.Longitude) };
    } else {
      try {
        destination = await firstValueFrom(this.maps.geocodeAddress(streetText(address)));
      } catch (error) {
        this.logger.warning('Error geocoding address', failureSummary(error));
        return;
      }
    }
    await this.calculateAndCheckDistance(origin, destination);
  }

  async calculateAndCheckDistance(origin: google.maps.LatLngLiteral, destination: google.maps.LatLngLiteral): Promise<void> {
    let metres: number;
    try {
      const matrix = await firstValueFrom(this.maps.getDistance(origin, destination));
      metres = Number(matrix.rows?.[0]?.elements?.[0]?.distance?.value);
      if (!Number.isFinite(metres)) throw new Error('No distance in the answer');
    } catch (error) {
      this.logger.warning('Error fetching distance', failureSummary(error));
      return;
    }
    this.tooFar = metres / 1000 > DROP_OFF_RANGE_KM;
    this.booking.setShowNextButton(!this.tooFar);
    this.changeDetector.markForCheck();
    if (this.tooFar) await this.presentAddressDetailsModal();
  }

  async presentAddressDetailsModal(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.text(TEXT.addressHeader),
      message: this.text(TEXT.addressMessage),
      backdropDismiss: false,
      buttons: [{ text: this.text(TEXT.addressOk), role: 'cancel' }],
    });
    await alert.present();
  }

  // The open booking

  loadBooking(): void {
    const bookingId = this.booking.selectedVehicle?.BookingId;
    if (this.bookingLoadStarted || !(Number(bookingId) > 0)) return;
    this.bookingLoadStarted = true;
    this.booking.startEditing();
    this.bookingLoading = true;
    this.bookingLoadFailed = false;
    if (this.stepper) this.goTo(BookingStep.Confirm);
    this.booking.loadServiceBooking(Number(bookingId), BOOKING_RELATIONS).subscribe({
      next: (loaded) => {
        if (Number(loaded.Id) > 0) {
          this.booking.takeBookingForEdit(loaded);
        }
        this.bookingLoading = false;
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        this.logger.warning('The open booking could not be loaded', failureSummary(error));
        this.bookingLoading = false;
        this.bookingLoadFailed = true;
        void this.toast.presentToast(TEXT.loadFailed);
        this.changeDetector.markForCheck();
      },
    });
  }

  // Confirming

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
    this.changeDetector.markForCheck();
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
      this.changeDetector.markForCheck();
      await this.toast.presentToast(TEXT.saveFailed);
      return;
    }
    this.afterSave(Number(stored.Id));
  }

  // Cancelling

  async cancelBooking(): Promise<void> {
    const booking = this.booking.selectedServiceBooking;
    if (!(Number(booking.Id) > 0)) return;
    if (booking.DateArrived == null && booking.DateJobCompleted == null) {
      const alert = await this.alertController.create({
        header: this.text(TEXT.cancelHeader),
        message: this.text(TEXT.cancelMessage),
        inputs: [{ id: 'cancelReason', name: REASON_INPUT, type: 'text', placeholder: this.text(TEXT.reason), attributes: { 'aria-label': this.text(TEXT.reason) } }],
        buttons: [
          { text: this.text(TEXT.no), role: 'cancel' },
          {
            text: this.text(TEXT.yes),
            cssClass: 'alert-button-primary',
            handler: (values: Record<string, string> | undefined) => {
              const reason = (values?.[REASON_INPUT] ?? '').trim();
              if (reason) void this.saveCancelation(reason);
              else void this.toast.presentToast(TEXT.noReason, 'warning');
            },
          },
        ],
      });
      await alert.present();
      return;
    }
    const alert = await this.alertController.create({
      header: this.text(TEXT.cantCancelHeader),
      message: this.text(TEXT.cantCancel),
      buttons: [{ text: this.text(TEXT.ok), role: 'cancel' }],
    });
    await alert.present();
  }

  /** Stores the booking cancelled, then the reason as its note; a retry after a failed note sends only the note. */
  async saveCancelation(reason: string): Promise<void> {
    this.booking.setLoading(true);
    this.booking.setSavingBooking(true);
    this.changeDetector.markForCheck();
    try {
      if (!this.cancelledBooking) {
        const booking = this.booking.selectedServiceBooking;
        booking.DateCancelled = this.clock.now();
        this.cancelledBooking = await this.booking.updateServiceBooking(booking);
      }
      const type = await firstValueFrom(this.booking.getNoteType());
      const note = new ServiceBookingNote({
        ServiceBookingId: this.cancelledBooking.Id,
        Note: {
          Deleted: false,
          Active: true,
          UserId: this.customer?.UserId,
          NoteTypeId: type?.Id,
          Name: type?.Name,
          Description: reason,
        },
      });
      await firstValueFrom(this.booking.addServiceBookingNote(note));
    } catch (error) {
      this.logger.warning('The cancellation could not be completed', failureSummary(error));
      this.booking.setLoading(false);
      this.booking.setSavingBooking(false);
      this.changeDetector.markForCheck();
      await this.toast.presentToast(TEXT.cancelFailed);
      return;
    }
    this.cancelledBooking = null;
    void this.toast.presentToast(TEXT.cancelled, 'success');
    const vehicle = this.booking.selectedVehicle;
    if (vehicle) this.booking.updateVehicleList(0, vehicle);
    this.booking.setSavingBooking(false);
    this.booking.setLoading(false);
    await this.navController.navigateBack(AppRoute.MyGarage);
  }

  /** Back to the garage, for a page that cannot go on. */
  backToGarage(): void {
    void this.navController.navigateBack(AppRoute.MyGarage);
  }

  // Helpers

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
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        this.logger.warning('The vehicle could not be loaded', failureSummary(error));
        this.booking.setLoading(false);
        this.vehicleLoadFailed = true;
        void this.toast.presentToast(TEXT.vehicleFailed);
        this.changeDetector.markForCheck();
      },
      complete: () => {
        this.booking.setLoading(false);
        this.changeDetector.markForCheck();
      },
    });
  }

  /** Sets the step; its entry runs through the stepper's report. */
  private goTo(index: number): void {
    if (this.stepper) this.stepper.selectedIndex = index;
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
          { text: this.text(TEXT.yes), handler: () => this.booking.setDriver(this.customer?.Id) },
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

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && Number.isFinite(Number(value));
}

/** The street-address text of an address without a position, for the geocoder. */
function streetText(address: CustomerAddress): string {
  return [[address.StreetNumber, address.Address1].filter(Boolean).join(' '), address.Address2, address.Address3, address.PostalCode]
    .filter((part) => part !== null && part !== undefined && String(part).trim() !== '' && part !== 'Unknown')
    .join(', ');
}
