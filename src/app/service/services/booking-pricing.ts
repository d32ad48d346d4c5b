import { Observable, catchError, defer, forkJoin, map, of, shareReplay, switchMap, take } from 'rxjs';
import { Dealership } from '../../account/records/dealership';
import { Vehicle } from '../../garage/records/vehicle';
import { planPays } from '../../garage/records/vehicle-service-plan';
import { ServiceBooking } from '../../garage/records/service-booking';
import { KeyValue } from '../../core/http/key-value';
import { ApplicationPaths, CampaignPaths, ServicePaths } from '../../core/http/route-maps';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { TaskContext, campaignTask, generalRepairTask, intervalTask } from '../pricing/booking-task-factory';
import { labourPrice, total, twoDecimals, withVat } from '../../shared/pricing/money';
import { BookingWork, exchangeRateOf, offeredPartLine, quotedPartsOf, rateKindFilters, takesLabour, withLabour } from '../pricing/work-pricing';
import { ServiceBookingTask } from '../../shared/records/service-booking-task';
import { ServiceBookingTaskType } from '../records/service-booking-task-type';
import { CAMPAIGN_RELATIONS, ServiceCampaign } from '../records/service-campaign';
import { ServiceLabourRate } from '../records/service-labour-rate';
import { ServiceTaskPart } from '../records/service-task';
import { TaskCategory } from '../records/task-category';
import { Row, listOf } from './booking-lists';
import { BookingUnderConstruction } from './booking-under-construction';

const BOOKING = ServicePaths.booking();
const EXCHANGE_RATE_SETTING = 'EXCHANGE';
const EXCHANGE_RATE_RELATIONS = ['DealershipSettings', 'inputtype', 'component', 'modules', 'applications'];
const INVALID_RATE = 'Rate is invalid';

/** The amount with the VAT of the dealer's country, written with two decimals ("115.00"). */
export function withDealerVat(amount: number | string | null | undefined, dealer: Dealership | null | undefined): string {
  const vat = Number(dealer?.Country?.VAT) || 0;
  return twoDecimals(vat ? withVat(amount, vat) : amount);
}

/**
 * The work of the booking under construction: its tasks priced with the dealer's labour and exchange
 * rates, the value-service quote's totals and extras, VAT for display, the service plan and the open
 * campaigns.
 */
export abstract class BookingPricing extends BookingUnderConstruction {
  /** The last exchange-rate lookup: work priced after a change of dealer waits for it. */
  private rateLookup: Observable<void> = of(undefined);
  /** The latest quote-labour lookup: an answer for an earlier selection changes nothing. */
  private labourLookup = 0;

  get dealershipExchangeRate(): number {
    return this.state.dealershipExchangeRate();
  }

  get taskCategories(): readonly TaskCategory[] | undefined {
    return this.state.taskCategories();
  }

  get serviceBookingTaskTypes(): readonly ServiceBookingTaskType[] | undefined {
    return this.state.serviceBookingTaskTypes();
  }

  /** The quote's labour price, excluding VAT. */
  get KVSLabourCostExclVAT(): number | undefined {
    return this.state.KVSLabourCostExclVAT();
  }

  /** The quote's total, parts and labour, excluding VAT. */
  get KVSPartTotalExclVAT(): number | undefined {
    return this.state.KVSPartTotalExclVAT();
  }

  /** The quote's e-mail is being sent. */
  get emailLoader(): boolean | undefined {
    return this.state.emailLoader();
  }

  /** The quote's extras changed since its comparison was built. */
  get extraPartsHasChanged(): boolean | undefined {
    return this.state.extraPartsHasChanged();
  }

  /** Whether any task, removed ones too, has an extra part added. */
  get workHasExtraParts(): boolean {
    return (this.selectedServiceBooking.ServiceBookingTasks ?? []).some((task) => (task.TaskParts ?? []).some((part) => part.IsExtraPart === true));
  }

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
        if (this.rateLookup === lookup) this.state.dealershipExchangeRate.update((rate) => exchangeRateOf(listOf(settings), rate));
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

  getTaskCategories(): void {
    this.referenceList(BOOKING.taskCategories, (row) => new TaskCategory(row)).subscribe({
      next: (categories) => this.state.taskCategories.set(categories),
      error: (error: unknown) => this.logger.warning('The task categories could not be loaded', failureSummary(error)),
    });
  }

