/** The performance-trace service. Provided by `providePerformanceTraceApi`. */
export abstract class PerformanceTraceApi {
  /**
   * In a browser, starting a name that is already running replaces its trace with an empty one.
   */
  abstract startTrace(traceName: string): Promise<void>;

  /**
   * In a browser this rejects when no such trace is running.
   */
  abstract stopTrace(traceName: string): Promise<void>;

  abstract putMetric(traceName: string, metricName: string, value: number): Promise<void>;

  abstract putAttribute(traceName: string, attribute: string, value: string): Promise<void>;

  abstract getAttributes(traceName: string): Promise<Record<string, string>>;
}
