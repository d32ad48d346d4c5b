/*
 * Binds two device ports, attribution and advertising identifier, to their Capacitor classes on a
 * native platform and to their web classes elsewhere.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AdvertisingIdApi } from './advertising-id.api';
import { AttributionApi } from './attribution.api';
import { CapacitorAdvertisingIdApi } from './capacitor-advertising-id.api';
import { CapacitorAttributionApi } from './capacitor-attribution.api';
import { WebAdvertisingIdApi } from './web-advertising-id.api';
import { WebAttributionApi } from './web-attribution.api';

export function provideAttributionApi(): Provider {
  return {
    provide: AttributionApi,
    // The platform is checked inside the factory, so the choice is made when the injector creates
    // the port, not when the provider is declared.
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorAttributionApi() : new WebAttributionApi()),
  };
}

export function provideAdvertisingIdApi(): Provider {
  return {
    provide: AdvertisingIdApi,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorAdvertisingIdApi() : new WebAdvertisingIdApi()),
  };
}
