import { Customer } from '../../../account/records/customer';
import { ClassicAccordionView } from './classic-accordion-groups';

/** The connected-car tile's route while every connected vehicle's disclaimer is accepted. */
export const CONNECTED_CAR = 'base/connected-car';

/** What the twelve groups are drawn from, with what the feeds keep beside it. */
export interface AccordionState extends Omit<ClassicAccordionView, 'appName' | 'webShowroom'> {
  /** The customer of the last customer step. */
  customer: Customer | null;
  /** The Social group's server buttons have been asked for, once per page. */
  externalLoaded: boolean;
  /** The vehicle loading overlay is up. */
  loading: boolean;
}

/** The state of a new page: a guest, nothing loaded. */
export const INITIAL_STATE: AccordionState = {
  customer: null,
  customerLoggedIn: false,
  settingsLoaded: false,
  showConnectedCar: false,
  activeFestivals: [],
  activeExternalEvents: [],
  externalLoaded: false,
  showRocketSubscriptionSection: false,
  showRocketViewButton: false,
  loading: false,
  servicePlanAlmostExpired: false,
  warrantyPlanAlmostExpired: false,
  servicePlanExpireDetails: '',
  warrantyPlanExpireDetails: '',
  showKVSQuote: false,
  showKorrand: false,
  showDealerSpecials: false,
  hasUnreadDealerSpecial: false,
  quickQuotenotificationsCount: 0,
  connectedCarRoute: CONNECTED_CAR,
};
