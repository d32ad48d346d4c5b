import { HttpClient, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { LegacyHeaderName } from '../enums/legacy-header-name';
import { ContentType } from './content-type';
import { EndpointKind } from './endpoint-kind';
import { HttpMethod } from './http-method';
import { JsonHelper } from './json-helper';
import { KeyValue } from './key-value';
import { retryRead, retryWrite } from './legacy-retry';
import { Protocol } from './protocol';
import { QueryParameters } from './query-parameters';
import { RequestBody } from './request-body';
import { StrictUrlCodec } from './strict-url-codec';

const CONTENT_TYPE = 'Content-Type';
const MIN_SEARCH_LENGTH = 3;
const DEFAULT_PAGE = 1;
const DEFAULT_PAGE_SIZE = 10;

/**
 * Base of the older feature services: turns a route, a list request or body, an endpoint kind and an
 * authentication wish into one request to the right backend, with the main backend's list conventions.
 */
@Injectable({ providedIn: 'root' })
export class BaseDataService {
  protected readonly http = inject(HttpClient);
  protected readonly environment = inject(ENVIRONMENT);

  /** Rebuilt from nothing for every request, then handed to it (headers are immutable). */
  private headers = new HttpHeaders();

  /** GET; yields the whole response, so that callers can read paging headers ("x-pages", "x-count"). */
  get<T = unknown>(
    route: string,
    query: QueryParameters | null | undefined,
    kind: EndpointKind,
    requiresAuth = true,
    extraHeaders: KeyValue[] = [],
  ): Observable<HttpResponse<T>> {
    const url = this.buildEndpoint(route, kind);
    if (!url) return this.noAddress(kind);
    const headers = this.buildHeaders(this.requiresAuthByRules(kind, requiresAuth), extraHeaders);
    return this.http
      .get<T>(url, { headers, params: this.buildQueryString(query), observe: 'response' })
      .pipe(retryRead());
  }

  /** POST of the body's JSON copy ("{}" without one); yields the parsed answer body. */
  post<T = unknown>(
    route: string,
    body: RequestBody | null | undefined,
    kind: EndpointKind,
    extraHeaders: KeyValue[] = [],
    requiresAuth = true,
  ): Observable<T> {
    return this.write<T>(HttpMethod.POST, route, body, kind, extraHeaders, requiresAuth);
  }

  /**
   * POST as `post`, but sent once whatever the answer, even a gateway's: for calls whose repeat
   * could raise a second record, since a time-out can follow a stored one.
   */
  postOnce<T = unknown>(
    route: string,
    body: RequestBody | null | undefined,
    kind: EndpointKind,
    extraHeaders: KeyValue[] = [],
    requiresAuth = true,
  ): Observable<T> {
    return this.write<T>(HttpMethod.POST, route, body, kind, extraHeaders, requiresAuth, false);
  }

  /** PUT, otherwise as `post`. */
  put<T = unknown>(
    route: string,
    body: RequestBody | null | undefined,
    kind: EndpointKind,
    extraHeaders: KeyValue[] = [],
    requiresAuth = true,
  ): Observable<T> {
    return this.write<T>(HttpMethod.PUT, route, body, kind, extraHeaders, requiresAuth);
  }

  /** Requests to a complete address taken from the environment never ask for the app's token. */
  protected requiresAuthByRules(kind: EndpointKind, requiresAuth: boolean): boolean {
    return kind === EndpointKind.CUSTOM ? false : requiresAuth;
  }

  protected clearHeaders(): void {
    this.headers = new HttpHeaders();
  }

  protected buildHeaders(authenticated: boolean, extraHeaders: KeyValue[] = []): HttpHeaders {
    this.clearHeaders();
    this.headers = authenticated
      ? this.headers.set(LegacyHeaderName.AUTHID, this.environment.appID)
      : this.headers.set(LegacyHeaderName.NOAUTH, 'true');
    for (const header of extraHeaders) {
      this.headers = this.headers.set(header.key, KeyValue.text(header.value));
    }
    this.setContentType();
    return this.headers;
  }

  /** JSON unless an extra header already chose the content type. */
  protected setContentType(): void {
    if (!this.headers.has(CONTENT_TYPE)) this.headers = this.headers.set(CONTENT_TYPE, ContentType.JSON);
  }

  /** The address of a route by its kind; '' when the kind gives no usable address. */
  protected buildEndpoint(route: string, kind: EndpointKind): string {
    switch (kind) {
      case EndpointKind.API:
        return `${this.environment.api_url}${route}`;
      case EndpointKind.AUTH:
        return `${this.environment.okta_auth_url}${route}`;
      case EndpointKind.OLD_AUTH:
        return `${this.environment.authSettings.authority}${route}`;
      case EndpointKind.AUTHZ:
        return `${Protocol.HTTPS}://${this.environment.oAuthDomain}/${route}`;
      case EndpointKind.CUSTOM:
        return route;
      default:
        // CONTENT, SERVICE and MOCK have the empty address; the others have no rule at all.
        return '';
    }
  }

  protected buildBody(body: RequestBody | null | undefined): unknown {
    if (!body || body.object === undefined) return {};
    return JsonHelper.toJsonObject(body.object);
  }

  protected buildQueryString(query: QueryParameters | null | undefined): HttpParams | undefined {
    if (!query) return undefined;
    let params = new HttpParams({ encoder: new StrictUrlCodec() });

    if (query.pagination) {
      params = params
        .set('CurrentPage', String(query.currentPage > 0 ? query.currentPage : DEFAULT_PAGE))
        .set('PageSize', String(query.pageSize > 0 ? query.pageSize : DEFAULT_PAGE_SIZE));
    }
    if (query.sort?.key) {
      params = params.set('Orderby', `${query.sort.key} ${KeyValue.text(query.sort.value)}`);
    }
    if (query.search && query.search.length >= MIN_SEARCH_LENGTH) {
      params = params.set('Search', query.search);
    }
    for (const filter of query.filter ?? []) {
      params = params.set(filter.key, KeyValue.text(filter.value));
    }

    // Only these two spellings of each name stop a default: "ACTIVE" does not.
    const hasActive = params.has('active') || params.has('Active');
    const hasDeleted = () => params.has('deleted') || params.has('Deleted');
    if (!query.excludeActiveDeleted) {
      if (!hasActive) params = params.set('active', '1');
      if (!hasDeleted()) params = params.set('deleted', '0');
    }
    if (query.exludeDeletedOnly && !hasDeleted()) params = params.set('deleted', '0');

    if (query.withParams && query.withParams.length > 0) {
      params = params.set('with', query.withParams.join(','));
    }
    return params;
  }

  private write<T>(
    method: HttpMethod.POST | HttpMethod.PUT,
    route: string,
    body: RequestBody | null | undefined,
    kind: EndpointKind,
    extraHeaders: KeyValue[],
    requiresAuth: boolean,
    repeatable = true,
  ): Observable<T> {
    const url = this.buildEndpoint(route, kind);
    if (!url) return this.noAddress(kind);
    const headers = this.buildHeaders(this.requiresAuthByRules(kind, requiresAuth), extraHeaders);
    const request = this.http.request<T>(method, url, { body: this.buildBody(body), headers, observe: 'body', responseType: 'json' });
    return repeatable ? request.pipe(retryWrite()) : request;
  }

  /** A kind without an address is refused before anything is sent. */
  private noAddress(kind: EndpointKind): Observable<never> {
    return throwError(() => new Error(`No address for endpoint kind "${kind}"`));
  }
}
