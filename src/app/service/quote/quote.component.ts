/*
 * Runs the quote page: the route's vehicle is put into the shared booking service, and each change
 * of the stepper starts the work of the step it reaches. A vehicle comes from the garage's cache
 * or, failing that, from a request, and both ways end in take. The details and comparison steps
 * are reached through view queries and share their data through the booking service rather than
 * through this class. Closing the page or confirming a restart clears that booking.
 */
import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { Vehicle } from '../../garage/records/vehicle';
import { GarageService } from '../../garage/services/garage.service';
import { VehicleDetailComponent } from '../../garage/booking-vehicle-step/vehicle-detail.component';
import { StepperComponent } from '../../shared/stepper/stepper.component';
import { KvsService } from '../services/kvs.service';
import { ServiceBookingService } from '../services/service-booking.service';
import { QuoteComparisonComponent } from './quote-comparison/quote-comparison.component';
import { QuoteDetailsComponent } from './quote-details/quote-details.component';

/**
 * The stepper's index is compared with these numbers, so they have to follow the order of its
 * steps.
 */
const QuoteStep = { Vehicle: 0, Dealer: 1, Details: 2, Comparison: 3 } as const;
/** The screen view of the quote, in both builds. */
const SCREEN_NAME = 'KVS Quote';
const QUOTE_LIST = '/my-garage#kvsquote';
const TEXT = {
  restartTitle: 'MODAL.RESTART_VALUE_ESTIMATE.TITLE',
  restartMessage: 'MODAL.RESTART_VALUE_ESTIMATE.MESSAGE',
  cancel: 'MODAL.RESTART_VALUE_ESTIMATE.BUTTONS.CANCEL',
  continue: 'MODAL.RESTART_VALUE_ESTIMATE.BUTTONS.CONTINUE',
} as const;

/**
 * The value-service quote of one vehicle in four steps: vehicle, dealer, quote details and the
 * comparison across dealers. The quote is built in the booking under construction, which the page
 * drops when it closes.
 */
