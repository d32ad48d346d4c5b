/*
 * Turns what the customer picks or types into lines of the booking, which ServiceBookingService
 * holds; the component keeps just the loaded intervals, the current choice and text not yet saved.
 * An interval goes from the loaded page through the picker to its matching task, which is flagged,
 * priced and added, and then leads to the express question or clears the express choice. General
 * repairs and campaigns are added by the same call but skip that question. The booking page calls
 * init on every entry, so flags keep intervals and campaigns from being loaded again. Dealer and
 * vehicle must be chosen before, since the interval request is built from both.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, filter } from 'rxjs';
import { dialDealer } from '../../../account/dealers/dial-dealer';
import { Dealership } from '../../../account/records/dealership';
import type { ServiceHistoryEntry } from '../../../garage';
import { dialogName } from '../../../core/a11y/dialog-name';
import { DialerApi } from '../../../core/device/dialer/dialer.api';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { Logger } from '../../../core/telemetry/logger';
import { escapeHtml } from '../../../shared/text/escape-html';
import { ToastService } from '../../../shared/toast/toast.service';
import { ServiceIntervalsListComponent } from '../../booking-widgets/service-intervals-list/service-intervals-list.component';
import { PagedItems } from '../../../shared/records/paged-items';
import { ServiceBookingTask } from '../../../shared/records/service-booking-task';
import { ServiceIntervalType } from '../../../shared/records/service-interval-type';
import { GENERAL_REPAIR_MINUTES, ServiceTask } from '../../records/service-task';
import { KvsService } from '../../services/kvs.service';
import { BookingStep } from '../booking-flow';
import { BookingPageService } from '../booking-page.service';
import { ServiceBookingService } from '../../services/service-booking.service';
import { GeneralTaskAnswer, GeneralTaskComponent } from '../general-task/general-task.component';

/**
 * Size of the first page for both the service history and the intervals.
 */
const PAGE_SIZE = 5;
/** The normal service schedule's letter; the alternative one ("A") needs a history this step does not read. */
const NORMAL_SCHEDULE = 'N';
/** Intervals beyond this are named by their figure rather than by their task. */
const NAMED_BY_FIGURE_KM = 200_000;
/** The express status of a task that takes one and a half hours. */
const TWO_SLOT_STATUS = 2;
/**
 * Has to appear exactly like this in the translated error text, and once: a replace with a string
 * pattern swaps the first occurrence only.
 */
const DEALER_PLACEHOLDER = '<Selected Dealer>';
const INTERVALS_FAILED = 'Unable to retrieve service intervals';
const TEXT = {
  selectInterval: 'SERVICE.BOOKING.BOOKINGDETAILS.LABELS.SELECT_INTERVAL',
  workHeader: 'SERVICE.BOOKING.BOOKINGDETAILS.MODAL.LABELS.WORK_HEADER',
  generalTaskFailed: 'SERVICE.BOOKING.BOOKINGDETAILS.GENERAL_TASK_FAILED',
  errorHeader: 'SERVICE.BOOKING.ERROR_HEADER',
  error: 'SERVICE.BOOKING.ERROR',
  call: 'SERVICE.BOOKING.CALL',
  close: 'COMMON.MESSAGES.CLOSE',
  expressHeader: 'SERVICE.BOOKING.EXPRESS_MODAL.HEADER',
  express: 'SERVICE.BOOKING.EXPRESS_MODAL.MESSAGE',
  expressTwoSlots: 'SERVICE.BOOKING.EXPRESS_MODAL.MESSAGE_2_SLOTS',
  yes: 'COMMON.MESSAGES.YES',
  no: 'COMMON.MESSAGES.NO',
} as const;

/**
 * Step 2 of the booking: the service interval, the extra work and, for a new booking, the
 * vehicle's open campaigns, each a line of the booking; an express dealer's question once an
 * interval is chosen.
 */
