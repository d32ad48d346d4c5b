/*
 * Renders the accordion from the real HomePageModule with faked feeds, and checks it through its
 * tiles, its state and the calls that reach navigation, the in-app browser, alerts and analytics.
 * Settings and customer are pushed through subjects after rendering; a flush lets the declines
 * load, and change detection then redraws the groups before tiles are tapped. The named actions
 * are mostly run through runMenuAction, past the DOM. A second suite calls classicAccordionGroups
 * directly with a hand-made view, since it needs no component to decide what is hidden.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { FakeAuthenticationStore } from '../../../../testing/fake-authentication.store';
import { FakeBrowserWindowApi } from '../../../../testing/fake-browser-window.api';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { testEnvironment, testKalvorEnvironment } from '../../../../testing/test-environment';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { UserMiscInfo } from '../../../account/records/user-misc-info';
import { UserService } from '../../../account/user/user.service';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { BrowserWindowApi } from '../../../core/device/browser-window/browser-window.api';
import { AppButton } from '../../../core/records/app-button';
import { FeatureToggleStore } from '../../../core/feature-flags/feature-toggle.store';
import { RocketAccordionStatus } from '../../../core/records/rocket-accordion-status';
import { ComponentSettings } from '../../../core/settings/component-settings';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { RocketEmergencyService } from '../../../emergency/services/rocket-emergency.service';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { DealerSpecialsService } from '../../../sales/dealer-specials/dealer-specials.service';
import { LoadingScreen } from '../../../shared/loading/loading-screen.service';
import { Festival } from '../../festivals/festival';
import { RtmcDisclaimerService } from '../../../licence-renewal/services/rtmc-disclaimer.service';
import { FestivalsService } from '../../festivals/festivals.service';
import { SocialService } from '../../menu/actions/social.service';
import { NotificationService } from '../../notifications/notification.service';
import { HomePageModule } from '../home-page.module';
import { runMenuAction } from '../../menu/actions/menu-actions';
import { AccordionActionsService } from './accordion-actions.service';
import { AccordionPageService } from './accordion-page.service';
import { AccordionComponent } from './accordion.component';
import { classicAccordionGroups, ClassicAccordionView } from './classic-accordion-groups';
import { fakeCustomerService } from '../../../../testing/fake-customer.service';

/**
 * Labels are compared as translation keys, as only the few texts set in the beforeEach below have
 * a translation.
 */
const C = 'NAVIGATION.HOME.COMPONENTS.';
const MIREN_MAINTENANCE = 'NAVIGATION.HOME.MIR_MAINT';
const SOCIAL = 'NAVIGATION.HOME.SOCIAL';
/**
 * The country matters: the emergency group is expected for this customer because the code is "ZA".
 */
