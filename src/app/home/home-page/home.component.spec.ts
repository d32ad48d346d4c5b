/*
 * Runs the home page from its real module in TestBed, with fakes for sign-in, customer, alerts,
 * navigation and browser, and a test backend for HTTP. Each test sets the shared state first
 * (flags, cached vehicles, signed-in customer), then calls render, which builds the page and lets
 * pending promises settle. Requests stay open until a test answers them. The tests follow the menu
 * choice, the header name, the once-a-run campaign prompt and the roadside button. Order matters:
 * what is set before render is seen by the constructor, what is set later arrives as an update.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { FakeAuthenticationStore } from '../../../testing/fake-authentication.store';
import { FakeInAppBrowserProvider } from '../../../testing/fake-in-app-browser.provider';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { AuthService } from '../../core/auth/auth.service';
import { AuthenticationStore } from '../../core/auth/authentication.store';
import { InAppBrowserProvider } from '../../core/device/in-app-browser/in-app-browser.provider';
import { FeatureFlags } from '../../core/feature-flags/feature-flags';
import { FeatureToggleApi } from '../../core/feature-flags/feature-toggle.api';
import { FeatureToggleStore } from '../../core/feature-flags/feature-toggle.store';
import { LocationService } from '../../core/location/location.service';
import { PushRegistration } from '../../core/push/push-registration';
import { Vehicle } from '../../garage/records/vehicle';
import { GarageService } from '../../garage/services/garage.service';
import { NotificationService } from '../notifications/notification.service';
import { HomePageModule } from './home-page.module';
import { HomeComponent } from './home.component';
import { fakeCustomerService } from '../../../testing/fake-customer.service';

/**
 * Returns a matcher for one customer's open-case request. The url of an HttpRequest leaves out the
 * query, so the parameters are compared apart, and as text: 1002 is matched as "1002".
 */
const OPEN_CASES = (customerId: number) => (request: { url: string; params: URLSearchParams | { get(name: string): string | null } }) =>
  request.url === 'https://api.test/RoadsideAssistance' &&
  request.params.get('CustomerId') === String(customerId) &&
  request.params.get('CaseStatus') === 'Open';

/**
 * Id and UserId differ, so a request or push registration made with 2002 instead of 1002 fails the
 * expectations.
 */
const SIPHO = new Customer({ Id: 1002, UserId: 2002, PreferredName: 'Sipho', Surname: 'Dlamini' });

