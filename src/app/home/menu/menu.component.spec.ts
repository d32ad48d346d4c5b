/*
 * Renders the older side menu over fakes that write down what a tap causes: analytics events, root
 * pages, menu closings, modals, browser calls, the licence gate and the device's logged-out flag.
 * A test usually sets its flags or sign-in state, renders, calls `open` to get the rows, taps one
 * by its label and then reads those records. Real parts such as `AuthService` and the action
 * factory stay in place, so a tap runs through the menu's actual wiring.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { FakeAuthenticationStore } from '../../../testing/fake-authentication.store';
import { FakeInAppBrowserProvider } from '../../../testing/fake-in-app-browser.provider';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { AuthService } from '../../core/auth/auth.service';
import { AuthenticationStore } from '../../core/auth/authentication.store';
import { DeviceSettingService } from '../../core/device-settings/device-setting.service';
import { InAppBrowserProvider } from '../../core/device/in-app-browser/in-app-browser.provider';
import { FeatureToggleStore } from '../../core/feature-flags/feature-toggle.store';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { GarageService } from '../../garage/services/garage.service';
import { RtmcDisclaimerService } from '../../licence-renewal/services/rtmc-disclaimer.service';
import { FestivalsService } from '../festivals/festivals.service';
import { NotificationService } from '../notifications/notification.service';
import { MenuComponent, STATUS_DELAY_MS } from './menu.component';
import { MenuShellModule } from './menu-shell/menu-shell.module';
import { MenuModule } from './menu.module';
import { fakeCustomerService } from '../../../testing/fake-customer.service';

describe('MenuComponent', () => {
  // The menu fetches the terms modal's code on first use: it is at hand here, so that one turn of the event loop is enough.
  beforeAll(() => import('../../shared/disclaimer/disclaimer-modal.component'));

  // The fake feature store reads this variable through a getter, so a flag set before `render` is
  // in force when the menu is made.
  let flags: Record<string, boolean>;
  // One line for each record, in call order: category, action and label for an event, `view` and
  // the name for a screen view.
  let events: string[];
  let roots: string[];
  let closes: number;
  let modals: FakeOverlayController;
  let browser: FakeInAppBrowserProvider;
  // Holds an empty `Customer` until a test sends a loaded one.
  let customer: BehaviorSubject<Customer | null>;
  let licenceGate: { route: string; customerId: number }[];
  let loggedOut: [string, number][];
  let authentication: FakeAuthenticationStore;

  function render() {
    const fixture = TestBed.createComponent(MenuComponent);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    // Stands in for the shell, which calls `menuOpened` after an opening. The rows are there only
    // after the change detection that follows, so `row` is of use only after `open`.
    const open = () => {
      fixture.componentInstance.menuOpened();
      fixture.detectChanges();
    };
    // Rows inside `auth-actions` are left out, so counts and label lists cover the menu's own rows
    // alone.
    const rows = () => [...page.querySelectorAll<HTMLElement>('.menu-row')].filter((row) => !row.closest('auth-actions'));
    // Matches the whole trimmed text. Despite the cast, an unknown label gives undefined, and the
    // test then breaks at its `click`.
    const row = (label: string) => rows().find((r) => r.textContent?.trim() === label) as HTMLElement;
    return { fixture, page, open, rows, row };
  }

  beforeEach(() => {
    flags = {};
    events = [];
    roots = [];
    closes = 0;
    // The fakes for modals, browser, customer and authentication are handed to the providers as
    // values, so they must be made before the module is configured; a later assignment would not
    // reach the menu.
    modals = new FakeOverlayController();
    browser = new FakeInAppBrowserProvider();
    customer = new BehaviorSubject<Customer | null>(new Customer());
    licenceGate = [];
    loggedOut = [];
    authentication = new FakeAuthenticationStore();
    TestBed.configureTestingModule({
      // The root screen's menus provide the actions' modals.
      imports: [MenuModule, MenuShellModule],
      providers: [
        { provide: AuthenticationStore, useValue: authentication },
        { provide: CustomerService, useValue: fakeCustomerService({ customer }) },
        { provide: NotificationService, useValue: {} },
        { provide: GarageService, useValue: {} },
        { provide: FestivalsService, useValue: {} },
        { provide: FeatureToggleStore, useValue: { get featureFlags() { return flags; } } },
        {
          provide: MyAnalytics,
          useValue: {
            // An async function runs at once up to its first `await`, so the line is recorded
            // during the tap and a test may read it straight after `click`.
            trackEvent: async (category: string, action: string, label: string) => void events.push(`${category} ${action} ${label}`),
            trackView: async (name: string) => void events.push(`view ${name}`),
          },
        },
        { provide: MenuController, useValue: { close: async () => (closes++, true) } },
        { provide: NavController, useValue: { navigateRoot: async (url: string) => (roots.push(url), true) } },
        { provide: ModalController, useValue: modals },
        { provide: InAppBrowserProvider, useValue: browser },
        {
          provide: RtmcDisclaimerService,
          useValue: { checkLicenceRenewalDisclaimer: (route: string, customerId: number) => licenceGate.push({ route, customerId }) },
        },
        {
          provide: DeviceSettingService,
          useValue: { updateDeviceLoggedOut: (deviceId: string, userId: number) => (loggedOut.push([deviceId, userId]), of(true)) },
        },
      ],
    });
    // Rows are found by their English text; without these entries the translate service would by
    // default show the keys, and `row('Home')` would find nothing.
    TestBed.inject(TranslateService).setTranslation('en', {
      NAVIGATION: {
        HOME: {
          TITLE: 'Home',
          TERMS_CONDITIONS: 'Terms and Conditions',
          FAQ: 'FAQs',
          COMPONENTS: {
            SHOWROOM: 'Showroom',
            BOOK_SERVICE: 'Book a Service',
            BOOK_TEST_DRIVE: 'Book a Test Drive',
            ROADSIDE_ASSIST: 'Roadside Assist',
            RENEW_LICENCE: 'Licence Renewal',
          },
        },
        PROFILE: { MAIN: 'My Profile' },
      },
      LOGIN: { NOT_LOGGED_IN: 'Not Logged In', RETRIEVING_INFO: 'Retrieving information...' },
    });
  });

  // Only the last test fakes the clock; restoring it here also covers a test that fails halfway.
  afterEach(() => vi.useRealTimers());

  it('has no rows before its menu first opens; then a guest sees nine rows, five of them dimmed, and the version', () => {
    const { page, open, rows } = render();
    expect(rows()).toEqual([]);
    open();
    // Compares order, text and dimming together. The guest's five dimmed rows are the profile, the
    // service, the test drive, the roadside assist and the licence renewal.
    expect(rows().map((r) => [r.textContent?.trim(), r.classList.contains('disable-click')])).toEqual([
      ['Home', false],
      ['My Profile', true],
      ['Showroom', false],
      ['Book a Service', true],
      ['Book a Test Drive', true],
      ['Roadside Assist', true],
      ['Licence Renewal', true],
      ['Terms and Conditions', false],
      ['FAQs', false],
    ]);
    expect(page.querySelector('.app-version')?.textContent).toBe('v9.7.0');
  });

  it('does nothing and logs nothing for a dimmed row; a row with a path opens it as the root page and closes', () => {
    const { open, row } = render();
    open();
    row('My Profile').click();
    // All three records stay empty, so the dimmed row is stopped before logging, navigation and
    // closing.
    expect([events, roots, closes]).toEqual([[], [], 0]);

    row('Home').click();
    // One tap leaves two records: the click with the row's label, then a view. A row with a path
    // gives the page's name here; the function rows tested below give `sidemenu/function/` and the
    // function's name.
    expect(events).toEqual(['menu-link click Home', 'view Home']);
    expect(roots).toEqual(['/base/home']);
    expect(closes).toBe(1);
  });

  it('with the web showroom flag hides the test drive and opens the brand web page for the showroom', () => {
    flags['quarinselshowroom'] = true;
    const { open, rows, row } = render();
    open();
    // The guest's nine rows less the test drive.
    expect(rows()).toHaveLength(8);
    expect(rows().map((r) => r.textContent?.trim())).not.toContain('Book a Test Drive');
    row('Showroom').click();
    // The fake browser writes each call as one string: method, address, target and options.
    expect(browser.calls).toEqual([
      'open https://pages.test/showroom _blank toolbarcolor=#2B2B35,toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes',
    ]);
    // The web page takes the place of the in-app route, so no root page is set, yet the menu still
    // closes.
    expect(roots).toEqual([]);
    expect(closes).toBe(1);
  });

  it('opens the in-app showroom, or its test-drive booking for a signed-in customer', () => {
    const auth = TestBed.inject(AuthService);
    const { open, row } = render();
    // Needed for the second tap: a guest's test-drive row is dimmed and would ignore it. The
    // dimming follows `AuthService` here, as the fake authentication store is left as it was.
    auth.markLoggedIn();
    open();
    row('Showroom').click();
    row('Book a Test Drive').click();
    // Both rows lead to the showroom route; the added `true` segment is what makes it the
    // test-drive booking.
    expect(roots).toEqual(['base/showroom', 'base/showroom/true']);
    // Looks for one entry only, since the two taps leave other events as well.
    expect(events).toContain('view sidemenu/function/openShowroom');
  });

  it('opens the terms page file over the open menu, with a second event', async () => {
    const { open, row } = render();
    open();
    row('Terms and Conditions').click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first two records are those of any function row tapped here; the third comes with the
    // terms themselves and has its own label, `View Terms and Conditions`.
    expect(events).toEqual(['menu-link click Terms and Conditions', 'view sidemenu/function/viewTermsAndConditions', 'menu-link click View Terms and Conditions']);
    expect(modals.last?.componentProps).toEqual({ code: 'MYMRNTSCS', modalTitle: 'VERIFY.TERMS_AND_CONDITIONS' });
    expect(modals.last?.presented).toBe(true);
    // Unlike the rows that navigate, this one leaves the menu open beneath the modal.
    expect(closes).toBe(0);
  });

  it("hands the licence-renewal route and the loaded customer's id to the disclaimer gate", async () => {
    TestBed.inject(AuthService).markLoggedIn();
    const { open, row } = render();
    // Sent after the menu is made, so the tap must use the customer held by then. The gate gets
    // the `Id`, 1001, and not the `UserId`, 2001.
    customer.next(new Customer({ Id: 1001, UserId: 2001, DisplayName: 'Thandi Mokoena' }));
    open();
    row('Licence Renewal').click();
    expect(closes).toBe(1);
    // The menu has closed by the end of the click, but the gate may be reached later, so the test
    // waits for it.
    await vi.waitFor(() => expect(licenceGate).toEqual([{ route: 'base/licence-renewal', customerId: 1001 }]));
  });

  it("names the avatar by the status text until a customer is loaded, and flags the device signed out for the customer's user before signing out", () => {
    // Faked before the menu is rendered, so that the status delay runs on the clock the test
    // moves.
    vi.useFakeTimers();
    const { fixture, page, open } = render();
    open();
    const avatarName = () => page.querySelector('app-avatar .name')?.textContent?.trim();
    // Made on the first opening, the menu shows the state at once; a later change lags.
    expect(avatarName()).toBe('Not Logged In');
    authentication.isAuthenticated$.next(true);
    fixture.detectChanges();
    // The sign-in came after the menu was made, so the old text stays until `STATUS_DELAY_MS` has
    // passed.
    expect(avatarName()).toBe('Not Logged In');
    vi.advanceTimersByTime(STATUS_DELAY_MS);
    fixture.detectChanges();
    expect(avatarName()).toBe('Retrieving information...');

    customer.next(new Customer({ Id: 1002, UserId: 2002, DisplayName: 'Sipho Dlamini' }));
    fixture.detectChanges();
    // The name shows without moving the clock: only the status text lags, not the customer.
    expect(avatarName()).toBe('Sipho Dlamini');
    fixture.componentInstance.logout();
    // The flag is set for the `UserId`, 2002, whereas the licence gate above takes the customer's
    // `Id`.
    expect(loggedOut).toEqual([['bce71027', 2002]]);
    // The fake device service answers at once with `of(true)`, so the sign-out has already
    // followed, with no need to move the clock.
    expect(authentication.logouts).toBe(1);
    expect(events).toEqual(['menu-link click Logout']);
  });
});