const THANDI = new Customer({ Id: 1001, UserId: 2001, Country: { Code: 'ZA' } });
const DAY = 24 * 60 * 60 * 1000;
/**
 * Counts whole 24-hour days from the moment of the call; a negative number gives a date already
 * past.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();

describe('AccordionComponent', () => {
  let settings: ComponentSettings;
  // A plain Subject replays nothing, so settings sent before the component has subscribed would be
  // lost. The customer and festival subjects do replay their latest value.
  let settingsChanges: Subject<ComponentSettings>;
  let customer: BehaviorSubject<Customer | null>;
  let festivals: BehaviorSubject<Festival[]>;
  let miscInfo: () => Observable<UserMiscInfo[]>;
  let authentication: FakeAuthenticationStore;
  let alerts: FakeOverlayController;
  let modals: FakeOverlayController;
  let buttons: Record<string, AppButton[]>;
  let licenceChecks: [string, number][];
  let social: string[];
  /** The build's environment; a describe block may choose the first brand's in its `beforeAll`. */
  let brand = testEnvironment;
  let nav: FakeNavController;
  let events: string[];
  // Read through a getter in the FeatureToggleStore fake, so a flag set in the middle of a test
  // counts from the next read.
  let flags: Record<string, boolean>;
  let garage: GarageService;
  let loading: LoadingScreen;
  let dealerSpecialLoads: number;

  beforeEach(() => {
    settings = new ComponentSettings();
    settingsChanges = new Subject();
    // A Customer without an Id plays the guest until a test pushes THANDI.
    customer = new BehaviorSubject<Customer | null>(new Customer());
    festivals = new BehaviorSubject<Festival[]>([]);
    miscInfo = () => of([]);
    authentication = new FakeAuthenticationStore();
    alerts = new FakeOverlayController();
    modals = new FakeOverlayController();
    buttons = {};
    licenceChecks = [];
    social = [];
    nav = new FakeNavController();
    events = [];
    flags = {};
    dealerSpecialLoads = 0;
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ComponentSettingsService,
          useValue: {
            // A getter, so that the service and the test share one object: values assigned later
            // are seen without another provider.
            get settings() {
              return settings;
            },
            observeSettings: () => settingsChanges.asObservable(),
            broadcastSettings: () => settingsChanges.next(settings),
            // Buttons are looked up by module name, and a request without one falls back to the
            // entry that the server-button test fills for the Social group.
            getDynamicButtons: (_customerId: number, module?: string) => of(buttons[module ?? ''] ?? []),
          },
        },
        { provide: CustomerService, useValue: fakeCustomerService({ customer }) },
        {
          provide: UserService,
          useValue: {
            // Calls whatever miscInfo holds at that moment, which lets a test swap in a failing
            // load before it renders.
            loadUserMiscInfo: () => miscInfo(),
            SetDeclinedValues: () => undefined,
            // A failing login user ends AccordionPrompts.start at its log line, so no dealer or
            // opt-in alert mixes with the alerts checked here.
            loadUser: () => throwError(() => new Error('no login user in these tests')),
          },
        },
        { provide: NotificationService, useValue: { getUnreadNotifications: () => of({ data: [], xCount: 0, xPages: 0 }) } },
        { provide: ModalController, useValue: modals },
        { provide: ENVIRONMENT, useFactory: () => brand },
        { provide: RtmcDisclaimerService, useValue: { checkLicenceRenewalDisclaimer: (route: string, id: number) => licenceChecks.push([route, id]) } },
        {
          provide: SocialService,
          useValue: { openFacebook: async () => void social.push('facebook'), openTwitter: async () => void social.push('twitter') },
        },
        { provide: FestivalsService, useValue: { loadedFestivals: festivals } },
        {
          provide: RocketEmergencyService,
          useValue: { checkRocketAccordionStatus: () => of(new RocketAccordionStatus({ canView: true })) },
        },
        { provide: DealerSpecialsService, useValue: { loadDealerSpecials: () => void dealerSpecialLoads++ } },
        { provide: FeatureToggleStore, useValue: { get featureFlags() { return flags; }, settledFlags$: NEVER } },
        { provide: AuthenticationStore, useValue: authentication },
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: nav },
        {
          provide: MyAnalytics,
          useValue: {
            // Calls are flattened to "category action label", and views to "view name", so that
            // one list keeps both kinds in order.
            trackEvent: async (category: string, action: string, label: string) => void events.push(`${category} ${action} ${label}`),
            trackView: async (name: string) => void events.push(`view ${name}`),
          },
        },
      ],
    });
    // Only texts whose wording is checked are translated. The space at the end of APPNAME_MY is
    // part of the heading and comes back in the tracked toggle event.
    TestBed.inject(TranslateService).setTranslation('en', {
      NAVIGATION: { HOME: { APPNAME_MY: 'My {{make}} ' } },
      MODAL: {
        RESERVED: {
          TITLE: 'Reserved Section',
          FOR_OWNER: 'For {{make}} owners',
          MYGARAGE: 'My Garage',
          SERVICE: "{{make}}'s bookings",
          FINANCE: 'Finance',
          ROADSIDE: 'Roadside',
          MYDEALS: 'My Deals',
        },
        WARRANTY_AND_SERVICE_PLAN: { EXPIRY: { DISTANCE_PLAN: 'Distance plans ending:', WARRANTY: 'Warranties ending:' } },
      },
      LOGIN: { LOGIN_BTN: 'Login' },
    });
    // Taken from the root injector before rendering, so a test can set the vehicle state that the
    // accordion will find.
    garage = TestBed.inject(GarageService);
    loading = TestBed.inject(LoadingScreen);
  });

  // One timer turn, after which the promises and synchronous observables started by a push or a
  // tap have settled.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  function render(): {
    fixture: ComponentFixture<AccordionComponent>;
    accordion: AccordionPageService;
    actions: AccordionActionsService;
    page: HTMLElement;
  } {
    const fixture = TestBed.createComponent(AccordionComponent);
    fixture.detectChanges();
    // The page's state and its tiles' actions live in the services the accordion provides.
    const { injector } = fixture.debugElement;
    // The component's own injector is asked because TestBed.inject looks at root level and would
    // not reach the instance this accordion uses.
    const accordion = injector.get(AccordionPageService);
    return { fixture, accordion, actions: injector.get(AccordionActionsService), page: fixture.nativeElement as HTMLElement };
  }

  /** The settings arrive, mapped. */
  function settingsLoaded(values: Partial<ComponentSettings> = {}): void {
    // Changes the shared object in place before announcing it. doneLoading comes last in the
    // assignment, so a test cannot switch it off through values.
    Object.assign(settings, values, { doneLoading: true });
    settingsChanges.next(settings);
  }

  // The vehicles and the loading flag are in place before customerVehiclesLoaded is set, so
  // whatever reacts to that mark finds complete data. Tests read the new state right after this
  // call, without calling setGroups.
  function cacheVehicles(...vehicles: object[]): void {
    garage.customerVehicles = vehicles.map((vehicle) => new Vehicle(vehicle));
    garage.loading = false;
    garage.customerVehiclesLoaded = true;
  }

  const headings = (page: HTMLElement) => [...page.querySelectorAll('.group .heading')].map((h) => h.textContent?.trim());
  // Matches the start of the trimmed heading, so text after the name does not matter. A heading
  // that is not drawn gives undefined, and the test fails at its first use.
  const header = (page: HTMLElement, heading: string) =>
    [...page.querySelectorAll<HTMLElement>('.group-header')].find((h) => h.querySelector('.heading')?.textContent?.trim().startsWith(heading))!;
  // Searches the whole page, closed groups included, for the exact trimmed label. Undefined means
  // not drawn, which some tests check for.
  const tile = (page: HTMLElement, label: string) =>
    [...page.querySelectorAll<HTMLElement>('.tile')].find((t) => t.querySelector('.label')?.textContent?.trim() === label);
  // A missing tile gives undefined instead of false, so an expectation of false also proves that
  // the tile is there.
  const faded = (page: HTMLElement, label: string) => tile(page, label)?.classList.contains('disabled');
  /** A group's tiles are made when it first opens. */
  function open(fixture: ComponentFixture<AccordionComponent>, heading: string): void {
    // The header toggles, so calling this for a group that is already open closes it.
    header(fixture.nativeElement as HTMLElement, heading).click();
    fixture.detectChanges();
  }

  it('fades the tiles of a guest and of settings not yet loaded; a tap shows the reserved-section alert, whose Login signs in', async () => {
    const { fixture, page } = render();
    open(fixture, 'My Miren');
    expect(faded(page, `${C}MY_GARAGE`)).toBe(true);
    // This tile waits for the settings and not for a sign-in: it is faded here and enabled below
    // while the customer is still a guest.
    expect(faded(page, `${C}MIREN_PREOWNED`)).toBe(true);
    expect(faded(page, `${C}SHOWROOM`)).toBe(false);
    expect(faded(page, `${C}CHECK_CAMPAIGNS`)).toBe(false);

    settingsLoaded();
    fixture.detectChanges();
    // The tap further down counts only in an open group. Had the group stayed open when the
    // settings arrived, this click would close it and no alert would appear.
    open(fixture, 'My Miren');
    expect(faded(page, `${C}MIREN_PREOWNED`)).toBe(false);
    expect(faded(page, `${C}MY_GARAGE`)).toBe(true);

    tile(page, `${C}MY_GARAGE`)!.click();
    await flush();
    expect(alerts.last?.options).toMatchObject({
      header: 'Reserved Section',
      message: "<p>For Miren owners</p><ul><li>My Garage</li><li>Miren's bookings</li><li>Finance</li><li>Roadside</li><li>My Deals</li></ul>",
    });
    expect(alerts.last?.presented).toBe(true);
    // The alert replaces the tile's navigation; nothing may be opened behind it.
    expect(nav.urls).toEqual([]);
    const [login] = alerts.last!.options['buttons'] as { text: string; handler: () => void }[];
    expect(login.text).toBe('Login');
    login.handler();
    expect(authentication.logins).toBe(1);
  });

  it('opens one group at a time, makes its tiles when it first opens, and counts a tile only while its group is open', () => {
    const { fixture, accordion, page } = render();
    // Names the icon after the state in aria-expanded: an open group reads "remove", a closed one
    // "add".
    const icon = (heading: string) => (header(page, heading).getAttribute('aria-expanded') === 'true' ? 'remove' : 'add');
    const contentOf = (heading: string) => header(page, heading).closest('.group')!.querySelector('.group-content')!;
    // Groups are drawn from the start, but none has tiles until its header is first tapped.
    expect(page.querySelectorAll('.tile')).toHaveLength(0);
    expect(contentOf('My Miren').hasAttribute('inert')).toBe(true);

    header(page, 'My Miren').click();
    fixture.detectChanges();
    expect(contentOf('My Miren').hasAttribute('inert')).toBe(false);
    expect([icon('My Miren'), icon(SOCIAL)]).toEqual(['remove', 'add']);
    // The label ends in a space because the translated heading does.
    expect(events).toEqual(['accordion toggle My Miren ']);
    tile(page, `${C}LOCATE_DEALER`)!.click();
    expect(nav.urls).toEqual(['forward base/dealerships']);
    expect(events).toContain('view base/dealerships');
    expect(events).toContain('navigate click base/dealerships');

    header(page, SOCIAL).click();
    fixture.detectChanges();
    expect([icon('My Miren'), icon(SOCIAL)]).toEqual(['add', 'remove']);
    // Made once, the closed group's tiles stay, out of the keyboard's reach.
    expect(contentOf('My Miren').hasAttribute('inert')).toBe(true);
    // A scripted click is dispatched even on inert content, so the accordion itself has to drop
    // the tap; the single navigation from before proves it did.
    tile(page, `${C}LOCATE_DEALER`)!.click();
    expect(nav.urls).toHaveLength(1);

    header(page, SOCIAL).click();
    fixture.detectChanges();
    expect([icon('My Miren'), icon(SOCIAL)]).toEqual(['add', 'add']);
    // Tapping the header of the open group closes it and leaves no group shown, instead of falling
    // back to the previous one.
    expect(accordion.shownGroup()).toBeNull();
  });

  it('sends a guest to the campaign check with loggedIn false and a signed-in customer without state', async () => {
    const { fixture, page } = render();
    header(page, 'My Miren').click();
    tile(page, `${C}CHECK_CAMPAIGNS`)!.click();
    await flush();
    // The guest is told apart by the navigation state alone; the address is the same for both.
    expect(nav.navigations).toEqual([{ direction: 'forward', url: 'base/check-campaign', state: { loggedIn: false } }]);

    settingsLoaded();
    customer.next(THANDI);
    await flush();
    fixture.detectChanges();
    // The group is tapped again because the new settings and customer have redrawn the page; the
    // second tile tap has an effect only if this click opens it.
    header(page, 'My Miren').click();
    tile(page, `${C}CHECK_CAMPAIGNS`)!.click();
    await flush();
    expect(nav.navigations[1]).toEqual({ direction: 'forward', url: 'base/check-campaign' });
  });

  it('signs the customer in once the declines have loaded: tiles enabled and the emergency group for South Africa', async () => {
    const { fixture, page } = render();
    settingsLoaded();
    customer.next(THANDI);
    // The sign-in follows the decline load, so the tiles are read only after a turn and a redraw.
    await flush();
    fixture.detectChanges();
    open(fixture, 'My Miren');
    expect(faded(page, `${C}MY_GARAGE`)).toBe(false);
    expect(headings(page)).toContain('NAVIGATION.ROCKET.HEADING');
    // Settings and customer arrive separately, yet the dealer specials are loaded a single time.
    expect(dealerSpecialLoads).toBe(1);
  });

  it('keeps a customer whose declines failed to load on the guest tiles', async () => {
    // Replaced before rendering, so the failing load is the one that answers THANDI.
    miscInfo = () => throwError(() => new Error('down'));
    const { fixture, page } = render();
    settingsLoaded();
    customer.next(THANDI);
    await flush();
    fixture.detectChanges();
    open(fixture, 'My Miren');
    expect(faded(page, `${C}MY_GARAGE`)).toBe(true);
    expect(headings(page)).not.toContain('NAVIGATION.ROCKET.HEADING');
    // Dealer specials wait for the completed sign-in too, so a failed decline load leaves them
    // unrequested.
    expect(dealerSpecialLoads).toBe(0);
  });

  it('keeps the vehicle loading overlay up at every rebuild while the vehicles load, unless the newer garage is on', async () => {
    const { accordion } = render();
    // Set before the customer arrives, so the first rebuild after sign-in already finds a load
    // under way.
    garage.loading = true;
    settingsLoaded();
    customer.next(THANDI);
    await flush();
    // The flag in the state and the shared LoadingScreen are both checked in this test, since a
    // mismatch would leave the overlay up or take it down too early.
    expect(await firstValueFrom(loading.isLoading)).toBe(true);
    expect(await firstValueFrom(loading.title)).toBe('Welcome to MyMiren');
    expect(await firstValueFrom(loading.message)).toBe('Optimising your experience');
    // A rebuild in the middle of a load must leave the overlay up instead of ending it.
    accordion.setGroups();
    expect([accordion.state().loading, await firstValueFrom(loading.isLoading)]).toEqual([true, true]);

    cacheVehicles({ Id: 1 });
    expect([accordion.state().loading, await firstValueFrom(loading.isLoading)]).toEqual([false, false]);

    // Back to the loading state that raised the overlay earlier; this time the feature flag alone
    // keeps it down.
    garage.customerVehiclesLoaded = false;
    garage.loading = true;
    flags['quarinselmygarage'] = true;
    accordion.setGroups();
    expect([accordion.state().loading, await firstValueFrom(loading.isLoading)]).toEqual([false, false]);
  });

  it('leaves the overlay down once a vehicle load has failed, so that the retry alert stays in reach', async () => {
    const { accordion } = render();
    settingsLoaded();
    customer.next(THANDI);
    await flush();
    // Neither loading nor loaded is what a failed load leaves behind. An overlay that waited for
    // customerVehiclesLoaded would stay up for good here.
    garage.loading = false;
    garage.customerVehiclesLoaded = false;
    accordion.setGroups();
    expect([accordion.state().loading, await firstValueFrom(loading.isLoading)]).toEqual([false, false]);
  });

  // Only exactly one active event gets a tile; with two, even the first is left out.
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('with %s active events shows the event tile: %s', (count, shown) => {
    // Sent before rendering, which works because a BehaviorSubject gives its current value to the
    // late subscriber.
    festivals.next(Array.from({ length: count }, (_, i) => new Festival({ Id: 40 + i, Name: `Festival ${i}`, ImageUrl: `https://img.test/${i}.png` })));
    const { fixture, page } = render();
    open(fixture, SOCIAL);
    expect(Boolean(tile(page, 'Festival 0'))).toBe(shown);
    if (shown) expect(tile(page, 'Festival 0')?.querySelector('img')?.getAttribute('src')).toBe('https://img.test/0.png');
  });

  describe('expiring plans', () => {
    // Both date fields are filled, so that one helper serves service plans and warranties. A plan
    // that is not live is inactive and deleted at once.
    const plan = (ends: string, live = true) => ({ DateRunOut: ends, DateExpire: ends, Active: live, Deleted: !live });

    // The vehicles are cached after the sign-in, as they would arrive in use, and the redraw comes
    // last so that the headers show the outcome.
    async function signedInWith(expirationWarningDay: string, ...vehicles: object[]) {
      const rendered = render();
      settingsLoaded({ expirationWarningDay });
      customer.next(THANDI);
      await flush();
      cacheVehicles(...vehicles);
      rendered.fixture.detectChanges();
      return rendered;
    }

    it('lists each live plan ending within the warning days, escaping the description, and marks the plan tiles', async () => {
      const { accordion, page } = await signedInWith(
        '30',
        { Id: 1, VehicleDescription: 'Tavio <b>Luxury</b>', VehicleServicePlans: [plan(inDays(5)), plan(inDays(20)), plan(inDays(-1))] },
        { Id: 2, VehicleDescription: 'Kora', VehicleServicePlans: [plan(inDays(40)), plan(inDays(3), false)], WarrantyByVehicles: [plan(inDays(10))] },
      );
      // Of vehicle 1's plans, 5 and 20 days fall within 30 and give this line twice; -1 is already
      // over. Vehicle 2 adds no service plan: 40 days is too far off and the one at 3 days is not
      // live. The description goes into HTML, so its own tags must come out as text.
      const line = '<b>Tavio &lt;b&gt;Luxury&lt;/b&gt;</b><br/><br/>';
      expect(accordion.state().servicePlanExpireDetails).toBe(`Distance plans ending:<br/><br/>${line}${line}`);
      // The warranty ending in 10 days is listed apart, under its own heading, although the same
      // vehicle has no service plan to report.
      expect(accordion.state().warrantyPlanExpireDetails).toBe('Warranties ending:<br/><br/><b>Kora</b><br/><br/>');
      expect(header(page, MIREN_MAINTENANCE).querySelector('.expiry-warning')).not.toBeNull();

      header(page, MIREN_MAINTENANCE).click();
      tile(page, `${C}DISTANCE_PLAN`)!.click();
      await flush();
      expect(nav.navigations).toEqual([
        { direction: 'forward', url: 'base/miren-maintenance/distanceplan', state: { popupText: accordion.state().servicePlanExpireDetails } },
      ]);
    });

    // The plan ends tomorrow, so only the empty setting can be what keeps the marks away.
    it('marks nothing without warning days', async () => {
      const { accordion, page } = await signedInWith('', { Id: 1, VehicleDescription: 'Tavio', VehicleServicePlans: [plan(inDays(1))] });
      expect([accordion.state().servicePlanAlmostExpired, accordion.state().warrantyPlanAlmostExpired]).toEqual([false, false]);
      expect(header(page, MIREN_MAINTENANCE).querySelector('.expiry-warning')).toBeNull();
    });
  });
  it("keeps a closed group's tiles out of the keyboard's way, and marks faded tiles as disabled", () => {
    const { fixture, page } = render();
    const inert = () =>
      [...page.querySelectorAll('.group')].filter((group) => group.querySelector('.group-content')?.hasAttribute('inert')).length;
    // The inert count is compared with the number of groups drawn, so the test holds for whatever
    // set of groups the view shows.
    const groups = page.querySelectorAll('.group').length;
    expect(inert()).toBe(groups);
    header(page, 'My Miren').click();
    fixture.detectChanges();
    expect(inert()).toBe(groups - 1);
    expect(tile(page, `${C}MY_GARAGE`)?.getAttribute('aria-disabled')).toBe('true');
    // An enabled tile carries no aria-disabled at all, as opposed to the value "false".
    expect(tile(page, `${C}SHOWROOM`)?.hasAttribute('aria-disabled')).toBe(false);
  });

  describe('named actions', () => {
    const MIREN_OPTIONS = 'toolbarcolor=#2B2B35,toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes';
    // The two brands share all browser options but the toolbar colour.
    const KALVOR_OPTIONS = MIREN_OPTIONS.replace('#2B2B35', '#0B4F6C');
    // The finance addresses are one comma-separated text with a space after the comma, which the
    // contact form must get as a trimmed list. No copy addresses are given, nor blind copies for
    // insurance, so those lists are expected empty.
    const PAGES = {
      financeOnline: 'https://finance.test/apply',
      mirenPreOwnedLink: 'https://pre-owned.test/',
      productsAndServices: 'https://products.test/',
      mirenLife: 'https://life.test/',
      didaziMagazine: 'https://magazine.test/',
      financeSubject: 'Finance enquiry',
      financeSendToEmails: 'finance@brand.test, desk@brand.test',
      financeBCCEmails: 'archive@brand.test',
      insuranceSubject: 'Insurance enquiry',
      insuranceSendToEmails: 'insurance@brand.test',
    };
    let browser: FakeBrowserWindowApi;

    // Brings the page to a signed-in customer with the web addresses loaded. The events of that
    // set-up are dropped by emptying the array in place, so each test sees only what its own
    // action tracked.
    async function signedIn(who: Customer = THANDI) {
      browser = TestBed.inject(BrowserWindowApi) as FakeBrowserWindowApi;
      const rendered = render();
      settingsLoaded(PAGES);
      customer.next(who);
      await flush();
      rendered.fixture.detectChanges();
      events.length = 0;
      return rendered;
    }

    const opened = () => browser.opened.map(({ url, target, options }) => [url, target, options]);

    // A null label marks an action that opens its page without tracking a click.
    it.each([
      ['openMirenPreOwned', 'miren preowned', PAGES.mirenPreOwnedLink],
      ['openMirenLife', 'miren life', PAGES.mirenLife],
      ['openMagazine', 'navigation.home.components.magazine', PAGES.didaziMagazine],
      ['productsServices', null, PAGES.productsAndServices],
      ['productsInsurance', null, PAGES.productsAndServices],
    ])('%s opens its web page in the in-app browser with the standard options', async (name, label, url) => {
      const { actions } = await signedIn();
      runMenuAction(actions, name, []);
      await flush();
      expect(opened()).toEqual([[url, '_blank', MIREN_OPTIONS]]);
      expect(events).toEqual(label ? [`navigate click ${label}`] : []);
    });

    describe('in the first brand', () => {
      // A beforeAll hook runs ahead of the outer beforeEach, so the environment factory already
      // finds this brand. The variable outlives the block, hence the afterAll that puts the
      // default back.
      beforeAll(() => void (brand = testKalvorEnvironment));
      afterAll(() => void (brand = testEnvironment));

      // In this brand these names lead to routes inside the app, and the empty browser list shows
      // that no web page is opened beside them.
      it.each([
        ['productsServices', 'base/products-and-services'],
        ['productsInsurance', 'base/products-and-insurance'],
        ['presentPreferredDealerPrompt', 'base/dealer-specials'],
      ])('%s opens %s in the first brand', async (name, route) => {
        const { actions } = await signedIn();
        runMenuAction(actions, name, []);
        await flush();
        expect([nav.urls, opened()]).toEqual([[`forward ${route}`], []]);
      });

      it('opens the fleet tool in the phone browser and Pelloway, empty without a setting code, nowhere', async () => {
        const { actions } = await signedIn();
        runMenuAction(actions, 'openFleetBrowser', []);
        runMenuAction(actions, 'openPelloway', []);
        // One window for two actions: Pelloway opens nothing, yet its click is tracked below. The
        // fleet page goes to "_system" with hardwareback=no placed ahead of the close button
        // options, which is why they are cut out and added again.
        expect(opened()).toEqual([
          [
            testKalvorEnvironment.korrandActivate.fleet_boarding_url,
            '_system',
            `${KALVOR_OPTIONS.replace(',closebuttoncolor=#ffffff,hidenavigationbuttons=yes', '')},hardwareback=no,closebuttoncolor=#ffffff,hidenavigationbuttons=yes,hideurlbar=yes,lefttoright=yes`,
          ],
        ]);
        expect(events).toEqual(['navigate click fleet browser', 'navigate click pelloway']);
      });
    });

    it('opens only http and https addresses, and logs a refused one without it', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { actions } = await signedIn();
      // Assigned after signedIn, which loads PAGES and would otherwise put the ordinary address
      // back.
      Object.assign(TestBed.inject(ComponentSettingsService).settings, { mirenLife: 'javascript:alert(document.cookie)' });
      runMenuAction(actions, 'openMirenLife', []);
      runMenuAction(actions, 'openExternalBrowser', ['intent://pay#Intent;end']);
      runMenuAction(actions, 'openExternalBrowser', ['https://campaign.test/']);
      expect(opened()).toEqual([['https://campaign.test/', '_system', MIREN_OPTIONS]]);
      // All logged arguments are joined, so neither refused address may show up in any part of a
      // warning.
      expect(warn.mock.calls.flat().join(' ')).not.toMatch(/javascript|intent/);
    });

    it('runs nothing for a name outside its table, an inherited name among them', async () => {
      const { actions } = await signedIn();
      // An ordinary object inherits "constructor" and "toString" from its prototype, so a plain
      // property lookup would find them. The route is passed along so that a navigate that did run
      // would show in nav.urls.
      for (const name of ['constructor', 'toString', 'navigate', 'setGroups', 'ngOnInit']) runMenuAction(actions, name, ['base/profile']);
      await flush();
      expect([nav.urls, opened(), events]).toEqual([[], [], []]);
    });

    // The test drive adds "/true" to the route inside the app. The web showroom opens its page
    // with an empty option string instead of the brand's options.
    it.each([
      [false, false, ['forward base/showroom'], []],
      [false, true, ['forward base/showroom/true'], []],
      [true, false, [], [[testEnvironment.showroom.url, '_blank', '']]],
    ])('openShowroom with the web showroom %s and test drive %s', async (web, testDrive, urls, pages) => {
      flags['quarinselshowroom'] = web;
      const { actions } = await signedIn();
      runMenuAction(actions, 'openShowroom', [testDrive]);
      await flush();
      expect([nav.urls, opened()]).toEqual([urls, pages]);
    });

    it('gates the licence renewal with the customer, and opens the social pages', async () => {
      const { actions } = await signedIn();
      runMenuAction(actions, 'checkLicenceRenewalDisclaimer', ['base/licence-renewal']);
      runMenuAction(actions, 'openFacebook', []);
      runMenuAction(actions, 'openTwitter', []);
      await flush();
      // The action is given only the route; the 1001 is the signed-in customer's Id, which it adds
      // itself.
      expect([licenceChecks, social]).toEqual([[['base/licence-renewal', 1001]], ['facebook', 'twitter']]);
    });

    // The contact form's code comes on first use; loaded here, one turn of the loop opens it.
    beforeAll(() => import('../../../account/contact/help-modal/help-modal.component'));

    it.each([
      ['presentFinanceHelpModal', 'finance', 'Finance enquiry', ['finance@brand.test', 'desk@brand.test'], ['archive@brand.test']],
      ['presentInsuranceHelpModal', 'insurance', 'Insurance enquiry', ['insurance@brand.test'], []],
    ])('%s opens the contact form of its type with the settings', async (name, type, subject, toEmail, bccEmail) => {
      const { actions } = await signedIn();
      runMenuAction(actions, name, []);
      await flush();
      expect(modals.last?.componentProps).toEqual({ title: 'MODAL.HELP.TITLE', type, subject, emails: { toEmail, ccEmail: [], bccEmail } });
      expect(modals.last?.presented).toBe(true);
    });

    it('shows finance online once a load succeeds, on the fourth attempt at the latest', async () => {
      const { actions } = await signedIn();
      runMenuAction(actions, 'openFinanceOnline', []);
      // Each failure opens the next window before fire returns, so the loop can address it by
      // index at once.
      for (let attempt = 0; attempt < 3; attempt++) browser.opened[attempt].fire('loaderror', new Error('offline'));
      browser.opened[3].fire('loadstop');
      // Each attempt starts with hidden=yes and is shown only on "loadstop", so the customer never
      // sees a page that failed to load.
      expect(opened()).toEqual(Array.from({ length: 4 }, () => [PAGES.financeOnline, '_blank', `${MIREN_OPTIONS},hidden=yes`]));
      expect(browser.opened.map((page) => [page.closed, page.shown])).toEqual([
        [true, false],
        [true, false],
        [true, false],
        [false, true],
      ]);
      // The click is tracked by each attempt, so one tap with three failures counts four times.
      expect(events).toEqual(Array.from({ length: 4 }, () => 'navigate click finance online'));
    });

    it('gives finance online up after the fourth failed load, with one log line', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { actions } = await signedIn();
      runMenuAction(actions, 'openFinanceOnline', []);
      // The optional call lets a missing attempt surface in the length check below instead of as a
      // TypeError here.
      for (let attempt = 0; attempt < 4; attempt++) browser.opened[attempt]?.fire('loaderror', new Error('offline'));
      // Four windows, all closed: the fourth failure still closes its own window but opens no
      // fifth.
      expect([browser.opened.length, browser.opened.every((page) => page.closed)]).toEqual([4, true]);
      expect(error).toHaveBeenCalledWith('Error loading in app browser after multiple retries...');
    });

    const VERIFIED = '2025-11-02T08:15:00';
    // A verified cellphone number gives skipOTP. The main page needs the viewed date of the same
    // service as well: having seen the REVOZE screen still sends a DUVEZEV customer to
    // registration.
    it.each([
      ['reVozeClick', {}, 'forward base/etainment/etainment-register', { etainmentType: 'REVOZE' }],
      ['reVozeClick', { DateCellphoneNumberVerified: VERIFIED }, 'forward base/etainment/etainment-register', { etainmentType: 'REVOZE', skipOTP: true }],
      ['reVozeClick', { DateCellphoneNumberVerified: VERIFIED, DateReVozeScreenViewed: VERIFIED }, 'forward base/etainment', { etainmentType: 'REVOZE' }],
      ['myDuvEzevClick', { DateCellphoneNumberVerified: VERIFIED, DateReVozeScreenViewed: VERIFIED }, 'forward base/etainment/etainment-register', { etainmentType: 'DUVEZEV', skipOTP: true }],
      ['myDuvEzevClick', { DateCellphoneNumberVerified: VERIFIED, DateVivuzArurScreenViewed: VERIFIED }, 'forward base/etainment', { etainmentType: 'DUVEZEV' }],
    ])('%s for a customer with %j opens %s', async (name, fields, url, state) => {
      const { actions } = await signedIn(new Customer({ ...THANDI, ...fields }));
      await runMenuAction(actions, name, []);
      // The table keeps the direction in front of the address, while the fake records the two
      // apart, so the prefix is cut off.
      expect(nav.navigations).toEqual([{ direction: 'forward', url: url.replace('forward ', ''), state }]);
    });

    it('makes tiles of the server buttons: Social ones open their address, entertainment ones run their known command or none, hidden ones stay out', async () => {
      buttons[''] = [new AppButton({ Text: 'Summer Drive', ImageUrl: 'https://img.test/summer.png', RedirectUrl: 'https://summer.test/' })];
      buttons['MRMYENT'] = [
        new AppButton({ Text: 'Re Voze', ImageUrl: 'https://img.test/revoze.png', ShowButton: true, ButtonCommand: 'reVozeClick' }),
        new AppButton({ Text: 'Hidden', ImageUrl: 'https://img.test/hidden.png', ShowButton: false, ButtonCommand: 'myDuvEzevClick' }),
        new AppButton({ Text: 'Rogue', ImageUrl: 'https://img.test/rogue.png', ShowButton: true, ButtonCommand: 'constructor' }),
      ];
      // The cast reaches a member that the type does not offer, so that a connected car is known
      // before the page is rendered.
      (TestBed.inject(GarageService) as unknown as { connectedCar: BehaviorSubject<boolean> }).connectedCar.next(true);
      // The verified number is what puts skipOTP into the navigation expected below.
      const { accordion, fixture, page } = await signedIn(new Customer({ ...THANDI, DateCellphoneNumberVerified: '2025-11-02' }));
      fixture.detectChanges();
      expect(tile(page, 'Hidden')).toBeUndefined();

      header(page, SOCIAL).click();
      // Tapped before the entertainment header, because opening that group closes this one and a
      // tile in a closed group does nothing.
      tile(page, 'Summer Drive')!.click();
      header(page, 'NAVIGATION.HOME.MY_ENTERTAINMENT').click();
      // The tile is drawn, but its command is not a known action, so the single navigation below
      // belongs to Re Voze alone.
      tile(page, 'Rogue')!.click();
      tile(page, 'Re Voze')!.click();
      await flush();
      expect(opened()).toEqual([['https://summer.test/', '_system', MIREN_OPTIONS]]);
      expect(nav.navigations).toEqual([
        { direction: 'forward', url: 'base/etainment/etainment-register', state: { etainmentType: 'REVOZE', skipOTP: true } },
      ]);
      // The hidden button stays in the state with hide set; it is left out only when the tiles are
      // drawn.
      expect(accordion.state().myEntertainmentGroup?.map((entry) => entry.hide)).toEqual([false, true, false]);
    });
  });
});