@Component({
  selector: 'app-service-details',
  templateUrl: 'service-details.component.html',
  styleUrls: ['../step-text.scss', 'service-details.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ServiceDetailsComponent {
  readonly booking = inject(ServiceBookingService);
  private readonly kvs = inject(KvsService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly dialer = inject(DialerApi);
  private readonly logger = inject(Logger);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * BookingComponent provides this service. Where no parent does, it is null and the way back to
   * the dealers falls back to plain navigation.
   */
  private readonly page = inject(BookingPageService, { optional: true });

  @Input() vehicleMileage = 0;

  /**
   * The first page of intervals, each with its usable tasks only; the picker receives this list.
   */
  ServiceIntervals: ServiceIntervalType[] = [];
  /** The first page of intervals said more exist: the list offers "Load More" only then. */
  intervalsHaveMore = false;
  /** The intervals could not be loaded: the card offers Retry rather than an empty picker. */
  intervalsFailed = false;
  /**
   * Set once a page has arrived or it is clear that none can be requested. It stays false after a
   * failure, so the next entry into the step tries again.
   */
  loaded = false;
  /**
   * The choice made during this visit to the step; the booked line itself lives in the booking and
   * outlasts it.
   */
  _selectedServiceInterval: ServiceIntervalType | null = null;
  /**
   * Stays false until the dealer's answer arrives, and is read only when an interval has been
   * added.
   */
  isExpressDealer = false;
  /** The general repair typed last, kept when it could not be added, for the modal's next opening. */
  private unsavedWork = '';
  private unsavedNote = '';
  /**
   * Both subscriptions are kept so that a new request can cancel the one still under way.
   */
  private historyPage?: Subscription;
  private intervalPage?: Subscription;

  /** The lines shown: those not removed, in list order. */
  get shownTasks(): ServiceBookingTask[] {
    // The work list can hold lines flagged as deleted, so its length is not the number of lines
    // shown.
    return (this.booking.workToBeDone ?? []).filter((task) => task.Deleted !== true);
  }

  /** Run by the booking page on every entry into the step. */
  init(): void {
    const dealer = this.booking.selectedDealer;
    const vehicle = this.booking.selectedVehicle;
    this.booking.getExchangeRateComponentSetting(dealer?.Id);
    if (dealer?.Id) {
      // The answer arrives after init has returned, so the OnPush view has to be marked again.
      void this.booking.isExpressDealership(dealer.Id).then((express) => {
        this.isExpressDealer = express;
        this.changeDetector.markForCheck();
      });
    }
    if (vehicle) {
      // Without this, a slow answer to an earlier request could overwrite the history of the
      // vehicle now selected.
      this.historyPage?.unsubscribe();
      this.historyPage = this.booking
        .PaginatedServiceHistory(vehicle, 1, PAGE_SIZE)
        .pipe(filter((page): page is PagedItems => page !== null))
        .subscribe({
          next: (page) => this.booking.setVehicleServiceHistory(page.Items as ServiceHistoryEntry[]),
          // The history is an extra here: a failed load is ignored and the step works on without
          // it.
          error: () => undefined,
        });
    }
    this._selectedServiceInterval = null;
    // Loading is switched on here and switched off in initServiceIntervals, on a page, on an error
    // and when there is nothing to request. A new way out of that method has to switch it off too.
    if (!this.loaded) {
      this.booking.setLoading(true);
      this.booking.getTaskCategories();
      this.booking.getTaskTypes();
      this.initServiceIntervals();
    }
    // An edited booking gets no campaigns added. The mark is set before the request, so entering
    // the step again while the check is still running does not add the same campaigns twice.
    if (!this.booking.isEdit && !this.booking.campaignsLoaded) {
      this.booking.markCampaignsLoaded();
      this.addCampaigns(vehicle?.Id);
    }
    this.booking.setUnavailableDates();
    this.changeDetector.markForCheck();
  }

  initServiceIntervals(): void {
    const dealerId = this.booking.selectedDealer?.Id;
    const vehicle = this.booking.selectedVehicle;
    const derivative = vehicle?.Models?.DerivativeCode;
    // The loose comparison catches null and undefined alike but lets an id of 0 through.
    if (dealerId == null || derivative == null || vehicle?.Id == null) {
      // Nothing can be offered: the card says so rather than loading for ever.
      this.loaded = true;
      this.booking.setLoading(false);
      return;
    }
    // Clears the result of an earlier failure, so the card leaves its Retry state while the new
    // request runs.
    this.intervalsFailed = false;
    this.intervalPage?.unsubscribe();
    this.intervalPage = this.booking
      .PaginatedServiceIntervals(vehicle.Id, dealerId, derivative, 1, PAGE_SIZE)
      .pipe(filter((page): page is PagedItems => page !== null))
      .subscribe({
        next: (page) => {
          this.ServiceIntervals = page.Items.map((item) => {
            const interval = new ServiceIntervalType(item);
            // Both comparisons are strict: a task whose Deleted or Active is undefined is dropped
            // as well. An interval can end up without tasks, and choosing it then leads to the
            // error alert.
            interval.ServiceTasks = (interval.ServiceTasks ?? []).filter((task) => task['Deleted'] === false && task['Active'] === true);
            return interval;
          });
          this.intervalsHaveMore = page.HasMore;
          this.loaded = true;
          this.booking.setLoading(false);
          this.changeDetector.markForCheck();
        },
        // The loaded flag is left alone here, which keeps the way open for Retry and for the next
        // entry.
        error: (error: unknown) => {
          this.logger.warning('The service intervals could not be loaded', failureSummary(error));
          void this.toast.presentToast(INTERVALS_FAILED);
          this.intervalsFailed = true;
          this.booking.setLoading(false);
          this.changeDetector.markForCheck();
        },
      });
  }

  /**
   * Loading stays on for as long as the picker is open and goes off however it is closed. A
   * cancelled picker changes neither the choice nor the booking.
   */
  async presentIntervalModal(): Promise<void> {
    const vehicle = this.booking.selectedVehicle;
    this.booking.setLoading(true);
    const modal = await this.modalController.create({
      component: ServiceIntervalsListComponent,
      componentProps: {
        title: TEXT.selectInterval,
        intervals: this.ServiceIntervals,
        vehicleMileage: this.vehicleMileage,
        dealershipId: this.booking.selectedDealer?.Id,
        derivCode: vehicle?.Models?.DerivativeCode,
        loadMore: this.intervalsHaveMore,
      },
      htmlAttributes: dialogName(this.translate, TEXT.selectInterval),
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<object>();
    this.booking.setLoading(false);
    // The picker hands back a plain object as far as its type tells, so the interval is built anew
    // before use.
    if (data && role !== 'cancel') this.updateModel(new ServiceIntervalType(data));
    this.changeDetector.markForCheck();
  }

  /**
   * The field has to be set first, because checkSelectedInterval takes the interval from there and
   * not as an argument.
   */
  updateModel(interval: ServiceIntervalType): void {
    this._selectedServiceInterval = interval;
    this.booking.selectInterval(interval);
    this.booking.announceInterval(interval);
    this.checkSelectedInterval();
    this.booking.setLoading(false);
  }

  /** Books the chosen interval's task, priced at the dealer; a dealer that cannot price it ends the booking. */
  checkSelectedInterval(): void {
    const interval = this._selectedServiceInterval;
    const dealer = this.booking.selectedDealer;
    if (!interval) return;
    // The flags and names set below go onto these copies, not onto the tasks of the interval
    // offered in the picker.
    const tasks = (interval.ServiceTasks ?? []).map((task) => new ServiceTask(task));
    const task = this.retrieveCorrectServiceTask(tasks);
    // An interval without a task of the normal schedule ends in the same alert as a failed
    // pricing.
    if (!task) {
      void this.presentErrorAlert(dealer);
      return;
    }
    // checkIfKVS takes no arguments, so vehicle and dealer must be in the service before it is
    // called.
    this.kvs.vehicle = this.booking.selectedVehicle;
    this.kvs.selectedDealer = dealer;
    const valueService = this.kvs.checkIfKVS();
    task.IsValueAddedService = valueService;
    // The first task gets the flag too, even when the chosen one stands later: with an "A" task
    // before the "N" task, both are marked.
    if (tasks[0]) tasks[0].IsValueAddedService = valueService;
    // An interval named "210000" gives that name to all its tasks; "200000" is not beyond the
    // limit and changes nothing. A name that is no number becomes NaN, and the comparison is
    // false.
    if (Number(interval.Name) > NAMED_BY_FIGURE_KM) tasks.forEach((each) => (each.Name = interval.Name));
    task.IsServicePlan = this.booking.checkServicePlan();
    // The line of an earlier interval goes before the new one is added, so that a changed choice
    // replaces it instead of adding a second. General repairs and campaigns are not marked as
    // annual service and stay.
    if ((this.booking.workToBeDone ?? []).length > 0) {
      this.booking.removeTaskFromWork(this.booking.workToBeDone.find((line) => line.IsAnnualService === true));
    }
    // Copied only now, so that the work carries the flags and the name set above; a change to the
    // task after this line would not reach the booking.
    const work = new ServiceTask(task);
    this.booking.addWorkToBeDone([work]).subscribe({
      // Runs on completion rather than on a value, because the calculation and the express
      // question need the line to be in the booking already.
      complete: () => {
        this.booking.doCalculation(work);
        // The express status is taken from the first line of the work list. At any other dealer an
        // express choice made earlier is dropped.
        if (this.isExpressDealer) void this.presentESAlert(this.booking.workToBeDone[0]?.ServiceExpressMaintenanceStatusId);
        else this.noExpress();
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        this.logger.warning('The interval could not be priced', failureSummary(error));
        void this.presentErrorAlert(dealer);
      },
    });
  }

  /** The interval's task of the normal schedule, active ones first. */
  retrieveCorrectServiceTask(tasks: ServiceTask[]): ServiceTask | undefined {
    // With an active "A", an inactive "N" and an active "N", the third is taken; without the
    // third, the inactive "N". The fallback accepts deleted tasks too, and undefined is returned
    // only when no "N" exists.
    const task =
      tasks.find((candidate) => candidate.Active === true && candidate.Deleted === false && candidate.TaskIndicator === NORMAL_SCHEDULE) ??
      tasks.find((candidate) => candidate.TaskIndicator === NORMAL_SCHEDULE);
    // Changes the task it was given, so callers pass copies.
    if (task) task.IsAlternativeSchedule = false;
    return task;
  }

  /** The remove icon of a line. */
  removeTask(line: ServiceBookingTask, annual = false): void {
    this.booking.removeLine(line);
    // Only removing the interval's own line clears the choice shown; removing extra work leaves
    // it.
    if (annual) this._selectedServiceInterval = null;
    this.changeDetector.markForCheck();
  }

  /** Opens the extra-work modal, with the text of a task that could not be added last time. */
  async addSpecificTask(): Promise<void> {
    await this.presentTaskModal(this.unsavedWork, this.unsavedNote);
  }

  async presentTaskModal(work = '', note = ''): Promise<void> {
    const modal = await this.modalController.create({
      component: GeneralTaskComponent,
      componentProps: { work, note, title: TEXT.workHeader },
      htmlAttributes: dialogName(this.translate, TEXT.workHeader),
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<GeneralTaskAnswer>();
    // GeneralTaskComponent closes with an empty object when its form cannot be submitted, so
    // missing work is a normal outcome and adds nothing.
    if (role === 'cancel' || !data?.work) return;
    // Carries a fixed labour time, and an empty note is stored as null.
    const task = new ServiceTask({
      Name: data.work,
      TaskNotes: data.note ? data.note : null,
      IsGeneralRepairTask: true,
      LabourMinutes: GENERAL_REPAIR_MINUTES,
    });
    this.booking.addWorkToBeDone([task]).subscribe({
      // The texts are forgotten only once the task is in the booking. The announced line is the
      // last of the list, where the added task is expected; an empty list announces null.
      complete: () => {
        this.unsavedWork = '';
        this.unsavedNote = '';
        this.booking.announceTask(this.booking.workToBeDone[this.booking.workToBeDone.length - 1] ?? null);
        this.changeDetector.markForCheck();
      },
      // The modal has closed by now, so these two fields hold the only copy of what the customer
      // typed.
      error: (error: unknown) => {
        this.logger.warning('The general repair could not be added', failureSummary(error));
        this.unsavedWork = data.work ?? '';
        this.unsavedNote = data.note ?? '';
        void this.toast.presentToast(TEXT.generalTaskFailed);
      },
    });
  }

  /**
   * A status of 2, as number or as text, picks the message for two slots; null becomes 0 and
   * undefined NaN, so both get the usual one. The backdrop does not close the alert, which leads
   * the customer to a button.
   */
  async presentESAlert(statusId: number | null | undefined): Promise<void> {
    const text = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertController.create({
      header: text(TEXT.expressHeader),
      message: text(Number(statusId) === TWO_SLOT_STATUS ? TEXT.expressTwoSlots : TEXT.express),
      backdropDismiss: false,
      buttons: [
        { text: text(TEXT.no), role: 'cancel', handler: () => this.answerExpress(false) },
        { text: text(TEXT.yes), cssClass: 'alert-button-primary', handler: () => this.answerExpress(true) },
      ],
    });
    await alert.present();
  }

  /**
   * The dealer cannot price the work: CALL leaves the booking and dials the dealer; Close goes back to
   * the dealer step with the booking kept, so that another dealer can be chosen.
   */
  async presentErrorAlert(dealer: Dealership | null): Promise<void> {
    const text = (key: string) => this.translate.instant(key) as string;
    // An Ionic alert can render its message as HTML, so the dealer's name is escaped to keep a
    // character such as "<" plain text. Without a dealer the name is empty.
    const message = text(TEXT.error).replace(DEALER_PLACEHOLDER, escapeHtml(dealer?.Name ?? ''));
    const alert = await this.alertController.create({
      header: text(TEXT.errorHeader),
      message,
      backdropDismiss: false,
      buttons: [
        {
          text: text(TEXT.call),
          // The navigation comes first and happens even without a dealer; only the call depends on
          // one.
          handler: () => {
            this.navController.back();
            if (dealer) dialDealer(this.dialer, dealer);
          },
        },
        { text: text(TEXT.close), handler: () => this.backToDealers() },
      ],
    });
    await alert.present();
  }

  private backToDealers(): void {
    if (this.page) this.page.showStep(BookingStep.Dealer);
    else this.navController.back();
  }

  /**
   * A No takes the same path as a dealer without express service, so it also undoes a Yes given
   * for an earlier interval.
   */
  private answerExpress(express: boolean): void {
    if (express) this.booking.setExpressService(true);
    else this.noExpress();
    this.changeDetector.markForCheck();
  }

  private noExpress(): void {
    this.booking.dropExpressService();
  }

  /** The vehicle's open campaigns as lines; a failure adds none and only is logged. */
  private addCampaigns(vehicleId: number | undefined): void {
    this.booking.checkCampaign(vehicleId, null, true).subscribe({
      next: (campaigns) => {
        // An empty result is recorded as well, so the booking knows the outcome of the check; only
        // the adding of lines is skipped.
        this.booking.setCampaigns(campaigns);
        if (campaigns.length === 0) return;
        this.booking.addWorkToBeDone(campaigns).subscribe({
          complete: () => this.changeDetector.markForCheck(),
          error: (error: unknown) => this.logger.warning('The campaigns could not be added', failureSummary(error)),
        });
      },
      error: (error: unknown) => this.logger.warning('The campaign check failed', failureSummary(error)),
    });
  }

  /** Retry of a failed interval load. */
  retryIntervals(): void {
    // initServiceIntervals only switches loading off, so whoever calls it switches it on, as init
    // does.
    this.booking.setLoading(true);
    this.initServiceIntervals();
  }

  /** For the template: the work modal's promise is not the template's business. */
  protected openIntervals(): void {
    void this.presentIntervalModal();
  }

  protected openSpecificTask(): void {
    void this.addSpecificTask();
  }
}
