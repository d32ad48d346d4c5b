import { BookingRecord } from '../../shared/records/booking-record';

/** A kind of booking; code "SB" is a service booking. */
export class ServiceBookingType extends BookingRecord {
  declare Id?: number;
  declare Code?: string;
}

/** The booking type of a service booking. */
export const SERVICE_BOOKING_TYPE = 'SB';
