import { EnvironmentInjector, inject } from '@angular/core';
import type { AuthConfig, LogoutOptions, RedirectLoginOptions } from '@auth0/auth0-angular';
import { Observable, ReplaySubject, concat, defer, distinctUntilChanged, from, of, switchMap } from 'rxjs';
import { LoginClient } from './login-client';

/** How the login library names the entries of its cache in local storage: this prefix, then the client id. */
const CACHE_PREFIX = '@@auth0spajs@@::';

/**
 * The hosted login's own client, fetched with its library on first use rather than with the app's
 * first script: the library is large. A start with no entry of the client's cache in local storage
 * is a guest's, whom the library too would find signed out; the library is then fetched only when
 * a sign-in, a callback, a sign-out or a token asks for it. Made by `provideHostedLogin`, in an
 * injection context.
 */
export class HostedLoginClient extends LoginClient {
  private readonly injector = inject(EnvironmentInjector);
  private readonly loaded = new ReplaySubject<LoginClient>(1);
  private client: Promise<LoginClient> | undefined;
  readonly isAuthenticated$: Observable<boolean>;

  constructor(
    private readonly settings: AuthConfig,
    storage: Storage,
  ) {
    super();
    const cached = Object.keys(storage).some((key) => key.startsWith(`${CACHE_PREFIX}${settings.clientId}::`));
    // A cached login is looked at as start-up begins.
    if (cached) void this.library().catch(() => undefined);
    this.isAuthenticated$ = cached
      ? this.use((client) => client.isAuthenticated$)
      : concat(
          of(false),
          this.loaded.pipe(switchMap((client) => client.isAuthenticated$)),
        ).pipe(distinctUntilChanged());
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
    this.client ??= import('./hosted-login.library').then(({ createLoginClient }) => {
      const client = createLoginClient(this.injector, this.settings);
      this.loaded.next(client);
      return client;
    });
    return this.client;
  }
}
