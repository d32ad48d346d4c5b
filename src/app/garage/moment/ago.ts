import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { DateInput } from '../../shared/pipes/date-formatting';

dayjs.extend(relativeTime);

/** The group of the entries of today. */
const TODAY = 'TODAY';

/** The English relative-time wording of a date ("2 days ago", "a year ago"), one wording for every list; "" without a date. */
export function agoOf(date: DateInput, now: Date = new Date()): string {
  if (date == null) return '';
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.from(now) : '';
}

/** "TODAY" from the local start of the day of `now`, else the relative words. */
export function dayGroup(date: DateInput, now: Date): string {
  const ago = agoOf(date, now);
  if (!ago) return '';
  return dayjs(date).isBefore(dayjs(now).startOf('day')) ? ago : TODAY;
}
