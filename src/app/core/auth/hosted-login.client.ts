import type { LogoutOptions, RedirectLoginOptions } from '@auth0/auth0-angular';
import { Observable, ReplaySubject, concat, defer, distinctUntilChanged, from, of, switchMap } from 'rxjs';
import { LoginClient } from './login-client';

/** How the login library names the entries of its cache in local storage: this prefix, then the client id. */
const CACHE_PREFIX = '@@auth0spajs@@::';

/**
 * The hosted login's own client, fetched with its library on first use rather than with the app's
 * first script: the library is large. A start with no entry of the client's cache in local storage
 * is a guest's, whom the library too would find signed out; the library is then fetched only when
 * a sign-in, a callback, a sign-out or a token asks for it. Made by `provideHostedLogin`.
 */
export class HostedLoginClient extends LoginClient {
  private readonly loaded = new ReplaySubject<LoginClient>(1);
  private client: Promise<LoginClient> | undefined;
  readonly isAuthenticated$: Observable<boolean>;

  constructor(
    clientId: string,
    storage: Storage,
    private readonly load: () => Promise<LoginClient>,
  ) {
    super();
    // A cached login is looked at as start-up begins.
    if (Object.keys(storage).some((key) => key.startsWith(`${CACHE_PREFIX}${clientId}::`))) void this.library().catch(() => undefined);
    // Signed out until the library is there; from then on the library's own answer.
    this.isAuthenticated$ = defer(() =>
      this.client
        ? this.use((client) => client.isAuthenticated$)
        : concat(of(false), this.loaded.pipe(switchMap((client) => client.isAuthenticated$))).pipe(distinctUntilChanged()),
    );
  }

  loginWithRedirect(options?: RedirectLoginOptions<unknown>): Observable<void> {
    return this.use((client) => client.loginWithRedirect(options));
  }

  logout(options?: LogoutOptions): Observable<void> {
    return this.use((client) => client.logout(options));
  }

  handleRedirectCallback(url?: string): Observable<unknown> {
    return this.use((client) => client.handleRedirectCallback(url));
  }

  getAccessTokenSilently(): Observable<string> {
    return this.use((client) => client.getAccessTokenSilently());
  }

  private use<T>(call: (client: LoginClient) => Observable<T>): Observable<T> {
    return defer(() => from(this.library())).pipe(switchMap(call));
  }

  private library(): Promise<LoginClient> {
    this.client ??= this.load().then((client) => {
      this.loaded.next(client);
      return client;
    });
    return this.client;
  }
}
