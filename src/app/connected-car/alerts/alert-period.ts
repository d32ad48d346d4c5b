import { formatInJohannesburg, formatUtcInJohannesburg, johannesburgDateTime, johannesburgDaysBack } from '../../shared/dates/johannesburg';
import { STANDARD_DATE } from '../../shared/pipes/date-formatting';

/** A period as the filter panel holds it: Johannesburg days "YYYY-MM-DD" and times "HH:mm". */
export interface AlertPeriod {
  dateFrom: string;
  dateTo: string;
  timeFrom: string;
  timeTo: string;
}

/** Two days before today at 00:00 to today at 23:59, in Johannesburg. */
export function defaultPeriod(now: Date): AlertPeriod {
  return {
    dateFrom: formatInJohannesburg(johannesburgDaysBack(now, 2), STANDARD_DATE),
    dateTo: formatInJohannesburg(now, STANDARD_DATE),
    timeFrom: '00:00',
    timeTo: '23:59',
  };
}

/** A day at a time there, to the minute; a missing time counts as 00:00. Null when either does not make one. */
export function combineDateAndTime(date: string | Date | null | undefined, time: string | null | undefined): Date | null {
  if (!date) return null;
  const day = date instanceof Date ? formatInJohannesburg(date, STANDARD_DATE) : date;
  return johannesburgDateTime(day, time || '00:00');
}

/** Today in Johannesburg, the latest day the pickers offer. */
export function johannesburgToday(now: Date): string {
  return formatInJohannesburg(now, STANDARD_DATE);
}

/** An alert's moment as Johannesburg sees it, "YYYY-MM-DD | HH:mm:ss" (a zone-less stamp is UTC); "" when it is none. */
export function alertTime(dateTime: string | null | undefined): string {
  const day = formatUtcInJohannesburg(dateTime, STANDARD_DATE);
  return day ? `${day} | ${formatUtcInJohannesburg(dateTime, 'HH:mm:ss')}` : '';
}
