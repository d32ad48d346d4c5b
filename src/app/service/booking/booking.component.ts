import { AfterViewInit, ChangeDetectionStrategy, Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Customer } from '../../account/records/customer';
import { VehicleDetailComponent } from '../../garage/booking-vehicle-step/vehicle-detail.component';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { StepperComponent } from '../../shared/stepper/stepper.component';
import { DateSelectionComponent } from '../booking-date/date-selection.component';
import { ServiceBookingService } from '../services/service-booking.service';
import { BookingCancellation } from './booking-cancellation.service';
import { BookingStep } from './booking-flow';
import { BookingPageService } from './booking-page.service';
import { DropOffAddressComponent } from './drop-off-address/drop-off-address.component';
import { DropOffDistanceCheck } from './drop-off-distance-check.service';
import { ServiceDetailsComponent } from './service-details/service-details.component';

const GENERAL_REPAIR = 'General Repair';
const SCREEN_NAME = 'Service Booking';

/**
 * The workshop booking of one vehicle in six steps: vehicle, dealer, service details, date and
 * time, drop-off address and confirmation; also the edit and the cancellation of its open booking.
 * The booking lives in `ServiceBookingService` and the page's state in `BookingPageService`; the
 * component drives the stepper and hands each step's entry to the step shown.
 */
@Component({
  selector: 'app-booking',
  templateUrl: 'booking.component.html',
  styleUrls: ['step-text.scss', 'booking.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [BookingPageService, BookingCancellation, DropOffDistanceCheck],
})
export class BookingComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly booking = inject(ServiceBookingService);
  readonly page = inject(BookingPageService);
  readonly cancellation = inject(BookingCancellation);
  private readonly distance = inject(DropOffDistanceCheck);
  private readonly analytics = inject(MyAnalytics);

  @ViewChild(StepperComponent) stepper?: StepperComponent;
  @ViewChild(VehicleDetailComponent) vehicleDetails?: VehicleDetailComponent;
  @ViewChild(ServiceDetailsComponent) serviceDetails?: ServiceDetailsComponent;
  @ViewChild(DateSelectionComponent) dateSelector?: DateSelectionComponent;
  @ViewChild(DropOffAddressComponent) dropOffAddress?: DropOffAddressComponent;

  readonly step = BookingStep;
  readonly mode = 'horizontal';

  constructor() {
    this.page.stepRequested.pipe(takeUntilDestroyed()).subscribe((index) => this.goTo(index));
  }

  get selectedIndex(): number {
    return this.page.selectedIndex();
  }

  get customer(): Customer | null {
    return this.page.customer();
  }

  get bookingLoading(): boolean {
    return this.page.bookingLoading();
  }

  get selectedDateIsSaturday(): boolean {
    return this.page.selectedDateIsSaturday();
  }

  ngOnInit(): void {
    this.page.open();
  }

  ngAfterViewInit(): void {
    // The steps exist now: the first entry runs like any other.
    setTimeout(() => this.goTo(this.page.openingStep));
  }

  ionViewWillEnter(): void {
    void this.analytics.trackView(SCREEN_NAME);
  }

  ngOnDestroy(): void {
    this.page.leave();
  }

  /** Entry into a step, whoever set it: the page, a step button or the stepper's own arrows. */
  onStepChange(index: number): void {
    this.page.enterStep(index);
    switch (index) {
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
        if (this.dropOffAddress?.selectedAddress) void this.distance.calculateDistance();
        break;
    }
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
    if (this.page.dateStepDone(saturday)) this.stepper?.nextStep();
    this.booking.setLoading(false);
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

  /** Sets the step; its entry runs through the stepper's report. */
  private goTo(index: number): void {
    if (this.stepper) this.stepper.selectedIndex = index;
  }
}
