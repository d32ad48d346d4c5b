import { PerformanceTraceApi } from './performance-trace.api';

/** What the phone's trace service answers for a name it holds no running trace of. */
export const NO_TRACE_MESSAGE = 'No trace was found with the given traceName.';

/**
 * Traces in a browser: kept in memory with their attributes and metrics, answering like the phone's
 * service, and never sent anywhere.
 */
export class WebPerformanceTraceApi extends PerformanceTraceApi {
  private readonly traces = new Map<string, { attributes: Record<string, string>; metrics: Record<string, number> }>();

  async startTrace(traceName: string): Promise<void> {
    this.traces.set(traceName, { attributes: {}, metrics: {} });
  }

  async stopTrace(traceName: string): Promise<void> {
    this.running(traceName);
    this.traces.delete(traceName);
  }

  async putMetric(traceName: string, metricName: string, value: number): Promise<void> {
    this.running(traceName).metrics[metricName] = value;
  }

  async putAttribute(traceName: string, attribute: string, value: string): Promise<void> {
    this.running(traceName).attributes[attribute] = value;
  }

  async getAttributes(traceName: string): Promise<Record<string, string>> {
    return { ...this.running(traceName).attributes };
  }

  private running(traceName: string) {
    const trace = this.traces.get(traceName);
    if (!trace) throw new Error(NO_TRACE_MESSAGE);
    return trace;
  }
}
