import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Observable, defaultIfEmpty, firstValueFrom, map } from 'rxjs';
import { ApiClient, mapToProcessingResult } from '../api-client/api-client';
import { DeviceApi } from '../device/device-info/device.api';
import { SystemBrowserApi } from '../device/system-browser/system-browser.api';
import { MachineTokenEndpoints } from '../endpoints/machine-token-endpoints';
import { LoginAddresses } from './login-addresses';
import { MachineToken, MachineTokenRequest } from './machine-token-request';
import { LoginClient } from './login-client';

/** The hosted login: sign-in and sign-out on its pages, the callback, the signed-in flag and the machine token. */
@Injectable({ providedIn: 'root' })
export class AuthenticationApi extends ApiClient {
  private readonly loginClient = inject(LoginClient);
  private readonly deviceApi = inject(DeviceApi);
  private readonly addresses = inject(LoginAddresses);
  private readonly browser = inject(SystemBrowserApi);
  private readonly errorHandler = inject(ErrorHandler);

  /** Opens the hosted login's page; the result comes back later as the callback address. */
  login(): void {
    console.log('Logging in user - AuthenticationApi.login called');
    this.loginClient
      .loginWithRedirect({
        authorizationParams: {
          device_id: this.deviceApi.id.identifier,
          app_version: this._environment.appVersion,
        },
        openUrl: (url) => this.browser.open(url),
      })
      .subscribe({ error: (error: unknown) => this.errorHandler.handleError(error) });
  }

  /** Signs out at the login client and on the hosted login's logout page; always resolves. */
  async logout(): Promise<void> {
    console.log('Logging out user - AuthenticationApi.logout called');
    try {
      await firstValueFrom(
        this.loginClient
          .logout({ logoutParams: { returnTo: this.addresses.logoutReturn }, openUrl: (url) => this.browser.open(url) })
          .pipe(defaultIfEmpty(undefined)),
      );
    } catch (error) {
      console.error('Logging out user - the logout page failed', error);
    } finally {
      await this.browser.close().catch((error: unknown) => console.warn('Logging out user - the login view stays open', error));
    }
  }

  /** Hands a callback address to the login client, which exchanges its code for tokens. */
  handleRedirectCallback(url: string): Observable<unknown> {
    return this.loginClient.handleRedirectCallback(url);
  }

  isAuthenticated(): Observable<boolean> {
    return this.loginClient.isAuthenticated$;
  }

  /** The app's own client-credentials token; retried only while the login is unreachable or overloaded. */
  resolveM2MToken(): Observable<MachineToken> {
    const endpoint = this._endpointRegistry.resolve(MachineTokenEndpoints).AuthZeroMachineToMachineToken;
    const request = this.bodyRequest(endpoint).setBody(new MachineTokenRequest(this._environment)).build();
    // Only the access token is kept: the rest of the reply is of no use and is not passed on.
    return this.post<Partial<MachineToken> | null>(request).pipe(
      map((reply) => {
        const token = reply?.access_token;
        if (typeof token !== 'string' || token === '') {
          throw mapToProcessingResult(new Error('The machine-token reply holds no access token'));
        }
        return { access_token: token };
      }),
    );
  }
}
