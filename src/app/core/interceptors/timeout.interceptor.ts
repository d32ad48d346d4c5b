import {
  HttpContext,
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, throwError, timeout } from 'rxjs';
import { DEFAULT_REQUEST_TIMEOUT_MS } from './default-request-timeout';

export { DEFAULT_REQUEST_TIMEOUT_MS };

/** A request's own time-out in ms, for the calls whose contract names one. */
const REQUEST_TIMEOUT_MS = new HttpContextToken<number>(() => DEFAULT_REQUEST_TIMEOUT_MS);

/** The context of a request that is to wait at most `ms` for its answer. */
export function requestTimeout(ms: number, context = new HttpContext()): HttpContext {
  return context.set(REQUEST_TIMEOUT_MS, ms);
}

/** Whether a failure is a request that got no answer in time. */
export function isRequestTimeout(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status === 0 && failure.error instanceof Error && failure.error.name === 'TimeoutError';
}

/**
 * Ends every request that waits too long for its answer with a failure like the browser's own
 * when no answer comes (status 0), so that the caller's failure path runs. Each attempt of a
 * retried request gets its own time: the request layers' retry rules decide what is sent again.
 */
@Injectable()
export class TimeoutInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const ms = request.context.get(REQUEST_TIMEOUT_MS);
    // "each": the first event is the request leaving; the time runs from there to the answer.
    return next.handle(request).pipe(timeout({ each: ms, with: () => throwError(() => timedOut(request, ms)) }));
  }
}

function timedOut(request: HttpRequest<unknown>, ms: number): HttpErrorResponse {
  const error = new Error(`No answer within ${ms} ms`);
  error.name = 'TimeoutError';
  return new HttpErrorResponse({ error, status: 0, statusText: 'Request timeout', url: request.urlWithParams });
}
