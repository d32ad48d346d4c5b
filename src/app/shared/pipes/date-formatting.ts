import { formatDate } from '@angular/common';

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
