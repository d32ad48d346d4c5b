import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AnalyticsApi } from './analytics.api';
import { CapacitorAnalyticsApi } from './capacitor-analytics.api';
import { WebAnalyticsApi } from './web-analytics.api';

/** The analytics plugin on a phone; a browser sends nothing. */
export function provideAnalyticsApi(): Provider {
  return {
    provide: AnalyticsApi,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorAnalyticsApi() : new WebAnalyticsApi()),
  };
}
