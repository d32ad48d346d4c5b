import { BookingRecord } from '../../shared/records/booking-record';

/** A category of booking tasks; code "C" holds general repair and campaign tasks. */
export class TaskCategory extends BookingRecord {
  declare Id?: number;
  declare Code?: string;
  declare Name?: string;
  declare Active?: boolean;
}

/** The task category of general repair and campaign tasks. */
export const CUSTOM_TASK_CATEGORY = 'C';
