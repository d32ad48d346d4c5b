/*
 * Chooses the position service when the token is first injected.
 */
import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorGeolocationApi } from './capacitor-geolocation.api';
import { GeolocationApi } from './geolocation.api';
import { WebGeolocationApi } from './web-geolocation.api';

export function provideGeolocationApi(): Provider {
  return {
    provide: GeolocationApi,
    // The optional chaining yields undefined without a window, which `WebGeolocationApi` accepts:
    // creating it succeeds, and only asking for a position fails.
    useFactory: () =>
      Capacitor.isNativePlatform()
        ? new CapacitorGeolocationApi()
        : new WebGeolocationApi(inject(DOCUMENT).defaultView?.navigator.geolocation),
  };
}
