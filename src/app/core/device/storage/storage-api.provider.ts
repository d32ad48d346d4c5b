/*
 * Builds the storage port for the current platform from the injected environment and window,
 * failing early when there is no window.
 */
import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ENVIRONMENT } from '../../config/environment.token';
import { CapacitorStorageApi } from './capacitor-storage.api';
import { StorageApi } from './storage.api';
import { WebStorageApi } from './web-storage.api';

/** The secure-storage plugin on a phone; the page's local storage in a browser. */
export function provideStorageApi(): Provider {
  return {
    provide: StorageApi,
    useFactory: () => {
      // Needed on a phone too: the base class clears the web storages and reads the login entry
      // from local storage there.
      const window = inject(DOCUMENT).defaultView;
      if (!window) {
        throw new Error('The storages need a browser window');
      }
      const environment = inject(ENVIRONMENT);
      return Capacitor.isNativePlatform()
        ? new CapacitorStorageApi(environment, window)
        : new WebStorageApi(environment, window);
    },
  };
}
