/*
 * Turns one snapshot of home-page state into the plain data of the menu: twelve group records,
 * each with its tiles. Nothing is loaded or kept here, so the result depends on the view alone,
 * and a change in state shows only after another call. A group or tile that does not apply stays
 * in the list with `hide` set, while one that applies but cannot be used yet gets `disabled`. The
 * tiles written here carry either a `route` or, in `fn`, the name of an action. Each call creates
 * new group records, which matters to AccordionComponent because it finds and remembers groups by
 * identity.
 */
import { BrandName } from '../../../core/enums/brand-name';
import { Festival } from '../../festivals/festival';
import { AccordionEntry, AccordionGroup } from './accordion-group';

/** The state the twelve groups are drawn from. */
export interface ClassicAccordionView {
  /**
   * Compared with two brands separately, so a name that is neither Miren nor Kalvor gets the tiles
   * and groups of both.
   */
  appName: string;
  /** A customer with an `Id` has arrived and its declines are loaded. */
  customerLoggedIn: boolean;
  /**
   * While false, the tiles that depend on settings stay visible but disabled.
   */
  settingsLoaded: boolean;
  /** Flag `quarinselshowroom`: the showroom is the brand's web page, without test drives. */
  webShowroom: boolean;
  /**
   * Needed by two groups: the connected car group, and the entertainment group, which also needs
   * its own list.
   */
  showConnectedCar: boolean;
  /**
   * Has an effect only inside the connected car group and outside the Miren app: with
   * `showConnectedCar` false the whole group is hidden, whatever this says.
   */
  showKorrand: boolean;
  /**
   * Shows the quote tile among the bookings; the app name then picks its label, and a guest sees
   * it disabled.
   */
  showKVSQuote: boolean;
  /**
   * Hides both the group and its single tile, so the two stay in step.
   */
  showDealerSpecials: boolean;
  hasUnreadDealerSpecial: boolean;
  /**
   * Above 0 it turns on the marker of the quotation history tile. The number is passed on even
   * when it is 0, but the marker is then off.
   */
  quickQuotenotificationsCount: number;
  showRocketSubscriptionSection: boolean;
  /**
   * Changes only the label, from activate to view; the tile leads to the same route either way.
   */
  showRocketViewButton: boolean;
  connectedCarRoute: string;
  /**
   * Marks the service plan tile in the Genuine group and the distance plan tile in the Miren
   * maintenance group.
   */
  servicePlanAlmostExpired: boolean;
  warrantyPlanAlmostExpired: boolean;
  /**
   * Reaches a tile only while `servicePlanAlmostExpired` is true; otherwise the text is dropped.
   */
  servicePlanExpireDetails: string;
  warrantyPlanExpireDetails: string;
  /**
   * Gets a tile of its own only when it holds exactly one festival.
   */
  activeFestivals: readonly Festival[];
  /**
   * Ready-made tiles, added unchanged after the fixed tiles of the social group.
   */
  activeExternalEvents: readonly AccordionEntry[];
  /**
   * Undefined hides the entertainment group. An empty list does not: with `showConnectedCar` true,
   * the group is then shown without tiles.
   */
  myEntertainmentGroup?: readonly AccordionEntry[];
}

/**
 * Translation key prefixes. The final dot belongs to them, as the key's last part is appended
 * directly: `MY_GARAGE` becomes `NAVIGATION.HOME.COMPONENTS.MY_GARAGE`.
 */
const COMPONENT = 'NAVIGATION.HOME.COMPONENTS.';
const SUBHEADING = 'NAVIGATION.HOME.SUBHEADINGS.';
const BADGE = 'badge';

