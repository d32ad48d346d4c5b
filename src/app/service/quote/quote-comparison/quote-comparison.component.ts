/*
 * Keeps a list of quotes for the same work, one per dealer, so their prices can be compared. The
 * first entry is built from the booking under construction; a later one is a fresh clone given
 * another dealer and, if it holds a value service, priced at that dealer's labour rate.
 * initComparison has to run first, as it sets the first entry and the vehicle used in the rate
 * request; running it again refreshes the list after the extra parts changed. An entry can then be
 * e-mailed as a deleted record or copied into the booking service before the page changes.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { DEALERSHIP_TITLE } from '../../../account/dealers/dealer-texts';
import { DealershipSearchModalComponent } from '../../../account/dealers/dealership-search-modal/dealership-search-modal.component';
import { Dealership } from '../../../account/records/dealership';
import { Vehicle } from '../../../garage/records/vehicle';
import { ServiceBooking } from '../../../garage/records/service-booking';
import { dialogName } from '../../../core/a11y/dialog-name';
import { AppflyerService } from '../../../core/attribution/appflyer.service';
import { AttributionEvent } from '../../../core/attribution/attribution-event';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { AppRoute } from '../../../core/enums/app-route';
import { KeyValue } from '../../../core/http/key-value';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { Logger } from '../../../core/telemetry/logger';
import { escapeHtml } from '../../../shared/text/escape-html';
import { ToastService } from '../../../shared/toast/toast.service';
import { Amount, decimal, hoursOf, total } from '../../../shared/pricing/money';
import { withDealerVat } from '../../services/booking-pricing';
import { ServiceBookingTask } from '../../../shared/records/service-booking-task';
import { ServiceBookingService } from '../../services/service-booking.service';

/** One dealer's price of the quote. */
export type QuoteEntry = ServiceBooking & {
  /**
   * The underscored members belong to the comparison; makeBooking strips them before the entry
   * becomes a booking, so a new one has to be added to its list as well.
   */
  _KVSLabourCostExclVAT?: number;
  _KVSPartTotalExclVAT?: number;
  _WorkHasExtraParts?: boolean;
  _Emailing?: boolean;
  /** A compared dealer whose work is no value service: it has no price of its own. */
  _Unpriced?: boolean;
};

const QUOTE_DOCUMENT = 'SRVCQ';
/** The type of an e-mailed quote, which never becomes an open booking. */
const QUOTE_BOOKING_TYPE = 2;
const BASE_PART = 'R';
const TEXT = {
  emailTitle: 'MODAL.EMAIL_QUOTE.TITLE',
  emailMessage: 'MODAL.EMAIL_QUOTE.MESSAGE',
  emailContinue: 'MODAL.EMAIL_QUOTE.BUTTONS.CONTINUE',
  emailFailed: 'SERVICE.QUOTE.COMPARISON.EMAIL_FAILED',
  openTitle: 'MODAL.MAKE_BOOKING_FROM_QUOTE.TITLE',
  openMessage: 'MODAL.MAKE_BOOKING_FROM_QUOTE.MESSAGE',
  openContinue: 'MODAL.MAKE_BOOKING_FROM_QUOTE.BUTTONS.CONTINUE',
} as const;

/** The entry's first task that is priced as a value service. */
function valueServiceTask(entry: ServiceBooking): ServiceBookingTask | undefined {
  // An undefined Active counts as active and an undefined Deleted as not deleted;
  // IsValueAddedService must be exactly true.
  return (entry.ServiceBookingTasks ?? []).find((task) => task.Active !== false && task.Deleted !== true && task.IsValueAddedService === true);
}

/**
 * Step 4 of the value-service quote: the quote at the chosen dealer and at each dealer compared,
 * every amount with that dealer's VAT; an entry is e-mailed or turned into a booking.
 */
