import { Vehicle } from '../records/vehicle';
import { formatInZone } from '../../shared/pipes/date-formatting';

/** A completed booking as the history page lists it. */
export interface HistoryBooking {
  Id?: number;
  Description?: string;
  DealershipId?: number;
  Dealership?: { Name?: string; [field: string]: unknown } | null;
  DateCreated?: string;
  DateArrived?: string | null;
  DateCancelled?: string | null;
  DateJobCompleted?: string | null;
  [field: string]: unknown;
}

/** Not cancelled, and completed after the vehicle was sold; dates compare as the backend's ISO texts. */
export function IsServiceDone(booking: HistoryBooking, vehicle: Pick<Vehicle, 'DateRetail'>): boolean {
  if (booking.DateCancelled != null) return false;
  if (!booking.DateJobCompleted || !vehicle.DateRetail) return false;
  return booking.DateJobCompleted > vehicle.DateRetail;
}

/** " at <dealer>" when the booking came with its dealer, then " on <arrival or creation day>". */
export function bookingDescription(booking: HistoryBooking, dateFormat: string): string {
  let text = '';
  if (booking.Dealership?.Name) text += ` at ${booking.Dealership.Name}`;
  const day = formatInZone(booking.DateArrived || booking.DateCreated, dateFormat);
  if (day) text += ` on ${day}`;
  return text;
}
