import { StandInModuleFactory } from '../lib/stand-in-module';
import { account } from './account';
import { affordableModels } from './affordable-models';
import { alerts } from './alerts';
import { connectedCar } from './connected-car';
import { connectivity } from './connectivity';
import { control } from './control';
import { dealers } from './dealers';
import { deals } from './deals';
import { driverScore } from './driver-score';
import { logBook } from './log-book';
import { buyNow } from './buy-now';
import { buyNowDeal } from './buy-now-deal';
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
import { emergencyEnrolment } from './emergency-enrolment';
import { emergencyPartner } from './emergency-partner';
import { etainment } from './etainment';
import { etainmentAccount } from './etainment-account';
import { financeAccounts } from './finance-accounts';
import { financeInsurance } from './finance-insurance';
import { extendedPlans } from './extended-plans';
import { garage } from './garage';
import { insuranceQuotation } from './insurance-quotation';
import { home } from './home';
import { homeMenu } from './home-menu';
import { leads } from './leads';
import { licenceRenewal } from './licence-renewal';
import { roadside } from './roadside';
import { sales } from './sales';
import { service } from './service';
import { showroom } from './showroom';
import { shared } from './shared';
import { workshopAvailability } from './workshop-availability';

/** Every stand-in route module, grouped by the part of the app it serves; the first match of a request wins. */
export const MODULES: StandInModuleFactory[] = [
  control,
  // sign-in, flags, the app's own records, device links and maps
  hostedLogin,
  featureFlags,
  remoteFlags,
  application,
  deviceLinks,
  maps,
  mobileLogin,
  // look-ups every feature shares
  shared,
  // the garage, before the account: its "customers/HasIntegrationUnit" would be taken for a customer id
  garage,
  extendedPlans,
  // the account, dealers and care
  account,
  dealers,
  care,
  // home and its menus
  home,
  homeMenu,
  // workshop service
  service,
  workshopAvailability,
  campaignCheck,
  // the connected car
  connectedCar,
  driverScore,
  alerts,
  logBook,
  // connectivity and e-tainment
  connectivity,
  etainment,
  etainmentAccount,
  // the emergency service and its partner
  emergency,
  emergencyEnrolment,
  emergencyPartner,
  roadside,
  // licence renewal
  licenceRenewal,
  // sales
  sales,
  deals,
  showroom,
  leads,
  buyNow,
  buyNowDeal,
  affordableModels,
  // finance and insurance
  financeInsurance,
  financeAccounts,
  insuranceQuotation,
];
