/**
 * The menu entries the server knows, by number: a group takes a multiple of ten and its entries
 * the numbers after it. Permissions, attributes and dynamic items name entries only by these
 * numbers; the member name of a number is the entry's text id.
 */
export enum MenuItem {
  HOME = 0,
  MYPROFILE = 10,
  MAIN = 20,
  MAIN_GARAGE = 21,
  MAIN_SHOWROOM = 22,
  MAIN_ACCESSORIES = 23,
  MAIN_LOCATE_DEALERSHIPS = 24,
  MAIN_PELLOWAY = 25,
  MAIN_RENEW_LICENCE = 26,
  MAIN_CHECK_CAMPAIGN = 27,
  MAIN_MIREN_PREOWNED = 28,
  MAIN_TIME_LINE = 29,
  CONNECTEDCAR = 40,
  CONNECTEDCAR_WIRELESS_OPTION = 41,
  /** Known to the server; the app has no entry for it. */
  CONNECTEDCAR_KORRAND = 42,
  CONNECTEDCAR_VIZAREDI_FLEET = 43,
  CONNECTEDCAR_OPTION = 44,
  BOOKINGS = 50,
  BOOKINGS_BOOK_SERVICE = 51,
  BOOKINGS_BOOK_TEST_DRIVE = 52,
  BOOKINGS_KVS_QUOTE = 53,
  BOOKINGS_MVS_QUOTE = 54,
  FINANCE = 60,
  FINANCE_MY_FINANCE = 61,
  FINANCE_FINANCE_ONLINE = 62,
  FINANCE_PRODUCTS_SERVICES = 63,
  FINANCE_CALCULATOR = 64,
  FINANCE_CONTACT_ME = 65,
  INSURANCE = 70,
  INSURANCE_QUOTATION = 71,
  INSURANCE_QUOTATION_HISTORY = 72,
  INSURANCE_VEHICLE_INSURANCE = 73,
  INSURANCE_PRODUCTS_SERVICES = 74,
  INSURANCE_CONTACT_ME = 75,
  MIR_MAINT = 80,
  MIR_MAINT_WARRANTIES = 81,
  MIR_MAINT_DISTANCE_PLAN = 82,
  MIR_MAINT_BODY_PAINT = 83,
  MIR_MAINT_ROADSIDE_ASSIST = 84,
  GENUINE = 90,
  GENUINE_SERVICE_PLANS = 91,
  GENUINE_WARRANTIES = 92,
  GENUINE_MAINTENANCE_PLANS = 93,
  MY_DEALER_SPECIALS = 100,
  MY_DEALER_SPECIALS_DEALER_SPECIALS = 101,
  ROCKET = 110,
  ROCKET_VIEW = 111,
  ROCKET_ACTIVATE = 112,
  CARE = 120,
  CARE_CUSTOMER_CARE = 121,
  CARE_ROADSIDE_ASSIST = 122,
  SOCIAL = 130,
  SOCIAL_FACEBOOK = 131,
  SOCIAL_TWITTER = 132,
  SOCIAL_MAGAZINE = 133,
  SOCIAL_MIREN_LIFE = 134,
  SOCIAL_ACTIVATE_EVENT = 135,
  /** The number the server gives its dynamic social buttons; no entry of the app's own. */
  SOCIAL_DYNAMIC = 136,
  TERMS_AND_CONDITIONS = 150,
  FREQUENTLY_ASKED_QUESTION = 160,
}

/** The member name of a number ("MAIN_GARAGE"), or the number as text when the app does not know it. */
export function menuItemName(menuItem: number): string {
  const name: unknown = (MenuItem as unknown as Record<number, unknown>)[menuItem];
  return typeof name === 'string' ? name : String(menuItem);
}
