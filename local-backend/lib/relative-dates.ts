/** A fixture text that stands for a time relative to now: "{date:-400}", "{day:+30}" (or "{day:+30}T08:00:00") or "{year:-3}". */
const RELATIVE = /^\{(date|day|year):([+-]\d+)\}(T\d{2}:\d{2}:\d{2})?$/;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The fixture's value with its relative times made real on `now`: "{date:N}" the date-time N days
 * from now, "{day:N}" that day as "YYYY-MM-DD" (followed by the given zone-less time of day, when one
 * is), "{year:N}" the year N years from this one, as a number.
 */
export function withRelativeDates<T>(value: T, now = new Date()): T {
  return resolve(value, now) as T;
}

function resolve(value: unknown, now: Date): unknown {
  if (typeof value === 'string') {
    const match = RELATIVE.exec(value);
    if (!match) return value;
    const offset = Number(match[2]);
    if (match[1] === 'year') return now.getFullYear() + offset;
    const date = new Date(now.getTime() + offset * DAY_MS);
    return match[1] === 'day' ? `${date.toISOString().slice(0, 10)}${match[3] ?? ''}` : date.toISOString();
  }
  if (Array.isArray(value)) return value.map((item) => resolve(item, now));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, resolve(item, now)]));
  return value;
}
