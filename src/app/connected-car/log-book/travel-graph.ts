import { formatUtcInJohannesburg } from '../../shared/dates/johannesburg';
import { STANDARD_DATE } from '../../shared/pipes/date-formatting';
import { LogBookEntry } from './records/log-book-entry';

/** The kilometres per Johannesburg day of the trips' ends, the days in the order they first occur. */
export function kilometresPerDay(trips: readonly LogBookEntry[]): { labels: string[]; sums: number[] } {
  const days = new Map<string, number>();
  for (const trip of trips) {
    const day = formatUtcInJohannesburg(trip.EndLocation?.TripDate, STANDARD_DATE);
    const distance = Number.parseFloat(String(trip.Distance ?? ''));
    days.set(day, (days.get(day) ?? 0) + (Number.isFinite(distance) ? distance : 0));
  }
  return { labels: [...days.keys()], sums: [...days.values()].map((sum) => Math.round(sum * 100) / 100) };
}
