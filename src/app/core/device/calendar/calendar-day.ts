/** A day of the calendar, written "YYYY-MM-DD": no time and no time zone. */
export type CalendarDay = string;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The day `count` days after `day` (before it when negative), counted on the calendar itself, so
 * that the phone's time zone and summer time cannot move it. Empty when `day` names no real day.
 */
export function addDays(day: CalendarDay, count: number): CalendarDay {
  const parts = DAY.exec(day.trim());
  if (!parts) return '';
  const [year, month, date] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const time = Date.UTC(year, month - 1, date);
  const check = new Date(time);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== date) return '';
  return new Date(time + count * DAY_MS).toISOString().slice(0, 10);
}

/** Midnight at the start of the day on the phone's clock, in milliseconds: how the phone calendar takes a day. */
export function localMidnight(day: CalendarDay): number {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date).getTime();
}
