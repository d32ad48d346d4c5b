import { Injectable, inject } from '@angular/core';
import { AnalyticsApi } from '../device/analytics/analytics.api';
import { PlatformApi } from '../device/platform/platform.api';
import { PlatformName } from '../enums/platform-name';
import { CrashlyticsService } from './crashlytics.service';
import { InsightsEvent } from './insights-event';
import { Logger } from './logger';
import { PerformanceService } from './performance.service';

/**
 * The telemetry facade: one event becomes an analytics event and, as it asks, a trace, crash-report
 * keys, a log line and an exception. Sends on a device whatever the customer's consent; elsewhere
 * it writes one log line. Never fails. Events carry no tokens or personal data.
 */
@Injectable({ providedIn: 'root' })
export class ApplicationInsights {
  private readonly platformApi = inject(PlatformApi);
  private readonly analytics = inject(AnalyticsApi);
  private readonly performance = inject(PerformanceService);
  private readonly crashlytics = inject(CrashlyticsService);
  private readonly logger = inject(Logger);

  async logEvent(event: InsightsEvent): Promise<void> {
    try {
      const name = event.eventName || event.action || '';
      if (!this.platformApi.is(PlatformName.NATIVE_CONTAINER)) {
        this.logger.info('ApplicationInsights -> logEvent', event.category, event.action, event.label, name);
        return;
      }
      const params = {
        action: event.action,
        label: event.label,
        category: event.category,
        value: event.value,
        ...event.eventData,
      };
      await this.analytics.logEvent(name, params);
      if (event.performance?.traceName) await this.trace(event.performance.traceName, event.performance);
      if (event.crashlytics) await this.crash(event.crashlytics);
    } catch (error) {
      this.logger.error('Failed to log Application Insights event:', messageOf(error));
    }
  }

  /** An event with a trace named `traceName`, or by the category, "_" and the action when that is empty. */
  async logPerformanceEvent(
    category: string,
    action: string,
    eventName: string,
    traceName: string,
    attributes: Record<string, string> = {},
    metrics: Record<string, number> = {},
    eventData: Record<string, unknown> = {},
  ): Promise<void> {
    await this.logEvent({
      category,
      action,
      eventName,
      eventData,
      performance: { traceName: traceName || `${category}_${action}`, attributes, metrics },
    });
  }

  /** A trace that only carries the attributes and metrics: started and stopped at once. */
  private async trace(traceName: string, { attributes = {}, metrics = {} }: NonNullable<InsightsEvent['performance']>): Promise<void> {
    try {
      await this.performance.startTrace(traceName);
      for (const [attribute, value] of Object.entries(attributes)) await this.performance.putAttribute(traceName, attribute, value);
      for (const [metric, value] of Object.entries(metrics)) await this.performance.putMetric(traceName, metric, value);
    } catch (error) {
      this.logger.error('Failed to start performance trace:', messageOf(error));
    }
    try {
      await this.performance.stopTrace(traceName);
    } catch (error) {
      this.logger.error('Failed to stop performance trace:', messageOf(error));
    }
  }

  private async crash({ customKeys = {}, logMessage, recordException }: NonNullable<InsightsEvent['crashlytics']>): Promise<void> {
    try {
      for (const [key, value] of Object.entries(customKeys)) await this.crashlytics.setCustomKey(key, value, 'string');
      if (logMessage) {
        await this.crashlytics.log(logMessage);
        if (recordException) await this.crashlytics.recordException(logMessage);
      }
    } catch (error) {
      this.logger.error('Failed to log crashlytics event:', messageOf(error));
    }
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
