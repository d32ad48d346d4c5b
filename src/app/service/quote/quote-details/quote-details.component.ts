/*
 * Turns a dealer and a vehicle into a priced service line. init loads the intervals first and the
 * history second, since matching needs both, and then opens the picker; the picker's answer goes
 * through updateModel, which replaces the lines in the booking and refreshes the optional parts.
 * The booking service holds the dealer, the vehicle, the lines and the loading flag, so a dealer
 * and a vehicle have to be selected there before init asks for intervals. Task and part records
 * are changed in place along the way, which makes the order of these steps matter.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { dialogName } from '../../../core/a11y/dialog-name';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { KeyValue } from '../../../core/http/key-value';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { Logger } from '../../../core/telemetry/logger';
import type { ServiceHistoryEntry } from '../../../garage';
import { ServiceIntervalsListComponent } from '../../booking-widgets/service-intervals-list/service-intervals-list.component';
import { decimal, roundedToCents } from '../../../shared/pricing/money';
import { ServiceBookingTask } from '../../../shared/records/service-booking-task';
import { ServiceHistory } from '../../records/service-history';
import { ServiceIntervalType } from '../../../shared/records/service-interval-type';
import { ServiceTask, ServiceTaskPart } from '../../records/service-task';
import { KvsService } from '../../services/kvs.service';
import { ServiceBookingService } from '../../services/service-booking.service';

const INTERVAL_RELATIONS = ['serviceintervaltasks', 'servicetaskparts', 'emstatus', 'gt200k'];
const NORMAL_SCHEDULE = 'N';
const ALTERNATIVE_SCHEDULE = 'A';
const BASE_PART = 'R';
/** Shop supplies: never offered as an optional part. */
const SUPPLIES_PREFIX = 'SS';
/** Intervals beyond this are named by their figure rather than by their task. */
const NAMED_BY_FIGURE_KM = 200_000;
const SELECT_INTERVAL = 'SERVICE.BOOKING.BOOKINGDETAILS.LABELS.SELECT_INTERVAL';

