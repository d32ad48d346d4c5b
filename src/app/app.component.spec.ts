/*
 * Drives AppComponent together with the start, sign-in and sign-out steps it injects, which are
 * not replaced by doubles, while the services around them are. The start() helper builds the
 * doubles, creates the component and runs its ngOnInit, so the application record and version
 * check are already under way when a test gets its harness. Most doubles push a line into one
 * shared steps array, and the tests compare that array to prove order across services. Tests then
 * push events in through the session, platform and garage doubles, let pending promises run, and
 * read alerts, navigations and storage.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/lazy';
import { BehaviorSubject, NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { FakeAppExitApi } from '../testing/fake-app-exit.api';
import { FakeAuthenticationStore } from '../testing/fake-authentication.store';
import { FakeOverlay, FakeOverlayController } from '../testing/fake-overlay.controller';
import { FakePlatformApi } from '../testing/fake-platform.api';
import { FakeStorageApi } from '../testing/fake-storage.api';
import { CustomerService } from './account/customer/customer.service';
import { Customer } from './account/records/customer';
import { AppComponent } from './app.component';
import { ConnectedCarService } from './connected-car/services/connected-car.service';
import { Application } from './core/application/application';
import { ApplicationService } from './core/application/application.service';
import { AuthService } from './core/auth/auth.service';
import { AuthenticationStore } from './core/auth/authentication.store';
import { AppExitApi } from './core/device/app-exit/app-exit.api';
import { PlatformApi } from './core/device/platform/platform.api';
import { StorageApi } from './core/device/storage/storage.api';
import { RocketInformation } from './core/records/rocket-information';
import { AppReloader } from './core/root/app-reloader';
import { AppUpdater, UpdateCheck } from './core/root/app-updater';
import { SessionHandlerService } from './core/session/session-handler.service';
import { CustomerPopulationService } from './core/shell/customer-population.service';
import { PushNotificationsService } from './core/shell/push/push-notifications.service';
import { SignInSteps } from './core/shell/sign-in-steps.service';
import { SIGN_IN_REQUEST_TIMEOUT_MS } from './core/shell/sign-in-timeout';
import { StartSteps } from './core/shell/start-steps.service';
import { RocketEmergencyService } from './emergency/services/rocket-emergency.service';
import { MyFinanceService } from './finance-insurance/services/my-finance.service';
import { GarageService } from './garage/services/garage.service';
import { FestivalsService } from './home/festivals/festivals.service';
import { NotificationService } from './home/notifications/notification.service';
import { RtmcDisclaimerService } from './licence-renewal/services/rtmc-disclaimer.service';
import { LoadingScreen } from './shared/loading/loading-screen.service';

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The signed-in state with the sign-out event and the customer id from the token. */
class FakeSession extends FakeAuthenticationStore {
  /**
   * Emitting true stands for a finished sign-out; the component filters out anything falsy before
   * it starts the clean-up.
   */
  readonly postLogoutEvents = new Subject<boolean>();
  /** What the cached token would give. */
  tokenCustomerId: string | number = '';

  /**
   * Copies the token's id at the moment of the call, so a test must set tokenCustomerId before it
   * emits the signed-in state.
   */
  resolveGuest(): void {
    this.customerId = this.tokenCustomerId;
  }
}

/**
 * What a test gets back from start(): the component plus the doubles it steers or inspects. The
 * arrays and subjects are the very ones the doubles use, so later changes show up here without
 * another call.
 */
