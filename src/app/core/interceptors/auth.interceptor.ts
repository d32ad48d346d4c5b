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

/** The token a request goes out with, and on whose behalf it was chosen. */
interface ChosenToken {
  token: string;
  /** The machine token stands in for a guest, who has no session to expire. */
  forGuest: boolean;
  /** The machine token stands in for a signed-in user whose own token could not be had. */
  fallback: boolean;
}

/**
 * The one writer of "Authorization": the signed-in user's token, else the machine token, on the
 * requests that want one and go to the app's own backends. Refusals of a session raise the
 * session-expired flag; a refused machine token is replaced once instead.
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
    if (!this.needsToken(request) || !this.ownBackends.covers(request.url)) {
      return next.handle(withoutHints(request)).pipe(catchError((failure: unknown) => this.handleAuthError(failure, request.url)));
    }
    return this.chooseToken(request).pipe(
      switchMap((chosen) => {
        const send = (token: string) =>
          next.handle(token ? this.addAuthenticationToken(request, HeaderName.AUTH_HEADER, `${HeaderName.BEARER} ${token}`) : request);
        if (!chosen.forGuest && !chosen.fallback) {
          return send(chosen.token).pipe(catchError((failure: unknown) => this.handleAuthError(failure, request.url)));
        }
        const refused = (failure: unknown) => (chosen.forGuest ? throwError(() => failure) : this.handleAuthError(failure, request.url));
        return send(chosen.token).pipe(
          catchError((failure: unknown) =>
            isUnauthorized(failure) && chosen.token
              ? this.authenticationStore.renewMachineToken(chosen.token).pipe(
                  switchMap((fresh) => send(fresh)),
                  catchError(refused),
                )
              : refused(failure),
          ),
        );
      }),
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
   * (and report it) on every request, so a guest goes straight to the machine token, and waits for
   * it while it is fetched (a fetch is asked for when there is none). A guest's request fails when
   * no machine token can be had; a signed-in user's goes out without one, and its refusal tells of
   * the lost session.
   */
  private chooseToken(request: HttpRequest<unknown>): Observable<ChosenToken> {
    return this.oktaLibAuthService.isAuthenticated$.pipe(
      take(1),
      switchMap((signedIn) => {
        const userToken = signedIn ? this.oktaLibAuthService.getAccessTokenSilently().pipe(take(1), defaultIfEmpty('')) : of('');
        return userToken.pipe(
          catchError(() => of('')),
          switchMap((token) => {
            if (token) return of({ token, forGuest: false, fallback: false });
            return this.authenticationStore.machineToken().pipe(
              map((machine) => ({ token: machine, forGuest: !signedIn, fallback: signedIn })),
              catchError((failure: unknown) =>
                signedIn ? of({ token: '', forGuest: false, fallback: true }) : throwError(() => noMachineToken(request, failure)),
              ),
            );
          }),
        );
      }),
    );
  }
}

function isUnauthorized(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status === HttpStatusCode.UNAUTHORIZED;
}

/** A guest's request that could not go out: to its caller, a backend that gave no answer. */
function noMachineToken(request: HttpRequest<unknown>, cause: unknown): HttpErrorResponse {
  return new HttpErrorResponse({ error: cause, status: 0, statusText: 'No machine token', url: request.urlWithParams });
}

/** The hints are for this interceptor only; a request that gets no token from it goes out without them. */
function withoutHints(request: HttpRequest<unknown>): HttpRequest<unknown> {
  if (!request.headers.has(HeaderName.HASAUTH) && !request.headers.has(LegacyHeaderName.NOAUTH)) return request;
  return request.clone({ headers: request.headers.delete(HeaderName.HASAUTH).delete(LegacyHeaderName.NOAUTH) });
}
