import { ErrorHandler, Injectable, inject } from '@angular/core';
import { take } from 'rxjs';
import { AnalyticsApi } from '../device/analytics/analytics.api';
import { PlatformApi } from '../device/platform/platform.api';
import { PlatformName } from '../enums/platform-name';
import { AnalyticsAudience, AnalyticsCustomer, AnalyticsUser } from './analytics-audience';
import { Logger } from './logger';

const DEFAULT_EVENT_NAME = 'customer_engagement';

/**
 * Usage events and screen views, sent only on a device and only for a signed-in customer whose
 * login user accepted the terms; elsewhere an accepted user's calls become log lines. Events and
 * views before the user is known are dropped. Callers pass no tokens or personal data.
 */
@Injectable({ providedIn: 'root' })
export class MyAnalytics {
  private readonly platformApi = inject(PlatformApi);
  private readonly analytics = inject(AnalyticsApi);
  private readonly audience = inject(AnalyticsAudience);
  private readonly logger = inject(Logger);
  private readonly errorHandler = inject(ErrorHandler);

  /** Set by the home screen once its analytics-consent check has run in this run of the app. */
  hasShownGoogleAnalyticsPopup = false;

  /** The signed-in customer's login user, or null before it is known. */
  private user: AnalyticsUser | null = null;

  constructor() {
    // For the whole run: each loaded customer names the analytics user and brings its login user.
    this.audience.customer.subscribe((customer) => this.customerPublished(customer));
  }

  async trackEvent(category: string, action: string, label: string, name = DEFAULT_EVENT_NAME, newSession = false): Promise<void> {
    if (!this.allowed) return;
    if (this.onDevice) {
      this.send(this.analytics.logEvent(name, { action, label, category }));
    } else {
      this.logger.info('MyAnalytics -> trackEvent', category, action, label, newSession);
    }
  }

  async trackView(screenName: string, screenClass?: string): Promise<void> {
    if (!this.allowed) return;
    if (this.onDevice) {
      this.send(this.analytics.setCurrentScreen(screenName, screenClass));
    } else {
      this.logger.info('MyAnalytics -> trackView', screenName);
    }
  }

  private customerPublished(customer: AnalyticsCustomer | null): void {
    if (!customer?.Id) return;
    this.send(this.analytics.setUserId(String(customer.Id)));
    if (!(Number(customer.UserId) > 0)) {
      // A customer without a login user (a profile deleted at the hosted login) has accepted nothing.
      this.user = null;
      return;
    }
    this.audience
      .loadUser(Number(customer.UserId))
      .pipe(take(1))
      .subscribe({
        next: (user) => (this.user = user),
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }

  private get allowed(): boolean {
    return this.user?.IsTermsAndConditionsAccepted === true;
  }

  private get onDevice(): boolean {
    return this.platformApi.is(PlatformName.NATIVE_CONTAINER);
  }

  /** Started and not awaited; a failure goes to the app's error handler. */
  private send(call: Promise<void>): void {
    call.catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
