import type { LogoutOptions, RedirectLoginOptions } from '@auth0/auth0-angular';
import { Observable } from 'rxjs';

/**
 * The hosted login's client, as far as the app uses it. `provideHostedLogin` gives the real one;
 * the tests give a fake.
 */
export abstract class LoginClient {
  /** Whether a user is signed in, first once the client has looked at its cache. */
  abstract readonly isAuthenticated$: Observable<boolean>;
  abstract loginWithRedirect(options?: RedirectLoginOptions<unknown>): Observable<void>;
  abstract logout(options?: LogoutOptions): Observable<void>;
  abstract handleRedirectCallback(url?: string): Observable<unknown>;
  /** The signed-in user's access token, renewed with the refresh token when it has expired. */
  abstract getAccessTokenSilently(): Observable<string>;
}