/** The optional parts of a task: no base parts, no supplies, priced, off, sorted by character code. */
export function optionalParts(task: ServiceTask | null | undefined): ServiceTaskPart[] {
  // The filter makes a new array but keeps the same part objects, so the prices and flags written
  // below also land in the task. A null task or one without parts gives an empty list.
  const parts = (task?.TaskParts ?? []).filter((part) => part.TaskIndicator !== BASE_PART && !String(part.Code ?? '').startsWith(SUPPLIES_PREFIX));
  for (const part of parts) {
    // A price of zero, a missing one and one that is not a number all count as unpriced. Three
    // pieces at 19.995 give 59.985, rounded to 59.99; a quantity of one, zero or none takes the
    // retail price as it stands.
    if (!Number(part.ItemPrice)) {
      part.ItemPrice = Number(part.Quantity) > 1 ? roundedToCents(decimal(part.Quantity).times(decimal(part.RetailPrice))) : Number(part.RetailPrice ?? 0);
    }
    // Every call turns the parts off again, so running this for a task a second time loses an
    // earlier choice.
    part.Selected = false;
  }
  // Plain comparison puts capitals before small letters: "Wiper blades" comes before "air
  // freshener".
  return [...parts].sort((a, b) => {
    const [left, right] = [String(a.Name ?? ''), String(b.Name ?? '')];
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/**
 * Step 3 of the value-service quote: the dealer's intervals for the vehicle's derivative without
 * those already serviced, the chosen interval's task priced into the booking under construction,
 * and its optional parts, which can be added as extras.
 */
@Component({
  selector: 'app-quote-details',
  templateUrl: 'quote-details.component.html',
  styleUrls: ['../../booking/step-text.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QuoteDetailsComponent {
  readonly booking = inject(ServiceBookingService);
  readonly environment = inject(ENVIRONMENT);
  private readonly kvs = inject(KvsService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly changeDetector = inject(ChangeDetectorRef);

  loaded = false;
  /** The intervals or the history could not be loaded: the card offers Retry rather than an empty picker. */
  intervalsFailed = false;
  ServiceIntervals: ServiceIntervalType[] = [];
  ServiceHistory: ServiceHistory[] = [];
  /** Services recorded by the outside plan administrator. */
  ServiceHistoryZovuvavuru: ServiceHistory[] = [];
  ServiceHistoryOurs: ServiceHistory[] = [];
  /**
   * Holds the whole newest history entry, not just its date: its schedule flag picks the task and
   * its kilometres go to the picker.
   */
  LastServiceHistoryDate: ServiceHistory | null = null;
  /**
   * Intervals already paired with a history entry; validateHistory skips them when it looks for
   * the next match.
   */
  DisabledServiceIntervals: ServiceIntervalType[] = [];
  SelectedServiceInterval: ServiceIntervalType | null = null;
  AdditionalParts: ServiceTaskPart[] = [];

  get currency(): string {
    return this.environment.currencySettings?.symbol ?? '';
  }

  /** The lines shown: those not removed, in list order. */
  get shownTasks(): ServiceBookingTask[] {
    return (this.booking.workToBeDone ?? []).filter((task) => task.Deleted !== true);
  }

  /** Run by the quote page on every entry into the step; loads once per page. */
  init(): void {
    // Cleared ahead of the guard, so entering the step again drops the selection even when nothing
    // is loaded anew.
    this.SelectedServiceInterval = null;
    // loaded turns true only after both loads succeed, so a call after a failure gets past this
    // guard and serves as the retry.
    if (this.loaded || this.booking.loading) return;
    this.intervalsFailed = false;
    this.booking.setLoading(true);
    this.booking.getTaskCategories();
    this.booking.getTaskTypes();
    // One rejection handler covers both loads: if the intervals fail, the history is not requested
    // and the same handler runs.
    this.initServiceIntervals()
      .then(() => this.initServiceHistory())
      .then(
        () => {
          this.setHistoryToInterval();
          this.booking.setLoading(false);
          this.loaded = true;
          this.changeDetector.markForCheck();
          // Not awaited: the step already counts as loaded while the picker is open, and
          // cancelling it does not undo that.
          void this.presentIntervalModal();
        },
        (error: unknown) => {
          this.logger.warning('The quote intervals or history could not be loaded', failureSummary(error));
          this.loaded = false;
          this.intervalsFailed = true;
          this.booking.setLoading(false);
          this.changeDetector.markForCheck();
        },
      );
    // Reached before either load settles; with OnPush, this mark is what lets the view show the
    // loading state.
    this.changeDetector.markForCheck();
  }

  async initServiceIntervals(): Promise<void> {
    const dealerId = this.booking.selectedDealer?.Id;
    const derivative = this.booking.selectedVehicle?.Models?.DerivativeCode;
    // Without a dealer or a derivative no request goes out and the list stays as it was; the
    // promise still resolves, so init goes on to the history.
    if (!dealerId || !derivative) return;
    const filters = [new KeyValue('DealershipId', dealerId), new KeyValue('DerivCode', derivative), new KeyValue('Deleted', false), new KeyValue('Active', true)];
    // firstValueFrom also rejects when the stream ends without a value, which leads to the failure
    // branch of init.
    const intervals = await firstValueFrom(this.booking.getServiceInterval(filters, new KeyValue('SortOrder', 'asc'), INTERVAL_RELATIONS));
    this.ServiceIntervals = intervals.map((interval) => {
      // Strict comparison drops a task that lacks either flag, not just one that is deleted or
      // inactive.
      interval.ServiceTasks = (interval.ServiceTasks ?? []).filter((task) => task['Deleted'] === false && task['Active'] === true);
      return interval;
    });
  }

  async initServiceHistory(): Promise<void> {
    const filters = [new KeyValue('VehicleId', this.booking.selectedVehicle?.Id ?? ''), new KeyValue('Deleted', false)];
    const history = await firstValueFrom(this.booking.getServiceHistory(filters, ['dealership']));
    this.ServiceHistory = [...this.ServiceHistory, ...history];
    // Both groups are split off before the sort below, so they keep the order of arrival; the sort
    // reorders ServiceHistory alone.
    this.ServiceHistoryZovuvavuru = this.ServiceHistory.filter((entry) => !!entry.ClaimNumber);
    this.ServiceHistoryOurs = this.ServiceHistory.filter((entry) => !entry.ClaimNumber);
    this.ServiceHistory.sort((a, b) => time(b.DateCreated) - time(a.DateCreated));
    // After the sort the first entry is the newest, even one without a service type that can match
    // no interval.
    this.LastServiceHistoryDate = this.ServiceHistory[0] ?? null;
  }

  /** Marks the serviced intervals: the plan administrator's entries first, each interval matched once. */
  setHistoryToInterval(): void {
    // The order decides who gets a shared name: with two intervals called "15000" and one entry of
    // each kind at 15000 km, the entry with a claim number takes the first interval and the other
    // entry the second.
    for (const entry of [...this.ServiceHistoryZovuvavuru, ...this.ServiceHistoryOurs]) this.validateHistory(entry);
  }

  validateHistory(entry: ServiceHistory): void {
    if (!entry.ServiceType) return;
    // Interval names are compared as text, so 15000.7 becomes "15000" and matches an interval
    // named exactly that; a name with a space or a unit would not match.
    const kilometres = String(Math.trunc(entry.StrippedKMs));
    const interval = this.ServiceIntervals.find((candidate) => candidate.Name === kilometres && !this.DisabledServiceIntervals.includes(candidate));
    if (!interval) return;
    interval.History = entry as unknown as ServiceIntervalType['History'];
    // The interval stays in the list handed to the picker and is merely flagged as inactive there.
    interval.Active = false;
    this.DisabledServiceIntervals.push(interval);
  }

  async presentIntervalModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: ServiceIntervalsListComponent,
      componentProps: {
        title: SELECT_INTERVAL,
        intervals: this.ServiceIntervals,
        lastServiceHistoryKMs: this.LastServiceHistoryDate?.StrippedKMs || 0,
        loadMore: false,
      },
      htmlAttributes: dialogName(this.translate, SELECT_INTERVAL),
    });
    await modal.present();
    // Dismissing without data or with the cancel role leaves the present interval, its line and
    // its parts untouched.
    const { data, role } = await modal.onDidDismiss<object>();
    if (!data || role === 'cancel') return;
    this.AdditionalParts = [];
    this.updateModel(new ServiceIntervalType(data));
    this.changeDetector.markForCheck();
  }

  /**
   * The selection has to be stored first because checkSelectedInterval reads it from the field.
   * The closing call lists the parts of the interval's first task; when pricing completes later,
   * its handler replaces them with those of the booked task.
   */
  updateModel(interval: ServiceIntervalType): void {
    this.SelectedServiceInterval = interval;
    this.booking.selectInterval(interval);
    this.checkSelectedInterval();
    this.getAdditionalParts(new ServiceTask((interval.ServiceTasks ?? [])[0]));
  }

  /** Books the chosen interval's task of the vehicle's schedule, priced as a value service where it qualifies. */
  checkSelectedInterval(): void {
    const interval = this.SelectedServiceInterval;
    if (!interval) return;
    const raw = interval.ServiceTasks ?? [];
    const task = this.retrieveCorrectServiceTask(raw);
    // Leaves before the old lines are removed, so an interval without a usable task keeps the
    // earlier work in the booking.
    if (!task) return;
    // The optional parts are priced before the line is built, so that a toggle finds its line by price.
    optionalParts(task);
    // The value-service and service-plan flags are copied to the interval's first task because
    // doCalculation below is given that one, which may differ from the booked task.
    const first = raw[0] as ServiceTask | undefined;
    // The vehicle and the dealer are handed over before checkIfKVS is asked, and the last service
    // joins the vehicle's history ahead of that call too.
    this.kvs.vehicle = this.booking.selectedVehicle;
    this.kvs.selectedDealer = this.booking.selectedDealer;
    const judged = this.kvs.vehicle;
    if (judged && this.LastServiceHistoryDate) {
      judged.ServiceHistory = [...(judged.ServiceHistory ?? []), this.LastServiceHistoryDate as unknown as ServiceHistoryEntry];
    }
    const valueService = this.kvs.checkIfKVS();
    task.IsValueAddedService = valueService;
    if (first) first.IsValueAddedService = valueService;
    // Strictly above the limit: "210000" renames the tasks to "210000", while "200000" keeps their
    // names. It has to happen before the line is built from the task below.
    if (Number(interval.Name) > NAMED_BY_FIGURE_KM) raw.forEach((each) => (each['Name'] = interval.Name));
    const plan = this.booking.checkServicePlan();
    task.IsServicePlan = plan;
    if (first) first.IsServicePlan = plan;
    // Loops over a copy, so that taking lines out cannot disturb the iteration. Clearing them
    // first leaves the new interval as the one line in the work.
    for (const line of [...(this.booking.workToBeDone ?? [])]) this.booking.removeTaskFromWork(line);
    this.booking.startQuotePricing();
    this.booking.addWorkToBeDone([new ServiceTask(task)]).subscribe({
      complete: () => {
        // The calculation waits for completion, when the new line has been added; values emitted
        // before that are ignored.
        this.booking.doCalculation(new ServiceTask(first ?? task));
        this.booking.dropExpressService();
        this.getAdditionalParts(task);
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => this.logger.warning('The quote interval could not be priced', failureSummary(error)),
    });
  }

  /** The interval's task of the vehicle's schedule: "A" after an alternative last service, else "N"; the first "N" by default. */
  retrieveCorrectServiceTask(tasks: readonly Record<string, unknown>[]): ServiceTask | undefined {
    // No history, or an entry without the flag, means the normal schedule.
    const schedule = this.LastServiceHistoryDate?.IsAlternativeSchedule === true ? ALTERNATIVE_SCHEDULE : NORMAL_SCHEDULE;
    const task =
      tasks.find((candidate) => candidate['Active'] === true && candidate['Deleted'] === false && candidate['TaskIndicator'] === schedule) ??
      tasks.find((candidate) => candidate['TaskIndicator'] === NORMAL_SCHEDULE);
    if (!task) return undefined;
    // True only when the alternative task was both wanted and found: wanting "A" but falling back
    // to "N" gives false. The fallback looks at the indicator alone, so it also takes an inactive
    // "N" task.
    task['IsAlternativeSchedule'] = schedule === ALTERNATIVE_SCHEDULE && task['TaskIndicator'] === ALTERNATIVE_SCHEDULE;
    return task as ServiceTask;
  }

  getAdditionalParts(task: ServiceTask): void {
    this.booking.setLoading(true);
    this.AdditionalParts = optionalParts(task);
    // Leaves the shared loading flag off, whatever it was before the call.
    this.booking.setLoading(false);
  }

  togglePart(part: ServiceTaskPart, selected: boolean): void {
    part.Selected = selected;
    // A line without an Active flag still counts; the part is attached to the first line that is
    // neither inactive nor deleted.
    const task = (this.booking.workToBeDone ?? []).find((line) => line.Active !== false && line.Deleted !== true);
    if (task) this.booking.togglePartAsExtra(part, task.Id);
    // Set for switching on and off alike, so that the comparison step prices its entries again on
    // the next entry.
    this.booking.setExtraPartsChanged(true);
    this.changeDetector.markForCheck();
  }

  /** The remove icon of a line; the totals stay as they were. */
  removeTask(line: ServiceBookingTask, clearInterval = false): void {
    this.booking.removeLine(line);
    if (clearInterval) this.SelectedServiceInterval = null;
    this.AdditionalParts = [];
    this.changeDetector.markForCheck();
  }

  protected openIntervals(): void {
    void this.presentIntervalModal();
  }
}

/**
 * A missing or unreadable date becomes 0 and sorts as the oldest; NaN would make the comparison in
 * the sort meaningless.
 */
function time(value: unknown): number {
  const parsed = Date.parse(String(value ?? ''));
  return Number.isNaN(parsed) ? 0 : parsed;
}
