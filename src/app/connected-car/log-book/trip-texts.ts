import { formatUtcInJohannesburg } from '../../shared/dates/johannesburg';
import { STANDARD_DATE } from '../../shared/pipes/date-formatting';
import { LogBookEntry, TripLocation } from './records/log-book-entry';

const TIME = 'HH:mm:ss';

/** A trip location's day and time in Johannesburg, from its zone-less UTC date. */
export function tripWhen(location: TripLocation | null | undefined): { date: string; time: string } {
  return { date: formatUtcInJohannesburg(location?.TripDate, STANDARD_DATE), time: formatUtcInJohannesburg(location?.TripDate, TIME) };
}

/** "date | time | distance km | duration minutes" of a trip's start. */
export function tripSummary(trip: LogBookEntry): string {
  const { date, time } = tripWhen(trip.StartLocation);
  return `${date} | ${time} | ${trip.Distance ?? ''} km | ${trip.Duration ?? ''} minutes`;
}

/** The place type the backend matched, or the address where it matched none ("Other" or empty). */
export function placeText(location: TripLocation | null | undefined): string {
  const type = location?.Type;
  return type && type !== 'Other' ? type : (location?.Address?.AddressString ?? '');
}

/** The trip type word as shown: each word capitalised, "Work" reading "Business". */
export function tripTypeText(word: string): string {
  const titled = word
    .split(' ')
    .map((part) => (part ? part[0].toUpperCase() + part.slice(1).toLowerCase() : part))
    .join(' ');
  return titled === 'Work' ? 'Business' : titled;
}
