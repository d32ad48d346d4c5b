import { formatDate } from '@angular/common';
import dayjs from 'dayjs';

/** The app's own date values, in the date library's tokens. */
export const STANDARD_DATE = 'YYYY-MM-DD';

export type DateInput = Date | number | string | null | undefined;

/** Formats in the phone's time zone; a missing value or a text that is not a date gives the empty text. */
export function formatInZone(value: DateInput, format: string): string {
  if (value == null || value === '') {
    return '';
  }
  try {
    return formatDate(value, format, 'en-US');
  } catch {
    return '';
  }
}

/**
 * A date value as "YYYY-MM-DD", or the empty text when it is none or names no real calendar day
 * (such as "2030-02-31", which a date parser would roll over into March).
 */
export function calendarDate(value: DateInput): string {
  if (value == null || value === '') return '';
  const parsed = dayjs(value);
  if (!parsed.isValid()) return '';
  const written = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim()) : null;
  if (written && dayjs(written[0]).format(STANDARD_DATE) !== written[0]) return '';
  return parsed.format(STANDARD_DATE);
}

/** The calendar day `years` years after the date (before it when negative), as "YYYY-MM-DD". */
export function yearsAfter(date: DateInput, years: number): string {
  if (date == null || date === '') return '';
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.add(years, 'year').format(STANDARD_DATE) : '';
}

/** A "YYYY-MM-DD" day as the app shows it in its date fields, "DD-MM-YYYY"; empty for no day. */
export function dayMonthYear(day: DateInput): string {
  const date = calendarDate(day);
  return date ? date.split('-').reverse().join('-') : '';
}
