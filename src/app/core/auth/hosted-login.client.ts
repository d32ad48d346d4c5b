import { EnvironmentInjector, inject } from '@angular/core';
import type { AuthConfig, LogoutOptions, RedirectLoginOptions } from '@auth0/auth0-angular';
import { Observable, from, switchMap } from 'rxjs';
import { LoginClient } from './login-client';

/**
 * The hosted login's own client, fetched with its library on first use rather than with the app's
 * first script: the library is large, and a guest's first screen needs none of it. Made by
 * `provideHostedLogin`, in an injection context.
 */
export class HostedLoginClient extends LoginClient {
  private readonly injector = inject(EnvironmentInjector);
  private readonly client: Promise<LoginClient>;
  readonly isAuthenticated$: Observable<boolean>;

  constructor(settings: AuthConfig) {
    super();
    this.client = import('./hosted-login.library').then(({ createLoginClient }) => createLoginClient(this.injector, settings));
    this.isAuthenticated$ = this.use((client) => client.isAuthenticated$);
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
    return from(this.client).pipe(switchMap(call));
  }
}
