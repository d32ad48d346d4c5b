/*
 * Chooses the dialer when the token is first injected, and hands the browser version the window it
 * opens addresses with.
 */
import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorDialerApi } from './capacitor-dialer.api';
import { DialerApi } from './dialer.api';
import { WebDialerApi } from './web-dialer.api';

/** The app launcher on a phone; a "tel:" address in a browser. */
export function provideDialerApi(): Provider {
  return {
    provide: DialerApi,
    useFactory: () => {
      if (Capacitor.isNativePlatform()) return new CapacitorDialerApi();
      // `defaultView` is null for a document without a window; failing here reports that on
      // injection instead of at the first call.
      const window = inject(DOCUMENT).defaultView;
      if (!window) throw new Error('The dialer needs a browser window');
      return new WebDialerApi(window);
    },
  };
}
