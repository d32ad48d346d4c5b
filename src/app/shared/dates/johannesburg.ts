import dayjs, { Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { DateInput, STANDARD_DATE } from '../pipes/date-formatting';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The zone of every calendar day and clock time of the app's South African rules, whatever the phone's zone. */
export const JOHANNESBURG = 'Africa/Johannesburg';

/** A date text that names its own offset ("...Z", "...+02:00", "...+0200"). */
const HAS_OFFSET = /(?:[zZ]|[+-]\d{2}:?\d{2})$/;

/**
 * A moment as Johannesburg sees it. A date text without a zone is Johannesburg's wall time
 * ("2024-03-05T08:00:00" is 08:00 there); a text with an offset, a date or a number is an instant.
 * Null for a missing value or one that is not a date.
 */
export function johannesburgTime(value: DateInput | Dayjs): Dayjs | null {
  if (value == null || value === '') return null;
  let time: Dayjs;
  if (typeof value === 'string' && !HAS_OFFSET.test(value.trim())) {
    time = dayjs.tz(value.trim(), JOHANNESBURG);
  } else {
    time = dayjs(value).tz(JOHANNESBURG);
  }
  return time.isValid() ? time : null;
}

/** The instant of a backend date: a zone-less text read as Johannesburg's wall time. Null when it is none. */
export function johannesburgDate(value: DateInput | Dayjs): Date | null {
  return johannesburgTime(value)?.toDate() ?? null;
}

/** Whole calendar days and years to move a day by. */
export interface DayOffset {
  days?: number;
  years?: number;
}

/**
 * Johannesburg's midnight of the moment's calendar day there, moved by whole days or years, as an
 * instant: the day of a date picker or of a list of days that cannot be booked.
 */
export function johannesburgDay(value: DateInput | Dayjs, { days = 0, years = 0 }: DayOffset = {}): Date | null {
  const time = johannesburgTime(value);
  if (!time) return null;
  // Counted on the calendar, so that no zone's clock changes can shift a day.
  const day = dayjs.utc(time.format(STANDARD_DATE)).add(years, 'year').add(days, 'day').format(STANDARD_DATE);
  return dayjs.tz(day, JOHANNESBURG).toDate();
}

/** The moment in Johannesburg's time, in the date library's tokens; the empty text when it is none. */
export function formatInJohannesburg(value: DateInput | Dayjs, format: string): string {
  return johannesburgTime(value)?.format(format) ?? '';
}

/** Johannesburg's midnight of the day `days` calendar days before the moment's day there. */
export function johannesburgDaysBack(now: DateInput | Dayjs, days: number): Date | null {
  return johannesburgDay(now, { days: -days });
}

/** Johannesburg's midnight of the Monday of the moment's week there (a Sunday belongs to the week before). */
export function johannesburgMonday(now: DateInput | Dayjs): Date | null {
  const time = johannesburgTime(now);
  if (!time) return null;
  // day(): 0 is Sunday; Monday starts the week.
  return johannesburgDay(time, { days: -((time.day() + 6) % 7) });
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const TIME_TEXT = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The instant of a Johannesburg day ("YYYY-MM-DD") at a time of day there ("HH:mm"); null when either is malformed. */
export function johannesburgDateTime(day: string, time: string): Date | null {
  if (!DAY_TEXT.test(day) || !TIME_TEXT.test(time)) return null;
  const moment = dayjs.tz(`${day}T${time}:00`, JOHANNESBURG);
  // The date library rolls "2024-02-30" over into March; such a day is no day.
  return moment.isValid() && moment.format(STANDARD_DATE) === day ? moment.toDate() : null;
}

/**
 * A telematics date-time as Johannesburg sees it: those backends write UTC, so a text without a zone
 * is read as UTC (a text with an offset, a date or a number is an instant). Null when it is none.
 */
export function johannesburgTimeOfUtc(value: DateInput | Dayjs): Dayjs | null {
  if (value == null || value === '') return null;
  const time = typeof value === 'string' && !HAS_OFFSET.test(value.trim()) ? dayjs.utc(value.trim()) : dayjs(value);
  return time.isValid() ? time.tz(JOHANNESBURG) : null;
}

/** A telematics date-time (zone-less meaning UTC) in Johannesburg's time and the date library's tokens; "" when it is none. */
export function formatUtcInJohannesburg(value: DateInput | Dayjs, format: string): string {
  return johannesburgTimeOfUtc(value)?.format(format) ?? '';
}
