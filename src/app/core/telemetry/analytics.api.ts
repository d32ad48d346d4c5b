/*
 * Defines the analytics calls the app can make and, as an injection token, picks their
 * implementation for the platform.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorAnalyticsApi } from './capacitor-analytics.api';
import { WebAnalyticsApi } from './web-analytics.api';

export type AnalyticsParams = Record<string, unknown>;

/** The analytics service: the plugin on a phone; a browser sends nothing. */
@Injectable({
  providedIn: 'root',
  // Runs when the service is first injected; the root injector then shares that one instance.
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorAnalyticsApi() : new WebAnalyticsApi()),
})
export abstract class AnalyticsApi {
  abstract setUserId(userId: string): Promise<void>;

  abstract logEvent(name: string, params: AnalyticsParams): Promise<void>;

  abstract setCurrentScreen(screenName: string, screenClassOverride?: string): Promise<void>;
}
