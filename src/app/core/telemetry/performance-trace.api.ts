import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorPerformanceTraceApi } from './capacitor-performance-trace.api';
import { WebPerformanceTraceApi } from './web-performance-trace.api';

/** The performance-trace service: the plugin on a phone; in a browser, traces kept in memory and never sent. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorPerformanceTraceApi() : new WebPerformanceTraceApi()),
})
export abstract class PerformanceTraceApi {
  abstract startTrace(traceName: string): Promise<void>;

  abstract stopTrace(traceName: string): Promise<void>;

  abstract putMetric(traceName: string, metricName: string, value: number): Promise<void>;

  abstract putAttribute(traceName: string, attribute: string, value: string): Promise<void>;

  abstract getAttributes(traceName: string): Promise<Record<string, string>>;
}