@Component({
  selector: 'app-quote-comparison',
  templateUrl: 'quote-comparison.component.html',
  styleUrls: ['../../booking/step-text.scss', 'quote-comparison.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QuoteComparisonComponent implements OnInit {
  readonly booking = inject(ServiceBookingService);
  readonly environment = inject(ENVIRONMENT);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly appflyer = inject(AppflyerService);
  private readonly logger = inject(Logger);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /**
   * Index 0 is the quote at the chosen dealer; initComparison relies on that when it refreshes the
   * list.
   */
  serviceBookingComparisons: QuoteEntry[] = [];
  /**
   * Compared by reference, so an entry has to be updated in place to keep its panel open.
   */
  shownGroup: QuoteEntry | null = null;
  hasInited = false;
  bookingVehicle: Vehicle | null = null;
  newDealership: Dealership | null = null;

  get currency(): string {
    return this.environment.currencySettings?.symbol ?? '';
  }

  ngOnInit(): void {
    this.booking.clearIncomingIndex();
  }

  /** The entry built from the booking under construction, with the details step's totals. */
  cloneQuote(): QuoteEntry {
    const entry: QuoteEntry = new ServiceBooking(this.booking.selectedServiceBooking);
    entry.BookingVehicle = new Vehicle(this.booking.selectedServiceBooking.BookingVehicle);
    entry._KVSLabourCostExclVAT = this.booking.KVSLabourCostExclVAT;
    entry._KVSPartTotalExclVAT = this.booking.KVSPartTotalExclVAT;
    entry._WorkHasExtraParts = this.booking.workHasExtraParts;
    return entry;
  }

  /**
   * The first call adds the chosen dealer's entry and opens it. Later calls leave the list as it
   * is unless the extra parts changed in the meantime.
   */
  initComparison(): void {
    if (!this.hasInited) {
      // Reset before the check below, so a change made before the first entry was built does not
      // trigger a refresh at once.
      this.booking.setExtraPartsChanged(false);
      this.hasInited = true;
      const first = this.cloneQuote();
      this.serviceBookingComparisons.push(first);
      this.bookingVehicle = first.BookingVehicle ?? null;
      this.shownGroup = first;
    }
    if (this.booking.extraPartsHasChanged) {
      this.booking.setExtraPartsChanged(false);
      const fresh = this.cloneQuote();
      this.serviceBookingComparisons.forEach((entry, index) => {
        if (index === 0) {
          const emailing = entry._Emailing;
          // Assigned into the existing object, which keeps it the shown group. The e-mailing state
          // is carried over, since a send may still be running.
          Object.assign(entry, fresh, { _Emailing: emailing });
          if (this.shownGroup === entry) this.shownGroup = entry;
          return;
        }
        // Other entries keep their own dealer, so they are not overwritten from the clone but
        // priced again. An entry without a value service has nothing to price and is left at that.
        entry._WorkHasExtraParts = fresh._WorkHasExtraParts;
        const task = valueServiceTask(entry);
        if (task) this.redoLabourCalculation(entry, task).subscribe(() => this.closeAll());
      });
    }
    this.changeDetector.markForCheck();
  }

  clearComparisons(): void {
    this.serviceBookingComparisons = [];
    this.hasInited = false;
    this.shownGroup = null;
    this.changeDetector.markForCheck();
  }

  /** Prices the entry at its own dealer's value-service rate: no exchange rate, base prices once each. */
  redoLabourCalculation(entry: QuoteEntry, task: ServiceBookingTask): Observable<QuoteEntry> {
    // The rate is asked for by this entry's dealer; a missing dealer id or DivCode is sent as an
    // empty string.
    const filters = [
      new KeyValue('DealershipId', entry.Dealership?.Id ?? ''),
      new KeyValue('IsServiceRate', true),
      new KeyValue('DivCode', this.bookingVehicle?.Models?.DivCode ?? ''),
      new KeyValue('IsKVS', task.IsValueAddedService === true),
    ];
    // The first rate of the reply is used. With an empty reply, reading it throws inside map and
    // the subscriber receives an error instead of an entry.
    return this.booking.getLabourRate(filters).pipe(
      map(([rate]) => {
        const hours = hoursOf(task.TotalTaskTime);
        const labour = hours.times(decimal(rate.BaseLabourRate)).toNumber();
        // Written to the task as well as to the entry, so a booking made from the entry carries
        // this dealer's rate.
        task.ServiceLabourRateId = rate.Id;
        task.DMSLabourCode = rate.DMSLabourCode;
        task.BaseLabourCost = labour;
        // Base lines and extras count by unit price, whatever their Quantity. Lines at 100 and 50
        // with labour of 1.5 hours at 800, which is 1200, give a _KVSPartTotalExclVAT of 1350: the
        // member holds parts and labour together.
        const parts = total((task.TaskParts ?? []).filter((line) => line.TaskIndicator === BASE_PART || line.IsExtraPart === true).map((line) => line.BaseUnitPrice));
        entry._KVSLabourCostExclVAT = labour;
        entry._KVSPartTotalExclVAT = parts.plus(labour).toNumber();
        return entry;
      }),
    );
  }

  async addComparison(): Promise<void> {
    // The dealers already listed are passed as ids to hide, the chosen one included, so that none
    // is offered twice.
    const modal = await this.modalController.create({
      component: DealershipSearchModalComponent,
      componentProps: {
        title: DEALERSHIP_TITLE,
        isService: true,
        isEarlyKVSDealership: this.bookingVehicle?.QualifyForEarlyVS === true,
        dealershipsToHide: this.serviceBookingComparisons.map((entry) => entry.Dealership?.Id),
      },
      htmlAttributes: dialogName(this.translate, DEALERSHIP_TITLE),
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<Dealership>();
    // A dismissal without a dealer ends here too, whatever its role.
    if (role === 'cancel' || !data) return;
    this.newDealership = new Dealership(data);
    const entry = this.cloneQuote();
    // The clone still carries the chosen dealer; it must be replaced before pricing, which reads
    // the dealer's id from the entry.
    entry.Dealership = new Dealership(data);
    const task = valueServiceTask(entry);
    if (!task) {
      entry._Unpriced = true;
      this.append(entry);
      return;
    }
    // The entry joins the list once priced, so a failed request leaves the list as it was and is
    // logged.
    this.redoLabourCalculation(entry, task).subscribe({
      next: (priced) => this.append(priced),
      error: (error: unknown) => this.logger.warning('The compared dealer could not price the quote', failureSummary(error)),
    });
  }

  /** The amount with the dealer country's VAT, to two decimals. */
  addVAT(amount: Amount, dealer: Dealership | null | undefined): string {
    return withDealerVat(amount, dealer);
  }

  toggleGroup(entry: QuoteEntry): void {
    this.shownGroup = this.isGroupShown(entry) ? null : entry;
  }

  isGroupShown(entry: QuoteEntry): boolean {
    return this.shownGroup === entry;
  }

  shownTasks(entry: QuoteEntry): ServiceBookingTask[] {
    // Inactive tasks stay in this list, while valueServiceTask passes them over.
    return (entry.ServiceBookingTasks ?? []).filter((task) => task.Deleted !== true);
  }

  /** Sends the entry as a deleted booking of type 2; a failure says so and leaves the button ready. */
  async emailQuote(entry: QuoteEntry): Promise<void> {
    // Deleted and the type are set on a new record, so the entry on screen stays an ordinary
    // quote.
    const record = new ServiceBooking(entry);
    record.Deleted = true;
    record.ServiceBookingTypeId = QUOTE_BOOKING_TYPE;
    record.VehicleId = entry.BookingVehicle?.Id;
    // Two flags mark the send, one on the entry and one in the booking service; emailDone clears
    // both on either outcome.
    entry._Emailing = true;
    this.booking.setEmailLoader(true);
    this.changeDetector.markForCheck();
    try {
      await this.booking.emailServiceBooking(record, QUOTE_DOCUMENT);
    } catch (error) {
      this.logger.warning('The quote could not be e-mailed', failureSummary(error));
      this.emailDone(entry);
      await this.toast.presentToast(TEXT.emailFailed);
      return;
    }
    this.emailDone(entry);
    await this.emailNotification(record);
  }

  async emailNotification(record: ServiceBooking): Promise<void> {
    // Vehicle and dealer names come from records and are escaped because the text may be rendered
    // as HTML.
    const alert = await this.alertController.create({
      header: this.text(TEXT.emailTitle),
      message: this.text(TEXT.emailMessage, {
        brand: this.environment.appName,
        vehicle: escapeHtml(record.BookingVehicle?.Description ?? ''),
        dealership: escapeHtml(record.Dealership?.Name ?? ''),
      }),
      buttons: [{ text: this.text(TEXT.emailContinue), role: 'cancel' }],
    });
    await alert.present();
  }

  /** Hands the entry over to the booking page at its date step; a vehicle with an open booking is only told. */
  async makeBooking(entry: QuoteEntry): Promise<void> {
    // Only an explicit true stops the booking; an unknown state goes on.
    if (entry.BookingVehicle?.HasOpenBooking === true) {
      const alert = await this.alertController.create({
        header: this.text(TEXT.openTitle),
        message: this.text(TEXT.openMessage),
        buttons: [{ text: this.text(TEXT.openContinue), role: 'cancel' }],
      });
      await alert.present();
      return;
    }
    // Through its serialisation: later changes of the booking leave the entry alone.
    const copy = new ServiceBooking(JSON.parse(JSON.stringify(entry)) as object);
    // Serialisation copies the comparison's own members too. They are no part of a booking, so
    // they are removed, and the two totals are handed to bookQuote separately.
    for (const member of ['_KVSLabourCostExclVAT', '_KVSPartTotalExclVAT', '_WorkHasExtraParts', '_Emailing', '_Unpriced']) delete copy[member];
    // JSON turns class instances into plain objects, so the dealer is wrapped again.
    copy.Dealership = new Dealership(copy.Dealership);
    this.booking.bookQuote(copy, entry._KVSLabourCostExclVAT, entry._KVSPartTotalExclVAT);
    this.booking.setUnavailableDates();
    this.appflyer.logEvent(AttributionEvent.BOOK_A_SERVICE_START, { af_is_value_added_service: 'true' });
    await this.navController.navigateForward(`${AppRoute.ServiceBooking}/${this.booking.selectedVehicle?.Id}`);
  }

  protected email(entry: QuoteEntry): void {
    void this.emailQuote(entry);
  }

  protected book(entry: QuoteEntry): void {
    void this.makeBooking(entry);
  }

  private append(entry: QuoteEntry): void {
    this.serviceBookingComparisons = [...this.serviceBookingComparisons, entry];
    this.closeAll();
  }

  /**
   * markForCheck is needed under OnPush, as a rate reply arrives outside any template event.
   */
  private closeAll(): void {
    this.shownGroup = null;
    this.changeDetector.markForCheck();
  }

  private emailDone(entry: QuoteEntry): void {
    entry._Emailing = false;
    this.booking.setEmailLoader(false);
    this.changeDetector.markForCheck();
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) as string;
  }
}
