/*
 * Picks where opened addresses come from: the shell's event on a native platform, otherwise the
 * address the page was loaded with plus, where the browser supports it, a broadcast channel.
 */
import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LoginAddresses } from '../../auth/login-addresses';
import { ENVIRONMENT } from '../../config/environment.token';
import { AppUrlApi } from './app-url.api';
import { CapacitorAppUrlApi } from './capacitor-app-url.api';
import { APP_URL_CHANNEL, WebAppUrlApi } from './web-app-url.api';

export function provideAppUrlApi(): Provider {
  return {
    provide: AppUrlApi,
    useFactory: () => {
      if (Capacitor.isNativePlatform()) return new CapacitorAppUrlApi();
      const addresses = inject(LoginAddresses);
      const document = inject(DOCUMENT);
      const location = document.location;
      // Without BroadcastChannel this is null, and only the landing address can be handed over.
      const messages =
        typeof BroadcastChannel === 'function'
          ? { channel: new BroadcastChannel(APP_URL_CHANNEL), origin: location.origin, accepted: inject(ENVIRONMENT).authSettings.redirect_uri }
          : null;
      // The address is copied as text when the factory runs, so later navigation within the page
      // does not change what is handed over.
      return new WebAppUrlApi(
        location.href,
        { loginCallback: addresses.callback, logoutReturn: addresses.logoutReturn },
        messages,
        document.defaultView?.sessionStorage ?? null,
      );
    },
  };
}
