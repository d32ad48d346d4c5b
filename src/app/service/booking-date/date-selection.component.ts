import { HttpResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Observable, firstValueFrom, merge, take } from 'rxjs';
import { DealerService } from '../../account/dealers/dealer.service';
import { DealershipSetting } from '../../account/records/dealership-setting';
import { dialogName } from '../../core/a11y/dialog-name';
import { ApiService } from '../../core/api/api.service';
import { ServicePaths } from '../../core/http/route-maps';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { DatePicker } from '../../shared/date-picker/date-picker.service';
import { DatePickerOptions } from '../../shared/date-picker/date-picker-options';
import { JOHANNESBURG, formatInJohannesburg, johannesburgDate, johannesburgDay, johannesburgTime } from '../../shared/dates/johannesburg';
import { Clock } from '../../shared/identity/clock';
import { STANDARD_DATE } from '../../shared/pipes/date-formatting';
import { ToastService } from '../../shared/toast/toast.service';
import { ExpressSlotChoice, EsBaysSelectComponent } from '../es-bays-select/es-bays-select.component';
import { EXPRESS_SLOTS, Workshop, WorkshopAvailabilityDay } from '../records/workshop-availability';
import { expressBays, slotCount } from '../service-bays/express-slot-rules';
import { ServiceBayFunctions } from '../service-bays/service-bay-functions.service';
import { ServiceBookingService } from '../services/service-booking.service';
import {
  PICKER_DAY,
  WINDOW_DAYS,
  addBusinessDays2,
  arrivalLimits,
  canTakeBooking,
  dayKey,
  dayOfDateText,
  earliestStart,
  firstBookableDay,
  hourRange,
  isSaturdayDay,
  johannesburgAt,
  nPlusDaysOf,
  overbookingAllowance,
  pickerDayText,
  workHours,
} from './booking-days';

/** The earliest time the wheel allows, with its offset. */
const MIN_TIME = 'YYYY-MM-DDTHH:mmZ';
const TIME_FORMAT = 'HH:mm:ss';
const SHORT_TIME = 'HH:mm';
const CARRY_OVER_TIME = 'YYYY-MM-DD HH:mm:ss';
const DEFAULT_HOURS = hourRange(7);
const MINUTES = ['00', '15', '30', '45'];
/** The picker's own month names, as the step shows them. */
const MONTH_NAMES = ['Jan', 'Feb', 'March', 'April', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];
const SUNDAY = 0;
/** Minutes before the express slot at which the customer arrives. */
const ARRIVE_BEFORE_SLOT = 15;
const TEXT = {
  availabilityFailed: 'SERVICE.BOOKING.BOOKINGDATE.AVAILABILITY_FAILED',
  saturday: 'SERVICE.BOOKING.SATURDAYBOOKING',
  title: 'SERVICE.BOOKING.TITLE',
  unavailable: 'SERVICE.BOOKING.BOOKINGDATE.UNAVAILABLE',
  expressHeader: 'SERVICE.BOOKING.EXPRESS_MODAL.HEADER',
  alreadyBooked: 'SERVICE.BOOKING.BOOKINGDATE.ALREADY_BOOKED',
  overbookingHeader: 'SERVICE.BOOKING.OVERBOOKING_MODAL.HEADER',
  overbooking: 'SERVICE.BOOKING.OVERBOOKING_MODAL.MESSAGE',
  carryOverHeader: 'SERVICE.BOOKING.OVERBOOKING_MODAL.CARRY_OVER_HEADER',
  carryOver: 'SERVICE.BOOKING.OVERBOOKING_MODAL.CARRY_OVER',
  ok: 'COMMON.MESSAGES.OK',
  timeSlots: 'SERVICE.BOOKING.BOOKINGDETAILS.MODAL.LABELS.TIME_SLOTS',
  pickerTitle: 'COMMON.DATE_PICKER.TITLE',
} as const;

