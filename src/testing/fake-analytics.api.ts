/*
 * Keeps user ids, events and screens in separate lists, so order is known within a list but not
 * across them.
 */
import { AnalyticsApi, AnalyticsParams } from '../app/core/device/analytics/analytics.api';

/** An analytics service that records what it was sent; `failWith` makes every call fail. */
export class FakeAnalyticsApi extends AnalyticsApi {
  userIds: string[] = [];
  events: { name: string; params: AnalyticsParams }[] = [];
  screens: { screenName: string; screenClassOverride?: string }[] = [];
  /**
   * While set, calls reject with it and record nothing, because the check runs before the push;
   * null lets them through again.
   */
  failWith: Error | null = null;

  async setUserId(userId: string): Promise<void> {
    this.check();
    this.userIds.push(userId);
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.check();
    this.events.push({ name, params });
  }

  async setCurrentScreen(screenName: string, screenClassOverride?: string): Promise<void> {
    this.check();
    this.screens.push({ screenName, screenClassOverride });
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}
