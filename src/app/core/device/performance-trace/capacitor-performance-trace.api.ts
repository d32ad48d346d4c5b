import type { FirebasePerformancePlugin } from '@capacitor-firebase/performance';
import { registerPlugin } from '@capacitor/core';
import { PerformanceTraceApi } from './performance-trace.api';

// The plugin's native side, registered by its name without the package's browser side: that would
// bundle the vendor's web SDK, and a browser build sends nothing.
const FirebasePerformance = registerPlugin<FirebasePerformancePlugin>('FirebasePerformance');

export class CapacitorPerformanceTraceApi extends PerformanceTraceApi {
  async startTrace(traceName: string): Promise<void> {
    await FirebasePerformance.startTrace({ traceName });
  }

  async stopTrace(traceName: string): Promise<void> {
    await FirebasePerformance.stopTrace({ traceName });
  }

  async putMetric(traceName: string, metricName: string, value: number): Promise<void> {
    await FirebasePerformance.putMetric({ traceName, metricName, num: value });
  }

  async putAttribute(traceName: string, attribute: string, value: string): Promise<void> {
    await FirebasePerformance.putAttribute({ traceName, attribute, value });
  }

  async getAttributes(traceName: string): Promise<Record<string, string>> {
    const { attributes } = await FirebasePerformance.getAttributes({ traceName });
    return attributes;
  }
}
