import { BookingRecord } from '../../shared/records/booking-record';

/** A kind of booking task, by the codes of `TaskTypeCode`. */
export class ServiceBookingTaskType extends BookingRecord {
  declare Id?: number;
  declare Code?: string;
  declare Active?: boolean;
}

/** The codes of the task types the app makes. */
export const TaskTypeCode = {
  /** An interval task of the dealer's own. */
  DealerTask: 'DLT',
  /** A standard interval task. */
  StandardTask: 'SVT',
  /** A general repair task typed by the user. */
  CustomTask: 'CST',
  /** A campaign task. */
  CampaignTask: 'CMT',
} as const;
