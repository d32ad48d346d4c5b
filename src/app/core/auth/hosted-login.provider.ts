import { ApplicationRef, EnvironmentInjector, Provider, inject } from '@angular/core';
import type { AuthConfig } from '@auth0/auth0-angular';
import { Environment } from '../../../environments/environment.model';
import { ENVIRONMENT } from '../config/environment.token';
import { HostedLoginClient, LibraryStart } from './hosted-login.client';
import { LoginAddresses } from './login-addresses';
import { LoginCache } from './login-cache';
import { LoginClient } from './login-client';

/** What a sign-in asks for; the profile actions ask for the same. */
const LOGIN_SCOPE = 'openid profile email offline_access';

/**
 * The settings of the hosted-login client. The app's own handlers hand it the callback
 * (`skipRedirectCallback`), and the app opens the login and logout pages itself (`openUrl` at
 * each call). Tokens are renewed with refresh tokens only, never in a hidden frame.
 */
function hostedLoginSettings(environment: Environment, addresses: LoginAddresses): AuthConfig {
  return {
    // The hosted login's whole address rather than its host alone, so that a login served under
    // a path (the local stand-in's "/auth/") is reached too; for a login at a host's root the two agree.
    domain: environment.baseRoutes.AUTH_ZERO.replace(/\/+$/, ''),
    clientId: environment.oAuthClientId,
    authorizationParams: {
      redirect_uri: addresses.callback,
      scope: LOGIN_SCOPE,
      audience: environment.auth_zero_aud,
    },
    useRefreshTokens: true,
    useRefreshTokensFallback: false,
    cacheLocation: 'localstorage',
    skipRedirectCallback: true,
  };
}

/** The longest a held session's start waits for the app to settle before the library is fetched. */
const SETTLE_WAIT_MS = 4000;

/** The hosted-login client, set up from the build's environment record; its library comes on first use. */
export function provideHostedLogin(): Provider {
  return {
    provide: LoginClient,
    useFactory: () => {
      const environment = inject(ENVIRONMENT);
      const settings = hostedLoginSettings(environment, inject(LoginAddresses));
      const injector = inject(EnvironmentInjector);
      const cache = new LoginCache(localStorage, settings.clientId, environment.auth_zero_aud);
      return new HostedLoginClient(
        cache,
        () => import('./hosted-login.library').then(({ createLoginClient }) => createLoginClient(injector, settings)),
        onceSettled(inject(ApplicationRef)),
      );
    },
  };
}

/**
 * Once the first screen has drawn what it loads (or after a while, whichever comes first) and the
 * page is idle: the library then takes no time from the start.
 */
function onceSettled(application: ApplicationRef): LibraryStart {
  return (start) => {
    const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(start, { timeout: 1000 }) : setTimeout(start));
    let started = false;
    const once = () => {
      if (started) return;
      started = true;
      idle();
    };
    void application.whenStable().then(once);
    setTimeout(once, SETTLE_WAIT_MS);
  };
}
