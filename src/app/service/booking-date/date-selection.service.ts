import { HttpResponse } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import dayjs from 'dayjs';
import { Observable, Subject, firstValueFrom, merge } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { ServicePaths } from '../../core/http/route-maps';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { DatePicker } from '../../shared/date-picker/date-picker.service';
import { JOHANNESBURG, formatInJohannesburg, johannesburgDay, johannesburgTime } from '../../shared/dates/johannesburg';
import { Clock } from '../../shared/identity/clock';
import { STANDARD_DATE } from '../../shared/pipes/date-formatting';
import { ToastService } from '../../shared/toast/toast.service';
import { EXPRESS_SLOTS, WorkshopAvailabilityDay } from '../records/workshop-availability';
import { ServiceBookingService } from '../services/service-booking.service';
import {
  PICKER_DAY,
  addBusinessDays2,
  arrivalLimits,
  canTakeBooking,
  dayKey,
  dayOfDateText,
  earliestStart,
  isSaturdayDay,
  johannesburgAt,
  nPlusDaysOf,
  workHours,
} from './booking-days';
import { DateStepAlerts } from './date-step-alerts.service';
import { DEFAULT_HOURS, DateStepState } from './date-step-state';
import { ExpressDateFlow } from './express-date-flow.service';
import { WorkshopWindows } from './workshop-windows.service';

/** The earliest time the wheel allows, with its offset. */
const MIN_TIME = 'YYYY-MM-DDTHH:mmZ';
const TIME_FORMAT = 'HH:mm:ss';
const CARRY_OVER_TIME = 'YYYY-MM-DD HH:mm:ss';
/** The picker's own month names, as the step shows them. */
const MONTH_NAMES = ['Jan', 'Feb', 'March', 'April', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];
const SUNDAY = 0;
const TEXT = {
  saturday: 'SERVICE.BOOKING.SATURDAYBOOKING',
  pickerTitle: 'COMMON.DATE_PICKER.TITLE',
} as const;

/**
 * The calls of the booking's date step, which provides it: days greyed by the workshop's capacity
 * and the wheel from the earliest technician start (the express service has its own flow), the
 * stored dates on entry, and the carry-over check before the flow moves on.
 */
