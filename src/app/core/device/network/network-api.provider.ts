/*
 * Chooses the network implementation when the injector first builds it: the plugin on a native
 * platform, otherwise the window's events.
 */
import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorNetworkApi } from './capacitor-network.api';
import { NetworkApi } from './network.api';
import { WebNetworkApi } from './web-network.api';

/** The network plugin on a phone; the browser's online events in a browser. */
export function provideNetworkApi(): Provider {
  return {
    provide: NetworkApi,
    useFactory: () => {
      if (Capacitor.isNativePlatform()) {
        return new CapacitorNetworkApi();
      }
      // Looked up only off a phone, since defaultView is null for a document without a window.
      const window = inject(DOCUMENT).defaultView;
      if (!window) {
        throw new Error('The network status needs a browser window');
      }
      return new WebNetworkApi(window);
    },
  };
}
