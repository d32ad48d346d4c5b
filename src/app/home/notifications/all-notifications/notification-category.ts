import { Communication } from '../../../core/records/communication';
import { NotificationCategoryCode } from '../notification-category';

/** Each page of the screen holds this many communications. */
const NOTIFICATION_PAGE_SIZE = 20;

/** One entry of the screen's category bar, with the communications loaded so far. */
export interface NotificationCategory {
  /** The label's translation key. */
  CategoryName: string;
  Code: string;
  /** In reply order. */
  Notifications: Communication[];
  /** The next page to load, from 1. */
  page: number;
  pageSize: number;
  allLoaded: boolean;
}

export function notificationCategory(CategoryName: string, Code: NotificationCategoryCode): NotificationCategory {
  return { CategoryName, Code, Notifications: [], page: 1, pageSize: NOTIFICATION_PAGE_SIZE, allLoaded: false };
}

/** From this count on a category's badge reads `MANY`. */
const MANY_FROM = 99;
const MANY = '99+';

/** A category's badge: none for 0, the number from 1 to 98, "99+" from 99 on. */
export function categoryCountText(count: number): string {
  if (!Number.isFinite(count) || count < 1) return '';
  return count >= MANY_FROM ? MANY : String(Math.floor(count));
}
