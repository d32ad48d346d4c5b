/*
 * Binds the installed-app check to the system's launcher on a native platform and to the browser
 * version, which finds nothing, elsewhere, when the token is first injected.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppAvailabilityApi } from './app-availability.api';
import { CapacitorAppAvailabilityApi } from './capacitor-app-availability.api';
import { WebAppAvailabilityApi } from './web-app-availability.api';

export function provideAppAvailabilityApi(): Provider {
  return {
    provide: AppAvailabilityApi,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorAppAvailabilityApi() : new WebAppAvailabilityApi()),
  };
}
