import { Provider, inject } from '@angular/core';
import { BiometricsOtp, EmergencySubscription } from '../../account';
import { CustomerAnalyticsAudience } from '../../account/customer/customer-analytics-audience';
import { ConnectedCarService } from '../../connected-car/services/connected-car.service';
import { QmtuApi } from '../../connected-car/telematics/qmtu.api';
import { QmtuVehicleService } from '../../connected-car/telematics/qmtu-vehicle.service';
import { RocketEmergencyService } from '../../emergency/services/rocket-emergency.service';
import { MyFinanceService } from '../../finance-insurance/services/my-finance.service';
import { NavigationAuthenticationHandler } from '../../home/menu/store/navigation-authentication.handler';
import { NotificationService } from '../../home/notifications/notification.service';
import { DealerSpecialsInbox } from '../../sales';
import { TelematicsRequests } from '../../shared/telematics/telematics-requests';
import { TelematicsVehicles } from '../../shared/telematics/telematics-vehicles';
import { VehicleLocations } from '../../shared/telematics/vehicle-locations';
import { CustomerPopulation } from '../auth/customer-population';
import { PushRegistration } from '../push/push-registration';
import { AuthenticationHandler } from '../startup/listeners/authentication.handler';
import { APP_URL_HANDLERS } from '../startup/url-handlers/app-url-handler';
import { AnalyticsAudience } from '../telemetry/analytics-audience';
import { CustomerPopulationService } from './customer-population.service';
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
    { provide: DealerSpecialsInbox, useExisting: NotificationService },
    { provide: EmergencySubscription, useExisting: RocketEmergencyService },
    { provide: TelematicsVehicles, useExisting: QmtuVehicleService },
    { provide: VehicleLocations, useExisting: ConnectedCarService },
    { provide: TelematicsRequests, useExisting: QmtuApi },
    { provide: BiometricsOtp, useExisting: MyFinanceService },
    {
      provide: APP_URL_HANDLERS,
      useFactory: () => [inject(ProfileAppUrlHandler), inject(PaymentAppUrlHandler), inject(AuthAppUrlHandler)],
    },
  ];
}
