/*
 * Drives `NavigationStore` through a fake HTTP backend: a test starts a load without awaiting it,
 * answers its requests by hand in the order it wants, then awaits the load and reads the state.
 * Answering by hand is what lets guest and customer loads overlap, fail or finish late. `setUp`
 * must come first, since it fills the `http` and `logged` variables that the helpers and checks
 * use. After each test `verify` fails if a request went out that the test did not claim.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { FeatureToggleStore } from '../../../core/feature-flags/feature-toggle.store';
import { testEnvironment } from '../../../../testing/test-environment';
import { NavigationItem } from '../model/navigation-item';
import { NavigationStore } from './navigation.store';

const MENU = 'https://api.test/vizaredi/customer/v1.0/menu/';
const BASIC = { permissions: `${MENU}permissions/basic/MRNZ`, attributes: `${MENU}attributes/basic/MRNZ` };
/**
 * A string given to `expectOne` must equal the whole address, so `permissions` here does not also
 * catch the basic `permissions/basic/MRNZ` when both loads are open.
 */
const CUSTOMER = {
  permissions: `${MENU}permissions`,
  attributes: `${MENU}attributes`,
  dynamicItems: `${MENU}dynamicitems`,
  information: `${MENU}information`,
};
const INFORMATION = { UserId: 2001, CustomerId: 1001, DisplayName: 'Thandi Mokoena' };

const ids = (items: readonly NavigationItem[]) => items.map((item) => item.id);
const enabled = (items: readonly NavigationItem[]) => items.filter((item) => item.enabled).map((item) => item.id);

