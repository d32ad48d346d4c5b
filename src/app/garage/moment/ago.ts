import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** The English relative-time wording of a date ("2 days ago", "a year ago"), one wording for every list. */
export function agoOf(date: Date | string | null | undefined, now: Date = new Date()): string {
  const parsed = dayjs(date ?? undefined);
  return parsed.isValid() ? parsed.from(now) : '';
}
