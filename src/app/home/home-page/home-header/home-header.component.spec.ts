/*
 * Runs the home header against the real emergency, incident and settings services, with fakes for
 * the HTTP backend, navigation, browser, geolocation and modals. A case first sets up storage,
 * settings or emergency information, then renders, because the header subscribes and looks up a
 * stored incident while it is being created. From there it answers the pending requests one by one
 * and lets promises settle in between, since the next request goes out only after the previous
 * reply has been handled. The outcome is read from the drawn page, the fakes' call records and
 * `localStorage`, which is shared between cases and therefore emptied around each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, concat, of } from 'rxjs';
import { FakeAuthenticationStore } from '../../../../testing/fake-authentication.store';
import { FakeGeolocationApi } from '../../../../testing/fake-geolocation.api';
import { FakeInAppBrowserProvider } from '../../../../testing/fake-in-app-browser.provider';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../../testing/test-environment';
import { HelpModalComponent } from '../../../account/contact/help-modal/help-modal.component';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { GeolocationApi } from '../../../core/device/geolocation/geolocation.api';
import { InAppBrowserProvider } from '../../../core/device/in-app-browser/in-app-browser.provider';
import { AppRoute } from '../../../core/enums/app-route';
import { FeatureToggleStore } from '../../../core/feature-flags/feature-toggle.store';
import { LocationService } from '../../../core/location/location.service';
import { RocketInformation } from '../../../core/records/rocket-information';
import { SessionHandlerService } from '../../../core/session/session-handler.service';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { INCIDENT_REFERENCE_KEY, INCIDENT_UPDATE_MS } from '../../../emergency/services/incident-tracking.service';
import { RocketEmergencyService } from '../../../emergency/services/rocket-emergency.service';
import { RocketStorageService } from '../../../emergency/services/rocket-storage.service';
import { TranslateService } from '@ngx-translate/core';
import { NotificationService } from '../../notifications/notification.service';
import { HomePageModule } from '../home-page.module';
import { HomeHeaderComponent } from './home-header.component';
import { unreadCountText } from './unread-count-text';

const PARTNER = testEnvironment.rocketEmergency;
/**
 * Goes in as the `AccessToken` of the emergency information and is expected back as the bearer
 * token of the incident request.
 */
const TOKEN = 'partner-token';

/** Emergency information with the given subscription codes, policies and a usable token unless told. */
function information(codes: string[], policies: { Active: boolean; Cancelled: boolean }[] = [], token = true): RocketInformation {
  // The position in the list serves as `Id`, so `['PRS']` gives one subscription with `Id` 0 and
  // the code "PRS". Without a token `RocketToken` is null, which the header treats as unusable: it
  // then stores no SOS flag and resumes no incident.
  return new RocketInformation({
    RocketSubscriptions: codes.map((Code, Id) => ({ Id, RocketSubscriptionStatus: { Code } })),
    RocketAccount: { Policies: policies },
    RocketToken: token ? { Id: 9, AccessToken: TOKEN, Active: true, Deleted: false } : null,
  });
}

/**
 * Meets both conditions of the header's policy check, `Active === true` and `Cancelled !== true`,
 * so the SOS button takes the active route.
 */
const ACTIVE_POLICY = [{ Active: true, Cancelled: false }];

