/*
 * Builds, once when the module loads, the constant tree that the app's menus start from. Two small
 * builders turn a row of positional arguments into a frozen node, and their calls nest, so a
 * group's entries are finished before the group that holds them. A node states which menu it is
 * for, whether a guest may use it, which permission it needs and what a tap leads to; applying the
 * session and turning an operation name into a runnable action are left to the consumers.
 * NavigationDataService hands the same node objects to its callers, so nothing here may change
 * after loading.
 */
import { Type } from '@angular/core';
import { NavigationAction } from '../actions/navigation-action';
import { ShowroomAction } from '../actions/showroom-action';
import { MenuItem, menuItemName } from './menu-item';
import { NavigationDisplay } from './navigation-display';
import { NavigationItem } from './navigation-item';

/**
 * Short names keep one node to one row of the table. Both is 0 and so falsy: compare a node's
 * display with the enum members, since a plain truthiness test would take a node meant for the two
 * menus as one with no setting. Five entries carry Both (showroom, licence renewal, book service,
 * test drive and the care group's roadside assistance) and four carry SideMenu.
 */
const { Both, AccordionMenu, SideMenu } = NavigationDisplay;

/** What an entry does: open a route, run a named operation later built into a `NavAction`, or run a shared action. */
type Target = { route: string } | { actionName: string } | { action: Type<NavigationAction> };

/** Whether the node shows only when the server's permissions hold its own number. */
const PERMITTED_ONLY = true;
/**
 * Lifts only the node's own permission check and says nothing of the guest's default. MAIN_GARAGE
 * is ALWAYS with enabled false, so it needs no permission but is off for a guest, while
 * MAIN_ACCESSORIES is PERMITTED_ONLY with enabled true. The compiler accepts the two booleans in
 * swapped order, so the named constants are what shows which one is meant.
 */
const ALWAYS = false;

/**
 * Makes a leaf node. The target is spread into it, so just the field that the target names (route,
 * actionName or action) is present, and a consumer can tell the kinds apart by which one is set.
 * The id is derived from the number: MAIN_ACCESSORIES, 23, gets the id "MAIN_ACCESSORIES" and,
 * being PERMITTED_ONLY, permission 23. MAIN_GARAGE, passed ALWAYS, gets permission undefined.
 */
function entry(
  menuItem: MenuItem,
  label: string,
  icon: string,
  enabled: boolean,
  navigationDisplay: NavigationDisplay,
  permittedOnly: boolean,
  target: Target,
): NavigationItem {
  // Freezing is shallow, so the empty items list needs its own call. A write to a node throws a
  // TypeError, as modules run in strict mode, instead of changing the menu for later readers. A
  // missing permission is undefined and not 0, because 0 is HOME's own number; test for undefined,
  // not for a falsy value.
  return Object.freeze({
    id: menuItemName(menuItem),
    menuItem,
    label,
    description: '',
    icon,
    image: '',
    enabled,
    ...target,
    navigationDisplay,
    permission: permittedOnly ? menuItem : undefined,
    items: Object.freeze([]),
  });
}

/**
 * Makes a heading node, with no icon and no target. Its display is fixed to AccordionMenu whatever
 * its entries say: MAIN is no side-menu row, yet its showroom entry, marked Both, is one. Code
 * that picks side-menu rows therefore has to look into the items of groups that are not themselves
 * for that menu. The permission holds the group's number alone: CONNECTEDCAR needs 40, while its
 * fleet entry, 43, asks for none of its own.
 */
function group(
  menuItem: MenuItem,
  label: string,
  description: string,
  enabled: boolean,
  permittedOnly: boolean,
  items: NavigationItem[],
): NavigationItem {
  // The array passed in is itself frozen, not a copy, so a caller must not keep it to add entries
  // later. Its entries were frozen when they were made, which fixes the whole branch. Nothing here
  // sorts by number, so moving a row in the source moves it in the tree.
  return Object.freeze({
    id: menuItemName(menuItem),
    menuItem,
    label,
    description,
    image: '',
    enabled,
    navigationDisplay: AccordionMenu,
    permission: permittedOnly ? menuItem : undefined,
    items: Object.freeze(items),
  });
}

/**
 * Ends in a dot, so that adding MY_GARAGE gives NAVIGATION.HOME.COMPONENTS.MY_GARAGE. Labels are
 * not unique: WIRELESS_OPTIONS stands on 44 and 41, and PRODUCTS_SERVICES on 63 and 74. Identify a
 * node by its id or number, not by its label.
 */
