import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { AuthClientConfig, AuthConfig, AuthService, AuthState, provideAuth0 } from '@auth0/auth0-angular';
import { map } from 'rxjs';
import { LoginClient } from './login-client';

/**
 * The login library's client with the given settings. Loaded apart from the app's first script, so
 * it gets an injector of its own, in which the library's services find their settings.
 */
export function createLoginClient(parent: EnvironmentInjector, settings: AuthConfig): LoginClient {
  const injector = createEnvironmentInjector([provideAuth0(settings), AuthClientConfig, AuthState], parent, 'hosted login');
  const client = injector.get(AuthService);
  return {
    isAuthenticated$: client.isAuthenticated$,
    loginWithRedirect: (options) => client.loginWithRedirect(options),
    logout: (options) => client.logout(options),
    handleRedirectCallback: (url) => client.handleRedirectCallback(url),
    getAccessTokenSilently: () => client.getAccessTokenSilently().pipe(map((token) => token ?? '')),
  };
}
