import type { LogoutOptions, RedirectLoginOptions } from '@auth0/auth0-angular';
import { Observable, ReplaySubject, concat, defer, distinctUntilChanged, from, of, switchMap } from 'rxjs';
import { LoginCache } from './login-cache';
import { LoginClient } from './login-client';

/** When the client may fetch the library, given the fetch to start. */
export type LibraryStart = (start: () => void) => void;

/**
 * The hosted login's own client, fetched with its library on first use rather than with the app's
 * first script: the library is large. A start with no entry of the client's cache in local storage
 * is a guest's, whom the library too would find signed out; the library is then fetched only when
 * a sign-in, a callback, a sign-out or a token asks for it. A start whose cache holds a session goes
 * on from it, signed in and with its cached token while that is still good, so the home does not wait
 * for the library: the library is fetched beside it, when `later` says, and answers from then on.
 * Made by `provideHostedLogin`.
 */
export class HostedLoginClient extends LoginClient {
  private readonly loaded = new ReplaySubject<LoginClient>(1);
  private client: Promise<LoginClient> | undefined;
  private loadedClient: LoginClient | undefined;
  readonly isAuthenticated$: Observable<boolean>;

  constructor(
    private readonly cache: LoginCache,
    private readonly load: () => Promise<LoginClient>,
    later: LibraryStart,
    private readonly now: () => number = Date.now,
  ) {
    super();
    const heldSession = cache.holdsSession(now());
    if (heldSession) later(() => void this.library().catch(() => undefined));
    // Anything else the library keeps of a login is looked at as start-up begins.
    else if (cache.hasEntries()) void this.library().catch(() => undefined);
    // The held session, or signed out, until the library is there; from then on the library's own answer.
    this.isAuthenticated$ = defer(() =>
      this.loadedClient
        ? this.loadedClient.isAuthenticated$
        : concat(of(heldSession), this.loaded.pipe(switchMap((client) => client.isAuthenticated$))).pipe(distinctUntilChanged()),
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

  /** Until the library is there, the cached token while the library too would hand it out unrenewed. */
  getAccessTokenSilently(): Observable<string> {
    return defer(() => {
      const cached = this.loadedClient ? undefined : this.cache.accessToken(this.now());
      return cached ? of(cached) : this.use((client) => client.getAccessTokenSilently());
    });
  }

  private use<T>(call: (client: LoginClient) => Observable<T>): Observable<T> {
    return defer(() => from(this.library())).pipe(switchMap(call));
  }

  private library(): Promise<LoginClient> {
    this.client ??= this.load().then(
      (client) => {
        this.loadedClient = client;
        this.loaded.next(client);
        return client;
      },
      (failure: unknown) => {
        // A fetch that failed (no network) is tried again by the next call that needs the library.
        this.client = undefined;
        throw failure;
      },
    );
    return this.client;
  }
}
