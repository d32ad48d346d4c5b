import { HttpErrorResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, of, retry, throwError } from 'rxjs';

/** How many times the older layer sends a failed request again. */
const LEGACY_RETRY_COUNT = 3;

/** Answers by which the server says it did not handle the request: bad gateway, unavailable, gateway time-out. */
const NOT_HANDLED_STATUSES: readonly number[] = [502, 503, 504];

/** Reads are repeated at once whatever the failure. */
export function retryRead<T>(): MonoTypeOperatorFunction<T> {
  return retry({ count: LEGACY_RETRY_COUNT });
}

/**
 * Writes are repeated only when the server says it did not handle them; repeating a write that
 * was refused, or that may have been stored, would create duplicate records.
 */
export function retryWrite<T>(): MonoTypeOperatorFunction<T> {
  return retry({
    count: LEGACY_RETRY_COUNT,
    delay: (error: unknown) =>
      error instanceof HttpErrorResponse && NOT_HANDLED_STATUSES.includes(error.status)
        ? of(true)
        : throwError(() => error),
  });
}
