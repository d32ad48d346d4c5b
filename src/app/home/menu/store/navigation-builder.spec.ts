/*
 * Runs `NavigationBuilder` on the app's own menu tree and compares the two menus it makes with the
 * expected entries. `build` supplies a guest with nothing granted, and a case overrides only what
 * it is about. The table covers which nodes appear and which are dimmed; the tests after it cover
 * attributes with the actions made from them, and the server's dynamic buttons. The expected lists
 * depend on the order and the guest defaults of that tree, so a change there has to be matched
 * here.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { NavAction } from '../actions/nav-action';
import { ShowroomAction } from '../actions/showroom-action';
import { MenuItem } from '../model/menu-item';
import { NavigationDataService } from '../model/navigation-data.service';
import { NavigationItem } from '../model/navigation-item';
import { DynamicMenuItem } from './dynamic-menu-item';
import { MenuItemAttributesRecord } from './menu-item-attributes-record';
import { MenuBuild, NavigationBuilder } from './navigation-builder';

/** An entry as "ID" when enabled and "(ID)" when dimmed. */
const shown = (item: NavigationItem) => (item.enabled ? item.id : `(${item.id})`);
/** The accordion as "GROUP: children" lines. */
const accordion = (items: NavigationItem[]) =>
  items.map((group) => `${shown(group)}: ${group.items.map(shown).join(' ')}`);

/**
 * `changes` is spread last and replaces whole fields: `build({ permissions: [10] })` holds only 10
 * and stays a guest without attributes or dynamic buttons.
 */
const build = (changes: Partial<MenuBuild> = {}): MenuBuild => ({
  permissions: [],
  attributes: [],
  dynamicItems: [],
  signedIn: false,
  skipTestDrive: false,
  ...changes,
});

