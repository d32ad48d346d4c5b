import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LoginAddresses } from '../../auth/login-addresses';
import { AppUrlApi } from './app-url.api';
import { CapacitorAppUrlApi } from './capacitor-app-url.api';
import { WebAppUrlApi } from './web-app-url.api';

export function provideAppUrlApi(): Provider {
  return {
    provide: AppUrlApi,
    useFactory: () => {
      if (Capacitor.isNativePlatform()) return new CapacitorAppUrlApi();
      const addresses = inject(LoginAddresses);
      return new WebAppUrlApi(inject(DOCUMENT).location.href, {
        loginCallback: addresses.callback,
        logoutReturn: addresses.logoutReturn,
      });
    },
  };
}
