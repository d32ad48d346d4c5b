import dayjs from 'dayjs';
import type { DealershipSetting } from '../../account';
import { JOHANNESBURG, johannesburgDay, johannesburgTime } from '../../shared/dates/johannesburg';
import { STANDARD_DATE } from '../../shared/pipes/date-formatting';
import { WorkshopAvailabilityDay } from '../records/workshop-availability';

/** How the express flow and the stored dates write a day on the date card. */
export const PICKER_DAY = 'DD MMMM YYYY';
/** Business days to the first bookable day when the setting gives none. */
const DEFAULT_N_PLUS_DAYS = 3;
/** Days of the window the picker greys from. */
export const WINDOW_DAYS = 14;
/** The dealer setting whose value is the overbooking allowance in minutes. */
const OVERBOOKING_SETTING_ID = 2;
/** The earliest technician start counts from here: the wheel never starts later than 10:30. */
const LATEST_START = { hour: 11, minute: 0 };
const LAST_HOUR = 14;
const SATURDAY = 6;
const SUNDAY = 0;
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

export interface ClockTime {
  hour: number;
  minute: number;
}

/** The business days of the setting, read from its leading digits; 3 when it gives no number. */
export function nPlusDaysOf(setting: string | null | undefined): number {
  const days = parseInt(setting ?? '', 10);
  return Number.isNaN(days) ? DEFAULT_N_PLUS_DAYS : days;
}

/**
 * From the moment, a week for each whole 5 business days, then a day at a time until the rest have
 * landed on weekdays, on Johannesburg's calendar; the time of day is kept.
 */
export function addBusinessDays2(date: Date, count: number): Date {
  let time = johannesburgTime(date);
  if (!time) return date;
  time = time.add(Math.floor(count / 5) * 7, 'day');
  let left = count % 5;
  while (left > 0) {
    time = time.add(1, 'day');
    if (time.day() !== SATURDAY && time.day() !== SUNDAY) left -= 1;
  }
  return time.toDate();
}

/** Johannesburg's midnight of the first day that can be booked, the business days after today. */
export function firstBookableDay(now: Date, nPlusDays: number): Date {
  return addBusinessDays2(johannesburgDay(now) ?? now, nPlusDays);
}

/** The day of a date card's text: "YYYY-MM-DD" as it stands, "DD MMMM YYYY" read; empty for neither. */
export function dayOfDateText(text: string | null | undefined): string {
  const value = (text ?? '').trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const written = /^(\d{1,2}) ([A-Za-z]+) (\d{4})$/.exec(value);
  const month = written ? MONTHS.findIndex((name) => name.toLowerCase() === written[2].toLowerCase()) : -1;
  if (!written || month < 0) return '';
  return `${written[3]}-${String(month + 1).padStart(2, '0')}-${written[1].padStart(2, '0')}`;
}

/** A "YYYY-MM-DD" day as the express flow shows it, "05 March 2026". */
export function pickerDayText(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${String(date).padStart(2, '0')} ${MONTHS[month - 1]} ${year}`;
}

/** Johannesburg's wall time of the day at the clock time, with its offset ("2026-03-05T08:45:00+02:00"). */
export function johannesburgAt(day: string, time: string): string {
  return dayjs.tz(`${day}T${time.length === 5 ? `${time}:00` : time}`, JOHANNESBURG).format();
}

/** Whether the "YYYY-MM-DD" day is a Saturday. */
export function isSaturdayDay(day: string): boolean {
  return dayjs.utc(day).day() === SATURDAY;
}

/** A day of the reply as "YYYY-MM-DD" on Johannesburg's calendar. */
export function dayKey(day: WorkshopAvailabilityDay): string {
  return johannesburgTime(day.Date)?.format(STANDARD_DATE) ?? '';
}

/** Hours of the dealer's first active overbooking setting; 0 without one or its value. */
export function overbookingAllowance(settings: readonly DealershipSetting[]): number {
  const setting = settings.find((row) => row['ComponentSettingId'] === OVERBOOKING_SETTING_ID && row['Active'] === true && row['Deleted'] === false);
  const minutes = Number(setting?.Value ?? 0);
  return Number.isFinite(minutes) ? minutes / 60 : 0;
}

/** Hours of all the booking's tasks, removed ones too. */
export function workHours(tasks: readonly { TotalTaskTime?: number }[] | null | undefined): number {
  return (tasks ?? []).reduce((minutes, task) => minutes + (Number(task.TotalTaskTime) || 0), 0) / 60;
}

/** The day can take the work within its free hours and the allowance. */
export function canTakeBooking(day: WorkshopAvailabilityDay, work: number, allowance: number): boolean {
  if (day.Enabled === false) return false;
  return Number(day.TotalBookedHours ?? 0) + work <= Number(day.TotalAvailableHours ?? 0) + allowance;
}

/** The earliest start of a technician in a workshop with hours on that day; 11:00 at the latest. */
export function earliestStart(day: WorkshopAvailabilityDay): ClockTime {
  let earliest = { ...LATEST_START };
  const saturday = day.Day === 'Saturday';
  for (const bay of day.Workshops ?? []) {
    if (!(bay.AvailableHours > 0)) continue;
    for (const technician of bay.Technicians ?? []) {
      for (const entry of technician.WorkingHours ?? []) {
        if ((entry.Weekday === SATURDAY) !== saturday) continue;
        const start = clockTimeOf(entry.TimeFrom);
        if (start && start.hour * 60 + start.minute < earliest.hour * 60 + earliest.minute) earliest = start;
      }
    }
  }
  return earliest;
}

/** The wheel's hours and its first minute for an earliest start: half an hour before it; null keeps the default hours. */
export function arrivalLimits({ hour, minute }: ClockTime): { hours: string[]; minute: number } | null {
  const first = minute < 30 ? { hour: hour - 1, minute: minute + 30 } : { hour, minute: minute - 30 };
  if (first.hour < 2) return null;
  return { hours: hourRange(first.hour), minute: first.minute };
}

/** The hours from the given one to 14, two digits each. */
export function hourRange(from: number): string[] {
  const hours: string[] = [];
  for (let hour = from; hour <= LAST_HOUR; hour += 1) hours.push(String(hour).padStart(2, '0'));
  return hours;
}

/** The hour and minute of a "…THH:mm…" text; null when it holds none. */
function clockTimeOf(text: string | null | undefined): ClockTime | null {
  const match = /T(\d{1,2}):(\d{2})/.exec(text ?? '');
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}
