import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../config/environment.token';
import { PlatformApi } from '../device/platform/platform.api';
import { PlatformName } from '../enums/platform-name';

/** The path segment that names the app's native shell in the phone's login return addresses. */
const NATIVE_SHELL_SEGMENT = 'capacitor';

/**
 * Where the hosted login sends the user back to. On a phone these are addresses in the app's own
 * URL scheme (they must match the addresses registered at the hosted login); elsewhere the web
 * build's own address.
 */
@Injectable({ providedIn: 'root' })
export class LoginAddresses {
  private readonly environment = inject(ENVIRONMENT);
  private readonly platformApi = inject(PlatformApi);

  /** The login callback address. */
  get callback(): string {
    return this.onPhone ? `${this.phoneBase}/callback` : this.environment.webLink;
  }

  /** The logout return address. */
  get logoutReturn(): string {
    return this.onPhone ? `${this.phoneBase}/logout` : this.environment.webLink;
  }

  private get onPhone(): boolean {
    return this.platformApi.is(PlatformName.NATIVE_CONTAINER);
  }

  private get phoneBase(): string {
    const { appBundleId, oAuthDomain } = this.environment;
    return `${appBundleId}://${oAuthDomain}/${NATIVE_SHELL_SEGMENT}/${appBundleId}`;
  }
}
