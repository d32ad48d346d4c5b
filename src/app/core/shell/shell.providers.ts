/*
 * Binds the abstract tokens that core code injects to this app's concrete services. The single
 * bindings use useExisting, which makes a token an alias of the instance its class already has;
 * with useClass the token would get a second instance with state of its own. The feature bridges
 * are spread into the same flat list.
 */
import { Provider, inject } from '@angular/core';
import { CustomerAnalyticsAudience } from '../../account/customer/customer-analytics-audience';
import { NavigationAuthenticationHandler } from '../../home/menu/store/navigation-authentication.handler';
import { CustomerPopulation } from '../auth/customer-population';
import { PushRegistration } from '../push/push-registration';
import { AuthenticationHandler } from '../startup/listeners/authentication.handler';
import { APP_URL_HANDLERS } from '../startup/url-handlers/app-url-handler';
import { AnalyticsAudience } from '../telemetry/analytics-audience';
import { CustomerPopulationService } from './customer-population.service';
import { provideFeatureBridges } from './feature-bridges';
import { PushNotificationsService } from './push/push-notifications.service';
import { AuthAppUrlHandler } from './url-handlers/auth-app-url.handler';
import { PaymentAppUrlHandler } from './url-handlers/payment-app-url.handler';
import { ProfileAppUrlHandler } from './url-handlers/profile-app-url.handler';

/** What the small interfaces of the core stand for in this app: the shell's services and the features'. */
export function provideShell(): Provider[] {
  return [
    { provide: CustomerPopulation, useExisting: CustomerPopulationService },
    { provide: PushRegistration, useExisting: PushNotificationsService },
    { provide: AuthenticationHandler, useExisting: NavigationAuthenticationHandler },
    { provide: AnalyticsAudience, useExisting: CustomerAnalyticsAudience },
    ...provideFeatureBridges(),
    {
      provide: APP_URL_HANDLERS,
      // The array order is the order in which an opened address reaches the handlers: profile,
      // payment, then auth. All three are created when the token is first injected.
      useFactory: () => [inject(ProfileAppUrlHandler), inject(PaymentAppUrlHandler), inject(AuthAppUrlHandler)],
    },
  ];
}