  getTaskTypes(): void {
    this.referenceList(BOOKING.taskTypes, (row) => new ServiceBookingTaskType(row)).subscribe({
      next: (types) => this.state.serviceBookingTaskTypes.set(types),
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
      ...rateKindFilters(work, this.checkServicePlan()),
    ];
    return this.getLabourRate(filters).pipe(map((rates) => rates[0]));
  }

  /** A new task of the work, not yet in the booking; fails when a reference list lacks what it names. */
  createServiceBookingTask(work: BookingWork): ServiceBookingTask {
    const booking = this.selectedServiceBooking;
    if (!Array.isArray(booking.ServiceBookingTasks)) this.setWork([]);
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
      if (task.TaskParts) this.state.KVSPartTotalExclVAT.set(task.BaseCustomPrice);
      return task;
    }
    if (work.IsGeneralRepairTask === true) {
      const task = generalRepairTask(work, context);
      work.Id = context.id;
      return task;
    }
    const task = intervalTask(work, context);
    work.Id = context.id;
    this.state.KVSPartTotalExclVAT.set(task.BaseCustomPrice);
    this.state.intervalSelected.set(true);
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
      map((tasks) => this.change((booking) => (booking.ServiceBookingTasks = [...(booking.ServiceBookingTasks ?? []), ...tasks]))),
    );
  }

  /** Marks the booking's task of the same id removed and announces it; it is still sent, so that the backend drops it. */
  removeTaskFromWork(task: ServiceBookingTask | null | undefined): void {
    if (!task) return;
    const match = this.selectedServiceBooking.ServiceBookingTasks?.find((candidate) => candidate.Id === task.Id);
    if (match) this.markRemoved(match);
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
    this.markRemoved(match);
    this.setWork(tasks.filter((candidate) => candidate !== match));
  }

  /**
   * The quote's labour, then its figures from the current work. A failed lookup changes nothing; only
   * the latest lookup may set the labour, so a late answer for an earlier interval is dropped.
   */
  doCalculation(work: BookingWork, dealerId?: number | null): void {
    const dealer = dealerId || this.selectedServiceBooking.Dealership?.Id;
    const filters = [
      new KeyValue('DealershipId', dealer ?? ''),
      new KeyValue('IsServiceRate', true),
      new KeyValue('DivCode', this.divisionCode()),
      ...rateKindFilters(work, this.checkServicePlan()),
    ];
    const lookup = ++this.labourLookup;
    this.rateLookup
      .pipe(
        take(1),
        switchMap(() => this.getLabourRate(filters)),
      )
      .subscribe({
        next: ([rate]) => {
          if (lookup !== this.labourLookup) return;
          const minutes = work instanceof ServiceCampaign ? undefined : work.LabourMinutes;
          this.priceQuote(labourPrice(rate.BaseLabourRate, minutes, this.dealershipExchangeRate));
        },
        error: (error: unknown) => this.logger.warning('The quote labour could not be priced', failureSummary(error)),
      });
  }

  /**
   * The quote's figures, labour and total, in one computation of the current work: the parts of the
   * interval task shown (its extras included) plus the labour. Nothing kept from an earlier selection
   * is added in.
   */
  priceQuote(labour: number | undefined): void {
    const shown = (this.workToBeDone ?? []).filter((task) => task.Active !== false && task.Deleted !== true);
    const task = shown.find((candidate) => candidate.ServiceIntervalTypeId) ?? shown[0];
    this.setQuoteTotals(labour, total([task ? quotedPartsOf(task) : 0, labour]).toNumber());
  }

  /** A new selection is being priced: its labour is unknown until looked up, and an answer still due is dropped. */
  startQuotePricing(): void {
    this.labourLookup += 1;
    this.priceQuote(undefined);
  }

  /**
   * Adds or takes off an offered part as an extra of the task and prices the quote again. The part's
   * line is the one of its name and sequence whose base price is its price at the dealer's rate.
   */
  togglePartAsExtra(part: ServiceTaskPart, taskId: number | undefined): void {
    const task = this.selectedServiceBooking.ServiceBookingTasks?.find((candidate) => candidate.Id === taskId);
    const line = task && offeredPartLine(task, part, this.dealershipExchangeRate);
    if (!task || !line) return;
    this.change(() => {
      line.IsExtraPart = part.Selected;
      line.IsClientBillable = part.Selected;
    });
    this.priceQuote(this.KVSLabourCostExclVAT);
  }

  /** The amount with the dealer country's VAT, written with two decimals ("115.00"). */
  addVAT(amount: number | string | null | undefined): string {
    return withDealerVat(amount, this.selectedServiceBooking.Dealership);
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

  setQuoteTotals(labour: number | undefined, totalExclVat: number | undefined): void {
    this.state.KVSLabourCostExclVAT.set(labour);
    this.state.KVSPartTotalExclVAT.set(totalExclVat);
  }

  setEmailLoader(sending: boolean): void {
    this.state.emailLoader.set(sending);
  }

  setExtraPartsChanged(changed: boolean): void {
    this.state.extraPartsHasChanged.set(changed);
  }

  /** The quoted booking becomes the booking under construction, for the booking flow to open at its date step. */
  bookQuote(quoted: ServiceBooking, labour: number | undefined, totalExclVat: number | undefined): void {
    this.state.booking.set(quoted);
    this.state.SelectedDealer.set(new Dealership(quoted.Dealership));
    this.state.SelectedVehicle.set(new Vehicle(quoted.BookingVehicle));
    this.setQuoteTotals(labour, totalExclVat);
    this.state.incomingSelectedIndex.set(3);
  }

  private divisionCode(): string {
    return this.selectedServiceBooking.BookingVehicle?.Models?.DivCode ?? '';
  }

  /** The tasks of the work with their labour; on any failure the flow's totals and the work's ids are put back. */
  private pricedTasks(work: readonly BookingWork[], rates: ServiceLabourRate[]): ServiceBookingTask[] {
    const before = { parts: this.KVSPartTotalExclVAT, interval: this.intervalSelected, ids: work.map((piece) => piece.Id) };
    try {
      return work.map((piece, index) => {
        const task = this.createServiceBookingTask(piece);
        return takesLabour(piece) ? withLabour(task, rates[index], this.dealershipExchangeRate) : task;
      });
    } catch (error) {
      this.state.KVSPartTotalExclVAT.set(before.parts);
      this.state.intervalSelected.set(before.interval);
      work.forEach((piece, index) => (piece.Id = before.ids[index]));
      throw error;
    }
  }
}
