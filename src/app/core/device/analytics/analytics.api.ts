/**
 * The calls by which the app reports its user, events and screens; each promise resolves without a
 * value.
 */
export type AnalyticsParams = Record<string, unknown>;

/** The analytics service. Provided by `provideAnalyticsApi`. */
export abstract class AnalyticsApi {
  abstract setUserId(userId: string): Promise<void>;

  abstract logEvent(name: string, params: AnalyticsParams): Promise<void>;

  abstract setCurrentScreen(screenName: string, screenClassOverride?: string): Promise<void>;
}
