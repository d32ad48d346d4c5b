import { Injectable, signal } from '@angular/core';
import { DatePickerOptions } from '../../shared/date-picker/date-picker-options';
import { WorkshopAvailabilityDay } from '../records/workshop-availability';
import { dayKey, hourRange } from './booking-days';

/** The hours the wheel offers until a day's technicians say otherwise. */
export const DEFAULT_HOURS = hourRange(7);
const MINUTES = ['00', '15', '30', '45'];

/**
 * What the booking's date step shows and holds, provided by the step: read through the readonly
 * members, changed by the step's flows through the named methods.
 */
@Injectable()
export class DateStepState {
  private readonly state = {
    date: signal(''),
    time: signal(''),
    nPlusDays: signal(3),
    datePickerObj: signal<DatePickerOptions>({}),
    workBayData: signal<WorkshopAvailabilityDay[] | undefined>(undefined),
    workBayDates: signal<string[]>([]),
    hours: signal(DEFAULT_HOURS),
    minTime: signal(''),
    defaultTime: signal(''),
    dateIsSaturday: signal(false),
    overrideTimeSet: signal(false),
    isFirstTimeIntervalSelected: signal(false),
    showGeneralTaskDisclaimer: signal(false),
    timeSheetOpen: signal(false),
  };

  /** The chosen day as the date card shows it; empty while none is chosen. */
  readonly date = this.state.date.asReadonly();
  /** The arrival time as the time card shows it; empty while none is chosen. */
  readonly time = this.state.time.asReadonly();
  /** Business days from today to the first bookable day. */
  readonly nPlusDays = this.state.nPlusDays.asReadonly();
  /** The settings handed to the date picker each time it opens. */
  readonly datePickerObj = this.state.datePickerObj.asReadonly();
  /** The days of the last availability reply. */
  readonly workBayData = this.state.workBayData.asReadonly();
  /** The days of the last window reply, as "YYYY-MM-DD". */
  readonly workBayDates = this.state.workBayDates.asReadonly();
  /** The hours and minutes the wheel offers, and the earliest time it allows. */
  readonly hours = this.state.hours.asReadonly();
  readonly minutes = MINUTES;
  readonly minTime = this.state.minTime.asReadonly();
  /** The value at which the wheel opens. */
  readonly defaultTime = this.state.defaultTime.asReadonly();
  /** The day last chosen in the ordinary flow is a Saturday. */
  readonly dateIsSaturday = this.state.dateIsSaturday.asReadonly();
  /** An interval, task or dealer has been announced since the step was created. */
  readonly overrideTimeSet = this.state.overrideTimeSet.asReadonly();
  /** An interval, task or dealer has been announced since the last date choice. */
  readonly isFirstTimeIntervalSelected = this.state.isFirstTimeIntervalSelected.asReadonly();
  readonly showGeneralTaskDisclaimer = this.state.showGeneralTaskDisclaimer.asReadonly();
  /** The time sheet with the wheel is open. */
  readonly timeSheetOpen = this.state.timeSheetOpen.asReadonly();

  /** The day on the date card; empty shows its prompt. */
  showDate(day: string): void {
    this.state.date.set(day);
  }

  /** The time on the time card; empty shows its prompt. */
  showTime(time: string): void {
    this.state.time.set(time);
  }

  setNPlusDays(days: number): void {
    this.state.nPlusDays.set(days);
  }

  setPickerOptions(options: DatePickerOptions): void {
    this.state.datePickerObj.set(options);
  }

  /** The days of a window reply: held, and their keys kept. */
  keepWindow(days: WorkshopAvailabilityDay[]): void {
    this.state.workBayData.set(days);
    this.state.workBayDates.set(days.map(dayKey));
  }

  /** The days of a single-day reply, which replace those held. */
  keepDays(days: WorkshopAvailabilityDay[]): void {
    this.state.workBayData.set(days);
  }

  /** The hours the wheel offers. */
  setHours(hours: string[]): void {
    this.state.hours.set(hours);
  }

  /** The earliest time the wheel allows. */
  setMinTime(minTime: string): void {
    this.state.minTime.set(minTime);
  }

  setDefaultTime(value: string): void {
    this.state.defaultTime.set(value);
  }

  setSaturday(saturday: boolean): void {
    this.state.dateIsSaturday.set(saturday);
  }

  /** An interval, task or dealer was announced: the dates shown no longer hold. */
  workChanged(): void {
    this.state.overrideTimeSet.set(true);
    this.state.isFirstTimeIntervalSelected.set(true);
  }

  /** A day was chosen after the last announcement. */
  dateChosen(): void {
    this.state.isFirstTimeIntervalSelected.set(false);
  }

  setDisclaimer(shown: boolean): void {
    this.state.showGeneralTaskDisclaimer.set(shown);
  }

  setTimeSheetOpen(open: boolean): void {
    this.state.timeSheetOpen.set(open);
  }
}
