import { LogoutOptions, RedirectLoginOptions } from '@auth0/auth0-angular';
import { BehaviorSubject, Observable, defer, of, throwError } from 'rxjs';

/**
 * The hosted-login client as far as the app uses it. It records what it was asked, opens the
 * page addresses through the app's `openUrl`, and answers with what the test sets.
 */
export class FakeLoginClient {
  readonly isAuthenticated$ = new BehaviorSubject<boolean>(false);
  /** The signed-in user's access token; none makes the silent token request fail, as for a guest. */
  accessToken: string | null = null;
  silentTokenRequests = 0;
  logins: RedirectLoginOptions<unknown>[] = [];
  logouts: LogoutOptions[] = [];
  callbacks: string[] = [];
  /** When set, the redirect callback fails with it. */
  callbackFailure: unknown = null;
  /** When set, the logout fails with it. */
  logoutFailure: unknown = null;

  loginWithRedirect(options: RedirectLoginOptions<unknown> = {}): Observable<void> {
    return defer(async () => {
      this.logins.push(options);
      await options.openUrl?.('https://login.test/authorize?fake');
    });
  }

  logout(options: LogoutOptions = {}): Observable<void> {
    return defer(async () => {
      this.logouts.push(options);
      if (this.logoutFailure) throw this.logoutFailure;
      if (typeof options.openUrl === 'function') await options.openUrl('https://login.test/v2/logout?fake');
      this.isAuthenticated$.next(false);
    });
  }

  handleRedirectCallback(url: string): Observable<unknown> {
    return defer(() => {
      this.callbacks.push(url);
      return this.callbackFailure ? throwError(() => this.callbackFailure) : of({ appState: undefined });
    });
  }

  getAccessTokenSilently(): Observable<string> {
    return defer(() => {
      this.silentTokenRequests++;
      return this.accessToken ? of(this.accessToken) : throwError(() => new Error('Missing Refresh Token'));
    });
  }
}
