import { johannesburgDay, johannesburgTime } from '../../shared/dates/johannesburg';

/** From this hour of a workshop's day, the next day cannot be booked any more. */
const CUT_OFF_HOUR = 14;
const FRIDAY = 5;
const SATURDAY = 6;
const SUNDAY = 0;

/**
 * The days that cannot be booked because of the time of asking, in Johannesburg whatever the
 * phone's zone: from 14:00 tomorrow, and from Friday 14:00 to the end of Sunday the coming Monday
 * too. A day may come twice (Sunday afternoon); readers only ask whether a day is in the list.
 */
export function unbookableDays(now: Date): Date[] {
  const time = johannesburgTime(now);
  if (!time) return [];
  const afternoon = time.hour() >= CUT_OFF_HOUR;
  const days: (Date | null)[] = [];
  if (afternoon) days.push(johannesburgDay(time, { days: 1 }));
  const weekday = time.day();
  if (weekday === FRIDAY && afternoon) days.push(johannesburgDay(time, { days: 3 }));
  if (weekday === SATURDAY) days.push(johannesburgDay(time, { days: 2 }));
  if (weekday === SUNDAY) days.push(johannesburgDay(time, { days: 1 }));
  return days.filter((day): day is Date => day !== null);
}
