import { formatInJohannesburg, johannesburgTime } from '../../shared/dates/johannesburg';
import { OpportunityVehicle } from '../../shared/records/opportunity';

/** How the app shows a deal's dates: abbreviated month, day, year ("Mar 5, 2024"). */
const MEDIUM_DATE = 'MMM D, YYYY';

/** A deal's date as the cards and the footer show it, on Johannesburg's calendar; empty when it is none. */
export function mediumDate(value: string | null | undefined): string {
  return formatInJohannesburg(value, MEDIUM_DATE);
}

/** The days a quote or offer stays valid: the setting's first value, none when it is empty or no number. */
export function validityDays(firstValue: string | undefined): number | null {
  const text = firstValue?.trim() ?? '';
  if (text === '') return null;
  const days = Number(text);
  return Number.isFinite(days) ? days : null;
}

/** Where a deal's validity starts: the offer's date once there is an offer, else the quote's. */
export function validityStart(vehicle: OpportunityVehicle): string | null {
  return (vehicle.OTPNumber == null ? vehicle.DateQuoteCreated : vehicle.DateOTPCreated) ?? null;
}

/**
 * Whether the deal can no longer be taken up: no start, or its start plus the validity days (calendar
 * days in Johannesburg; none counts as 0) lies before now.
 */
export function isExpired(vehicle: OpportunityVehicle, days: number | null, now: Date): boolean {
  const start = johannesburgTime(validityStart(vehicle));
  if (!start) return true;
  return start.add(days ?? 0, 'day').valueOf() < now.getTime();
}
