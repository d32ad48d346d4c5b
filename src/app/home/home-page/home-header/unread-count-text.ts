/** Counts from here on show as `MANY_UNREAD`. */
const MANY_UNREAD_FROM = 100;
const MANY_UNREAD = '99+';

/**
 * The unread count as the home header's pill shows it: no text (and so no pill) below 1, the
 * number itself up to 99, "99+" from 100.
 */
export function unreadCountText(count: number | null | undefined): string {
  if (count === null || count === undefined || !Number.isFinite(count) || count < 1) return '';
  return count >= MANY_UNREAD_FROM ? MANY_UNREAD : String(Math.floor(count));
}
