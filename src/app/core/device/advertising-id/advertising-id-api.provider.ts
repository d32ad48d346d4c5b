/*
 * Binds the advertising identifier to the Capacitor plugin on a native platform and to the
 * rejecting browser version elsewhere; the choice is made when the token is first injected.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AdvertisingIdApi } from './advertising-id.api';
import { CapacitorAdvertisingIdApi } from './capacitor-advertising-id.api';
import { WebAdvertisingIdApi } from './web-advertising-id.api';

export function provideAdvertisingIdApi(): Provider {
  return {
    provide: AdvertisingIdApi,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorAdvertisingIdApi() : new WebAdvertisingIdApi()),
  };
}