describe('unreadCountText', () => {
  // The header fetches the contact form's code on first use: it is at hand here, so that one turn of the event loop is enough.
  beforeAll(() => import('../../../account/contact/help-modal/help-modal.component'));

  // The rows sit on both sides of the limit: 99 is the last count shown as a number, 100 the first
  // that becomes "99+". 0 gives an empty text, which the header draws as no pill.
  it.each([
    [0, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('shows %s unread as "%s"', (count, text) => {
    expect(unreadCountText(count)).toBe(text);
  });
});

describe('HomeHeaderComponent', () => {
  let unread: BehaviorSubject<number>;
  let customer: BehaviorSubject<Customer | null>;
  let nav: FakeNavController;
  let browser: FakeInAppBrowserProvider;
  let geolocation: FakeGeolocationApi;
  let http: HttpTestingController;
  let rocket: RocketEmergencyService;
  // Read when the header asks for the flag during its creation, so a case must set it before
  // `render()`.
  let menuFlag: boolean;
  let modals: FakeOverlayController;

  // The fakes are built anew for each case and before the module is configured, because the
  // providers take these very instances. The tests keep hold of them to push values in and to read
  // the recorded calls.
  beforeEach(() => {
    unread = new BehaviorSubject(0);
    customer = new BehaviorSubject<Customer | null>(new Customer({ Id: 1002, PreferredName: 'Sipho' }));
    nav = new FakeNavController();
    browser = new FakeInAppBrowserProvider();
    geolocation = new FakeGeolocationApi();
    menuFlag = false;
    modals = new FakeOverlayController();
    // The header is not standalone, so it comes in through `HomePageModule`.
    // `provideHttpClientTesting()` has to follow `provideHttpClient()`, as it replaces the backend
    // that the former sets up.
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NotificationService, useValue: { unreadNotificationCount: unread } },
        { provide: CustomerService, useValue: { customer } },
        { provide: AuthenticationStore, useValue: new FakeAuthenticationStore() },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: InAppBrowserProvider, useValue: browser },
        { provide: GeolocationApi, useValue: geolocation },
        { provide: LocationService, useValue: { setUserLocation: () => undefined } },
        { provide: FeatureToggleStore, useValue: { settledFlag: () => concat(of(false), of(menuFlag)) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    rocket = TestBed.inject(RocketEmergencyService);
    localStorage.clear();
  });

  // Real timers come back here and not at the end of a test, so that a failed expectation cannot
  // leave the fake clock running. Under it the `setTimeout` in `flush` would never fire and later
  // cases would hang.
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  // Creating the component already runs the constructor's subscriptions, so whatever was published
  // or stored before is handled here. The first `detectChanges()` then draws the result; later
  // changes need another call.
  function render(): { fixture: ComponentFixture<HomeHeaderComponent>; header: HomeHeaderComponent; page: HTMLElement } {
    const fixture = TestBed.createComponent(HomeHeaderComponent);
    fixture.detectChanges();
    return { fixture, header: fixture.componentInstance, page: fixture.nativeElement as HTMLElement };
  }

  // A timer callback runs only after the queued promise continuations, so awaiting this lets
  // pending `await` steps finish. It needs real timers; the cases on the fake clock use
  // `advanceTimersByTimeAsync(0)` instead.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** The emergency information as the service publishes it after a load. */
  function publish(info: RocketInformation | null): void {
    // With null no request is made, and the header meets the service as it is before any load.
    if (info === null) return;
    // The request goes out on subscription, and `expectOne` takes it off the pending list. Later
    // checks such as `expectNone(() => true)` therefore see only what the header itself has sent.
    rocket.getRocketInformation(1002).subscribe();
    http.expectOne((req) => req.url.includes('RocketSubscriptions/GetRocketInformation')).flush(info);
  }

  it('draws the unread count in a pill by the bell, none for 0, also for a count that a push message brings, and names the bell with it', () => {
    TestBed.inject(TranslateService).setTranslation('en', {
      NOTIFICATIONS: { BELL: 'Notifications', BELL_UNREAD: 'Notifications, {{count}} unread' },
    });
    const { fixture, page } = render();
    // Both readers query the page again on each call, because the pill comes and goes with the
    // count and a kept element could be stale. A missing pill reads as undefined.
    const pill = () => page.querySelector('.notifications .count-pill')?.textContent?.trim();
    const name = () => page.querySelector('.notifications')?.getAttribute('aria-label');
    expect(page.querySelector('.notifications')).not.toBeNull();
    expect([pill(), name()]).toEqual([undefined, 'Notifications']);
    // 250 is above the limit, so `unreadCountText` gives "99+". The bell's label is filled with
    // that same text, not with the raw count.
    unread.next(250);
    fixture.detectChanges();
    expect([pill(), name()]).toEqual(['99+', 'Notifications, 99+ unread']);
    unread.next(5);
    fixture.detectChanges();
    expect([pill(), name()]).toEqual(['5', 'Notifications, 5 unread']);
  });

  it('shows a guest no bell; the menu button opens the side menu of the flag as it stood at creation', async () => {
    customer.next(new Customer());
    menuFlag = true;
    const { header, page } = render();
    // The fake store built its stream from the flag when the header was created, so this change
    // comes too late to matter. The stream still gives false and then true, hence "mainMenu"
    // followed by "mainMenuNew".
    menuFlag = false;
    expect(page.querySelector('.notifications')).toBeNull();
    const menus: string[] = [];
    header.featureToggledOn$.subscribe((on) => menus.push(header.menuIdOf(on)));
    await flush();
    expect(menus).toEqual(['mainMenu', 'mainMenuNew']);
  });

  // The pending code alone shows the button and leads forward to the activation page; an active
  // policy leads to the countdown as the new root. In the third row the policy is active but also
  // cancelled, and "ARS" is not the pending code, so both conditions fail and the button stays
  // away.
  it.each([
    ['a maker-covered subscription not yet activated', true, 'forward base/rocket-emergency/eligible-and-inactivated', information(['PRS'])],
    ['an active, uncancelled policy', true, 'root base/rocket-emergency/rocket-panic', information(['ARS'], ACTIVE_POLICY)],
    ['a cancelled policy only', false, null, information(['ARS'], [{ Active: true, Cancelled: true }])],
    ['no information', false, null, null],
  ])('with %s the SOS button is shown: %s, and a tap leads to %s', (_case, shown, target, info) => {
    publish(info);
    const { fixture, page } = render();
    const button = page.querySelector<HTMLButtonElement>('app-sos-button button');
    expect(Boolean(button)).toBe(shown);
    // The rows without a button end here; their null target only fills the test's title.
    if (!button) return;
    expect(button.querySelector('img')?.getAttribute('src')).toBe('assets/images/rocket/RED-Icon.svg');
    button.click();
    fixture.detectChanges();
    expect(nav.urls).toEqual([target]);
  });

  it('stores the SOS flag for a usable partner token and looks up no incident for a stored "undefined"', () => {
    // `localStorage` holds strings only, so an undefined value written to it comes back as the
    // text "undefined". That text must not be taken for an incident reference.
    localStorage.setItem(INCIDENT_REFERENCE_KEY, 'undefined');
    const storage = TestBed.inject(RocketStorageService);
    publish(information(['ARS'], ACTIVE_POLICY));
    render();
    expect(storage.status).toBe(true);
    http.expectNone(() => true);
  });

  // The mixed spelling of the two states shows that the comparison ignores case.
  it.each(['Cancelled', 'resolved'])(
    'ends a stored incident that the partner reports %s: no tracking page, home as root, the stored entries gone',
    async (status) => {
      localStorage.setItem(INCIDENT_REFERENCE_KEY, 'INC-7');
      localStorage.setItem('rocketScreenURL', '/incidents/INC-7/view/');
      publish(information(['ARS'], ACTIVE_POLICY));
      const { header } = render();
      const read = http.expectOne(`${PARTNER.api_url}INC-7/`);
      expect(read.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
      read.flush({ status });
      // The reply is handled in promise steps. Without this wait the check for the absent one-time
      // token request would pass before the code had a chance to send it.
      await flush();
      http.expectNone(PARTNER.rocket_account_otp);
      expect(browser.calls).toEqual([]);
      expect(nav.urls).toEqual([`root ${AppRoute.Home}`]);
      expect(header.showIncidentLocation).toBe(false);
      expect([localStorage.getItem(INCIDENT_REFERENCE_KEY), localStorage.getItem('rocketScreenURL')]).toEqual([null, null]);
    },
  );

  // A 401 from the partner concerns the partner's token only. It must neither mark the app's own
  // session as expired nor reach the global error handler; one console line with the HTTP status
  // is all that remains.
  it("opens no tracking page when the partner refuses the one-time token, and leaves the session alone", async () => {
    const errors = vi.spyOn(TestBed.inject(ErrorHandler), 'handleError');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem(INCIDENT_REFERENCE_KEY, 'INC-7');
    publish(information(['ARS'], ACTIVE_POLICY));
    render();
    http.expectOne(`${PARTNER.api_url}INC-7/`).flush({ status: 'open' });
    await flush();
    http.expectOne(PARTNER.rocket_account_otp).flush({ detail: 'Invalid token.' }, { status: 401, statusText: 'Unauthorized' });
    await flush();
    expect(browser.calls).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    expect(TestBed.inject(SessionHandlerService).isSessionExpired).toBe(false);
    expect(logged.mock.calls).toEqual([['The tracking page could not be signed in', 'HTTP 401 Unauthorized']]);
    logged.mockRestore();
  });

  describe('an open incident', () => {
    /** Resumes the stored incident "INC-7" up to its tracking page. */
    async function resume() {
      // The fake clock has to be in place before the header renders, so that the timer for the
      // position updates is created on it and can be advanced by the tests.
      vi.useFakeTimers();
      localStorage.setItem(INCIDENT_REFERENCE_KEY, 'INC-7');
      publish(information(['ARS'], ACTIVE_POLICY));
      const rendered = render();
      http.expectOne(`${PARTNER.api_url}INC-7/`).flush({ status: 'open' });
      // Moves no time, but lets the handling of the incident's reply run on to the request for the
      // one-time token.
      await vi.advanceTimersByTimeAsync(0);
      const otp = http.expectOne(PARTNER.rocket_account_otp);
      expect(otp.request.method).toBe('PUT');
      otp.flush({ token: 'one-time-1' });
      await vi.advanceTimersByTimeAsync(0);
      return rendered;
    }

    // `match` removes the requests it returns and gives an empty list when there are none. Each
    // call thus reports only the updates sent since the previous call.
    const updates = () => http.match(`${PARTNER.api_url}INC-7/locations/`);

    it('reopens the tracking page with a fresh one-time token and sends the position every minute', async () => {
      const { header, page, fixture } = await resume();
      expect(browser.calls).toEqual([
        `open ${PARTNER.rocket_server}/accounts/otp_auth/?token=one-time-1&next=/incidents/INC-7/view/ _blank toolbarcolor=#d1021e,toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes`,
      ]);
      expect(nav.urls).toEqual([`root ${AppRoute.Home}`]);
      expect(header.showIncidentLocation).toBe(true);
      // `resume` drew the page before the incident was known to be open, so the partner's icon
      // appears only after this second pass.
      fixture.detectChanges();
      expect(page.querySelector('app-sos-button img')?.getAttribute('src')).toBe('assets/images/rocket/rocket-icon.svg');
      // Nothing is sent at the start: the first position goes out after one full interval.
      expect(updates()).toEqual([]);

      await vi.advanceTimersByTimeAsync(INCIDENT_UPDATE_MS);
      const [update] = updates();
      expect(update.request.method).toBe('PUT');
      expect(update.request.body).toEqual({ latitude: -26.2041, longitude: 28.0473 });
      expect(geolocation.requests).toEqual([{ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 }]);
      // "dispatched" is not a final state, so the next interval brings another update.
      update.flush({ incident_status: 'dispatched' });
      await vi.advanceTimersByTimeAsync(INCIDENT_UPDATE_MS);
      const next = updates();
      expect(next).toHaveLength(1);
      next[0].flush({ incident_status: 'dispatched' });

      // A tap on the partner's icon reopens the tracking page, signed in again.
      (page.querySelector('app-sos-button button') as HTMLButtonElement).click();
      // While an incident is tracked, `panic` calls `reopenTracking` instead of navigating. That
      // asks for a new one-time token, and the page opens with "one-time-2".
      http.expectOne(PARTNER.rocket_account_otp).flush({ token: 'one-time-2' });
      await vi.advanceTimersByTimeAsync(0);
      expect(browser.calls.at(-1)).toContain('token=one-time-2&next=/incidents/INC-7/view/');
      // Only the latest start sends updates.
      await vi.advanceTimersByTimeAsync(INCIDENT_UPDATE_MS);
      const latest = updates();
      // Reopening starts the updates again. A length of 2 would mean that the earlier timer was
      // still running beside the new one.
      expect(latest).toHaveLength(1);
      latest[0].flush({ incident_status: 'dispatched' });
    });

    it.each(['Resolved', 'cancelled'])(
      'stops the updates on a reply "%s", forgets the incident and shows the outcome in the open pages',
      async (status) => {
        const { header } = await resume();
        // This path is where the outcome page opens. The expected address has no one-time token,
        // unlike the one used when tracking starts.
        localStorage.setItem('rocketScreenURL', '/incidents/INC-7/view/');
        await vi.advanceTimersByTimeAsync(INCIDENT_UPDATE_MS);
        updates()[0].flush({ incident_status: status });
        await vi.advanceTimersByTimeAsync(0);
        expect(header.showIncidentLocation).toBe(false);
        expect([localStorage.getItem(INCIDENT_REFERENCE_KEY), localStorage.getItem('rocketScreenURL')]).toEqual([null, null]);
        // The tracking page is shown afresh.
        expect(browser.calls.at(-1)).toBe(
          `open ${PARTNER.rocket_server}/incidents/INC-7/view/ _blank toolbarcolor=#d1021e,toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes`,
        );
        // Three intervals without a request show that the timer has stopped and has not merely
        // skipped a turn.
        await vi.advanceTimersByTimeAsync(3 * INCIDENT_UPDATE_MS);
        expect(updates()).toEqual([]);
      },
    );

    it('ends the tracking on a refused update whose body reports the incident resolved, and closes the open pages', async () => {
      const { header } = await resume();
      await vi.advanceTimersByTimeAsync(INCIDENT_UPDATE_MS);
      // Angular delivers a 400 as an error, so the state has to be read from the error's body.
      // Here the open page is closed, whereas a final state in a successful reply shows the page
      // afresh.
      updates()[0].flush({ incident_status: 'RESOLVED' }, { status: 400, statusText: 'Bad Request' });
      await vi.advanceTimersByTimeAsync(0);
      expect(header.showIncidentLocation).toBe(false);
      expect(localStorage.getItem(INCIDENT_REFERENCE_KEY)).toBeNull();
      expect(browser.calls.at(-1)).toBe('close');
      await vi.advanceTimersByTimeAsync(2 * INCIDENT_UPDATE_MS);
      expect(updates()).toEqual([]);
    });
  });

  describe('help', () => {
    // The recipients are one comma-separated text per field, and the empty copy field covers a
    // list with nobody in it.
    const HELP = { helpSubject: 'App enquiry', helpSendToEmails: 'help@brand.test, care@brand.test', helpCCEmails: '', helpBCCEmails: 'archive@brand.test' };

    // The subject of a single space counts as none, so a blank setting hides the button just as an
    // empty one does.
    it.each([
      ['a subject and recipients', HELP, true],
      ['no subject', { ...HELP, helpSubject: ' ' }, false],
      ['no recipients', { ...HELP, helpSendToEmails: '' }, false],
    ])('shows the help button for %s, to a guest as well', (_case, settings, shown) => {
      customer.next(new Customer());
      // The settings are filled before rendering because the header starts from the current
      // settings object when it subscribes.
      Object.assign(TestBed.inject(ComponentSettingsService).settings, settings);
      const { page } = render();
      expect(page.querySelector('ion-button.help') !== null).toBe(shown);
    });

    it('follows settings that arrive after the header', () => {
      const { fixture, page } = render();
      expect(page.querySelector('ion-button.help')).toBeNull();
      const service = TestBed.inject(ComponentSettingsService);
      Object.assign(service.settings, HELP);
      // The settings object is changed in place, which by itself tells the header nothing. The
      // broadcast makes it work out `showHelp` again and mark itself for checking.
      service.broadcastSettings();
      fixture.detectChanges();
      expect(page.querySelector('ion-button.help')).not.toBeNull();
    });

    it("opens the general contact form from the customer's address to the help recipients", async () => {
      customer.next(new Customer({ Id: 1002, EmailAddress: 'sipho@example.test' }));
      Object.assign(TestBed.inject(ComponentSettingsService).settings, HELP);
      const { page } = render();
      (page.querySelector('ion-button.help') as HTMLElement).click();
      // `openHelp` awaits the modal's options and then its creation, so the modal is recorded only
      // after the click handler has returned.
      await flush();
      expect(modals.last?.options['component']).toBe(HelpModalComponent);
      expect(modals.last?.componentProps).toEqual({
        title: 'MODAL.HELP.TITLE',
        type: 'contactMe',
        subject: 'App enquiry',
        emails: { fromEmail: 'sipho@example.test', toEmail: ['help@brand.test', 'care@brand.test'], ccEmail: [], bccEmail: ['archive@brand.test'] },
      });
      expect(modals.last?.presented).toBe(true);
    });
  });
});
