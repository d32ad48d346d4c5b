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
