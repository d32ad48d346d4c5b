import { Communication } from '../../core/records/communication';

/** One page of the customer's communications with the totals of its reply headers. */
export interface NotificationPage {
  data: Communication[];
  /** The "x-pages" header; 0 when missing. */
  xPages: number;
  /** The "x-count" header; 0 when missing. */
  xCount: number;
}
