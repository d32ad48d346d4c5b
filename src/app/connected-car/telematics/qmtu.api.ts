import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, tap, throwError, timeout } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { HttpStatusCode } from '../../core/enums/http-status-code';
import { ContentType } from '../../core/http/content-type';
import { StrictUrlCodec } from '../../core/http/strict-url-codec';
import { SessionHandlerService } from '../../core/session/session-handler.service';
import { Logger } from '../../core/telemetry/logger';

/** What a telematics query may carry; each entry becomes one query parameter. */
export type QmtuQuery = Record<string, string | number | boolean>;

/** Field names whose values never reach a log line. */
const TOKEN_LIKE = /token|secret|password|authori[sz]ation|api[-_]?key|cookie/i;
const REDACTED = '[redacted]';

/**
 * The telematics backend of vehicles with a data-communication module. The token interceptor puts
 * the bearer on every request; requests are sent once.
 * A client of its own rather than a request layer: this backend has its own addresses, time-out and logging.
 */
@Injectable({ providedIn: 'root' })
export class QmtuApi {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly logger = inject(Logger);
  private readonly sessionHandler = inject(SessionHandlerService);

  /** GET of the API address, "/" and the path; fails with a time-out after the environment's telematics time-out. */
  get<T = unknown>(path: string, query: QmtuQuery = {}): Observable<T> {
    let params = new HttpParams({ encoder: new StrictUrlCodec() });
    for (const [name, value] of Object.entries(query)) params = params.set(name, String(value));
    return this.http
      .get<T>(`${this.environment.qmtuApiUrl}/${path}`, { headers: headers(false), params })
      .pipe(timeout(this.environment.qmtuHttpRequestTimeoutDuration));
  }

  /**
   * POST of the JSON body to the root address and the path (which begins with "/"); yields the whole
   * response and logs it without token-like fields. A 403 raises the session-expired flag.
   */
  post<T = unknown>(path: string, body: unknown): Observable<HttpResponse<T>> {
    return this.http.post<T>(`${this.environment.qmtuBaseUrl}${path}`, body, { headers: headers(true), observe: 'response' }).pipe(
      tap((response) => this.logger.info(`Response: ${redactedJson(plainResponse(response))}`)),
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === HttpStatusCode.FORBIDDEN) {
          this.sessionHandler.expireSession();
        }
        return throwError(() => error);
      }),
    );
  }
}

function headers(withBody: boolean): HttpHeaders {
  const base = new HttpHeaders().set('Access-Control-Allow-Origin', '*');
  return withBody ? base.set('Content-Type', ContentType.JSON) : base;
}

/** The response as plain data: its header names and values instead of the header store's inner state. */
function plainResponse(response: HttpResponse<unknown>): object {
  const headerValues = Object.fromEntries(response.headers.keys().map((name) => [name, response.headers.get(name)]));
  const { status, statusText, url, ok, body } = response;
  return { headers: headerValues, status, statusText, url, ok, body };
}

/** The value's JSON text with every token-like field's value replaced. */
export function redactedJson(value: unknown): string {
  try {
    return JSON.stringify(value, (name, field: unknown) => (name !== '' && TOKEN_LIKE.test(name) ? REDACTED : field)) ?? String(value);
  } catch {
    return String(value);
  }
}