interface Harness {
  component: AppComponent;
  steps: string[];
  session: FakeSession;
  alerts: FakeOverlayController;
  platform: FakePlatformApi;
  garageLoaded: BehaviorSubject<boolean>;
  customers: BehaviorSubject<Customer | null>;
  navigations: string[];
  /** The router's address. */
  router: { url: string };
  /**
   * The flag campaignChecked has three states: undefined until something sets it, false after the
   * sign-in steps and true after the sign-out clean-up.
   */
  authService: { loggedIn: boolean; campaignChecked?: boolean; populateCustomer: ReturnType<typeof vi.fn>; buildMenu: ReturnType<typeof vi.fn> };
  /**
   * The service double looks this function up on the harness at each call, so replacing it after
   * start() takes effect for later calls.
   */
  rocketInformation: (customerId: number) => Observable<RocketInformation>;
  storage: FakeStorageApi;
  /**
   * Stands in for Angular's ErrorHandler, so a reported error can be compared by identity instead
   * of being printed.
   */
  handleError: ReturnType<typeof vi.fn>;
}

/**
 * The answers a test can change before the component starts. A field left out falls back to a
 * success that arrives at once, except rocket, whose default never answers.
 */
interface Setup {
  /**
   * Passing a Subject here holds the start at the record until the test emits, which makes the
   * steps before and after it separately visible.
   */
  record?: Observable<Application>;
  updateCheck?: Observable<UpdateCheck>;
  /** What the customer load gives. */
  customer?: () => Observable<Customer>;
  /** The connect-expiry check resolves when the test says so. */
  connectExpiry?: Promise<boolean>;
  rocket?: (customerId: number) => Observable<RocketInformation>;
}

/**
 * Wires the doubles, creates the component and starts it. With the default answers the record, the
 * components and the version check all answer synchronously, so their steps are in the array when
 * this returns; promise-based work still needs settle().
 */
