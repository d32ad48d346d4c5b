import { Injectable, inject } from '@angular/core';
import { ApplicationInsights } from '../../core/telemetry/application-insights';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { PerformanceService } from '../../core/telemetry/performance.service';
import { RocketEmergencyAnalyticsEvents } from './rocket-emergency-analytics-events';

/** A flat record of extra event values. */
export type AnalyticsData = Record<string, unknown>;

const CATEGORY = RocketEmergencyAnalyticsEvents.CATEGORY;
const EVENTS = RocketEmergencyAnalyticsEvents.EVENTS;
/** Sent in seconds, as the trace service charts it. */
const RESPONSE_TIME = 'response_time';

/** The trace name of a timed operation: its stem and the start in epoch milliseconds, so that runs do not share one. */
export function rocketTraceName(stem: string, now = Date.now()): string {
  return `${CATEGORY}_${stem}_${now}`;
}

/**
 * The text an error event carries: the error's message, else its text form, else "Unknown error".
 * A failed request's message names its address: the query goes, as it may carry an e-mail address
 * or a token.
 */
export function analyticsErrorText(error: unknown): string {
  return withoutQueries(rawErrorText(error));
}

/**
 * The one analytics entry of the emergency feature: screen views, user actions, loaded data, errors
 * and timed operations, under the feature's category. Nothing here ever fails towards a caller,
 * and callers do not wait for it.
 */
@Injectable({ providedIn: 'root' })
export class RocketEmergencyAnalytics {
  private readonly myAnalytics = inject(MyAnalytics);
  private readonly insights = inject(ApplicationInsights);
  private readonly performance = inject(PerformanceService);

  /** Starts still running, by trace name: a completion waits for its own start, so that its values land on the trace. */
  private readonly starting = new Map<string, Promise<void>>();

  /**
   * An engagement event, and a detailed one when there is data. With a label the data becomes
   * {label}, or {action: data, label} for a data text.
   */
  async trackEvent(eventName: string, data?: AnalyticsData | string, label?: string): Promise<void> {
    try {
      const eventData = normalised(data, label);
      await this.myAnalytics.trackEvent(CATEGORY, eventName, '', 'track_event');
      if (eventData) await this.insights.logEvent({ category: CATEGORY, action: eventName, label: '', eventName, eventData });
    } catch (error) {
      console.error('Failed to track event:', analyticsErrorText(error));
    }
  }

  async trackView(viewName: string): Promise<void> {
    try {
      await this.myAnalytics.trackView(viewName);
    } catch (error) {
      console.error('Failed to track view:', analyticsErrorText(error));
    }
  }

  startPerformanceTrace(traceName: string, attributes: Record<string, string> = {}): Promise<void> {
    const started = this.start(traceName, attributes);
    this.starting.set(traceName, started);
    return started.finally(() => {
      if (this.starting.get(traceName) === started) this.starting.delete(traceName);
    });
  }

  /**
   * Puts the finite metrics ("response_time" in seconds), the outcome and the completion time on
   * the trace, sends the outcome event and stops the trace, even when a step fails.
   */
  async completeRocketEmergencyOperation(traceName: string, success: boolean, metrics: Record<string, unknown> = {}, data: AnalyticsData = {}): Promise<void> {
    await this.starting.get(traceName);
    try {
      for (const [name, value] of Object.entries(metrics)) {
        if (typeof value === 'number' && Number.isFinite(value)) {
          await this.performance.putMetric(traceName, name, name === RESPONSE_TIME ? value / 1000 : value);
        } else {
          console.warn(`Invalid metric value for ${name}: ${String(value)}. Skipping metric.`);
        }
      }
      await this.performance.putAttribute(traceName, 'success', String(success));
      await this.performance.putAttribute(traceName, 'completion_time', new Date().toISOString());
      await this.insights.logEvent({
        category: CATEGORY,
        action: success ? 'success' : 'error',
        label: traceName,
        eventName: success ? 'operation_success' : 'operation_error',
        eventData: { success, operation: traceName, ...data },
      });
    } catch (error) {
      console.error(`Failed to complete operation ${traceName}:`, analyticsErrorText(error));
    }
    try {
      await this.performance.stopTrace(traceName);
    } catch (error) {
      console.error(`Failed to complete operation ${traceName}:`, analyticsErrorText(error));
    }
  }

  recordError(operation: string, error: unknown, data: AnalyticsData = {}): Promise<void> {
    return this.detailed('error', operation, 'error', { operation, error: analyticsErrorText(error), ...data });
  }

  recordRocketEmergencyError(operation: string, error: unknown, data: AnalyticsData = {}): Promise<void> {
    return this.recordError(operation, error, data);
  }

  recordApiError(endpoint: string, error: unknown, requestData?: unknown): Promise<void> {
    return this.detailed('api_error', endpoint, 'api_error', { apiEndpoint: endpoint, error: analyticsErrorText(error), requestData });
  }

  recordCustomerLoaded(): Promise<void> {
    return this.trackEvent(EVENTS.CUSTOMER_LOADED);
  }

  recordAccountInformationLoaded(accountId: string | number, data: AnalyticsData = {}): Promise<void> {
    return this.trackEvent(EVENTS.ACCOUNT_LOADED, { accountId, ...data });
  }

  recordVehiclesLoadedSuccessfully(count: number, multiple: boolean): Promise<void> {
    return this.trackEvent(EVENTS.VEHICLES_LOADED, { vehicleCount: count, multipleVehicles: multiple });
  }

  recordNavigation(destination: string, data: AnalyticsData = {}): Promise<void> {
    return this.trackEvent(EVENTS.NAVIGATION, { destination, ...data });
  }

  setRocketEmergencyContext(customerId: string | number, vehicleCount: number, hasMultiple: boolean): Promise<void> {
    return this.trackEvent(EVENTS.CONTEXT_SET, { customerId, vehicleCount, hasMultipleVehicles: hasMultiple });
  }

  private async start(traceName: string, attributes: Record<string, string>): Promise<void> {
    try {
      await this.performance.startTrace(traceName);
      for (const [attribute, value] of Object.entries(attributes)) await this.performance.putAttribute(traceName, attribute, value);
    } catch (error) {
      console.error(`Failed to start performance trace ${traceName}:`, analyticsErrorText(error));
    }
  }

  private async detailed(action: string, label: string, eventName: string, eventData: AnalyticsData): Promise<void> {
    try {
      await this.insights.logEvent({ category: CATEGORY, action, label, eventName, eventData });
    } catch (error) {
      console.error('Failed to track event:', analyticsErrorText(error));
    }
  }
}

function normalised(data: AnalyticsData | string | undefined, label: string | undefined): AnalyticsData | undefined {
  if (label !== undefined && data === undefined) return { label };
  if (typeof data === 'string') return label !== undefined ? { action: data, label } : { action: data };
  return data;
}

function rawErrorText(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  if (typeof error === 'string' && error !== '') return error;
  // Only a text form of its own: "[object Object]" says nothing.
  if (error !== null && error !== undefined && typeof (error as { toString?: unknown }).toString === 'function') {
    const text = String(error);
    if (text !== '' && text !== '[object Object]') return text;
  }
  return 'Unknown error';
}

function withoutQueries(text: string): string {
  // Up to the blank, or the colon before it, that ends the address in a message.
  return text.replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*?(?=:?(\s|$))/gi, '$1');
}
