import { StandInModuleFactory } from '../lib/stand-in-module';
import { account } from './account';
import { alerts } from './alerts';
import { connectedCar } from './connected-car';
import { connectivity } from './connectivity';
import { control } from './control';
import { dealers } from './dealers';
import { deals } from './deals';
import { driverScore } from './driver-score';
import { logBook } from './log-book';
import { campaignCheck } from './campaign-check';
import { care } from './care';
import { application } from './core/application';
import { deviceLinks } from './core/device-links';
import { featureFlags } from './core/feature-flags';
import { hostedLogin } from './core/hosted-login';
import { maps } from './core/maps';
import { mobileLogin } from './core/mobile-login';
import { remoteFlags } from './core/remote-flags';
import { emergency } from './emergency';
import { emergencyPartner } from './emergency-partner';
import { etainment } from './etainment';
import { etainmentAccount } from './etainment-account';
import { financeInsurance } from './finance-insurance';
import { extendedPlans } from './extended-plans';
import { garage } from './garage';
import { home } from './home';
import { homeMenu } from './home-menu';
import { leads } from './leads';
import { sales } from './sales';
import { service } from './service';
import { showroom } from './showroom';
import { shared } from './shared';
import { workshopAvailability } from './workshop-availability';

/** Every stand-in route module, one or more per subsystem of the app. */
export const MODULES: StandInModuleFactory[] = [
  control,
  // subsystem 1
  hostedLogin,
  featureFlags,
  remoteFlags,
  application,
  deviceLinks,
  maps,
  mobileLogin,
  // subsystem 2
  shared,
  // subsystem 5, before subsystem 3: its "customers/HasIntegrationUnit" would be taken for a customer id
  garage,
  extendedPlans,
  // subsystem 3
  account,
  dealers,
  care,
  // subsystem 4
  home,
  homeMenu,
  // subsystem 6
  service,
  workshopAvailability,
  campaignCheck,
  // subsystem 7
  connectedCar,
  driverScore,
  alerts,
  logBook,
  // subsystem 8
  connectivity,
  etainment,
  etainmentAccount,
  // subsystem 9
  emergency,
  emergencyPartner,
  // subsystem 11
  sales,
  deals,
  showroom,
  leads,
  // subsystem 12
  financeInsurance,
];
