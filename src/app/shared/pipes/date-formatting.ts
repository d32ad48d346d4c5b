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
