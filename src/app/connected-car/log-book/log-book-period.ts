import { STANDARD_DATE } from '../../shared/pipes/date-formatting';
import { formatInJohannesburg, johannesburgDateTime, johannesburgDaysBack } from '../../shared/dates/johannesburg';

/** A log book period as the filter panel holds it: days "YYYY-MM-DD" and times of day "HH:mm", in Johannesburg. */
export interface LogBookPeriod {
  dateFrom: string;
  timeFrom: string;
  dateTo: string;
  timeTo: string;
}

/** The period shown first: from the start of the day two days back to the end of today. */
export function defaultPeriod(now: Date): LogBookPeriod {
  return {
    dateFrom: formatInJohannesburg(johannesburgDaysBack(now, 2), STANDARD_DATE),
    timeFrom: '00:00',
    dateTo: formatInJohannesburg(now, STANDARD_DATE),
    timeTo: '23:59',
  };
}

/** The period's two instants; null when a day or a time cannot be read. */
export function periodInstants(period: LogBookPeriod): { start: Date; end: Date } | null {
  const start = johannesburgDateTime(period.dateFrom, period.timeFrom);
  const end = johannesburgDateTime(period.dateTo, period.timeTo);
  return start && end ? { start, end } : null;
}

/** The export's instant of a day: its midnight UTC. Null when it is no day. */
export function utcMidnight(day: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return null;
  const date = new Date(`${day}T00:00:00.000Z`);
  return Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== day ? null : date;
}