describe('HomeComponent', () => {
  let authentication: FakeAuthenticationStore;
  let customer: BehaviorSubject<Customer | null>;
  let alerts: FakeOverlayController;
  let nav: FakeNavController;
  let browser: FakeInAppBrowserProvider;
  let http: HttpTestingController;
  let garage: GarageService;
  let auth: AuthService;
  let flagsReply: Record<string, unknown>;

  beforeEach(() => {
    authentication = new FakeAuthenticationStore();
    // Starts with a customer that has no Id, which is the guest's state; tests sign a customer in
    // by pushing a record with an Id.
    customer = new BehaviorSubject<Customer | null>(new Customer());
    alerts = new FakeOverlayController();
    nav = new FakeNavController();
    browser = new FakeInAppBrowserProvider();
    // Takes effect only once a test calls LoadFeatureFlags; a page rendered without that call sees
    // the flags as unloaded.
    flagsReply = { quarinselmenu: true };
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthenticationStore, useValue: authentication },
        { provide: CustomerService, useValue: fakeCustomerService({ customer }) },
        { provide: NotificationService, useValue: { unreadNotificationCount: new BehaviorSubject(0) } },
        { provide: LocationService, useValue: { setUserLocation: () => undefined } },
        { provide: FeatureToggleApi, useValue: { getFeatureFlags: () => of(flagsReply) } },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: NavController, useValue: nav },
        { provide: InAppBrowserProvider, useValue: browser },
      ],
    });
    // The expected names, alert texts and button labels below are these texts, so a change here
    // has to be made there too.
    TestBed.inject(TranslateService).setTranslation('en', {
      LOGIN: { RETRIEVING_INFO: 'Retrieving information...', NOT_LOGGED_IN: 'Not Logged In' },
      CHECK_CAMPAIGNS: { POP_UP: { TITLE: 'Service Campaigns', MESSAGE: 'Open campaigns. View them now?' } },
      COMMON: { MESSAGES: { YES: 'Yes', NO: 'No' } },
    });
    http = TestBed.inject(HttpTestingController);
    garage = TestBed.inject(GarageService);
    auth = TestBed.inject(AuthService);
    // With the mark left at true, customerArrived would skip the campaign check and no prompt
    // could appear.
    auth.setCampaignChecked(false);
  });

  // A zero timer fires after the queued promise callbacks, so awaited steps such as translating,
  // creating and presenting the alert are done when this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The first detectChanges builds the view and the second draws what arrived during the flush.
  // The component subscribes in its constructor, so a customer pushed before this call is handled
  // inside createComponent.
  async function render(): Promise<{ fixture: ComponentFixture<HomeComponent>; home: HomeComponent; page: HTMLElement }> {
    const fixture = TestBed.createComponent(HomeComponent);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    return { fixture, home: fixture.componentInstance, page: fixture.nativeElement as HTMLElement };
  }

  /** Answers the open-case requests of the customer with no case. */
  const noOpenCases = (customerId = 1002) => http.match(OPEN_CASES(customerId)).forEach((request) => request.flush([]));

  const shownMenus = (page: HTMLElement) => ({
    classic: page.querySelector('app-accordion') !== null,
    serverDriven: page.querySelector('app-navigation-accordion') !== null,
  });

  // The list is set before the loaded flag, because the flag releases the waiting campaign check,
  // which reads the list at that moment and gives up on an empty one.
  function cacheVehicles(...vehicles: object[]): void {
    garage.customerVehicles = vehicles.map((vehicle) => new Vehicle(vehicle));
    garage.customerVehiclesLoaded = true;
  }

  describe('the home menu', () => {
    it('keeps the classic accordion for a home page made while the flags were unloaded, also once the flag turns on', async () => {
      const { fixture, page } = await render();
      expect(shownMenus(page)).toEqual({ classic: true, serverDriven: false });

      // The flag is now true in the store, yet the existing page keeps its menu: it read the flag
      // once, when it was made. Swapping the menu under the user's finger is what this guards
      // against.
      await TestBed.inject(FeatureToggleStore).LoadFeatureFlags();
      expect(await TestBed.inject(FeatureToggleStore).getFlag('quarinselmenu')).toBe(true);
      await flush();
      fixture.detectChanges();
      expect(shownMenus(page)).toEqual({ classic: true, serverDriven: false });

      // The next home page reads the loaded flag.
      const next = await render();
      expect(shownMenus(next.page)).toEqual({ classic: false, serverDriven: true });
    });

    // The Subject keeps the load open until the test answers it. The load is not awaited before
    // render, as it could not finish before reply.next further down.
    it('takes the menu flag of a load under way once it answers, for a home page made while it ran', async () => {
      const reply = new Subject<FeatureFlags>();
      vi.spyOn(TestBed.inject(FeatureToggleApi), 'getFeatureFlags').mockReturnValue(reply);
      const loading = TestBed.inject(FeatureToggleStore).LoadFeatureFlags();
      const { fixture, page } = await render();
      expect(shownMenus(page)).toEqual({ classic: true, serverDriven: false });

      reply.next({ quarinselmenu: true });
      await loading;
      await flush();
      fixture.detectChanges();
      expect(shownMenus(page)).toEqual({ classic: false, serverDriven: true });
    });

    it('keeps the classic accordion while the flag is off', async () => {
      // The fake API reads this variable when it is called, so the new reply must be in place
      // before LoadFeatureFlags.
      flagsReply = { quarinselmenu: false };
      await TestBed.inject(FeatureToggleStore).LoadFeatureFlags();
      const { page } = await render();
      expect(shownMenus(page)).toEqual({ classic: true, serverDriven: false });
    });
  });

  // The cached vehicle would qualify for the prompt, but the check starts from customerArrived
  // alone, and a customer without an Id does not get there.
  it('shows a guest "Not Logged In", no bell, no "AA" and no campaign prompt, even with campaigns cached', async () => {
    cacheVehicles({ Id: 1, HasOpenCampaigns: true });
    const { page, home } = await render();
    expect(home.name).toBe('Not Logged In');
    expect(page.querySelector('app-home-header app-avatar .name')?.textContent?.trim()).toBe('Not Logged In');
    expect(page.querySelector('app-home-header .notifications')).toBeNull();
    expect(page.querySelector('.aa-button')).toBeNull();
    expect(alerts.created).toEqual([]);
    http.expectNone(OPEN_CASES(1002));
  });

  // Signed in and customer loaded are two separate moments: the first gives the placeholder text,
  // the second replaces it and sets customerNamed, after which a late translation can no longer
  // overwrite the name.
  it('names a signed-in user "Retrieving information..." until the customer arrives, then by the preferred name, and registers its push topic', async () => {
    authentication.isAuthenticated$.next(true);
    const register = vi.spyOn(TestBed.inject(PushRegistration), 'registerFCMPush');
    const { home, fixture } = await render();
    expect(home.name).toBe('Retrieving information...');
    customer.next(SIPHO);
    fixture.detectChanges();
    expect([home.name, home.surname, home.customerloggedIn]).toEqual(['Sipho', 'Dlamini', true]);
    expect(register).toHaveBeenCalledWith(1002);
    noOpenCases();
  });

  describe('the campaign prompt', () => {
    it('waits for the vehicles to be loaded, then shows once a run: both answers end it', async () => {
      authentication.isAuthenticated$.next(true);
      customer.next(SIPHO);
      // The customer arrives before the garage has loaded: the check waits for the vehicles.
      await render();
      // A copy of the same customer runs customerArrived again while the first check still waits;
      // awaitingVehicles keeps it from subscribing a second time.
      customer.next(new Customer({ ...SIPHO }));
      await flush();
      expect(alerts.created).toEqual([]);
      expect(auth.campaignChecked).toBe(false);
      // Only vehicle 2 passes the HasOpenCampaigns filter, and one match is enough. Setting the
      // loaded flag releases the check.
      cacheVehicles({ Id: 1, HasOpenCampaigns: false }, { Id: 2, HasOpenCampaigns: true });
      await flush();
      expect(alerts.created).toHaveLength(1);
      const prompt = alerts.last!;
      expect(prompt.options).toMatchObject({ header: 'Service Campaigns', message: 'Open campaigns. View them now?', backdropDismiss: false });
      expect(prompt.presented).toBe(true);
      // True before any button is pressed, since checkCampaigns sets the mark ahead of creating
      // the alert; a second check during that wait therefore stops early.
      expect(auth.campaignChecked).toBe(true);

      // A later home page of the same run offers it no more.
      await render();
      // This reaches both pages, as the first one is still alive, and neither prompts because the
      // mark is set.
      customer.next(new Customer({ ...SIPHO }));
      await flush();
      expect(alerts.created).toHaveLength(1);
      noOpenCases();
    });

    // Each row gives the button to press and the navigations expected from it: both answers set
    // the mark, only Yes leaves the page.
    it.each([
      ['Yes', ['forward /base/check-campaign']],
      ['No', []],
    ])('%s ends it for the run', async (answer, navigations) => {
      // The vehicles are already loaded when the page is made, so the check runs at once and the
      // alert exists when render returns.
      cacheVehicles({ Id: 2, HasOpenCampaigns: true });
      customer.next(SIPHO);
      await render();
      const buttons = alerts.last!.options['buttons'] as { text: string; handler: () => void }[];
      expect(buttons.map((button) => button.text)).toEqual(['Yes', 'No']);
      // Showing the prompt has already set the mark. It is taken back so that the next expectation
      // proves the button's own handler sets it.
      auth.setCampaignChecked(false);
      buttons.find((button) => button.text === answer)!.handler();
      expect(auth.campaignChecked).toBe(true);
      expect(nav.urls).toEqual(navigations);
      noOpenCases();
    });

    it('is not shown without a vehicle with open campaigns', async () => {
      // Vehicle 3 has no HasOpenCampaigns field at all, which counts the same as false.
      cacheVehicles({ Id: 1, HasOpenCampaigns: false }, { Id: 3 });
      customer.next(SIPHO);
      await render();
      expect(alerts.created).toEqual([]);
      // Nothing was offered, so the mark stays unset and a later arrival in the same run may still
      // check.
      expect(auth.campaignChecked).toBe(false);
      noOpenCases();
    });
  });

  describe('the "AA" button', () => {
    it("shows for the first open case and opens its tracking page in the in-app browser", async () => {
      customer.next(SIPHO);
      const { fixture, page } = await render();
      // Two open cases come back, both with a tracking address; the click below must open 8101,
      // the first, and not 8103.
      http.expectOne(OPEN_CASES(1002)).flush([
        { Id: 8101, CaseStatus: 'Open', TrackingURL: 'https://aa.test/track/8101' },
        { Id: 8103, CaseStatus: 'Open', TrackingURL: 'https://aa.test/track/8103' },
      ]);
      fixture.detectChanges();
      const button = page.querySelector<HTMLElement>('.aa-button');
      expect(button?.textContent?.trim()).toBe('AA');
      button!.click();
      await flush();
      // The fake records the call as one line: address, target and the options joined with commas.
      // A changed or reordered entry in AA_BROWSER_OPTIONS fails here.
      expect(browser.calls).toEqual([
        'open https://aa.test/track/8101 _blank toolbarcolor=#d1021e,toolbarposition=top,hardwareback=yes,closebuttoncolor=#ffffff,hidenavigationbuttons=yes,hideurlbar=yes,lefttoright=yes,location=no',
      ]);
    });

    it.each([
      ['no open case', (request: { flush(body: unknown, opts?: object): void }) => request.flush([])],
      ['an open case without a tracking address', (request: { flush(body: unknown): void }) => request.flush([{ Id: 8101, CaseStatus: 'Open' }])],
      [
        'a failed request',
        (request: { flush(body: unknown, opts?: object): void }) => request.flush(null, { status: 500, statusText: 'Error' }),
      ],
    ])('stays hidden with %s', async (_case, answer) => {
      // All three answers must leave activeAARequest false. The failed one ends in the error
      // callback, which only logs a warning.
      customer.next(SIPHO);
      const { fixture, page } = await render();
      // A failed read is tried four times in all.
      for (let attempt = 0; attempt < 4; attempt++) {
        // match also takes the request out of the backend's queue, so each turn sees only a
        // request not yet answered. After a successful answer the next turn finds none and leaves
        // the loop.
        const [request] = http.match(OPEN_CASES(1002));
        if (!request) break;
        answer(request);
      }
      fixture.detectChanges();
      expect(page.querySelector('.aa-button')).toBeNull();
    });
  });
});