/** The twelve groups of the classic home accordion, in order, with their tiles. */
export function classicAccordionGroups(view: ClassicAccordionView): AccordionGroup[] {
  // Also true for a customer whose declines are still loading, so the tiles for customers stay
  // disabled until both are there.
  const guest = !view.customerLoggedIn;
  const noSettings = !view.settingsLoaded;
  // Both brand flags are negative, so `hide: !notMiren` hides a tile in the Miren app only, and
  // `hide: !notKalvor` in the Kalvor app only.
  const notMiren = view.appName !== BrandName.Miren;
  const notKalvor = view.appName !== BrandName.Kalvor;
  // One plan is enough to mark the group, while the tiles are marked separately. With only the
  // warranty about to expire, the group shows its warning and the warranty tile its marker, but
  // the service plan tile stays plain.
  const expiryWarning = view.servicePlanAlmostExpired || view.warrantyPlanAlmostExpired;
  const serviceExpiry = expiring(view.servicePlanAlmostExpired, view.servicePlanExpireDetails);
  const warrantyExpiry = expiring(view.warrantyPlanAlmostExpired, view.warrantyPlanExpireDetails);
  // With no festivals `onlyEvent` is undefined, hence the `?.` and fallbacks in its tile, which is
  // built even when hidden. With two, `onlyEvent` is the first and `otherEvents` has length 1, so
  // the tile is hidden; with one, `otherEvents` is empty and it shows.
  const [onlyEvent, ...otherEvents] = view.activeFestivals;

  // The order here is the order of the menu. Hidden groups keep their place, so an index into this
  // array can differ from a position among the groups drawn.
  return [
    {
      heading: 'NAVIGATION.HOME.APPNAME_MY',
      subheading: `${SUBHEADING}MY_KALVOR`,
      items: [
        { label: `${COMPONENT}MY_GARAGE`, image: 'icon-garage', route: 'base/my-garage', disabled: guest },
        { label: `${COMPONENT}SHOWROOM`, image: 'icon-showroom', fn: 'openShowroom' },
        { label: `${COMPONENT}ACCESSORIES`, image: 'icon-accessories-2', route: 'base/accessories', hide: !notMiren },
        { label: `${COMPONENT}LOCATE_DEALER`, image: 'icon-locate', route: 'base/dealerships' },
        { label: `${COMPONENT}PELLOWAY`, image: 'icon-pelloway', fn: 'openPelloway', hide: !notMiren, disabled: noSettings },
        {
          label: `${COMPONENT}RENEW_LICENCE`,
          image: 'icon-lr',
          fn: 'checkLicenceRenewalDisclaimer',
          param: 'base/licence-renewal',
          disabled: guest,
        },
        { label: `${COMPONENT}CHECK_CAMPAIGNS`, image: 'icon-campaigns', route: 'base/check-campaign' },
        { label: `${COMPONENT}MIREN_PREOWNED`, image: 'icon-pre-owned', fn: 'openMirenPreOwned', hide: !notKalvor, disabled: noSettings },
        { label: `${COMPONENT}TIME_LINE`, image: 'icon-timeline', route: 'base/time-line', disabled: guest },
      ],
    },
    {
      heading: 'CONNECTEDCAR.TITLE',
      subheading: `${SUBHEADING}CONNECTED_CAR`,
      hide: !view.showConnectedCar,
      items: [
        { label: `${COMPONENT}WIRELESS_OPTIONS`, image: 'icon-connect', route: view.connectedCarRoute, disabled: guest },
        {
          label: `${COMPONENT}VIZAREDI_FLEET`,
          image: 'icon-fleet-tracking',
          fn: 'openFleetBrowser',
          hide: !(view.showKorrand && notMiren),
          disabled: guest,
        },
      ],
    },
    {
      heading: 'NAVIGATION.HOME.BOOKINGS',
      subheading: `${SUBHEADING}BOOKINGS`,
      items: [
        { label: `${COMPONENT}BOOK_SERVICE`, image: 'icon-book-service', route: 'base/my-garage#booking', disabled: guest },
        { label: `${COMPONENT}BOOK_TEST_DRIVE`, image: 'icon-drive', fn: 'openShowroom', param: true, hide: view.webShowroom },
        {
          label: view.appName === BrandName.Kalvor ? `${COMPONENT}KVS_QUOTE` : `${COMPONENT}MVS_QUOTE`,
          image: 'icon-book-service',
          route: 'base/my-garage#kvsquote',
          hide: !view.showKVSQuote,
          disabled: guest,
        },
      ],
    },
    {
      heading: 'NAVIGATION.HOME.APPNAME_FINANCE',
      subheading: `${SUBHEADING}KALVOR_FINANCE`,
      items: [
        { label: `${COMPONENT}MY_FINANCE`, image: 'icon-finance', route: 'base/my-finance', disabled: guest },
        { label: `${COMPONENT}FINANCE_ONLINE`, image: 'icon-bank', fn: 'openFinanceOnline' },
        { label: `${COMPONENT}PRODUCTS_SERVICES`, image: 'icon-product', fn: 'productsServices' },
        { label: `${COMPONENT}CALCULATOR`, image: 'icon-calculator', route: 'base/finance-calculator' },
        { label: `${COMPONENT}CONTACT_ME`, image: 'icon-call', fn: 'presentFinanceHelpModal', disabled: guest },
      ],
    },
    {
      heading: 'NAVIGATION.HOME.APPNAME_INSURANCE',
      subheading: `${SUBHEADING}KALVOR_INSURANCE`,
      items: [
        { label: `${COMPONENT}INSURANCE_QUOTATION`, image: 'icon-shield', route: 'base/insurance-quotation', disabled: guest },
        {
          label: `${COMPONENT}INSURANCE_QUOTATION_HISTORY`,
          image: 'icon-quotation-history',
          route: 'base/quotation-history',
          disabled: guest,
          showNotificationIcon: view.quickQuotenotificationsCount > 0,
          notificationType: BADGE,
          notificationsCount: view.quickQuotenotificationsCount,
        },
        { label: `${COMPONENT}VEHICLE_INSURANCE`, image: 'icon-shield', route: 'base/insurance', disabled: guest },
        { label: `${COMPONENT}PRODUCTS_SERVICES`, image: 'icon-product', fn: 'productsInsurance' },
        { label: `${COMPONENT}CONTACT_ME`, image: 'icon-call', fn: 'presentInsuranceHelpModal', disabled: guest },
      ],
    },
    {
      heading: 'NAVIGATION.HOME.MIR_MAINT',
      subheading: `${SUBHEADING}MIREN_MAINTENANCE`,
      hide: !notKalvor,
      showExpiryWarning: expiryWarning,
      items: [
        { label: `${COMPONENT}WARRANTIES`, image: 'icon-warranty', route: 'base/miren-maintenance/warranty', ...warrantyExpiry },
        { label: `${COMPONENT}DISTANCE_PLAN`, image: 'icon-distance', route: 'base/miren-maintenance/distanceplan', ...serviceExpiry },
        { label: `${COMPONENT}BODY_PAINT`, image: 'icon-colour', route: 'base/miren-maintenance/bodypaint' },
        { label: `${COMPONENT}ROADSIDE_ASSIST`, image: 'icon-cone', route: 'base/miren-maintenance/roadside' },
      ],
    },
    {
      heading: 'NAVIGATION.HOME.APPNAME_GENUINE',
      subheading: `${SUBHEADING}KALVOR_GENUINE`,
      hide: !notMiren,
      showExpiryWarning: expiryWarning,
      items: [
        { label: `${COMPONENT}SERVICE_PLANS`, image: 'icon-calendar-item', route: 'base/service-plan', ...serviceExpiry },
        { label: `${COMPONENT}WARRANTIES`, image: 'icon-warranty', route: 'base/warranty-rates', ...warrantyExpiry },
        { label: `${COMPONENT}MAINTENANCE_PLANS`, image: 'icon-maint', route: 'base/maintenance-plan' },
      ],
    },
    {
      heading: 'NAVIGATION.HOME.MY_DEALER_SPECIALS',
      subheading: `${SUBHEADING}DEALER_SPECIALS`,
      hide: !view.showDealerSpecials,
      items: [
        {
          label: `${COMPONENT}DEALER_SPECIALS`,
          image: 'icon-maint',
          fn: 'presentPreferredDealerPrompt',
          showNotificationIcon: view.hasUnreadDealerSpecial,
          hide: !view.showDealerSpecials,
          disabled: guest,
        },
      ],
    },
    {
      heading: 'NAVIGATION.ROCKET.HEADING',
      subheading: 'NAVIGATION.ROCKET.SUB_HEADING',
      hide: !view.showRocketSubscriptionSection,
      items: [
        {
          label: view.showRocketViewButton ? 'NAVIGATION.ROCKET.VIEW' : 'NAVIGATION.ROCKET.ACTIVATE',
          image: 'icon-rocket',
          route: 'base/rocket-emergency/rocket-vehicles',
        },
      ],
    },
    {
      heading: 'NAVIGATION.HOME.APPNAME_CARE',
      subheading: `${SUBHEADING}KALVOR_CARE`,
      items: [
        { label: `${COMPONENT}CUSTOMER_CARE`, image: 'icon-customer-care', route: 'base/customer-care', disabled: guest },
        { label: `${COMPONENT}ROADSIDE_ASSIST`, image: 'icon-roadside-assist', route: 'base/roadside-assistance/new', disabled: guest },
      ],
    },
    {
      heading: 'NAVIGATION.HOME.SOCIAL',
      subheading: view.appName === BrandName.Kalvor ? `${SUBHEADING}SOCIAL` : `${SUBHEADING}SOCIAL_MIREN_LIFE`,
      items: [
        {
          label: onlyEvent?.Name ?? '',
          imageUrl: onlyEvent?.ImageUrl,
          route: `base/festivals/event-viewer/${onlyEvent?.Id ?? ''}`,
          hide: !onlyEvent || otherEvents.length > 0,
        },
        { label: `${COMPONENT}FACEBOOK`, image: 'icon-facebook', fn: 'openFacebook' },
        { label: `${COMPONENT}TWITTER`, image: 'icon-twitter', fn: 'openTwitter' },
        { label: `${COMPONENT}MAGAZINE`, image: 'icon-magazine', fn: 'openMagazine', hide: !notMiren, disabled: noSettings },
        { label: `${COMPONENT}MIREN_LIFE`, image: 'icon-life', fn: 'openMirenLife', hide: !notKalvor, disabled: noSettings },
        { label: `${COMPONENT}ACTIVATE_EVENT`, image: 'icon-activate-event', route: 'base/festivals/activate', disabled: guest },
        ...view.activeExternalEvents,
      ],
    },
    {
      heading: 'NAVIGATION.HOME.MY_ENTERTAINMENT',
      subheading: `${SUBHEADING}MY_ENTERTAINMENT`,
      hide: !(view.myEntertainmentGroup && view.showConnectedCar),
      items: [...(view.myEntertainmentGroup ?? [])],
    },
  ];
}

/** A plan tile's marker and notice while the plan is about to expire. */
function expiring(almostExpired: boolean, details: string): Partial<AccordionEntry> {
  // The result is spread into a tile, so the empty object adds no keys and leaves the tile without
  // marker or notice.
  return almostExpired ? { showNotificationIcon: true, popupDescription: details } : {};
}