@Component({
  selector: 'app-quote',
  templateUrl: 'quote.component.html',
  styleUrls: ['../booking/step-text.scss', '../booking/booking.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QuoteComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly booking = inject(ServiceBookingService);
  readonly environment = inject(ENVIRONMENT);
  private readonly garage = inject(GarageService);
  private readonly kvs = inject(KvsService);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(MyAnalytics);
  private readonly logger = inject(Logger);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The view queries are empty until the view exists, hence the optional calls on them throughout
   * the class.
   */
  @ViewChild(StepperComponent) stepper?: StepperComponent;
  @ViewChild(VehicleDetailComponent) vehicleDetails?: VehicleDetailComponent;
  @ViewChild(QuoteDetailsComponent) quoteDetails?: QuoteDetailsComponent;
  @ViewChild(QuoteComparisonComponent) quoteComparison?: QuoteComparisonComponent;

  readonly step = QuoteStep;
  selectedIndex: number = QuoteStep.Vehicle;
  readonly mode = 'horizontal';
  readonly baseUri = '/base';

  /**
   * One app name has a title of its own; any other falls to the second key.
   */
  get title(): string {
    return this.environment.appName === 'Kalvor' ? 'SERVICE.QUOTE.KVS_TITLE' : 'SERVICE.QUOTE.MVS_TITLE';
  }

  ngOnInit(): void {
    this.booking.setExpressService(false);
    this.booking.setIntervalSelected(false);
    // Subscribed rather than read once, because the router can reuse the page for another vehicle
    // id; the campaign flag is then reset again, while the two flags above are reset once per
    // page.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.booking.setCampaignOnly(false);
      this.openVehicle(params.get('vehicleId'));
    });
  }

  ngAfterViewInit(): void {
    // Deferred to a later task because onStepChange alters bound state, which Angular rejects in
    // development mode when it happens while the view is still being checked.
    setTimeout(() => this.onStepChange(this.stepper?.selectedIndex ?? QuoteStep.Vehicle));
  }

  ionViewWillEnter(): void {
    void this.analytics.trackView(SCREEN_NAME);
  }

  ngOnDestroy(): void {
    // Cancelled before the booking is cleared, so that a pending reveal does not fire after the
    // page has gone.
    this.booking.cancelNextButtonReveal();
    this.booking.clearService();
  }

  onStepChange(index: number): void {
    this.booking.revealNextButtonSoon();
    this.selectedIndex = index;
    switch (index) {
      case QuoteStep.Dealer: {
        // Takes the garage's record of the vehicle again on entering the step; if the cache has
        // none, the vehicle already in the booking stays.
        const cached = this.garage.getCustomerVehicle(this.booking.selectedVehicle?.Id);
        if (cached) this.booking.selectVehicle(cached);
        break;
      }
      case QuoteStep.Details:
        // Called on each entry; init itself decides whether anything has to be loaded.
        this.quoteDetails?.init();
        break;
      case QuoteStep.Comparison:
        this.quoteComparison?.initComparison();
        break;
    }
    this.changeDetector.markForCheck();
  }

  /** Whether the stepper's own next arrow is blocked; replaced tasks count. */
  disableNext(): boolean {
    const booking = this.booking.selectedServiceBooking;
    if (this.selectedIndex === QuoteStep.Dealer) return !booking.Dealership;
    // Counts the raw task list, not the lines shown: a booking whose single task is marked as
    // deleted still lets the user go on.
    if (this.selectedIndex === QuoteStep.Details) return (booking.ServiceBookingTasks ?? []).length === 0;
    // The vehicle and comparison steps are not blocked here.
    return false;
  }

  next(): void {
    this.stepper?.nextStep();
  }

  previous(): void {
    this.stepper?.previousStep();
  }

  /** Next of the dealer step: the comparison starts over for the dealer that leaves it. */
  dealerNext(): void {
    // Entries priced against the former dealer go before the stepper moves on.
    this.clearComparisons();
    this.next();
  }

  addQuoteComparison(): void {
    void this.quoteComparison?.addComparison();
  }

  clearComparisons(): void {
    this.quoteComparison?.clearComparisons();
  }

  async restartQuoteEstimate(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.text(TEXT.restartTitle, { brand: this.environment.appName }),
      message: this.text(TEXT.restartMessage),
      buttons: [
        { text: this.text(TEXT.cancel), role: 'cancel' },
        {
          text: this.text(TEXT.continue),
          cssClass: 'alert-button-primary',
          // Clears the booking before leaving, and returns nothing, so Ionic closes the alert;
          // returning false would keep it open. Cancel has no handler and changes nothing.
          handler: () => {
            this.booking.clearService();
            this.navigate(QUOTE_LIST);
          },
        },
      ],
    });
    await alert.present();
  }

  navigate(path: string): void {
    if (!path) return;
    // The path has to begin with a slash, as it is joined directly to the base:
    // "/my-garage#kvsquote" becomes "/base/my-garage#kvsquote".
    void this.navController.navigateForward(`${this.baseUri}${path}`);
  }

  protected restart(): void {
    void this.restartQuoteEstimate();
  }

  private openVehicle(vehicleId: string | null): void {
    // A route without a vehicle id leaves the booking's vehicle as it is.
    if (vehicleId === null) return;
    const cached = this.garage.getCustomerVehicle(vehicleId);
    if (cached) {
      this.take(cached);
      return;
    }
    this.booking.setLoading(true);
    this.garage.loadVehicle(vehicleId).subscribe({
      next: (vehicle) => {
        // An answer without a positive id is not taken, so an empty record cannot replace the
        // vehicle; the loading flag is still lowered.
        if (Number(vehicle.Id) > 0) this.take(vehicle);
        this.booking.setLoading(false);
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        this.logger.warning('The quote vehicle could not be loaded', failureSummary(error));
        this.booking.setLoading(false);
        this.changeDetector.markForCheck();
      },
      // Covers a stream that ends without a value, which would otherwise leave the loading flag
      // up.
      complete: () => {
        this.booking.setLoading(false);
        this.changeDetector.markForCheck();
      },
    });
  }

  private take(vehicle: Vehicle): void {
    // Flagged before it is selected, so that the booking receives the vehicle with its
    // early-service flag already set.
    vehicle.QualifyForEarlyVS = this.kvs.flagVehicleAsEarlyKVSReady(vehicle);
    this.booking.selectVehicle(vehicle);
    this.changeDetector.markForCheck();
  }

  private text(key: string, params?: Record<string, unknown>): string {
    // instant does not wait for a language file: until the texts are loaded it returns the key
    // itself.
    return this.translate.instant(key, params) as string;
  }
}