describe('classicAccordionGroups', () => {
  // Signed in, settings loaded and most optional tiles switched on, so that a test names only what
  // it changes. The changes are spread last and win over these values.
  const view = (appName: string, changes: Partial<ClassicAccordionView> = {}): ClassicAccordionView => ({
    appName,
    customerLoggedIn: true,
    settingsLoaded: true,
    webShowroom: false,
    showConnectedCar: true,
    showKorrand: true,
    showKVSQuote: true,
    showDealerSpecials: false,
    hasUnreadDealerSpecial: false,
    quickQuotenotificationsCount: 0,
    showRocketSubscriptionSection: false,
    showRocketViewButton: false,
    connectedCarRoute: 'base/connected-car',
    servicePlanAlmostExpired: false,
    warrantyPlanAlmostExpired: false,
    servicePlanExpireDetails: '',
    warrantyPlanExpireDetails: '',
    activeFestivals: [],
    activeExternalEvents: [],
    ...changes,
  });
  // Reduces the groups to heading and label pairs, leaving out hidden groups and, within the
  // others, hidden items.
  const shown = (groups: ReturnType<typeof classicAccordionGroups>) =>
    groups.filter((group) => !group.hide).map((group) => [group.heading, group.items.filter((item) => !item.hide).map((item) => item.label)]);

  it.each([
    [testKalvorEnvironment.appName, 'NAVIGATION.HOME.APPNAME_GENUINE', MIREN_MAINTENANCE, `${C}KVS_QUOTE`, `${C}PELLOWAY`],
    ['Miren', MIREN_MAINTENANCE, 'NAVIGATION.HOME.APPNAME_GENUINE', `${C}MVS_QUOTE`, `${C}MIREN_PREOWNED`],
  ])("draws the %s brand's groups and tiles", (appName, ownGroup, otherGroup, quote, brandTile) => {
    const groups = shown(classicAccordionGroups(view(appName)));
    const headings = groups.map(([heading]) => heading);
    expect(headings).toContain(ownGroup);
    expect(headings).not.toContain(otherGroup);
    // Both labels must be among the visible tiles, in whichever group they stand; other tiles are
    // allowed.
    expect(groups.flatMap(([, labels]) => labels)).toEqual(expect.arrayContaining([quote, brandTile]));
  });

  it('leaves out the test drive with the web showroom, and draws the quote-history badge with its count', () => {
    const groups = classicAccordionGroups(view('Miren', { webShowroom: true, quickQuotenotificationsCount: 3 }));
    // Items are gathered without regard to hide, because the test drive is expected to remain in
    // the list and only be marked hidden.
    const items = groups.flatMap((group) => group.items);
    expect(items.find((item) => item.label === `${C}BOOK_TEST_DRIVE`)?.hide).toBe(true);
    expect(items.find((item) => item.label === `${C}INSURANCE_QUOTATION_HISTORY`)).toMatchObject({
      showNotificationIcon: true,
      notificationType: 'badge',
      notificationsCount: 3,
    });
  });

  it('offers "View" in the emergency group when the backend allows it, "Register" otherwise', () => {
    // Reads the first item of the emergency group. Without the subscription section switched on
    // the group could be hidden, but a group missing altogether would give undefined and fail the
    // comparison.
    const label = (showRocketViewButton: boolean) =>
      classicAccordionGroups(view('Miren', { showRocketSubscriptionSection: true, showRocketViewButton })).find(
        (group) => group.heading === 'NAVIGATION.ROCKET.HEADING',
      )?.items[0].label;
    expect([label(true), label(false)]).toEqual(['NAVIGATION.ROCKET.VIEW', 'NAVIGATION.ROCKET.ACTIVATE']);
  });
});