function start(setup: Setup = {}): Harness {
  const steps: string[] = [];
  const session = new FakeSession();
  const alerts = new FakeOverlayController();
  const platform = new FakePlatformApi();
  const garageLoaded = new BehaviorSubject(false);
  const customers = new BehaviorSubject<Customer | null>(new Customer());
  const navigations: string[] = [];
  // The address is recorded before the promise resolves, so a navigation can be checked right
  // after the event that causes it. The url does not follow navigations; a test that needs another
  // address sets it itself.
  const router = { url: '/', navigateByUrl: async (url: string) => (navigations.push(url), true) };
  const storage = new FakeStorageApi();
  const handleError = vi.fn();
  // Starts with a record rather than null, so that finding null after sign-out proves it was
  // cleared.
  const rocketInformation = new BehaviorSubject<RocketInformation | null>(new RocketInformation());
  // Starts accepted for the same kind of proof: the sign-in test can only see false if the steps
  // reset it.
  const accepted = new BehaviorSubject(true);
  // The cast covers an object that holds just one member for now. The remaining members are
  // assigned onto this same object at the end, which keeps the closures below and the test looking
  // at one harness.
  const harness = { rocketInformation: setup.rocket ?? (() => NEVER) } as Harness;
  // The methods refer to the constant itself, which works because they run only after it has been
  // assigned. Both AuthService and CustomerPopulationService get the same populateCustomer spy, so
  // a call through either one is counted.
  const authService = {
    loggedIn: false,
    campaignChecked: undefined as boolean | undefined,
    markLoggedIn: () => void (authService.loggedIn = true),
    setCampaignChecked: (checked: boolean) => void (authService.campaignChecked = checked),
    populateCustomer: vi.fn((id: number) => {
      // Logged before the answer is made, so an attempt appears in the steps even when the load
      // fails or never answers.
      steps.push(`populateCustomer ${id}`);
      // The factory runs anew at each call, which lets a test fail the first load and let the
      // second succeed. The default customer carries the id it was asked for.
      return (setup.customer ?? (() => of(new Customer({ Id: id, FirstName: 'Thandi', Surname: 'Mokoena' }))))();
    }),
    buildMenu: vi.fn(() => steps.push('buildMenu')),
  };

  TestBed.configureTestingModule({
    providers: [
      {
        provide: ApplicationService,
        useValue: {
          setUpApplicationDetails: vi.fn(async () => void steps.push('device check')),
          loadApplicationDetails: vi.fn(() => (steps.push('record'), setup.record ?? of(new Application({ Id: 2, Code: 'MRNZ' })))),
          loadApplicationComponents: vi.fn((id: number) => (steps.push(`components of ${id}`), of([]))),
          // Needed although no test reads it: the component calls it in a field initialiser, so
          // creation would throw without it.
          isNewerIOS: () => of(false),
        },
      },
      {
        provide: AppUpdater,
        useValue: {
          // The comma expression logs the call first and then returns the answer, here no update
          // unless the test supplies one.
          checkForNativeUpdate: () => (steps.push('version check'), setup.updateCheck ?? of({ update: false, force: false })),
          openAppStore: () => steps.push('store'),
        },
      },
      { provide: AuthenticationStore, useValue: session },
      { provide: AuthService, useValue: authService },
      { provide: CustomerPopulationService, useValue: { populateCustomer: authService.populateCustomer } },
      { provide: CustomerService, useValue: { customer: customers, setCustomer: (c: Customer | null) => (steps.push(`customer ${c}`), customers.next(c)) } },
      {
        provide: ConnectedCarService,
        useValue: {
          // The step is logged before the promise settles, so a test can see that the check is
          // running while its answer is still held back.
          checkConnectExpiryAcknowledgement: (id: number) => (steps.push(`connect expiry ${id}`), setup.connectExpiry ?? Promise.resolve(true)),
        },
      },
      {
        provide: PushNotificationsService,
        useValue: {
          registerFCMPush: async (id: number) => void steps.push(`push topic ${id}`),
          // Joins application code and customer id into one entry, for example MRNZ and 1002 into
          // leave topic MRNZ-1002, so one comparison covers both arguments.
          customerLogoutUnsubscribe: async (app: string, id: number) => (steps.push(`leave topic ${app}-${id}`), true),
        },
      },
      { provide: NotificationService, useValue: { updateUnreadNotificationCount: (id: number) => steps.push(`unread ${id}`) } },
      { provide: FestivalsService, useValue: { clearFestivalList: () => steps.push('festivals cleared') } },
      { provide: GarageService, useValue: { customerVehiclesLoaded$: garageLoaded } },
      {
        provide: RocketEmergencyService,
        useValue: {
          // A getter, so that each read gives the subject's present value; a plain property would
          // keep the record from set-up after a clear.
          get latestRocketInformation() {
            return rocketInformation.value;
          },
          clearRocketInformation: () => rocketInformation.next(null),
          // Goes through the harness instead of capturing the function, which is what makes it
          // replaceable after start().
          getRocketInformation: (id: number) => harness.rocketInformation(id),
          updateReminderViewCount: (id: number) => (steps.push(`reminder seen ${id}`), of(null)),
        },
      },
      {
        provide: RtmcDisclaimerService,
        useValue: {
          get isDisclaimerAccepted() {
            return accepted.value;
          },
          resetDisclaimerAccepted: () => accepted.next(false),
        },
      },
      { provide: PlatformApi, useValue: platform },
      { provide: StorageApi, useValue: storage },
      { provide: AppExitApi, useValue: new FakeAppExitApi() },
      { provide: AppReloader, useValue: { reload: () => steps.push('reload') } },
      { provide: AlertController, useValue: alerts },
      { provide: Router, useValue: router },
      { provide: ErrorHandler, useValue: { handleError } },
    ],
  });
  // The class takes its dependencies with inject() in field initialisers, which is only allowed
  // inside an injection context. Creating it this way runs its logic without rendering the
  // template.
  const component = TestBed.runInInjectionContext(() => new AppComponent());
  // Called by hand because no fixture exists whose change detection would trigger it.
  component.ngOnInit();
  // Fills the object made earlier and returns it, rather than a new one, because the rocket double
  // still points at it.
  return Object.assign(harness, { component, steps, session, alerts, platform, garageLoaded, customers, navigations, router, authService, storage, handleError });
}

/**
 * Gives an empty list for a missing alert or one without buttons, so a test fails on its
 * expectation and not on reading undefined.
 */