describe('NavigationStore', () => {
  let http: HttpTestingController;
  let logged: unknown[][];

  function setUp(devMode = false) {
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: {} },
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...testEnvironment, devMode } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    logged = [];
    // Keeps the output quiet and collects each call's arguments for the logging test;
    // `restoreAllMocks` undoes it.
    vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void logged.push(line));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    return TestBed.inject(NavigationStore);
  }

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // Call it after `setBasicMenu` has started but before awaiting that load: `expectOne` throws
  // when a request is not out yet, and awaiting first would wait for answers that never come.
  function answerBasic(permissions: object = [], attributes: object = []) {
    http.expectOne(BASIC.permissions).flush(permissions);
    http.expectOne(BASIC.attributes).flush(attributes);
  }

  // The fixed permissions 40 and 44 reveal the CONNECTEDCAR group, which an empty list leaves out
  // even for a signed-in customer.
  function answerCustomer(information: object = INFORMATION, dynamicItems: object = []) {
    http.expectOne(CUSTOMER.permissions).flush([40, 44]);
    http.expectOne(CUSTOMER.attributes).flush([]);
    http.expectOne(CUSTOMER.dynamicItems).flush(dynamicItems);
    http.expectOne(CUSTOMER.information).flush(information);
  }

  it('starts empty, then loads the basic menu with the machine token and the customer menu after sign-in', async () => {
    const store = setUp();
    const loading: (boolean | undefined)[] = [];
    store.isLoading$.subscribe((value) => loading.push(value));
    let side: readonly NavigationItem[] = [];
    store.sideMenu$.subscribe((value) => (side = value));
    expect([side, store.getState().accordionMenu, store.getState().customerMenuInformation]).toEqual([[], [], null]);

    const basic = store.setBasicMenu('MRNZ');
    const [permissions, attributes] = [http.expectOne(BASIC.permissions), http.expectOne(BASIC.attributes)];
    expect([permissions, attributes].map((req) => req.request.headers.get('hasauth'))).toEqual(['true', 'true']);
    permissions.flush([10]);
    attributes.flush([{ MenuItem: 0, MenuItemAttributes: { NotificationType: 2 } }]);
    await basic;
    expect(enabled(side)).toEqual(['HOME', 'MYPROFILE', 'MAIN_SHOWROOM', 'BOOKINGS_BOOK_TEST_DRIVE', 'TERMS_AND_CONDITIONS', 'FREQUENTLY_ASKED_QUESTION']);
    expect(side[0].attributes?.NotificationType).toBe(2);
    expect(store.getState().customerMenuInformation).toBeNull();

    const customer = store.setCustomerMenu();
    answerCustomer(INFORMATION, [{ MenuItem: 136, Location: 130, Text: 'Our Blog' }]);
    await customer;
    // Signing in enables each shown entry, so filtering by `enabled` drops none.
    expect(enabled(side)).toEqual(ids(side));
    expect(store.getState().customerMenuInformation).toMatchObject(INFORMATION);
    const accordion = store.getState().accordionMenu;
    expect(ids(accordion)).toContain('CONNECTEDCAR');
    expect(accordion.find((group) => group.id === 'SOCIAL')?.items.at(-1)?.id).toBe('SOCIAL_DYNAMIC_OURBLOG');
    // The first false is the value on subscribing; each of the two loads then adds true and false.
    expect(loading).toEqual([false, true, false, true, false]);
  });

  it('keeps the basic menu when the customer menu fails, ends loading and passes the failure on', async () => {
    const store = setUp();
    const basic = store.setBasicMenu('MRNZ');
    answerBasic();
    await basic;
    const before = store.getState();

    const customer = store.setCustomerMenu();
    http.expectOne(CUSTOMER.permissions).flush([]);
    http.expectOne(CUSTOMER.attributes).flush({ Message: 'down' }, { status: 500, statusText: 'Server Error' });
    // These two need no answer once the load has failed, but `verify` would report them if they
    // were not claimed.
    http.expectOne(CUSTOMER.dynamicItems);
    http.expectOne(CUSTOMER.information);
    await expect(customer).rejects.toMatchObject({ StatusCode: 500 });

    const after = store.getState();
    expect([after.sideMenu, after.accordionMenu, after.customerMenuInformation]).toEqual([before.sideMenu, before.accordionMenu, null]);
    expect(after.isLoading).toBe(false);
  });

  it('lets the latest load win: a slow guest menu that answers after the customer menu changes nothing', async () => {
    const store = setUp();
    const basic = store.setBasicMenu('MRNZ');
    const customer = store.setCustomerMenu();
    answerCustomer();
    await customer;
    // The overtaken load still runs, so the flag stays down only once it has no say any more.
    expect(store.getState().isLoading).toBe(false);
    const customerState = store.getState();

    answerBasic([10]);
    await basic;
    // `NavigationUpdater.set` returns a new object each time, so the same reference shows that the
    // late guest answer, with its permission 10, was not written at all.
    expect(store.getState()).toBe(customerState);
    expect(store.getState().customerMenuInformation).toMatchObject(INFORMATION);
  });

  it('stays loading while the latest load runs, even when an overtaken one ends first, and drops an overtaken failure', async () => {
    const store = setUp();
    const customer = store.setCustomerMenu();
    const basic = store.setBasicMenu('MRNZ');
    http.expectOne(CUSTOMER.permissions).flush(null, { status: 401, statusText: 'Unauthorized' });
    http.expectOne(CUSTOMER.attributes);
    http.expectOne(CUSTOMER.dynamicItems);
    http.expectOne(CUSTOMER.information);
    // The 401 belongs to a load that `setBasicMenu` has overtaken, so the promise resolves. In the
    // failure test above, the failing load is the latest one and its promise rejects.
    await expect(customer).resolves.toBeUndefined();
    expect(store.getState().isLoading).toBe(true);

    answerBasic();
    await basic;
    expect(store.getState().isLoading).toBe(false);
    expect(store.getState().sideMenu).toHaveLength(9);
  });

  it('leaves Book a Test Drive out of both menus while quarinselshowroom is on, read at each build', async () => {
    const store = setUp();
    const flags = TestBed.inject(FeatureToggleStore);
    flags.setState({ featureFlags: { ...flags.featureFlags, quarinselshowroom: true } });
    const basic = store.setBasicMenu('MRNZ');
    answerBasic();
    await basic;
    const testDrive = 'BOOKINGS_BOOK_TEST_DRIVE';
    expect(ids(store.getState().sideMenu)).not.toContain(testDrive);
    // `ids` ignores dimming, so BOOKINGS_BOOK_SERVICE is listed although a guest sees it dimmed.
    expect(ids(store.getState().accordionMenu.find((group) => group.id === 'BOOKINGS')?.items ?? [])).toEqual(['BOOKINGS_BOOK_SERVICE']);

    // Switched between the two loads: the entry's return shows that the second build reads the
    // flag again and does not keep the first value.
    flags.setState({ featureFlags: { ...flags.featureFlags, quarinselshowroom: false } });
    const customer = store.setCustomerMenu();
    answerCustomer();
    await customer;
    expect(ids(store.getState().sideMenu)).toContain(testDrive);
  });

  // The 7 groups are the six a signed-in customer gets with an empty list plus CONNECTEDCAR from
  // permissions 40 and 44.
  it.each([
    [false, { customerMenuInformation: 'set', accordionMenu: '7 groups', sideMenu: '9 entries' }],
    [true, expect.objectContaining({ customerMenuInformation: expect.objectContaining(INFORMATION) })],
  ])('logs the state it sets without the customer outside development mode (dev mode %s)', async (devMode, line) => {
    const store = setUp(devMode);
    const customer = store.setCustomerMenu();
    answerCustomer();
    await customer;
    const lines = logged.filter(([message]) => message === 'Setting Navigation in state:');
    // Exactly one line is expected for the whole load, so the information and both menus have to
    // arrive in one patch, and the loading flag's changes must not be logged under this message.
    expect(lines).toEqual([['Setting Navigation in state:', line]]);
  });
});