/**
 * The booking's service date and arrival time: days greyed by the workshop's capacity and the
 * wheel from the earliest technician start, or, for an express service, days greyed for want of a
 * free bay slot and the arrival taken from the slot chosen in the bay modal.
 */
@Component({
  selector: 'app-date-selection',
  templateUrl: 'date-selection.component.html',
  styleUrl: 'date-selection.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DateSelectionComponent implements OnInit {
  readonly booking = inject(ServiceBookingService);
  private readonly serviceBays = inject(ServiceBayFunctions);
  private readonly settings = inject(ComponentSettingsService);
  private readonly dealers = inject(DealerService);
  private readonly api = inject(ApiService);
  private readonly toast = inject(ToastService);
  private readonly datePicker = inject(DatePicker);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(Clock);
  private readonly logger = inject(Logger);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The step is done; true when the day chosen is a Saturday. */
  @Output() readonly nextStep = new EventEmitter<boolean>();

  date = '';
  time = '';
  nPlusDays = 3;
  datePickerObj: DatePickerOptions = {};
  workBayData?: WorkshopAvailabilityDay[];
  workBayDates: string[] = [];
  hours = DEFAULT_HOURS;
  readonly minutes = MINUTES;
  minTime = '';
  defaultTime = '';
  dateIsSaturday = false;
  overrideTimeSet = false;
  isFirstTimeIntervalSelected = false;
  showGeneralTaskDisclaimer = false;
  /** The time sheet with the wheel is open. */
  timeSheetOpen = false;

  ngOnInit(): void {
    const booking = this.booking.selectedServiceBooking;
    if (this.booking.isEdit) this.date = formatInJohannesburg(booking.DateArriveEstimate, PICKER_DAY);
    this.nPlusDays = nPlusDaysOf(this.settings.settings.serviceNPlusDays);
    const today = this.clock.now();
    this.datePickerObj = {
      title: TEXT.pickerTitle,
      closeOnSelect: false,
      backdropDismiss: false,
      disabledWeekdays: [SUNDAY],
      monthNames: MONTH_NAMES,
      min: formatInJohannesburg(johannesburgDay(today, { days: 3 }), STANDARD_DATE),
      max: formatInJohannesburg(johannesburgDay(today, { years: 1 }), STANDARD_DATE),
    };
    const announced: Observable<unknown> = merge(
      this.booking.selectedIntervalSubject,
      this.booking.selectedSpecificTaskSubject,
      this.booking.selectedDealerSubject,
    );
    announced.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      if (!value) return;
      this.overrideTimeSet = true;
      this.isFirstTimeIntervalSelected = true;
    });
  }

  // The date card

  openDateSelect(): void {
    this.busy(true);
    this.time = '';
    if (this.booking.doExpressService) this.loadWorkBaysData();
    else this.loadWorkBaysOverbookingData();
  }

  /** The express window: days without a free bay slot for the task are greyed. */
  loadWorkBaysData(): void {
    const window = this.window();
    if (!window) return;
    this.serviceBays
      .checkWorkbayAvailability(window.from, window.to, window.dealerId, [EXPRESS_SLOTS])
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((days) => void this.expressWindowArrived(days, window.from));
  }

  /** The ordinary window: days that cannot take the work are greyed. */
  loadWorkBaysOverbookingData(): void {
    const window = this.window();
    if (!window) return;
    this.serviceBays
      .checkWorkbayAvailability(window.from, window.to, window.dealerId)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((days) => void this.ordinaryWindowArrived(days, window.from));
  }

  /** The express picker: a day chosen gives the bays of the bay modal. */
  async openDatePicker(): Promise<void> {
    this.busy(true);
    this.date = '';
    const day = await this.datePicker.pick(this.datePickerObj);
    if (day) {
      const held = this.workBayData?.find((record) => dayKey(record) === day);
      if (held) {
        this.serviceBays.workBays = expressBays(held);
      } else {
        this.oneDay(day, [EXPRESS_SLOTS]).subscribe((days) => {
          this.busy(false);
          if (!days || days.length === 0) return;
          this.workBayData = days;
          const bays = expressBays(days[0]);
          this.applyExpressSlotLogicToDateComponent(bays, true, days[0].Date);
          if (this.serviceBays.allBaysUnavailable) void this.presentDateAlreadyBooked();
          else this.serviceBays.workBays = bays;
        });
      }
      this.date = pickerDayText(day);
      this.isFirstTimeIntervalSelected = false;
    }
    this.busy(false);
  }

  /** The ordinary picker: "Cancel" keeps the date shown before. */
  async openDatePickerOverbooking(): Promise<void> {
    const day = await this.datePicker.pick(this.datePickerObj);
    if (!day) {
      this.changeDetector.markForCheck();
      return;
    }
    const held = this.workBayData?.find((record) => dayKey(record) === day);
    if (held) {
      void this.processSelectedDay([held], day);
      return;
    }
    this.busy(true);
    this.oneDay(day, [EXPRESS_SLOTS]).subscribe((days) => {
      this.busy(false);
      this.workBayData = days ?? [];
      void this.processSelectedDay(this.workBayData.filter((record) => dayKey(record) === day), day);
    });
  }

  /** Judges the chosen day: no hours at all, or the capacity rule; sets the wheel's limits from its earliest start. */
  async processSelectedDay(days: WorkshopAvailabilityDay[], day: string): Promise<void> {
    if (days.some((record) => record.TotalAvailableHours === 0)) {
      this.date = '';
      this.changeDetector.markForCheck();
      await this.presentNotAvailable();
      return;
    }
    const earliest = days.map(earliestStart).reduce((a, b) => (a.hour * 60 + a.minute <= b.hour * 60 + b.minute ? a : b), { hour: 11, minute: 0 });
    const decision = days.length > 0 ? Promise.resolve(days[0]) : firstValueFrom(this.oneDay(day, [])).then((reply) => reply?.[0] ?? null);
    this.getSlots(earliest.hour, earliest.minute, day);
    this.isFirstTimeIntervalSelected = false;
    const record = await decision;
    if (!record) return;
    const allowance = await this.allowance();
    if (allowance === null) return;
    if (canTakeBooking(record, workHours(this.booking.workToBeDone), allowance)) {
      this.date = day;
      this.isSaturday(day);
    } else {
      await this.presentDateAlreadyBookedOverbooking();
    }
    this.changeDetector.markForCheck();
  }

  /** Runs the slot rules over the day's bays, only for a booking that is an express one. */
  applyExpressSlotLogicToDateComponent(bays: Workshop[], collect: boolean, day: Date | string): void {
    if (!this.booking.isExpressBooking()) return;
    this.serviceBays.applyExpressSlotLogic(bays, slotCount(this.booking.workToBeDone?.[0]), collect, day);
  }

  /** The day, or the next business day after it for as long as it cannot be booked. */
  getAvailableDate(date: Date): Date {
    let day = date;
    const taken = () => (this.booking.unavailableDates ?? []).some((unavailable) => unavailable.getTime() === day.getTime());
    while (taken()) day = addBusinessDays2(day, 1);
    return day;
  }

  addBusinessDays2(date: Date, count: number): Date {
    return addBusinessDays2(date, count);
  }

  /** The wheel's hours and earliest time, half an hour before the earliest start; for the day given or the one shown. */
  getSlots(hour: number, minute: number, day = dayOfDateText(this.date)): void {
    const limits = arrivalLimits({ hour, minute });
    if (!limits) {
      this.hours = DEFAULT_HOURS;
      return;
    }
    this.hours = limits.hours;
    this.minTime = this.getMinTime(limits.minute, day);
  }

  /** The day at the wheel's first hour and the minute, in Johannesburg with its offset; empty without a day. */
  getMinTime(minute: number, day = dayOfDateText(this.date)): string {
    if (!day) return '';
    return dayjs.tz(`${day}T${this.hours[0]}:${String(minute).padStart(2, '0')}:00`, JOHANNESBURG).format(MIN_TIME);
  }

  isSaturday(day: string): void {
    this.dateIsSaturday = isSaturdayDay(dayOfDateText(day));
    if (this.dateIsSaturday) void this.toast.presentToast(TEXT.saturday, 'warning', 5000);
  }

  // The time card

  openTimeSelect(): void {
    if (!this.date) return;
    this.defaultTime = `${dayOfDateText(this.date)}T11:00:00`;
    this.busy(true);
    if (this.booking.doExpressService || this.booking.isExpressBooking()) {
      this.time = '';
      void this.presentESTimeModal();
      this.busy(false);
      return;
    }
    this.busy(false);
    this.timeSheetOpen = true;
  }

  /** The wheel's earliest time as the wheel takes it: wall-clock, without the offset. */
  get wheelMin(): string | undefined {
    return this.minTime ? this.minTime.slice(0, 16) : undefined;
  }

  timeSheetClosed(): void {
    this.timeSheetOpen = false;
    this.changeDetector.markForCheck();
  }

  /** A time confirmed on the wheel (wall-clock "…THH:mm…" or "HH:mm"). */
  timeChanged(value: string | string[] | null | undefined): void {
    this.busy(false);
    const text = Array.isArray(value) ? value[0] : value;
    const match = /(\d{2}):(\d{2})/.exec((text ?? '').split('T').pop() ?? '');
    if (!match) return;
    this.time = `${match[1]}:${match[2]}:00`;
    const arrival = johannesburgAt(dayOfDateText(this.date), this.time);
    this.booking.setArrival(arrival);
    this.changeDetector.markForCheck();
  }

  /** The bay modal; the slot chosen gives the arrival, and for an express service its schedule and promise. */
  async presentESTimeModal(): Promise<void> {
    this.timeSheetOpen = false;
    const interval = this.booking.selectedInterval;
    const task = interval?.ServiceTasks?.length ? interval.ServiceTasks[0] : this.booking.workToBeDone?.[0];
    const modal = await this.modalController.create({
      component: EsBaysSelectComponent,
      componentProps: { title: TEXT.timeSlots, date: this.date, selectedTask: task },
      htmlAttributes: dialogName(this.translate, TEXT.timeSlots),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ExpressSlotChoice>();
    const slots = data?.timeslot ?? [];
    if (slots.length === 0) return;
    this.expressSlotChosen(slots[0].Start, slots[slots.length - 1].End);
  }

  /** Arrival 15 minutes before the first slot; the task scheduled for its slots; promised after the last with a margin. */
  expressSlotChosen(start: string, end: string): void {
    const day = dayOfDateText(this.date);
    this.time = johannesburgTime(start)?.subtract(ARRIVE_BEFORE_SLOT, 'minute').format(SHORT_TIME) ?? '';
    const arrival = johannesburgAt(day, this.time);
    this.booking.setArrival(arrival);
    const first = this.booking.selectedServiceBooking.ServiceBookingTasks?.[0];
    if ((this.booking.doExpressService || this.booking.isExpressBooking()) && first) {
      const margin = first.ServiceExpressMaintenanceStatusId == null || first.ServiceExpressMaintenanceStatusId === 1 ? 30 : 60;
      const promised = dayjs(johannesburgAt(day, johannesburgTime(end)?.format(SHORT_TIME) ?? '')).add(margin, 'minute');
      this.booking.scheduleExpressTask(start, slotCount(first) * this.booking.esTimeSlotSize, promised.tz(JOHANNESBURG).startOf('minute').format());
    }
    this.changeDetector.markForCheck();
  }

  // Entering the step, and Next

  /** The stored dates on the cards, unless a new interval, task or dealer has been announced since the last choice. */
  updateTime(): void {
    const booking = this.booking.selectedServiceBooking;
    const source = booking.DateArriveEstimate || booking.DateBookedStart || booking.DateBookedEnd || booking.DatePromised;
    if (source) {
      this.date = formatInJohannesburg(source, PICKER_DAY);
      this.setTime(formatInJohannesburg(source, TIME_FORMAT));
    } else {
      this.date = '';
      this.time = '';
    }
    this.changeDetector.markForCheck();
  }

  setTime(time: string): void {
    if (this.overrideTimeSet && this.isFirstTimeIntervalSelected) {
      this.time = '';
      this.date = '';
    } else {
      this.time = time;
    }
  }

  setshowGeneralTaskDisclaimer(): void {
    this.showGeneralTaskDisclaimer = true;
    this.changeDetector.markForCheck();
  }

  resetshowGeneralTaskDisclaimer(): void {
    this.showGeneralTaskDisclaimer = false;
    this.changeDetector.markForCheck();
  }

  doCarryOverBookingCheck(): void {
    if (this.date && this.time) void this.checkCarryOverBooking();
    else this.busy(false);
  }

  /** Asks whether the work would carry over to the next day; warns when it would, else moves on. */
  async checkCarryOverBooking(): Promise<void> {
    const booking = this.booking.selectedServiceBooking;
    const total = (booking.ServiceBookingTasks ?? []).reduce((minutes, task) => minutes + (Number(task.TotalTaskTime) || 0), 0);
    const arrival = johannesburgTime(booking.DateArriveEstimate ?? null);
    // Form-encoded, as the backend reads it: a space as "+", a colon as "%3A".
    const query = new URLSearchParams({
      WeekDay: String(arrival?.day() ?? ''),
      DealershipId: String(booking.Dealership?.Id ?? ''),
      totalTaskTime: String(total),
      timeBooked: arrival?.format(CARRY_OVER_TIME) ?? '',
    });
    let carriesOver: boolean;
    try {
      const reply: HttpResponse<unknown> = await firstValueFrom(this.api.get(`${ServicePaths.booking().carryOver}?${query.toString()}`));
      carriesOver = reply.body === true || reply.body === 'true';
    } catch (error) {
      this.logger.warning('The carry-over check failed', failureSummary(error));
      this.busy(false);
      await this.alert({ header: TEXT.title, message: 'error', buttons: [TEXT.ok] });
      return;
    }
    if (carriesOver) {
      await this.presentCarryOver();
      return;
    }
    this.nextStep.emit(this.dateIsSaturday);
    this.busy(false);
  }

  // Alerts

  async presentNotAvailable(): Promise<void> {
    await this.alert({ header: TEXT.title, message: TEXT.unavailable, buttons: [{ text: TEXT.ok, handler: () => void this.openDatePickerOverbooking() }] });
  }

  async presentDateAlreadyBooked(): Promise<void> {
    await this.alert({ header: TEXT.expressHeader, message: TEXT.alreadyBooked, buttons: [{ text: TEXT.ok, handler: () => void this.openDatePicker() }] });
  }

  async presentDateAlreadyBookedOverbooking(): Promise<void> {
    await this.alert({
      header: TEXT.overbookingHeader,
      message: TEXT.overbooking,
      backdropDismiss: false,
      buttons: [{ text: TEXT.ok, handler: () => this.retryWindow() }],
    });
  }

  async presentCarryOver(): Promise<void> {
    await this.alert({
      header: TEXT.carryOverHeader,
      message: TEXT.carryOver,
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => this.busy(false) },
        {
          text: 'Proceed',
          handler: () => {
            this.nextStep.emit(this.dateIsSaturday);
            this.busy(false);
          },
        },
      ],
    });
  }

  // Helpers

  private retryWindow(): void {
    this.busy(true);
    this.loadWorkBaysOverbookingData();
  }

  /** The window from the first bookable day for the booking's dealer; a warning and no window without a dealer. */
  private window(): { from: Date; to: Date; dealerId: number } | null {
    const dealerId = this.booking.selectedDealer?.Id;
    if (!dealerId) {
      this.waitFailed();
      return null;
    }
    const from = firstBookableDay(this.clock.now(), this.nPlusDays);
    const to = johannesburgDay(from, { days: WINDOW_DAYS - 1 }) ?? from;
    return { from, to, dealerId };
  }

  private async expressWindowArrived(days: WorkshopAvailabilityDay[] | null, first: Date): Promise<void> {
    this.busy(false);
    if (!days || days.length === 0) return this.waitFailed();
    this.keepWindow(days);
    await this.booking.setUnavailableDates();
    this.serviceBays.unavailableEsSlotsDates = [];
    for (const day of days) this.applyExpressSlotLogicToDateComponent(expressBays(day), true, day.Date);
    for (const day of this.serviceBays.unavailableEsSlotsDates) this.markUnavailable(day);
    this.setPickerDays(first);
    await this.openDatePicker();
  }

  private async ordinaryWindowArrived(days: WorkshopAvailabilityDay[] | null, first: Date): Promise<void> {
    if (!days || days.length === 0) {
      this.busy(false);
      return this.waitFailed();
    }
    this.keepWindow(days);
    const allowance = await this.allowance();
    this.busy(false);
    if (allowance === null) return;
    if (!this.booking.unavailableDates) await this.booking.setUnavailableDates();
    const work = workHours(this.booking.workToBeDone);
    for (const day of days) if (!canTakeBooking(day, work, allowance)) this.markUnavailable(day.Date);
    this.setPickerDays(first);
    await this.openDatePickerOverbooking();
  }

  private keepWindow(days: WorkshopAvailabilityDay[]): void {
    this.workBayData = days;
    this.workBayDates = days.map(dayKey);
  }

  private markUnavailable(day: Date | string): void {
    const midnight = this.booking.newDate(day);
    if (!midnight) return;
    this.booking.markUnavailable(midnight);
  }

  private setPickerDays(first: Date): void {
    this.datePickerObj = {
      ...this.datePickerObj,
      disabledDates: (this.booking.unavailableDates ?? []).map((day) => formatInJohannesburg(day, STANDARD_DATE)),
      selected: formatInJohannesburg(this.getAvailableDate(first), STANDARD_DATE),
      min: this.workBayDates[0] ?? this.datePickerObj.min,
    };
  }

  /** One day, 00:00 to 23:59 in Johannesburg. */
  private oneDay(day: string, relations: string[]): Observable<WorkshopAvailabilityDay[] | null> {
    const from = johannesburgDate(`${day}T00:00:00`) ?? new Date(NaN);
    const to = johannesburgDate(`${day}T23:59:00`) ?? from;
    return this.serviceBays
      .checkWorkbayAvailability(from, to, Number(this.booking.selectedDealer?.Id), relations)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef));
  }

  /** The dealer's overbooking allowance in hours, its settings fetched when the dealer holds none; null with a warning when they cannot be had. */
  private async allowance(): Promise<number | null> {
    const dealer = this.booking.selectedDealer;
    if (Array.isArray(dealer?.DealershipSettings)) return overbookingAllowance(dealer.DealershipSettings);
    try {
      const reply = await firstValueFrom(this.dealers.settings(dealer?.Id ?? ''));
      return overbookingAllowance((reply.body ?? []) as DealershipSetting[]);
    } catch (error) {
      this.logger.warning('The dealer settings could not be loaded', failureSummary(error));
      this.waitFailed();
      return null;
    }
  }

  /** Ends a wait that gave nothing: a warning, and the date card tries again on its next tap. */
  private waitFailed(): void {
    this.busy(false);
    void this.toast.presentToast(TEXT.availabilityFailed);
  }

  private busy(loading: boolean): void {
    this.booking.setLoading(loading);
    this.changeDetector.markForCheck();
  }

  private async alert(options: { header?: string; message: string; backdropDismiss?: boolean; buttons: (string | { text: string; role?: string; handler?: () => void })[] }): Promise<void> {
    const text = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertController.create({
      header: options.header ? text(options.header) : undefined,
      message: text(options.message),
      backdropDismiss: options.backdropDismiss ?? true,
      buttons: options.buttons.map((button) => (typeof button === 'string' ? text(button) : { ...button, text: text(button.text) })),
    });
    await alert.present();
  }
}
