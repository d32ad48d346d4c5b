/** What `getTraceInfo` tells of one trace name. */
export interface TraceInfo {
  isActive: boolean;
  attributes: Record<string, string>;
  /** Always empty: the trace service gives no list of metrics. */
  metrics: Record<string, number>;
  hasTimeout: boolean;
}
