import { FollowUpEntry } from './follow-up-entry';

/** The type of a row whose follow-up the customer can rate. */
export const RATEABLE_TASK_TYPE = 'service';

/** A row of the care lists; not a backend entity. */
export interface CareTaskItem {
  Description?: string;
  Id?: number;
  DealerShipName?: string;
  Reference?: string;
  Date?: string;
  Status?: string;
  /** The follow-up entry the row stands for. */
  TaskObject?: FollowUpEntry;
  /** `RATEABLE_TASK_TYPE` for a post-service follow-up; absent otherwise. */
  Type?: string;
}

/** The reply of the rating modal once the rating was sent. */
export interface UpdateStatusResult {
  data: 'sent';
  /** The backend's reply to the rating, unchanged. */
  entry: unknown;
}
