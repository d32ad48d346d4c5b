import { DestroyRef, Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable, Subscription, catchError, defer, tap, throwError } from 'rxjs';
import { LicenceRenewalAnalyticsService } from '../analytics/licence-renewal-analytics.service';
import { LicenceRenewalEvents } from '../analytics/licence-renewal-events';
import { errorMessageOf, withoutPersonalData } from '../analytics/personal-data';

const { PERFORMANCE_LOGGING: TIMING, ERROR_MESSAGES } = LicenceRenewalEvents;

/** Marks a failure that has had its own report already. */
const REPORTED = Symbol('reported');

/** How one backend call is reported: its event and operation names, what every event carries, what success adds. */
export interface CallReport<T> {
  /** The call event's name; it names the call's trace and, with "_success" and the like, its other events. */
  event: string;
  operation: string;
  attributes: Record<string, string>;
  /** Sent with each failure's record (the time line's queries send none). */
  request?: unknown;
  success?: (body: T) => { attributes?: Record<string, string>; metrics?: Record<string, number> };
}

/**
 * The timing events and failure records of the renewal's backend calls, and the one-shot streams
 * of the payment flow's calls. Callers never wait for the reports.
 */
@Injectable({ providedIn: 'root' })
export class RenewalCallReporter {
  private readonly analytics = inject(LicenceRenewalAnalyticsService);
  private readonly pending = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pending.unsubscribe());
  }

  /** The request with its call, success and error events; sent once per subscription. */
  reported<T>(report: CallReport<T>, request: Observable<T>): Observable<T> {
    return defer(() => {
      this.timing(report, report.event, TIMING.API_CALL, report.attributes);
      return request.pipe(
        tap((body) => {
          const added = report.success?.(body) ?? {};
          this.timing(report, `${report.event}_success`, TIMING.API_SUCCESS, { ...report.attributes, ...added.attributes }, added.metrics);
        }),
        catchError((error: unknown) => {
          if (!isReported(error)) this.failure(report, `${report.event}_error`, error);
          return throwError(() => error);
        }),
      );
    });
  }

  /**
   * Sends the request at once and hands the caller a stream of its one answer. A failure is
   * reported once more for the caller's stream, then fails it, or ends it empty when `failed`
   * deals with the failure itself.
   */
  oneShot<T>(report: CallReport<T>, request: Observable<T>, failed?: () => void): Observable<T> {
    const result = new AsyncSubject<T>();
    this.pending.add(
      this.reported(report, request).subscribe({
        next: (body) => result.next(body),
        error: (error: unknown) => {
          this.failure(report, `${report.event}_subscription_error`, error);
          if (!failed) return result.error(error);
          failed();
          result.complete();
        },
        complete: () => result.complete(),
      }),
    );
    return result.asObservable();
  }

  /** An answer that counts as a failure: reported with the whole reply, and the error to fail with. */
  failedAnswer<T>(report: CallReport<T>, eventName: string, body: unknown): Error {
    const response = JSON.stringify(withoutPersonalData(body)) ?? 'null';
    this.timing(report, eventName, TIMING.API_ERROR, { ...report.attributes, error_type: 'api_error_response', response });
    const error = Object.assign(new Error(ERROR_MESSAGES.API_RETURNED_ERROR_RESPONSE), { [REPORTED]: true });
    void this.analytics.recordApiError(report.operation, error, report.request);
    return error;
  }

  private failure<T>(report: CallReport<T>, eventName: string, error: unknown): void {
    this.timing(report, eventName, TIMING.API_ERROR, { ...report.attributes, error_message: errorMessageOf(error) });
    void this.analytics.recordApiError(report.operation, error, report.request);
  }

  /** One timing event of a call; all events of a call share its trace name. */
  private timing<T>(report: CallReport<T>, eventName: string, kind: string, attributes: Record<string, string>, metrics: Record<string, number> = {}): void {
    void this.analytics.logPerformanceEvent(TIMING.CATEGORY, kind, eventName, `${TIMING.CATEGORY}_${report.event}`, attributes, metrics);
  }
}

function isReported(error: unknown): boolean {
  return typeof error === 'object' && error !== null && REPORTED in error;
}