const C = 'NAVIGATION.HOME.COMPONENTS.';
/**
 * Prefix of the groups' subheading keys. The ROCKET group and its entries pass full keys, because
 * their texts lie under NAVIGATION.ROCKET, outside both prefixes.
 */
const S = 'NAVIGATION.HOME.SUBHEADINGS.';

/** The app's own menu tree, top level in display order; the server only filters and decorates it. */
export const NAVIGATION_TREE: readonly NavigationItem[] = Object.freeze([
  entry(MenuItem.HOME, 'NAVIGATION.HOME.TITLE', 'icon-home', true, SideMenu, ALWAYS, { route: 'base/home' }),
  entry(MenuItem.MYPROFILE, 'NAVIGATION.PROFILE.MAIN', 'icon-profile', false, SideMenu, ALWAYS, { route: 'base/profile' }),
  group(MenuItem.MAIN, 'NAVIGATION.HOME.APPNAME_MY', `${S}MY_KALVOR`, true, ALWAYS, [
    entry(MenuItem.MAIN_GARAGE, `${C}MY_GARAGE`, 'icon-garage', false, AccordionMenu, ALWAYS, { route: 'base/my-garage' }),
    entry(MenuItem.MAIN_SHOWROOM, `${C}SHOWROOM`, 'icon-showroom', true, Both, ALWAYS, { action: ShowroomAction }),
    entry(MenuItem.MAIN_ACCESSORIES, `${C}ACCESSORIES`, 'icon-accessories-2', true, AccordionMenu, PERMITTED_ONLY, { route: '/base/accessories' }),
    entry(MenuItem.MAIN_LOCATE_DEALERSHIPS, `${C}LOCATE_DEALER`, 'icon-locate', true, AccordionMenu, ALWAYS, { route: '/base/dealerships' }),
    entry(MenuItem.MAIN_PELLOWAY, `${C}PELLOWAY`, 'icon-pelloway', true, AccordionMenu, PERMITTED_ONLY, { actionName: 'openInBrowser' }),
    entry(MenuItem.MAIN_RENEW_LICENCE, `${C}RENEW_LICENCE`, 'icon-lr', false, Both, ALWAYS, { route: 'base/licence-renewal' }),
    entry(MenuItem.MAIN_CHECK_CAMPAIGN, `${C}CHECK_CAMPAIGNS`, 'icon-campaigns', true, AccordionMenu, ALWAYS, { route: 'base/check-campaign' }),
    entry(MenuItem.MAIN_MIREN_PREOWNED, `${C}MIREN_PREOWNED`, 'icon-pre-owned', false, AccordionMenu, PERMITTED_ONLY, { actionName: 'openInBrowser' }),
    entry(MenuItem.MAIN_TIME_LINE, `${C}TIME_LINE`, 'icon-timeline', false, AccordionMenu, ALWAYS, { route: 'base/time-line' }),
  ]),
  group(MenuItem.CONNECTEDCAR, 'CONNECTEDCAR.TITLE', `${S}CONNECTED_CAR`, false, PERMITTED_ONLY, [
    // Listed before the wireless option although its number is higher.
    entry(MenuItem.CONNECTEDCAR_OPTION, `${C}WIRELESS_OPTIONS`, 'icon-connect', false, AccordionMenu, PERMITTED_ONLY, { route: 'base/connected-car' }),
    entry(MenuItem.CONNECTEDCAR_WIRELESS_OPTION, `${C}WIRELESS_OPTIONS`, 'icon-connect', false, AccordionMenu, PERMITTED_ONLY, { route: 'base/connect-wifi' }),
    entry(MenuItem.CONNECTEDCAR_VIZAREDI_FLEET, `${C}VIZAREDI_FLEET`, 'icon-fleet-tracking', false, AccordionMenu, ALWAYS, { actionName: 'openFleetBrowser' }),
  ]),
  group(MenuItem.BOOKINGS, 'NAVIGATION.HOME.BOOKINGS', `${S}BOOKINGS`, true, ALWAYS, [
    entry(MenuItem.BOOKINGS_BOOK_SERVICE, `${C}BOOK_SERVICE`, 'icon-book-service', false, Both, ALWAYS, { route: 'base/my-garage#booking' }),
    entry(MenuItem.BOOKINGS_BOOK_TEST_DRIVE, `${C}BOOK_TEST_DRIVE`, 'icon-drive', true, Both, ALWAYS, { route: 'base/showroom/true' }),
    entry(MenuItem.BOOKINGS_KVS_QUOTE, `${C}KVS_QUOTE`, 'icon-book-service', false, AccordionMenu, PERMITTED_ONLY, { route: 'base/my-garage#kvsquote' }),
    entry(MenuItem.BOOKINGS_MVS_QUOTE, `${C}MVS_QUOTE`, 'icon-book-service', false, AccordionMenu, PERMITTED_ONLY, { route: 'base/my-garage#kvsquote' }),
  ]),
  group(MenuItem.FINANCE, 'NAVIGATION.HOME.APPNAME_FINANCE', `${S}KALVOR_FINANCE`, false, ALWAYS, [
    entry(MenuItem.FINANCE_MY_FINANCE, `${C}MY_FINANCE`, 'icon-finance', false, AccordionMenu, ALWAYS, { route: 'base/my-finance' }),
    entry(MenuItem.FINANCE_FINANCE_ONLINE, `${C}FINANCE_ONLINE`, 'icon-bank', true, AccordionMenu, ALWAYS, { actionName: 'openFinanceOnline' }),
    entry(MenuItem.FINANCE_PRODUCTS_SERVICES, `${C}PRODUCTS_SERVICES`, 'icon-product', true, AccordionMenu, ALWAYS, { actionName: 'navigateOrOpenBrowser' }),
    entry(MenuItem.FINANCE_CALCULATOR, `${C}CALCULATOR`, 'icon-calculator', true, AccordionMenu, ALWAYS, { route: 'base/finance-calculator' }),
    entry(MenuItem.FINANCE_CONTACT_ME, `${C}CONTACT_ME`, 'icon-call', false, AccordionMenu, ALWAYS, { actionName: 'presentFinanceHelpModal' }),
  ]),
  group(MenuItem.INSURANCE, 'NAVIGATION.HOME.APPNAME_INSURANCE', `${S}KALVOR_INSURANCE`, false, ALWAYS, [
    entry(MenuItem.INSURANCE_QUOTATION, `${C}INSURANCE_QUOTATION`, 'icon-shield', false, AccordionMenu, ALWAYS, { route: 'base/insurance-quotation' }),
    entry(MenuItem.INSURANCE_QUOTATION_HISTORY, `${C}INSURANCE_QUOTATION_HISTORY`, 'icon-quotation-history', false, AccordionMenu, ALWAYS, { route: 'base/quotation-history' }),
    entry(MenuItem.INSURANCE_VEHICLE_INSURANCE, `${C}VEHICLE_INSURANCE`, 'icon-shield', false, AccordionMenu, ALWAYS, { route: 'base/insurance' }),
    entry(MenuItem.INSURANCE_PRODUCTS_SERVICES, `${C}PRODUCTS_SERVICES`, 'icon-product', true, AccordionMenu, ALWAYS, { actionName: 'navigateOrOpenBrowser' }),
    entry(MenuItem.INSURANCE_CONTACT_ME, `${C}CONTACT_ME`, 'icon-call', false, AccordionMenu, ALWAYS, { actionName: 'presentInsuranceHelpModal' }),
  ]),
  group(MenuItem.MIR_MAINT, 'NAVIGATION.HOME.MIR_MAINT', `${S}MIREN_MAINTENANCE`, false, PERMITTED_ONLY, [
    entry(MenuItem.MIR_MAINT_WARRANTIES, `${C}WARRANTIES`, 'icon-warranty', false, AccordionMenu, PERMITTED_ONLY, { route: 'base/miren-maintenance/warranty' }),
    entry(MenuItem.MIR_MAINT_DISTANCE_PLAN, `${C}DISTANCE_PLAN`, 'icon-distance', false, AccordionMenu, PERMITTED_ONLY, { route: 'base/miren-maintenance/distanceplan' }),
    entry(MenuItem.MIR_MAINT_BODY_PAINT, `${C}BODY_PAINT`, 'icon-colour', false, AccordionMenu, PERMITTED_ONLY, { route: 'base/miren-maintenance/bodypaint' }),
    entry(MenuItem.MIR_MAINT_ROADSIDE_ASSIST, `${C}ROADSIDE_ASSIST`, 'icon-cone', false, AccordionMenu, PERMITTED_ONLY, { route: 'base/miren-maintenance/roadside' }),
  ]),
  group(MenuItem.GENUINE, 'NAVIGATION.HOME.APPNAME_GENUINE', `${S}KALVOR_GENUINE`, true, PERMITTED_ONLY, [
    entry(MenuItem.GENUINE_SERVICE_PLANS, `${C}SERVICE_PLANS`, 'icon-calendar-item', true, AccordionMenu, PERMITTED_ONLY, { route: 'base/service-plan' }),
    entry(MenuItem.GENUINE_WARRANTIES, `${C}WARRANTIES`, 'icon-warranty', true, AccordionMenu, PERMITTED_ONLY, { route: 'base/warranty-rates' }),
    entry(MenuItem.GENUINE_MAINTENANCE_PLANS, `${C}MAINTENANCE_PLANS`, 'icon-maint', true, AccordionMenu, PERMITTED_ONLY, { route: 'base/maintenance-plan' }),
  ]),
  group(MenuItem.MY_DEALER_SPECIALS, 'NAVIGATION.HOME.MY_DEALER_SPECIALS', `${S}DEALER_SPECIALS`, false, PERMITTED_ONLY, [
    entry(MenuItem.MY_DEALER_SPECIALS_DEALER_SPECIALS, `${C}DEALER_SPECIALS`, 'icon-maint', false, AccordionMenu, PERMITTED_ONLY, { route: 'base/dealer-specials' }),
  ]),
  group(MenuItem.ROCKET, 'NAVIGATION.ROCKET.HEADING', 'NAVIGATION.ROCKET.SUB_HEADING', false, PERMITTED_ONLY, [
    entry(MenuItem.ROCKET_VIEW, 'NAVIGATION.ROCKET.VIEW', 'icon-rocket', false, AccordionMenu, PERMITTED_ONLY, { route: 'base/rocket-emergency/rocket-vehicles' }),
    entry(MenuItem.ROCKET_ACTIVATE, 'NAVIGATION.ROCKET.ACTIVATE', 'icon-rocket', false, AccordionMenu, PERMITTED_ONLY, { route: 'base/rocket-emergency/rocket-vehicles' }),
  ]),
  group(MenuItem.CARE, 'NAVIGATION.HOME.APPNAME_CARE', `${S}KALVOR_CARE`, false, ALWAYS, [
    entry(MenuItem.CARE_CUSTOMER_CARE, `${C}CUSTOMER_CARE`, 'icon-customer-care', false, AccordionMenu, ALWAYS, { route: 'base/customer-care' }),
    entry(MenuItem.CARE_ROADSIDE_ASSIST, `${C}ROADSIDE_ASSIST`, 'icon-roadside-assist', false, Both, ALWAYS, { route: 'base/roadside-assistance/new' }),
  ]),
  group(MenuItem.SOCIAL, 'NAVIGATION.HOME.SOCIAL', `${S}SOCIAL`, true, ALWAYS, [
    entry(MenuItem.SOCIAL_FACEBOOK, `${C}FACEBOOK`, 'icon-facebook', true, AccordionMenu, ALWAYS, { actionName: 'openFacebook' }),
    entry(MenuItem.SOCIAL_TWITTER, `${C}TWITTER`, 'icon-twitter', true, AccordionMenu, ALWAYS, { actionName: 'openTwitter' }),
    entry(MenuItem.SOCIAL_MAGAZINE, `${C}MAGAZINE`, 'icon-magazine', true, AccordionMenu, PERMITTED_ONLY, { actionName: 'openInBrowser' }),
    entry(MenuItem.SOCIAL_MIREN_LIFE, `${C}MIREN_LIFE`, 'icon-life', true, AccordionMenu, PERMITTED_ONLY, { actionName: 'openInBrowser' }),
    entry(MenuItem.SOCIAL_ACTIVATE_EVENT, `${C}ACTIVATE_EVENT`, 'icon-activate-event', false, AccordionMenu, ALWAYS, { route: 'base/festivals/activate' }),
  ]),
  entry(MenuItem.TERMS_AND_CONDITIONS, 'NAVIGATION.HOME.TERMS_CONDITIONS', 'icon-notes-outline', true, SideMenu, ALWAYS, { actionName: 'viewTermsAndConditions' }),
  entry(MenuItem.FREQUENTLY_ASKED_QUESTION, 'NAVIGATION.HOME.FAQ', 'icon-faq', true, SideMenu, ALWAYS, { route: 'base/frequently-asked-questions' }),
]);
