/** One event for `ApplicationInsights.logEvent`: the analytics event and what else it asks for. */
export interface InsightsEvent {
  /** The analytics event's name; `action` names it when empty. */
  eventName?: string;
  action?: string;
  label?: string;
  category?: string;
  value?: number;
  /** Further event parameters; one named like the four above replaces it. */
  eventData?: Record<string, unknown>;
  performance?: {
    traceName?: string;
    attributes?: Record<string, string>;
    metrics?: Record<string, number>;
  };
  crashlytics?: {
    customKeys?: Record<string, string>;
    logMessage?: string;
    recordException?: boolean;
    /** Carried with the event; not acted on. */
    severity?: 'info' | 'warning' | 'error';
  };
}
