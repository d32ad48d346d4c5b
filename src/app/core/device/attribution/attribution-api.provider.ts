/*
 * Chooses the attribution service by platform when the factory runs: the AppsFlyer plugin on a
 * native one, an implementation that only logs elsewhere.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AttributionApi } from './attribution.api';
import { CapacitorAttributionApi } from './capacitor-attribution.api';
import { WebAttributionApi } from './web-attribution.api';

export function provideAttributionApi(): Provider {
  return {
    provide: AttributionApi,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorAttributionApi() : new WebAttributionApi()),
  };
}
