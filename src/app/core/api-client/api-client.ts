import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, catchError, defer, map, of, retry, throwError } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { ApiRequest } from './api-request';
import { BodyRequestBuilder } from './body-request-builder';
import { EndpointDescriptor } from './endpoint-descriptor';
import { EndpointRegistry } from './endpoint-registry';
import { PagedResponseParser } from './paged-response-parser';
import { ProcessingResult } from './processing-result';
import { QueryRequestBuilder } from './query-request-builder';
import { UrlRequestBuilder } from './url-request-builder';

/** Sent again at once at most this many times, so at most four attempts in all. */
const API_CLIENT_RETRY_COUNT = 3;

/** Overloaded (503) or no answer at all (0): the only failures worth an immediate new attempt. */
const RETRIED_STATUSES: readonly number[] = [503, 0];

/**
 * Base of the newer API classes: sends requests made by the request builders, retries only when the
 * backend is unreachable or overloaded, reads paged answers and turns every failure into a `ProcessingResult`.
 */
export abstract class ApiClient {
  protected readonly _http = inject(HttpClient);
  protected readonly _environment = inject(ENVIRONMENT);
  protected readonly _endpointRegistry = inject(EndpointRegistry);

  /** Yields the JSON body, or for a paginated entry the `PagedResult` of the answer (null without paging headers). */
  get<T = unknown>(request: ApiRequest): Observable<T> {
    return this.send(request, (url) => {
      if (request.endpoint.paginated) {
        return this._http
          .get(url, { headers: request.httpHeaders, params: request.httpParameters, observe: 'response' })
          .pipe(retryOnUnreachable(), map((response) => PagedResponseParser.parse(response) as T));
      }
      return this._http
        .get<T>(url, { headers: request.httpHeaders, params: request.httpParameters })
        .pipe(retryOnUnreachable());
    });
  }

  post<T = unknown>(request: ApiRequest): Observable<T> {
    return this.send(request, (url) =>
      this._http.post<T>(url, request.body ?? null, { headers: request.httpHeaders }).pipe(retryOnUnreachable()),
    );
  }

  put<T = unknown>(request: ApiRequest): Observable<T> {
    return this.send(request, (url) =>
      this._http.put<T>(url, request.body ?? null, { headers: request.httpHeaders }).pipe(retryOnUnreachable()),
    );
  }

  protected queryRequest(endpoint: EndpointDescriptor): QueryRequestBuilder {
    return new QueryRequestBuilder(endpoint, this._environment.baseRoutes);
  }

  protected bodyRequest(endpoint: EndpointDescriptor): BodyRequestBuilder {
    return new BodyRequestBuilder(endpoint, this._environment.baseRoutes);
  }

  protected urlRequest(endpoint: EndpointDescriptor): UrlRequestBuilder {
    return new UrlRequestBuilder(endpoint, this._environment.baseRoutes);
  }

  private send<T>(request: ApiRequest, call: (url: string) => Observable<T>): Observable<T> {
    return defer(() => {
      const url = request.endpointUrl;
      // An entry whose base has no address in this build is refused before anything is sent.
      if (url === null) {
        return throwError(() => new Error(`No address for the base route ${request.endpoint.baseRoute}`));
      }
      return call(url);
    }).pipe(catchError((failure: unknown) => throwError(() => mapToProcessingResult(failure))));
  }
}

/** Retries at once on 503 and on no answer; every other failure ends the request. */
function retryOnUnreachable<T>() {
  return retry<T>({
    count: API_CLIENT_RETRY_COUNT,
    delay: (error: unknown) => (RETRIED_STATUSES.includes(statusOf(error)) ? of(true) : throwError(() => error)),
  });
}

/** The backend's own processing result unchanged, or a new one for any other failure. */
export function mapToProcessingResult(failure: unknown): ProcessingResult {
  const body = failure instanceof HttpErrorResponse ? failure.error : undefined;
  if (ProcessingResult.isProcessingResult(body)) return body;
  const message = failure instanceof Error || failure instanceof HttpErrorResponse ? failure.message : '';
  return new ProcessingResult({
    UserMessage: 'Something went wrong',
    UserMessageDetail: message || 'Unknown error',
    UserAction: 'Retry',
    StatusCode: statusOf(failure),
    StatusMessage: 'error',
  });
}

function statusOf(failure: unknown): number {
  return failure instanceof HttpErrorResponse || failure instanceof HttpResponse ? failure.status : 0;
}