const buttons = (alert: FakeOverlay | undefined) => (alert?.options['buttons'] ?? []) as { text: string; role?: string; handler?: () => unknown }[];
/**
 * Runs only the button's handler and does not dismiss the alert. A text that matches no button
 * does nothing, so a wrong text shows up in the expectation that follows.
 */
const tap = (alert: FakeOverlay | undefined, text: string) => buttons(alert).find((button) => button.text === text)?.handler?.();

describe('AppComponent', () => {
  // The sign-in steps fetch the garage's code on first use: it is at hand here, so that one turn of the event loop is enough.
  beforeAll(() => import('./garage/services/garage.service'));

  describe('start', () => {
    // The held-back record splits the start in two: the first comparison shows what runs without
    // it, the second that its id 7 is what the components are loaded for.
    it('starts the device check, loads the application record, then its components, then checks the version', () => {
      const record = new Subject<Application>();
      const { steps, handleError } = start({ record });
      // The device check is in the list without any wait because an async function runs
      // synchronously up to its first await.
      expect(steps).toEqual(['device check', 'record']);
      record.next(new Application({ Id: 7, Code: 'MRNZ' }));
      expect(steps).toEqual(['device check', 'record', 'components of 7', 'version check']);
      expect(handleError).not.toHaveBeenCalled();
    });

    // The failing record throws during start(), so no wait is needed before the handler is
    // checked. The steps end at the record: neither components nor version check follow.
    it('hands a failed load to the error handler and checks no version', () => {
      const failure = new Error('Application Code is not set. Cannot set the name');
      const { steps, handleError } = start({ record: throwError(() => failure) });
      expect(steps).toEqual(['device check', 'record']);
      expect(handleError).toHaveBeenCalledWith(failure);
    });
  });

  describe('version check', () => {
    // The overlay is opened by the test and not by the start steps, which shows that the answer
    // closes it without regard to who opened it.
    it('shows no alert without an update, and closes the loading overlay whoever opened it', async () => {
      const updateCheck = new Subject<UpdateCheck>();
      const { alerts } = start({ updateCheck });
      const loading = TestBed.inject(LoadingScreen);
      let shown = false;
      // The present state arrives on subscription or with the next change, so this local mirrors
      // the overlay for the expectation below.
      loading.isLoading.subscribe((value) => (shown = value));
      loading.show('Welcome to MyMiren', 'Optimising your experience');
      updateCheck.next({ update: false, force: false });
      await settle();
      expect(shown).toBe(false);
      expect(alerts.created).toEqual([]);
    });

    // Two resumes are compared: one while the alert is open, which must not stack a second, and
    // one after it has been dismissed, which must bring it back.
    it('shows the forced alert with one button that opens the store and closes the app, and again after each resume', async () => {
      const { alerts, platform, steps } = start({ updateCheck: of({ update: true, force: true }) });
      await settle();
      expect(TestBed.inject(StartSteps).forceUpdate).toBe(true);
      expect(alerts.created).toHaveLength(1);
      expect(alerts.last?.options).toMatchObject({ header: 'ALERT.UPDATE.HEADER', message: 'ALERT.UPDATE.MY_MIREN.MESSAGE_FORCE', backdropDismiss: false });
      expect(buttons(alerts.last).map((b) => b.text)).toEqual(['ALERT.UPDATE.UPDATE_BTN']);

      // The first alert is still open at this point, so the count has to stay at 1.
      platform.emitResume();
      await settle();
      expect(alerts.created).toHaveLength(1);

      tap(alerts.last, 'ALERT.UPDATE.UPDATE_BTN');
      // Tapping only ran the handler, so the dismissal that follows a real tap is made here.
      // Without it the next resume would still find the alert open.
      await alerts.last?.dismiss();
      expect(steps).toContain('store');
      expect((TestBed.inject(AppExitApi) as FakeAppExitApi).exits).toBe(1);
      // Lets the code waiting for the dismissal finish before the app is resumed again.
      await settle();
      platform.emitResume();
      await settle();
      expect(alerts.created).toHaveLength(2);
      expect(alerts.last?.options['message']).toBe('ALERT.UPDATE.MY_MIREN.MESSAGE_FORCE');
    });

    // Same sequence as the forced case with the opposite outcome: the backdrop may dismiss this
    // one, and a dismissed offer stays away on resume.
    it('offers Update and Not Now for an update that is not forced, and not again after a resume', async () => {
      const { alerts, platform } = start({ updateCheck: of({ update: true, force: false }) });
      await settle();
      expect(alerts.last?.options).toMatchObject({ message: 'ALERT.UPDATE.MY_MIREN.MESSAGE', backdropDismiss: true });
      expect(buttons(alerts.last).map((b) => [b.text, b.role])).toEqual([
        ['ALERT.UPDATE.UPDATE_BTN', undefined],
        ['ALERT.UPDATE.NO_BTN', 'cancel'],
      ]);
      await alerts.last?.dismiss();
      await settle();
      platform.emitResume();
      await settle();
      expect(alerts.created).toHaveLength(1);
    });
  });

  describe('steps after sign-in', () => {
    // Holds the connect-expiry answer back to show that the customer load waits for it, then
    // releases it and checks what follows in order.
    it('clears the expired session, waits for the connect-expiry notice, then loads the customer and runs what follows it', async () => {
      // The executor of a promise runs synchronously, so this is assigned by the end of the next
      // statement; the exclamation mark tells the type checker so.
      let acknowledge!: (value: boolean) => void;
      const connectExpiry = new Promise<boolean>((resolve) => (acknowledge = resolve));
      const h = start({ connectExpiry });
      const session = TestBed.inject(SessionHandlerService);
      // Set before sign-in so that the later false is a change made by the sign-in steps.
      session.expireSession();
      // Given as text on purpose: populateCustomer is expected with the number 1002 further down,
      // so the id must be converted on the way.
      h.session.tokenCustomerId = '1002';
      h.session.isAuthenticated$.next(true);
      // The connected-car feature is fetched for the check.
      await vi.waitFor(() => expect(h.steps).toContain('connect expiry 1002'));
      expect(session.isSessionExpired).toBe(false);
      // Start already logged one device check, but that one is followed by the record. The pair
      // seen here therefore shows a second check, run at sign-in just before the connect-expiry
      // question.
      expect(h.steps.slice(-2)).toEqual(['device check', 'connect expiry 1002']);
      expect(h.authService.populateCustomer).not.toHaveBeenCalled();

      acknowledge(true);
      await settle();
      expect(h.authService.populateCustomer).toHaveBeenCalledWith(1002);
      expect(h.authService.loggedIn).toBe(true);
      expect(h.authService.campaignChecked).toBe(false);
      expect(h.steps.slice(-3)).toEqual(['populateCustomer 1002', 'buildMenu', 'push topic 1002']);
      // Polled instead of read once, because this reset may land later than the steps compared
      // above.
      await vi.waitFor(() => expect(TestBed.inject(RtmcDisclaimerService).isDisclaimerAccepted).toBe(false));
      expect(h.navigations).toEqual(['/']);
    });

    // Compared with the test before it, only the address differs: on /base/home the loaded
    // customer causes no navigation, whereas on / it leads to one.
    it('leaves the home page it started on as it is once the customer is loaded', async () => {
      const h = start();
      // Changed after start and before sign-in, since the steps after sign-in are the ones that
      // depend on it.
      h.router.url = '/base/home';
      h.session.tokenCustomerId = 1002;
      h.session.isAuthenticated$.next(true);
      await vi.waitFor(() => expect(h.authService.loggedIn).toBe(true));
      await settle();
      expect(h.navigations).toEqual([]);
    });

    // The token id is left as it is, so sign-in finds no usable customer. One retry is offered;
    // when it fails as well, only signing out is left.
    it('shows the login-error alert without a customer id, and after its retry still without one the logout-session alert', async () => {
      const h = start();
      h.session.isAuthenticated$.next(true);
      await settle();
      expect(h.alerts.last?.options).toMatchObject({
        header: 'ALERT.LOGIN.ERROR.LOGIN_ERROR',
        message: 'ALERT.LOGIN.ERROR.LOGIN_MESSAGE',
        cssClass: 'login-error',
        backdropDismiss: false,
      });
      // Without an id the connect-expiry question is not even asked, so the alert comes from the
      // missing id and not from a failed request.
      expect(h.steps.filter((step) => step.startsWith('connect expiry'))).toEqual([]);

      tap(h.alerts.last, 'ALERT.LOGIN.ERROR.BUTTON.RETRY');
      await settle();
      expect(h.alerts.created).toHaveLength(2);
      expect(h.alerts.last?.options).toMatchObject({ header: 'ALERT.LOGOUT.HEADER', message: 'ALERT.LOGOUT.MESSAGE' });
      // The retry marker is down again once the second alert is up, so a later sign-in gets its
      // own retry.
      expect(TestBed.inject(SignInSteps).postAuthRetried).toBe(false);
      tap(h.alerts.last, 'ALERT.LOGOUT.BUTTON.LOGOUT');
      expect(h.session.logouts).toBe(1);
      expect(h.authService.populateCustomer).not.toHaveBeenCalled();
    });

    // The local flag is read at each load, so flipping it between the alert and the tap makes the
    // first load fail and the second succeed.
    it('shows the login-error alert when the customer cannot be loaded, and its retry loads again', async () => {
      let fail = true;
      const h = start({ customer: () => (fail ? throwError(() => new Error('Invalid customer data')) : of(new Customer({ Id: 1001 }))) });
      h.session.tokenCustomerId = 1001;
      h.session.isAuthenticated$.next(true);
      await settle();
      expect(h.alerts.last?.options['header']).toBe('ALERT.LOGIN.ERROR.LOGIN_ERROR');
      // A failed load must not leave the start page; the navigation appears only after the retry
      // has worked.
      expect(h.navigations).toEqual([]);
      fail = false;
      tap(h.alerts.last, 'ALERT.LOGIN.ERROR.BUTTON.RETRY');
      await settle();
      expect(h.authService.populateCustomer).toHaveBeenCalledTimes(2);
      expect(h.navigations).toEqual(['/']);
    });

    // Here the id is known and the load itself fails twice. The list of headers proves the order:
    // the retry alert first, then the sign-out alert, with no third.
    it('shows the logout-session alert when the retry cannot load the customer either, whose Logout signs out', async () => {
      const h = start({ customer: () => throwError(() => new Error('500')) });
      h.session.tokenCustomerId = 1002;
      h.session.isAuthenticated$.next(true);
      await settle();
      expect(h.alerts.last?.options['header']).toBe('ALERT.LOGIN.ERROR.LOGIN_ERROR');
      tap(h.alerts.last, 'ALERT.LOGIN.ERROR.BUTTON.RETRY');
      await settle();
      expect(h.authService.populateCustomer).toHaveBeenCalledTimes(2);
      expect(h.alerts.created.map((alert) => alert.options['header'])).toEqual(['ALERT.LOGIN.ERROR.LOGIN_ERROR', 'ALERT.LOGOUT.HEADER']);
      tap(h.alerts.last, 'ALERT.LOGOUT.BUTTON.LOGOUT');
      expect(h.session.logouts).toBe(1);
    });

    // Fake timers go in before start() so that timers made along the way are fake too. The
    // connect-expiry check answers at once here, and what is tested for it is that the time limit
    // is handed over.
    it('gives up on a customer load that does not answer, and on a connect-expiry check that does not, within the time-out', async () => {
      vi.useFakeTimers();
      try {
        const h = start({ customer: () => NEVER });
        // The spy sits on the object the sign-in steps will receive and still calls through, so it
        // must be in place before the signed-in event.
        const connectExpiry = vi.spyOn(TestBed.inject(ConnectedCarService), 'checkConnectExpiryAcknowledgement');
        h.session.tokenCustomerId = 1002;
        h.session.isAuthenticated$.next(true);
        // Advancing by zero moves no time but lets pending promise callbacks run, which brings the
        // steps to the customer load.
        await vi.advanceTimersByTimeAsync(0);
        expect(connectExpiry).toHaveBeenCalledWith(1002, SIGN_IN_REQUEST_TIMEOUT_MS);
        // Stops one millisecond short of the limit; the single millisecond that follows then
        // proves the exact boundary.
        await vi.advanceTimersByTimeAsync(SIGN_IN_REQUEST_TIMEOUT_MS - 1);
        expect(h.alerts.created).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        expect(h.alerts.last?.options['header']).toBe('ALERT.LOGIN.ERROR.LOGIN_ERROR');
      } finally {
        // Restored even when an expectation fails, because settle() in later tests relies on a
        // real setTimeout.
        vi.useRealTimers();
      }
    });

    // The vehicles double starts with false, so the link has to stay stored after sign-in. The
    // stored base/test has no leading slash and is navigated to as /base/test.
    it('follows a stored deep link only once the vehicles have loaded, and removes it', async () => {
      localStorage.setItem('deepLink_url', 'base/test');
      const h = start();
      h.session.tokenCustomerId = 1002;
      h.session.isAuthenticated$.next(true);
      await settle();
      expect(h.navigations).toEqual(['/']);
      expect(localStorage.getItem('deepLink_url')).toBe('base/test');

      // The navigation is checked without a wait, so it has to follow the loaded signal
      // synchronously.
      h.garageLoaded.next(true);
      expect(h.navigations).toEqual(['/', '/base/test']);
      expect(localStorage.getItem('deepLink_url')).toBeNull();
    });
  });

  // Signs in completely first, so there is a topic to leave and state to reset, then announces the
  // sign-out and compares the steps. The reload has to come last, because it starts the app
  // afresh.
  it('cleans up at sign-out before the restart: loading overlay, topic left, storages emptied, holders reset, then the reload', async () => {
    const h = start();
    h.session.tokenCustomerId = 1002;
    h.session.isAuthenticated$.next(true);
    await settle();
    // Written after sign-in, so its absence later is the work of the sign-out clean-up.
    localStorage.setItem('UserId', '2002');
    localStorage.setItem('UserName', 'sipho');
    const finance = TestBed.inject(MyFinanceService);
    // Set to true first; otherwise the false at the end would prove nothing.
    finance.setOtpVerified(true);
    // The store empties its customer id before it announces the sign-out.
    h.session.customerId = '';
    // Empties the array in place, since the doubles keep pushing into this same one. What is
    // compared later is then the sign-out alone.
    h.steps.length = 0;

    let loading = false;
    TestBed.inject(LoadingScreen).isLoading.subscribe((value) => (loading = value));
    h.session.postLogoutEvents.next(true);
    // Checked before any wait: the overlay has to cover the app from the moment the clean-up
    // begins.
    expect(loading).toBe(true);
    await settle();
    await settle();
    // The topic still carries 1002 although the store's own id has been emptied above.
    expect(h.steps).toEqual(['leave topic MRNZ-1002', 'festivals cleared', 'customer null', 'reload']);
    expect(h.storage.calls).toContain('clearAllStorage');
    expect(localStorage.getItem('UserId')).toBeNull();
    expect(TestBed.inject(RocketEmergencyService).latestRocketInformation).toBeNull();
    expect(h.authService.campaignChecked).toBe(true);
    // Polled because this reset is not among the logged steps, so nothing above tells when it is
    // done.
    await vi.waitFor(() => expect(finance.otpVerified).toBe(false));
  });
});
