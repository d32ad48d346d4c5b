import { PerformanceTraceApi } from '../app/core/device/performance-trace/performance-trace.api';
import { NO_TRACE_MESSAGE } from '../app/core/device/performance-trace/web-performance-trace.api';

/**
 * A trace service that keeps its traces like the phone's does (a call on a name it does not run
 * fails with "No trace was found") and records every call.
 */
export class FakePerformanceTraceApi extends PerformanceTraceApi {
  calls: string[] = [];
  running = new Map<string, { attributes: Record<string, string>; metrics: Record<string, number> }>();
  /** Names whose start fails. */
  failStart = new Set<string>();

  async startTrace(traceName: string): Promise<void> {
    this.calls.push(`start ${traceName}`);
    if (this.failStart.has(traceName)) throw new Error('start refused');
    this.running.set(traceName, { attributes: {}, metrics: {} });
  }

  async stopTrace(traceName: string): Promise<void> {
    this.calls.push(`stop ${traceName}`);
    this.trace(traceName);
    this.running.delete(traceName);
  }

  async putMetric(traceName: string, metricName: string, value: number): Promise<void> {
    this.calls.push(`metric ${traceName} ${metricName}=${value}`);
    this.trace(traceName).metrics[metricName] = value;
  }

  async putAttribute(traceName: string, attribute: string, value: string): Promise<void> {
    this.calls.push(`attribute ${traceName} ${attribute}=${value}`);
    this.trace(traceName).attributes[attribute] = value;
  }

  async getAttributes(traceName: string): Promise<Record<string, string>> {
    return { ...this.trace(traceName).attributes };
  }

  private trace(traceName: string) {
    const trace = this.running.get(traceName);
    if (!trace) throw new Error(NO_TRACE_MESSAGE);
    return trace;
  }
}
