import { MonoTypeOperatorFunction, throwError, timeout } from 'rxjs';

/**
 * How long a request of start-up (the machine token, the feature flags) may take before start-up
 * goes on as if it had failed: short, because a screen may be waiting for its answer.
 */
export const START_UP_TIMEOUT_MS = 4000;

/** Fails the request with a plain error when its first answer takes longer than the start-up's time-out. */
export function startUpTimeout<T>(request: string): MonoTypeOperatorFunction<T> {
  return timeout({
    first: START_UP_TIMEOUT_MS,
    with: () => throwError(() => new Error(`${request} did not answer within ${START_UP_TIMEOUT_MS} ms`)),
  });
}