describe('NavigationBuilder', () => {
  let builder: NavigationBuilder;
  let tree: NavigationItem[];

  beforeEach(() => {
    // The entries' actions are made here; none of them runs.
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: {} }] });
    builder = TestBed.inject(NavigationBuilder);
    tree = TestBed.inject(NavigationDataService).navigationData;
  });

  // A guest's nine entries in depth-first tree order. CARE_ROADSIDE_ASSIST is here though its
  // group CARE is not, because the flattening goes into a node's children even when the node
  // itself is left out. Other cases derive their list by dropping brackets: '(MYPROFILE)' becomes
  // 'MYPROFILE' for a signed-in customer.
  const GUEST_SIDE_MENU = [
    'HOME',
    '(MYPROFILE)',
    'MAIN_SHOWROOM',
    '(MAIN_RENEW_LICENCE)',
    '(BOOKINGS_BOOK_SERVICE)',
    'BOOKINGS_BOOK_TEST_DRIVE',
    '(CARE_ROADSIDE_ASSIST)',
    'TERMS_AND_CONDITIONS',
    'FREQUENTLY_ASKED_QUESTION',
  ];

  // The shown and enabled rules: a node is shown when permitted or it needs no permission; a shown
  // node is enabled when permitted or signed in, else it keeps its guest default.
  it.each<[string, Partial<MenuBuild>, string[], string[]]>([
    [
      'a guest with an empty list',
      {},
      GUEST_SIDE_MENU,
      [
        'MAIN: (MAIN_GARAGE) MAIN_SHOWROOM MAIN_LOCATE_DEALERSHIPS (MAIN_RENEW_LICENCE) MAIN_CHECK_CAMPAIGN (MAIN_TIME_LINE)',
        'BOOKINGS: (BOOKINGS_BOOK_SERVICE) BOOKINGS_BOOK_TEST_DRIVE',
        '(FINANCE): (FINANCE_MY_FINANCE) FINANCE_FINANCE_ONLINE FINANCE_PRODUCTS_SERVICES FINANCE_CALCULATOR (FINANCE_CONTACT_ME)',
        '(INSURANCE): (INSURANCE_QUOTATION) (INSURANCE_QUOTATION_HISTORY) (INSURANCE_VEHICLE_INSURANCE) INSURANCE_PRODUCTS_SERVICES (INSURANCE_CONTACT_ME)',
        '(CARE): (CARE_CUSTOMER_CARE) (CARE_ROADSIDE_ASSIST)',
        'SOCIAL: SOCIAL_FACEBOOK SOCIAL_TWITTER (SOCIAL_ACTIVATE_EVENT)',
      ],
    ],
    [
      'a signed-in customer with an empty list',
      { signedIn: true },
      GUEST_SIDE_MENU.map((id) => id.replace(/[()]/g, '')),
      [
        'MAIN: MAIN_GARAGE MAIN_SHOWROOM MAIN_LOCATE_DEALERSHIPS MAIN_RENEW_LICENCE MAIN_CHECK_CAMPAIGN MAIN_TIME_LINE',
        'BOOKINGS: BOOKINGS_BOOK_SERVICE BOOKINGS_BOOK_TEST_DRIVE',
        'FINANCE: FINANCE_MY_FINANCE FINANCE_FINANCE_ONLINE FINANCE_PRODUCTS_SERVICES FINANCE_CALCULATOR FINANCE_CONTACT_ME',
        'INSURANCE: INSURANCE_QUOTATION INSURANCE_QUOTATION_HISTORY INSURANCE_VEHICLE_INSURANCE INSURANCE_PRODUCTS_SERVICES INSURANCE_CONTACT_ME',
        'CARE: CARE_CUSTOMER_CARE CARE_ROADSIDE_ASSIST',
        'SOCIAL: SOCIAL_FACEBOOK SOCIAL_TWITTER SOCIAL_ACTIVATE_EVENT',
      ],
    ],
    [
      'a guest whose list holds My Profile (10), Book a Service (51) and Finance (60)',
      { permissions: [10, 51, 60] },
      GUEST_SIDE_MENU.map((id) => (id === '(MYPROFILE)' || id === '(BOOKINGS_BOOK_SERVICE)' ? id.replace(/[()]/g, '') : id)),
      [
        'MAIN: (MAIN_GARAGE) MAIN_SHOWROOM MAIN_LOCATE_DEALERSHIPS (MAIN_RENEW_LICENCE) MAIN_CHECK_CAMPAIGN (MAIN_TIME_LINE)',
        'BOOKINGS: BOOKINGS_BOOK_SERVICE BOOKINGS_BOOK_TEST_DRIVE',
        'FINANCE: (FINANCE_MY_FINANCE) FINANCE_FINANCE_ONLINE FINANCE_PRODUCTS_SERVICES FINANCE_CALCULATOR (FINANCE_CONTACT_ME)',
        '(INSURANCE): (INSURANCE_QUOTATION) (INSURANCE_QUOTATION_HISTORY) (INSURANCE_VEHICLE_INSURANCE) INSURANCE_PRODUCTS_SERVICES (INSURANCE_CONTACT_ME)',
        '(CARE): (CARE_CUSTOMER_CARE) (CARE_ROADSIDE_ASSIST)',
        'SOCIAL: SOCIAL_FACEBOOK SOCIAL_TWITTER (SOCIAL_ACTIVATE_EVENT)',
      ],
    ],
    [
      'a signed-in customer whose list holds the children of two groups but neither group (91, 92, 111)',
      { signedIn: true, permissions: [91, 92, 111] },
      GUEST_SIDE_MENU.map((id) => id.replace(/[()]/g, '')),
      [
        'MAIN: MAIN_GARAGE MAIN_SHOWROOM MAIN_LOCATE_DEALERSHIPS MAIN_RENEW_LICENCE MAIN_CHECK_CAMPAIGN MAIN_TIME_LINE',
        'BOOKINGS: BOOKINGS_BOOK_SERVICE BOOKINGS_BOOK_TEST_DRIVE',
        'FINANCE: FINANCE_MY_FINANCE FINANCE_FINANCE_ONLINE FINANCE_PRODUCTS_SERVICES FINANCE_CALCULATOR FINANCE_CONTACT_ME',
        'INSURANCE: INSURANCE_QUOTATION INSURANCE_QUOTATION_HISTORY INSURANCE_VEHICLE_INSURANCE INSURANCE_PRODUCTS_SERVICES INSURANCE_CONTACT_ME',
        'CARE: CARE_CUSTOMER_CARE CARE_ROADSIDE_ASSIST',
        'SOCIAL: SOCIAL_FACEBOOK SOCIAL_TWITTER SOCIAL_ACTIVATE_EVENT',
      ],
    ],
    [
      'a guest whose list reveals permission-bound groups and entries (40, 44, 90, 91, 23, 133)',
      { permissions: [40, 44, 90, 91, 23, 133] },
      GUEST_SIDE_MENU,
      [
        'MAIN: (MAIN_GARAGE) MAIN_SHOWROOM MAIN_ACCESSORIES MAIN_LOCATE_DEALERSHIPS (MAIN_RENEW_LICENCE) MAIN_CHECK_CAMPAIGN (MAIN_TIME_LINE)',
        'CONNECTEDCAR: CONNECTEDCAR_OPTION (CONNECTEDCAR_VIZAREDI_FLEET)',
        'BOOKINGS: (BOOKINGS_BOOK_SERVICE) BOOKINGS_BOOK_TEST_DRIVE',
        '(FINANCE): (FINANCE_MY_FINANCE) FINANCE_FINANCE_ONLINE FINANCE_PRODUCTS_SERVICES FINANCE_CALCULATOR (FINANCE_CONTACT_ME)',
        '(INSURANCE): (INSURANCE_QUOTATION) (INSURANCE_QUOTATION_HISTORY) (INSURANCE_VEHICLE_INSURANCE) INSURANCE_PRODUCTS_SERVICES (INSURANCE_CONTACT_ME)',
        'GENUINE: GENUINE_SERVICE_PLANS',
        '(CARE): (CARE_CUSTOMER_CARE) (CARE_ROADSIDE_ASSIST)',
        'SOCIAL: SOCIAL_FACEBOOK SOCIAL_TWITTER SOCIAL_MAGAZINE (SOCIAL_ACTIVATE_EVENT)',
      ],
    ],
  ])('%s', (_case, changes, sideMenu, accordionLines) => {
    // A node is judged by its own number. In the third case 60 lights the FINANCE group, but
    // FINANCE_MY_FINANCE stays dimmed because its own number is not listed; 51 lights
    // BOOKINGS_BOOK_SERVICE in both menus.
    expect(builder.buildSideMenuNavigation(tree, build(changes)).map(shown)).toEqual(sideMenu);
    // A group that is not shown is dropped before its children are looked at, so 91, 92 and 111
    // without their groups give the same lines as a signed-in customer with an empty list. The
    // lines go one level deep: anything below a child does not appear in them.
    expect(accordion(builder.buildAccordionNavigation(tree, build(changes)))).toEqual(accordionLines);
  });

  it('decorates entries with the first attributes element of their number and builds their actions from it', () => {
    // Number 62 comes twice to show that the first record is used. Number 0 belongs to HOME, so it
    // has to match like any other number and must not be taken for a missing one.
    const attributes = [
      new MenuItemAttributesRecord({ MenuItem: 62, MenuItemAttributes: { Url: 'https://finance.test/first' } }),
      new MenuItemAttributesRecord({ MenuItem: 62, MenuItemAttributes: { Url: 'https://finance.test/second' } }),
      new MenuItemAttributesRecord({ MenuItem: 0, MenuItemAttributes: { NotificationType: 3, BadgeValue: 2 } }),
    ];
    const menus = builder.buildAccordionNavigation(tree, build({ attributes }));
    const financeOnline = menus.find((group) => group.id === 'FINANCE')?.items.find((item) => item.id === 'FINANCE_FINANCE_ONLINE');
    expect(financeOnline?.attributes?.Url).toBe('https://finance.test/first');
    expect(financeOnline?.action).toBeInstanceOf(NavAction);
    // The attributes are looked up before the action is created and are handed to the factory, so
    // `params` holds the same first address as the entry.
    expect(financeOnline?.action).toMatchObject({ actionName: 'openFinanceOnline', params: financeOnline?.attributes });

    const side = builder.buildSideMenuNavigation(tree, build({ attributes }));
    expect(side[0].attributes).toMatchObject({ NotificationType: 3, BadgeValue: 2 });
    // `decorate` keeps an action the node already has and calls the factory only for a node with
    // an `actionName` and no action.
    expect(side.find((item) => item.id === 'MAIN_SHOWROOM')?.action).toBe(ShowroomAction);
    expect(side.find((item) => item.id === 'TERMS_AND_CONDITIONS')?.action).toMatchObject({ actionName: 'viewTermsAndConditions' });
    // The static tree is never changed by a build.
    expect(tree[0].attributes).toBeUndefined();
  });

  it('places dynamic buttons after the static children of their node, in reply order, and never in the side menu', () => {
    // One button for a group (130, SOCIAL), one for an entry inside a group (64,
    // FINANCE_CALCULATOR) and one for a node that stays hidden because this build grants no
    // permissions.
    const dynamicItems = [
      { MenuItem: MenuItem.SOCIAL_DYNAMIC, Location: 130, Text: 'Our Blog', ImageUrl: 'https://cdn.test/blog.png', RedirectUrl: 'https://blog.test' },
      { MenuItem: 64, Location: 64, Text: 'Rates  Today' },
      { MenuItem: MenuItem.SOCIAL_DYNAMIC, Location: 110, Text: 'Not shown: Rocket is not permitted' },
    ].map((item) => new DynamicMenuItem(item));
    const menus = builder.buildAccordionNavigation(tree, build({ dynamicItems }));
    const social = menus.find((group) => group.id === 'SOCIAL');
    // The id joins the name of the button's `MenuItem` and its text in capitals without
    // whitespace: 'Our Blog' gives SOCIAL_DYNAMIC_OURBLOG. It comes last because the static
    // children are spread first.
    expect(social?.items.map((item) => item.id).slice(-2)).toEqual(['SOCIAL_ACTIVATE_EVENT', 'SOCIAL_DYNAMIC_OURBLOG']);
    // A dynamic button is enabled without a look at permissions or sign-in, so it is active even
    // for this guest.
    expect(social?.items.at(-1)).toMatchObject({
      label: 'Our Blog',
      image: 'https://cdn.test/blog.png',
      route: 'https://blog.test',
      enabled: true,
      icon: undefined,
      description: '',
    });
    const calculator = menus.find((group) => group.id === 'FINANCE')?.items.find((item) => item.id === 'FINANCE_CALCULATOR');
    // Both spaces of 'Rates  Today' are removed, and 64 supplies the FINANCE_CALCULATOR prefix.
    // The missing `ImageUrl` and `RedirectUrl` become empty strings, not undefined.
    expect(calculator?.items).toMatchObject([{ id: 'FINANCE_CALCULATOR_RATESTODAY', image: '', route: '' }]);
    // Collects labels from every level, so the hidden node's button would be found wherever it
    // ended up.
    const labels = (items: readonly NavigationItem[]): string[] => items.flatMap((item) => [item.label, ...labels(item.items)]);
    expect(labels(menus).filter((label) => label.startsWith('Not shown'))).toEqual([]);
    // `buildSideMenuNavigation` never reads `dynamicItems` and gives its entries an empty `items`
    // list.
    expect(builder.buildSideMenuNavigation(tree, build({ dynamicItems })).some((item) => item.id.includes('DYNAMIC'))).toBe(false);
  });
});
