import { BookingRecord } from '../../shared/records/booking-record';

/** A note of the backend entity Notes, as the cancellation of a booking writes it. */
export interface BookingNote {
  Active?: boolean;
  Deleted?: boolean;
  /** The customer's login user. */
  UserId?: number;
  NoteTypeId?: number;
  Name?: string;
  /** What the user typed. */
  Description?: string;
  [field: string]: unknown;
}

/** Ties a note to a booking ("servicebookingnotes"). */
export class ServiceBookingNote extends BookingRecord {
  declare Note?: BookingNote;
  declare ServiceBookingId?: number;
}
