import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { DateInput } from '../pipes/date-formatting';

dayjs.extend(relativeTime);

/** The group of the entries of today. */
export const TODAY = 'TODAY';

/**
 * How long ago a moment was, in the date library's English words ("3 months ago", "a day ago"),
 * counted from `now`; the one wording of every history list. A missing or broken date gives "".
 */
export function relativeAge(date: DateInput, now: Date): string {
  if (date == null || date === '') return '';
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.from(now) : '';
}

/** "TODAY" from the local start of the day of `now`, else the relative words. */
export function dayGroup(date: DateInput, now: Date): string {
  if (date == null || date === '') return '';
  const parsed = dayjs(date);
  if (!parsed.isValid()) return '';
  return parsed.isBefore(dayjs(now).startOf('day')) ? parsed.from(now) : TODAY;
}