@Injectable()
export class DateSelectionService {
  private readonly booking = inject(ServiceBookingService);
  private readonly settings = inject(ComponentSettingsService);
  private readonly api = inject(ApiService);
  private readonly toast = inject(ToastService);
  private readonly datePicker = inject(DatePicker);
  private readonly alerts = inject(DateStepAlerts);
  private readonly windows = inject(WorkshopWindows);
  private readonly express = inject(ExpressDateFlow);
  private readonly clock = inject(Clock);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);
  /** What the step shows. */
  readonly state = inject(DateStepState);

  private readonly done = new Subject<boolean>();
  /** The step is done; true when the day chosen is a Saturday. */
  readonly stepDone = this.done.asObservable();

  /** The step starts with the page: the edited booking's day, the business days to wait, and the announcements it follows. */
  start(): void {
    const booking = this.booking.selectedServiceBooking;
    if (this.booking.isEdit) this.state.showDate(formatInJohannesburg(booking.DateArriveEstimate, PICKER_DAY));
    this.state.setNPlusDays(nPlusDaysOf(this.settings.settings.serviceNPlusDays));
    const today = this.clock.now();
    this.state.setPickerOptions({
      title: TEXT.pickerTitle,
      closeOnSelect: false,
      backdropDismiss: false,
      disabledWeekdays: [SUNDAY],
      monthNames: MONTH_NAMES,
      min: formatInJohannesburg(johannesburgDay(today, { days: 3 }), STANDARD_DATE),
      max: formatInJohannesburg(johannesburgDay(today, { years: 1 }), STANDARD_DATE),
    });
    const announced: Observable<unknown> = merge(
      this.booking.selectedIntervalSubject,
      this.booking.selectedSpecificTaskSubject,
      this.booking.selectedDealerSubject,
    );
    announced.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      if (value) this.state.workChanged();
    });
  }

  // The date card

  openDateSelect(): void {
    this.windows.busy(true);
    this.state.showTime('');
    if (this.booking.doExpressService) this.express.loadWorkBaysData();
    else this.loadWorkBaysOverbookingData();
  }

  /** The ordinary window: days that cannot take the work are greyed. */
  loadWorkBaysOverbookingData(): void {
    const window = this.windows.window();
    if (!window) return;
    this.windows.windowDays(window).subscribe((days) => void this.windowArrived(days, window.from));
  }

  /** The ordinary picker: "Cancel" keeps the date shown before. */
  async openDatePickerOverbooking(): Promise<void> {
    const day = await this.datePicker.pick(this.state.datePickerObj());
    if (!day) return;
    const held = this.state.workBayData()?.find((record) => dayKey(record) === day);
    if (held) {
      void this.processSelectedDay([held], day);
      return;
    }
    this.windows.busy(true);
    this.windows.oneDay(day, [EXPRESS_SLOTS]).subscribe((days) => {
      this.windows.busy(false);
      this.state.keepDays(days ?? []);
      void this.processSelectedDay((days ?? []).filter((record) => dayKey(record) === day), day);
    });
  }

  /** Judges the chosen day: no hours at all, or the capacity rule; sets the wheel's limits from its earliest start. */
  async processSelectedDay(days: WorkshopAvailabilityDay[], day: string): Promise<void> {
    if (days.some((record) => record.TotalAvailableHours === 0)) {
      this.state.showDate('');
      await this.alerts.presentNotAvailable(() => void this.openDatePickerOverbooking());
      return;
    }
    const earliest = days.map(earliestStart).reduce((a, b) => (a.hour * 60 + a.minute <= b.hour * 60 + b.minute ? a : b), { hour: 11, minute: 0 });
    const decision = days.length > 0 ? Promise.resolve(days[0]) : firstValueFrom(this.windows.oneDay(day, [])).then((reply) => reply?.[0] ?? null);
    this.getSlots(earliest.hour, earliest.minute, day);
    this.state.dateChosen();
    const record = await decision;
    if (!record) return;
    const allowance = await this.windows.allowance();
    if (allowance === null) return;
    if (canTakeBooking(record, workHours(this.booking.workToBeDone), allowance)) {
      this.state.showDate(day);
      this.isSaturday(day);
    } else {
      await this.alerts.presentDateAlreadyBookedOverbooking(() => this.retryWindow());
    }
  }

  addBusinessDays2(date: Date, count: number): Date {
    return addBusinessDays2(date, count);
  }

  /** The wheel's hours and earliest time, half an hour before the earliest start; for the day given or the one shown. */
  getSlots(hour: number, minute: number, day = dayOfDateText(this.state.date())): void {
    const limits = arrivalLimits({ hour, minute });
    if (!limits) {
      this.state.setHours(DEFAULT_HOURS);
      return;
    }
    this.state.setHours(limits.hours);
    this.state.setMinTime(this.getMinTime(limits.minute, day));
  }

  /** The day at the wheel's first hour and the minute, in Johannesburg with its offset; empty without a day. */
  getMinTime(minute: number, day = dayOfDateText(this.state.date())): string {
    if (!day) return '';
    return dayjs.tz(`${day}T${this.state.hours()[0]}:${String(minute).padStart(2, '0')}:00`, JOHANNESBURG).format(MIN_TIME);
  }

  isSaturday(day: string): void {
    this.state.setSaturday(isSaturdayDay(dayOfDateText(day)));
    if (this.state.dateIsSaturday()) void this.toast.presentToast(TEXT.saturday, 'warning', 5000);
  }

  // The time card

  openTimeSelect(): void {
    if (!this.state.date()) return;
    this.state.setDefaultTime(`${dayOfDateText(this.state.date())}T11:00:00`);
    this.windows.busy(true);
    if (this.booking.doExpressService || this.booking.isExpressBooking()) {
      this.state.showTime('');
      void this.express.presentESTimeModal();
      this.windows.busy(false);
      return;
    }
    this.windows.busy(false);
    this.state.setTimeSheetOpen(true);
  }

  /** The wheel's earliest time as the wheel takes it: wall-clock, without the offset. */
  get wheelMin(): string | undefined {
    const minTime = this.state.minTime();
    return minTime ? minTime.slice(0, 16) : undefined;
  }

  timeSheetClosed(): void {
    this.state.setTimeSheetOpen(false);
  }

  /** A time confirmed on the wheel (wall-clock "…THH:mm…" or "HH:mm"). */
  timeChanged(value: string | string[] | null | undefined): void {
    this.windows.busy(false);
    const text = Array.isArray(value) ? value[0] : value;
    const match = /(\d{2}):(\d{2})/.exec((text ?? '').split('T').pop() ?? '');
    if (!match) return;
    this.state.showTime(`${match[1]}:${match[2]}:00`);
    this.booking.setArrival(johannesburgAt(dayOfDateText(this.state.date()), this.state.time()));
  }

  // Entering the step, and Next

  /** The stored dates on the cards, unless a new interval, task or dealer has been announced since the last choice. */
  updateTime(): void {
    const booking = this.booking.selectedServiceBooking;
    const source = booking.DateArriveEstimate || booking.DateBookedStart || booking.DateBookedEnd || booking.DatePromised;
    if (source) {
      this.state.showDate(formatInJohannesburg(source, PICKER_DAY));
      this.setTime(formatInJohannesburg(source, TIME_FORMAT));
    } else {
      this.state.showDate('');
      this.state.showTime('');
    }
  }

  setTime(time: string): void {
    if (this.state.overrideTimeSet() && this.state.isFirstTimeIntervalSelected()) {
      this.state.showTime('');
      this.state.showDate('');
    } else {
      this.state.showTime(time);
    }
  }

  doCarryOverBookingCheck(): void {
    if (this.state.date() && this.state.time()) void this.checkCarryOverBooking();
    else this.windows.busy(false);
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
      this.windows.busy(false);
      await this.alerts.presentCarryOverFailed();
      return;
    }
    if (carriesOver) await this.alerts.presentCarryOver(() => this.windows.busy(false), () => this.moveOn());
    else this.moveOn();
  }

  // Helpers

  private moveOn(): void {
    this.done.next(this.state.dateIsSaturday());
    this.windows.busy(false);
  }

  private retryWindow(): void {
    this.windows.busy(true);
    this.loadWorkBaysOverbookingData();
  }

  private async windowArrived(days: WorkshopAvailabilityDay[] | null, first: Date): Promise<void> {
    if (!days || days.length === 0) {
      this.windows.busy(false);
      return this.windows.waitFailed();
    }
    this.state.keepWindow(days);
    const allowance = await this.windows.allowance();
    this.windows.busy(false);
    if (allowance === null) return;
    if (!this.booking.unavailableDates) await this.booking.setUnavailableDates();
    const work = workHours(this.booking.workToBeDone);
    for (const day of days) if (!canTakeBooking(day, work, allowance)) this.windows.markUnavailable(day.Date);
    this.windows.setPickerDays(first);
    await this.openDatePickerOverbooking();
  }
}
