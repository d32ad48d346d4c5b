import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, catchError, defaultIfEmpty, map, of, switchMap, take, throwError } from 'rxjs';
import { AuthenticationStore } from '../auth/authentication.store';
import { ENVIRONMENT } from '../config/environment.token';
import { HeaderName } from '../enums/header-name';
import { HttpStatusCode } from '../enums/http-status-code';
import { LegacyHeaderName } from '../enums/legacy-header-name';
import { SessionHandlerService } from '../session/session-handler.service';
import { AddressMatcher, ownBackendAddresses } from './own-backends';
import { LoginClient } from '../auth/login-client';

/**
 * The one writer of "Authorization": the signed-in user's token, else the machine token, on the
 * requests that want one and go to the app's own backends. Refusals raise the session-expired flag.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly oktaLibAuthService = inject(LoginClient);
  private readonly sessionHandler = inject(SessionHandlerService);
  private readonly authenticationStore = inject(AuthenticationStore);
  private readonly environment = inject(ENVIRONMENT);
  private readonly ownBackends = new AddressMatcher(
    ownBackendAddresses(this.environment),
    inject(DOCUMENT).baseURI ?? this.environment.webLink,
  );

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const outgoing: Observable<HttpRequest<unknown>> =
      this.needsToken(request) && this.ownBackends.covers(request.url)
        ? this.chooseToken().pipe(
            // Empty when no machine token could be had: then the request goes out without one.
            map((token) => (token ? this.addAuthenticationToken(request, HeaderName.AUTH_HEADER, `${HeaderName.BEARER} ${token}`) : request)),
          )
        : of(withoutHints(request));
    return outgoing.pipe(
      switchMap((ready) => next.handle(ready)),
      catchError((failure: unknown) => this.handleAuthError(failure, request.url)),
    );
  }

  /**
   * Fails with the same failure; a refusal first raises the session-expired flag, except for the
   * emergency partner's incident and one-time-token calls, whose refusal is about the partner's
   * token, not the session.
   */
  handleAuthError(failure: unknown, requestUrl = ''): Observable<never> {
    if (failure instanceof HttpErrorResponse) {
      const url = failure.url ?? requestUrl;
      const refused = failure.status === HttpStatusCode.UNAUTHORIZED || failure.status === HttpStatusCode.FORBIDDEN;
      if (refused && !this.isPartnerCall(url)) this.sessionHandler.expireSession();
    }
    return throwError(() => failure);
  }

  private isPartnerCall(url: string): boolean {
    const { api_url, rocket_account_otp } = this.environment.rocketEmergency;
    return url.includes(api_url) || url.includes(rocket_account_otp);
  }

  /** A copy of the request with the header set, replacing any of that name. */
  addAuthenticationToken(request: HttpRequest<unknown>, headerName: string, value: string): HttpRequest<unknown> {
    return request.clone({ headers: request.headers.set(headerName, value) });
  }

  /** "hasauth" alone decides where it is set; otherwise every request wants a token unless it carries "noauth". */
  private needsToken(request: HttpRequest<unknown>): boolean {
    if (request.headers.has(HeaderName.HASAUTH)) return request.headers.get(HeaderName.HASAUTH) === 'true';
    return !request.headers.has(LegacyHeaderName.NOAUTH);
  }

  /**
   * The signed-in user's token, asked for silently once per request; the machine token when none
   * can be had. A guest has no token to renew: asking anyway would only make the login client fail
   * (and report it) on every request, so a guest goes straight to the machine token. The first
   * screen does not wait for the machine token, so a request that is to carry it waits for its fetch.
   */
  private chooseToken(): Observable<string> {
    const machineToken = this.authenticationStore.machineToken$;
    return this.oktaLibAuthService.isAuthenticated$.pipe(
      take(1),
      switchMap((signedIn) =>
        signedIn ? this.oktaLibAuthService.getAccessTokenSilently().pipe(take(1), defaultIfEmpty('')) : of(''),
      ),
      catchError(() => of('')),
      switchMap((token) => (token ? of(token) : machineToken)),
    );
  }
}

/** The hints are for this interceptor only; a request that gets no token from it goes out without them. */
function withoutHints(request: HttpRequest<unknown>): HttpRequest<unknown> {
  if (!request.headers.has(HeaderName.HASAUTH) && !request.headers.has(LegacyHeaderName.NOAUTH)) return request;
  return request.clone({ headers: request.headers.delete(HeaderName.HASAUTH).delete(LegacyHeaderName.NOAUTH) });
}
