import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorPerformanceTraceApi } from './capacitor-performance-trace.api';
import { PerformanceTraceApi } from './performance-trace.api';
import { WebPerformanceTraceApi } from './web-performance-trace.api';

/** The performance plugin on a phone; in a browser, traces kept in memory and never sent. */
export function providePerformanceTraceApi(): Provider {
  return {
    provide: PerformanceTraceApi,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorPerformanceTraceApi() : new WebPerformanceTraceApi()),
  };
}
