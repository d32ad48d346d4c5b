/*
 * Checks how RocketEmergencyService talks to the main backend and to the emergency partner, and
 * how RocketStorageService passes on its SOS flag. HTTP tests run one path: call a service method,
 * pick the pending request out of HttpTestingController, flush an answer, then look at the result,
 * the published information or the telemetry. The call has to come before the match, and the match
 * before the await, since nothing answers a request until the test flushes it. The plain blocks
 * use a bare HttpClient, the telemetry block records what analytics, attribution and console
 * receive, and the partner block adds AuthInterceptor with a signed-in user.
 */
import { HTTP_INTERCEPTORS, HttpParams, HttpRequest, HttpResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { FakeBrowserWindowApi } from '../../../testing/fake-browser-window.api';
import { FakeInAppBrowserProvider } from '../../../testing/fake-in-app-browser.provider';
import { FakeLoginClient } from '../../../testing/fake-login-client';
import { FakePerformanceTraceApi } from '../../../testing/fake-performance-trace.api';
import { testEnvironment } from '../../../testing/test-environment';
import { AppflyerService } from '../../core/attribution/appflyer.service';
import { AuthenticationStore } from '../../core/auth/authentication.store';
import { LoginClient } from '../../core/auth/login-client';
import { BrowserWindowApi } from '../../core/device/browser-window/browser-window.api';
import { InAppBrowserProvider } from '../../core/device/in-app-browser/in-app-browser.provider';
import { PerformanceTraceApi } from '../../core/device/performance-trace/performance-trace.api';
import { AuthInterceptor } from '../../core/interceptors/auth.interceptor';
import { RocketContactInformation } from '../../core/records/rocket-contact-information';
import { RocketInformation } from '../../core/records/rocket-information';
import { RocketPaymentRequest } from '../../core/records/rocket-payment-request';
import { RocketSubscriptionCheck } from '../../core/records/rocket-subscription-check';
import { RocketTokenNote } from '../../core/records/rocket-token-note';
import { RocketVehiclePage } from '../../core/records/rocket-vehicle-page';
import { SessionHandlerService } from '../../core/session/session-handler.service';
import { ApplicationInsights } from '../../core/telemetry/application-insights';
import { InsightsEvent } from '../../core/telemetry/insights-event';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { RocketIncidentRequest } from '../records/rocket-incident-request';
import { RocketLocation } from '../records/rocket-location';
import { RocketEmergencyService } from './rocket-emergency.service';
import { RocketStorageService } from './rocket-storage.service';
import { RocketSubscriptionRequest } from '../records/rocket-subscription-request';
import { RocketCancellationRequest } from '../records/rocket-cancellation-request';

/**
 * The customer id is the last path segment, so 1207 here has to match the id passed to
 * getRocketInformation in this block. The query is left out because HttpRequest.url does not
 * include parameters given as HttpParams.
 */
const INFORMATION_URL = 'https://api.test/RocketSubscriptions/GetRocketInformation/1207';

describe('RocketEmergencyService', () => {
  let service: RocketEmergencyService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(RocketEmergencyService);
    http = TestBed.inject(HttpTestingController);
  });

  // verify() fails a test that leaves a request unmatched, so a request the test did not expect,
  // such as a second send after a success, is caught here without an assertion of its own.
  afterEach(() => http.verify());

  // expectOne throws when no request or more than one matches, and it takes the match off the open
  // list. That lets the same helper pick up each repeat of a failing load in turn.
  const informationRequest = () =>
    http.expectOne((req) => req.url === INFORMATION_URL && req.params.get('appCode') === 'MRNZ');

  /** Information as a load publishes it. */
  const load = (information: object) => {
    // No subscribe is needed: getRocketInformation subscribes to the request itself and feeds an
    // AsyncSubject. flush() delivers synchronously, so latestRocketInformation is already set when
    // load returns.
    service.getRocketInformation(1207);
    informationRequest().flush(information);
  };

  describe('getRocketInformation', () => {
    it('loads for the application and publishes the information, even when nobody listens', () => {
      service.getRocketInformation(1207);
      const req = informationRequest();
      // The service passes only appCode itself; active and deleted are added by the layer below,
      // in numeric form here. The note queries further down carry Active and Deleted as 'true' and
      // 'false' instead.
      expect([req.request.params.get('active'), req.request.params.get('deleted')]).toEqual(['1', '0']);
      req.flush({ RocketSubscriptions: [{ Id: 4, RocketSubscriptionStatus: { Code: 'PRS' } }], RocketToken: null });
      expect(service.latestRocketInformation).toBeInstanceOf(RocketInformation);
      expect(service.latestRocketInformation?.RocketSubscriptions?.[0].Id).toBe(4);
    });

    it('hands the caller the one record and ends', async () => {
      // The returned AsyncSubject emits its value only on completion, so a promise that resolves
      // also proves that the result ended.
      const result = firstValueFrom(service.getRocketInformation(1207));
      informationRequest().flush({ RocketSubscriptions: [] });
      expect((await result).RocketSubscriptions).toEqual([]);
    });

    it('publishes nothing on a failure, keeps the last information and fails the caller', async () => {
      load({ RocketSubscriptions: [] });
      const kept = service.latestRocketInformation;
      // Turning the rejection into a value lets the test inspect the error later, and attaching
      // the catch before the flushes keeps the rejection from ever being unhandled.
      const result = firstValueFrom(service.getRocketInformation(1207)).catch((error: unknown) => error);
      // The older layer tries four times in all before it gives up.
      for (let attempt = 0; attempt < 4; attempt++) informationRequest().flush(null, { status: 500, statusText: 'Error' });
      // A failed load reaches the service as a null response, for which it builds an Error of its
      // own. The check tells the two apart, as Angular's HttpErrorResponse does not extend Error.
      expect(await result).toBeInstanceOf(Error);
      // Compared by identity: the failed load must leave the very same object in place, neither a
      // copy nor null.
      expect(service.latestRocketInformation).toBe(kept);
    });
  });

  it('counts one more view of the reminder with the bare subscription id as body', () => {
    service.updateReminderViewCount(42).subscribe();
    const req = http.expectOne('https://api.test/RocketSubscriptions/ReminderViewCountUpdate');
    expect(req.request.method).toBe('PUT');
    // The service wraps the id in a RequestBody, and what goes out must be the number alone; an
    // object such as { id: 42 } would fail here.
    expect(req.request.body).toBe(42);
    expect(req.request.headers.get('Authorization-ID')).toBe('MRNZ');
    req.flush(null);
  });

  describe('customerHasActiveRocketSubscription', () => {
    // Builds one subscription per code, with the index as its Id: holding('SRS', 'ARS') gives Id 0
    // with SRS and Id 1 with ARS. Without arguments it gives an empty list, which is still a list
    // and so is answered with false instead of a failure.
    const holding = (...codes: string[]) =>
      new RocketInformation({ RocketSubscriptions: codes.map((Code, Id) => ({ Id, RocketSubscriptionStatus: { Code } })) });

    // One matching code is enough: for SRS and ARS the filter keeps one row of two, and 1 >= 1
    // gives true. Codes are compared whole, so PRCS does not count although it resembles PRS.
    it.each<[string, RocketInformation, boolean]>([
      ['an active subscription', holding('SRS', 'ARS'), true],
      ['a maker-covered one not yet activated', holding('PRS'), true],
      ['only suspended ones', holding('SRS', 'SRS'), false],
      ['cancelled and expired ones', holding('CRS', 'ERS', 'PRCS'), false],
      ['no subscription', holding(), false],
    ])('answers for %s', (_case, information, expected) => {
      load(information);
      expect(service.customerHasActiveRocketSubscription()).toBe(expected);
    });

    // Both rows end at the same check, since a null information and a missing RocketSubscriptions
    // each leave undefined where a list is required. This is the border to the empty list above,
    // which answers false.
    it.each([
      ['nothing is loaded', null],
      ['the information has no subscription list', new RocketInformation({ RocketToken: null })],
    ])('fails when %s', (_case, information) => {
      // With null nothing is loaded, so the service still holds the null it started with; each
      // test gets a new service from TestBed.
      if (information) load(information);
      expect(() => service.customerHasActiveRocketSubscription()).toThrow();
    });
  });

  describe('createIncident', () => {
    it.each<[string, RocketLocation, object]>([
      ['with a position', new RocketLocation({ latitude: -26.1, longitude: 28.05 }), { location: { latitude: -26.1, longitude: 28.05 } }],
      ['without one', new RocketLocation(), { location: {} }],
    ])("posts the incident %s to the partner's incident address with the partner's token", async (_case, location, body) => {
      const reply = firstValueFrom(service.createIncident(new RocketIncidentRequest(location), 'partner-token'));
      const req = http.expectOne(testEnvironment.rocketEmergency.api_url);
      expect(req.request.method).toBe('POST');
      // toEqual compares fields and ignores both the class and undefined values, so a
      // RocketIncidentRequest matches the plain object. With no position the location key must
      // still be there, holding nothing.
      expect(req.request.body).toEqual(body);
      expect(req.request.headers.get('Authorization')).toBe('Bearer partner-token');
      // No interceptor is registered in this block, so the marker header stays visible on the
      // request. In the partner block, where AuthInterceptor runs, the same call is expected to
      // arrive without it.
      expect(req.request.headers.get('noauth')).toBe('true');
      expect(req.request.headers.has('Authorization-ID')).toBe(false);
      req.flush({ incident_reference: 'INC-7' });
      expect((await reply).incident_reference).toBe('INC-7');
    });

    it('hands a refusal to the caller with its status', async () => {
      // createIncident records the failure and passes it on unchanged, which is why the HTTP
      // status can still be read from what the caller catches. A repeat after the 401 would be
      // left open and fail in afterEach.
      const reply = firstValueFrom(service.createIncident(new RocketIncidentRequest(), 'expired')).catch((error: unknown) => error);
      http.expectOne(testEnvironment.rocketEmergency.api_url).flush({ detail: 'no' }, { status: 401, statusText: 'Unauthorized' });
      expect(await reply).toMatchObject({ status: 401 });
    });
  });
});

describe('RocketStorageService', () => {
  // The flag is held in status, while showSOS replays nothing. The early listener gets [true,
  // false] without the initial false, and the late one, who joins after true was sent, gets only
  // [false]. A screen that opens later therefore has to read status for the current value.
  it('stores the SOS flag and tells only those who listen at the time', () => {
    const storage = TestBed.inject(RocketStorageService);
    expect(storage.status).toBe(false);
    const early: boolean[] = [];
    storage.showSOS.subscribe((flag) => early.push(flag));
    storage.updateStatus(true);
    const late: boolean[] = [];
    storage.showSOS.subscribe((flag) => late.push(flag));
    storage.updateStatus(false);
    expect([early, late, storage.status]).toEqual([[true, false], [false], false]);
  });
});

describe('RocketEmergencyService history', () => {
  let service: RocketEmergencyService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(RocketEmergencyService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

    // Turns the parameters into a plain object, so that toEqual also fails on a parameter too
    // many. get() returns the first value of a key, which is enough as long as no key repeats.
    const paramsOf = (params: HttpParams) => Object.fromEntries(params.keys().map((key) => [key, params.get(key)]));
    // The part of the query that the note types and both note lists share; each test adds its own
    // filters to it. The values are strings because HttpParams holds strings.
    const HISTORY = { CurrentPage: '1', PageSize: '100', Orderby: 'DateCreated desc', Active: 'true', Deleted: 'false' };

    it('asks for the note types of the code, and gives none for an empty body', async () => {
      const types = firstValueFrom(service.getRocketNoteTypeId());
      const req = http.expectOne((request) => request.url === 'https://api.test/NoteTypes');
      expect(paramsOf(req.request.params)).toEqual({ ...HISTORY, code: 'RCKTEMGCY' });
      req.flush(null);
      // A null body becomes an empty list, so callers can go through the result without a null
      // check.
      expect(await types).toEqual([]);
    });

    it("hands over the token's notes and the user's notes as each reply arrives, and ends after both", () => {
      const lists: unknown[][] = [];
      let done = false;
      // Each emission is stored as its own list of ids, which makes the order of arrival visible
      // as well as the content.
      service.loadHistory(9101, 2001, 22).subscribe({ next: (notes) => lists.push(notes.map((note) => note.Id)), complete: () => (done = true) });
      // match() returns requests in the order they were sent. merge subscribes to its arguments
      // from first to last, so the token's request comes first and the user's second; swapping the
      // arguments in loadHistory would swap these two names.
      const [byToken, byUser] = http.match((request) => request.url === 'https://api.test/Notes');
      expect([paramsOf(byToken.request.params), paramsOf(byUser.request.params)]).toEqual([
        { ...HISTORY, RocketTokenId: '9101' },
        { ...HISTORY, UserId: '2001', NoteTypeId: '22' },
      ]);
      // The second request is answered first on purpose. Its list must come through at once while
      // done stays false, which would fail if loadHistory waited for both replies or ran the
      // requests one after the other.
      byUser.flush([{ Id: 2 }]);
      expect([lists, done]).toEqual([[[2]], false]);
      byToken.flush([{ Id: 1 }]);
      expect([lists, done]).toEqual([[[2], [1]], true]);
    });
  });

/**
 * Root of the main backend, shared by the blocks below; the routes in the table are appended to it
 * without a leading slash.
 */
const API = 'https://api.test/';
const PARTNER = testEnvironment.rocketEmergency;

describe('RocketEmergencyService on the main backend', () => {
  let service: RocketEmergencyService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(RocketEmergencyService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const REQUEST = { Vin: 'VIN1', Email: 'thandi@example.test' };
  const SUBSCRIPTION: RocketSubscriptionRequest = { type: 'covered-by-kalvor', emergencyContact: { FirstName: 'Naledi', LastName: 'Khumalo', PhoneNumber: '0821234567' } };
  const CANCELLATION: RocketCancellationRequest = {
    CustomerId: 1002, FirstName: 'Sipho', LastName: 'Dlamini', PhoneNumber: '0835550102', Email: 'sipho@example.test', VinNumbers: ['VIN1'],
  };
  const NOTE = new RocketTokenNote({ Note: { Name: 'Medical SOS Button', Description: 'Processed', NoteTypeId: 229 }, RocketTokenId: 9101 });

  // Each row gives the name, the call, the HTTP method, the route without query, the expected
  // query, the expected body, the reply to flush, a reader for the result and the value that
  // reader should give. The reader is needed because some methods hand over the whole HttpResponse
  // and others just the body: the vehicles row reads .body, the contact row reads status and body,
  // and the rest take the result as it is.
  it.each<[string, (s: RocketEmergencyService) => Observable<unknown>, string, string, Record<string, string>, unknown, object, (result: unknown) => unknown, unknown]>([
    ['checkRocketStatus', (s) => s.checkRocketStatus(), 'GET', 'RocketSubscriptions/check-rocket-subsciptions', {}, null,
      { Result: { canActivate: true } }, (r) => r, new RocketSubscriptionCheck({ Result: { canActivate: true } })],
    ['getPaginatedRocketVehicles', (s) => s.getPaginatedRocketVehicles(2, 3), 'GET', 'RocketVehicles/paginated-rocket-vehicles', { pageNumber: '2', pageSize: '3' }, null,
      { Items: [{ Vin: 'VIN1' }], HasMore: true }, (r) => (r as HttpResponse<unknown>).body, new RocketVehiclePage({ Items: [{ Vin: 'VIN1' }], HasMore: true })],
    ['getRocketContactInformation', (s) => s.getRocketContactInformation(), 'GET', 'RocketContactInformation', {}, null,
      { EmergencyPhoneNumber: '0861' }, (r) => [(r as HttpResponse<unknown>).status, (r as HttpResponse<unknown>).body], [200, new RocketContactInformation({ EmergencyPhoneNumber: '0861' })]],
    ['activateRocketPolicy', (s) => s.activateRocketPolicy(SUBSCRIPTION), 'POST', 'RocketSubscriptions/activate-subscription', {}, SUBSCRIPTION, { ok: 1 }, (r) => r, { ok: 1 }],
    ['subscribeRocketPolicy', (s) => s.subscribeRocketPolicy(SUBSCRIPTION), 'POST', 'RocketSubscriptions/subscribe-subscription', {}, SUBSCRIPTION, { ok: 2 }, (r) => r, { ok: 2 }],
    ['renewRocketPolicy', (s) => s.renewRocketPolicy(SUBSCRIPTION), 'POST', 'RocketSubscriptions/renew-subscription', {}, SUBSCRIPTION, { ok: 3 }, (r) => r, { ok: 3 }],
    ['requestCustomerCancellation', (s) => s.requestCustomerCancellation(CANCELLATION), 'POST', 'RocketContact/RequestCustomerCancellation', {}, CANCELLATION, { ok: 4 }, (r) => r, { ok: 4 }],
    ['updateMedicalDependants', (s) => s.updateMedicalDependants(REQUEST), 'POST', 'RocketBeneficiaries/Update-rocket-medicalAid', {}, REQUEST, { ok: 5 }, (r) => r, { ok: 5 }],
    ['createRocketNotes', (s) => s.createRocketNotes(NOTE), 'POST', 'RocketTokenNotes', {}, NOTE, { Id: 77 }, (r) => r, { Id: 77 }],
    ['getPaymentLink', (s) => s.getPaymentLink('thandi+sos&co@example.test', 'VIN 1'), 'GET', 'RocketSubscriptions/CreatePaymentRequest',
      { email: 'thandi+sos&co@example.test', vin: 'VIN 1' }, null, { PaymentLink: 'https://pay.test/p/1' }, (r) => r, new RocketPaymentRequest({ PaymentLink: 'https://pay.test/p/1' })],
  ])('%s sends its route with its query and body and the application id, and gives its result', async (_name, call, method, route, query, body, reply, read, expected) => {
    const result = firstValueFrom(call(service));
    // getPaymentLink writes its query into the address itself, whereas getPaginatedRocketVehicles
    // passes it as parameters. Cutting at the question mark lets one matcher find both.
    const req = http.expectOne((request) => request.url.split('?')[0] === `${API}${route}`);
    expect(req.request.method).toBe(method);
    const sentQuery = Object.fromEntries(new URL(req.request.urlWithParams).searchParams);
    // The comparison is exact, so the vehicles row also proves that excludeActiveDeleted keeps the
    // active and deleted parameters off that request.
    expect(sentQuery).toEqual(query);
    if (method === 'POST') expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('Authorization-ID')).toBe('MRNZ');
    req.flush(reply);
    expect(read(await result)).toEqual(expected);
  });

  it.each<[string, (s: RocketEmergencyService) => Observable<unknown>, number]>([
    ['a paid subscription', (s) => s.subscribeRocketPolicy(SUBSCRIPTION), 1],
    ['a renewal', (s) => s.renewRocketPolicy(SUBSCRIPTION), 1],
    ['an activation', (s) => s.activateRocketPolicy(SUBSCRIPTION), 1],
  ])('sends %s answered 504 as often as is safe', async (_case, call, times) => {
    const result = firstValueFrom(call(service)).catch((error: unknown) => error);
    let sent = 0;
    // match() removes what it returns, so each round finds only requests sent since the last one.
    // The loop answers every round with 504 until nothing is pending, and sent then holds the
    // number of rounds.
    for (let pending = http.match(() => true); pending.length > 0; pending = http.match(() => true)) {
      sent++;
      pending[0].flush(null, { status: 504, statusText: 'Gateway Timeout' });
    }
    // One send is the rule for these three calls: a gateway can time out after the backend has
    // already stored the subscription, and a repeat could then store it twice. They go through
    // createOnce for this reason.
    expect(sent).toBe(times);
    expect(await result).toMatchObject({ status: 504 });
  });

  describe('openRocketSubscribe', () => {
    it('opens the payment link in the in-app browser with the partner\'s toolbar and hands back the page', () => {
      const browsers = TestBed.inject(BrowserWindowApi) as FakeBrowserWindowApi;
      const page = service.openRocketSubscribe('https://pay.test/subscriptions/subscribe/?s=1');
      // The method works synchronously and returns the opened window itself, so the caller can
      // watch its page loads straight away.
      expect(browsers.opened).toEqual([page]);
      const [opened] = browsers.opened;
      expect([opened.url, opened.target, opened.options]).toEqual([
        'https://pay.test/subscriptions/subscribe/?s=1',
        '_blank',
        'toolbarcolor=#d1021e,toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes',
      ]);
    });

    // A script address, an empty string and a relative route all fail the web-address check. The
    // error is thrown before the browser is asked to open anything, so the list of opened windows
    // stays empty. %j prints the link as JSON, which keeps the empty one visible in the test name.
    it.each(['javascript:alert(1)', '', 'RocketSubscriptions/x'])('refuses %j, which is no web address, and opens nothing', (link) => {
      expect(() => service.openRocketSubscribe(link)).toThrow();
      expect((TestBed.inject(BrowserWindowApi) as FakeBrowserWindowApi).opened).toEqual([]);
    });
  });
});

describe('RocketEmergencyService telemetry', () => {
  let service: RocketEmergencyService;
  let http: HttpTestingController;
  let traces: FakePerformanceTraceApi;
  // Collects analytics calls, insights events and console output in one list, so that a single
  // search can show whether a private value got out through any of them.
  let sent: unknown[];
  let attribution: { name: string; values: unknown }[];

  // The + and @ make the escaped form differ from the plain one (thandi%2Bsos%40example.test), so
  // the search below has to look for both.
  const EMAIL = 'thandi+sos@example.test';
  const LINK = 'https://pay.test/subscriptions/subscribe/?session=s3cr3t';

  beforeEach(() => {
    sent = [];
    attribution = [];
    // Only the receiving ends are replaced. RocketEmergencyAnalytics is not in this list, so its
    // own code decides what is passed on, and that is what the tests judge.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: MyAnalytics, useValue: { trackEvent: async (...args: unknown[]) => void sent.push(args), trackView: async () => undefined } },
        { provide: ApplicationInsights, useValue: { logEvent: async (event: InsightsEvent) => void sent.push(event) } },
        { provide: AppflyerService, useValue: { logEvent: (name: string, values: unknown) => void attribution.push({ name, values }) } },
      ],
    });
    service = TestBed.inject(RocketEmergencyService);
    http = TestBed.inject(HttpTestingController);
    traces = TestBed.inject(PerformanceTraceApi) as FakePerformanceTraceApi;
    // Console output is recorded as well as silenced, since a private value in a log line counts
    // as a leak too. restoreAllMocks in afterEach gives the console back to later tests.
    for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void sent.push(parts));
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // The service starts its telemetry without awaiting it. A zero timeout runs after the promise
  // steps already queued, so the recorded calls are complete once this resolves; checks made
  // earlier could miss the end of a trace.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Analytics arguments and console parts are stored as arrays, which have no eventName, so this
  // leaves just the insights events.
  const events = () => sent.filter((item): item is InsightsEvent => typeof item === 'object' && item !== null && 'eventName' in item);
  const outcome = () => events().find((event) => event.eventName?.startsWith('operation_'));
  // Trace names end in an underscore and digits, so the stem is matched together with its trailing
  // underscore and the number may vary from run to run.
  const traceCalls = (stem: string) => traces.calls.filter((call) => call.includes(`rocket_emergency_${stem}_`));

  // The refusal carries the link in its error body too, so the search also covers what the service
  // reports of a failed answer.
  describe.each([
    ['answered', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ PaymentLink: LINK }), true],
    ['refused', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ Link: LINK }, { status: 400, statusText: 'Bad Request' }), false],
  ])('a payment link %s', (_case, answer, success) => {
    it(`completes its trace ${success ? 'with' : 'without'} success, with the VIN and never the e-mail address or the link`, async () => {
      const result = firstValueFrom(service.getPaymentLink(EMAIL, 'VIN1')).catch((error: unknown) => error);
      // Answers whatever is pending until nothing more is sent, so the test holds no matter how
      // often a refused read is repeated.
      for (let pending = http.match(() => true); pending.length > 0; pending = http.match(() => true)) answer(pending[0]);
      const value = await result;
      await settle();
      expect(value instanceof RocketPaymentRequest).toBe(success);
      expect(traceCalls('get_payment_link')).toEqual(
        expect.arrayContaining([expect.stringMatching(/^start rocket_emergency_get_payment_link_\d+$/), expect.stringMatching(/ vin=VIN1$/), expect.stringMatching(/^stop /)]),
      );
      // The success case expects the VIN and a flag for the link's presence. For the refusal only
      // the event name is fixed, as the empty object accepts any data.
      expect(outcome()).toMatchObject({ eventName: success ? 'operation_success' : 'operation_error', eventData: expect.objectContaining(success ? { vin: 'VIN1', paymentLinkPresent: true } : {}) });
      if (success) expect(events()).toContainEqual(expect.objectContaining({ eventName: 'payment_link_generated', eventData: { paymentLinkPresent: true, vin: 'VIN1' } }));
      else expect(events()).toContainEqual(expect.objectContaining({ eventName: 'api_error', label: 'RocketSubscriptions/CreatePaymentRequest' }));
      const everything = JSON.stringify([sent, traces.calls]);
      // Looks for the address plain and escaped, the whole link, and the session value alone, so
      // that a shortened or rewritten link would be noticed as well.
      for (const secret of [EMAIL, encodeURIComponent(EMAIL), LINK, 's3cr3t']) expect(everything).not.toContain(secret);
    });
  });

  // Two items give a count of 2, and 2 > 1 sets multipleVehicles. The second answer arrives with
  // status 200 but its body is a string, so it passes the HTTP error path and fails in
  // readableBody; only its type, 'string', is reported, not its content.
  it.each([
    ['a page of vehicles', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ Items: [{ Vin: 'A' }, { Vin: 'B' }], HasMore: false }), 'operation_success', { vehicleCount: 2, multipleVehicles: true }],
    ['an unreadable answer', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush('<html>'), 'operation_error', null],
  ])('traces the vehicles for %s', async (_case, answer, eventName, loaded) => {
    const result = firstValueFrom(service.getPaginatedRocketVehicles(1, 3)).catch((error: unknown) => error);
    answer(http.expectOne((req) => req.url.endsWith('paginated-rocket-vehicles')));
    await result;
    await settle();
    expect(outcome()?.eventName).toBe(eventName);
    if (loaded) expect(events()).toContainEqual(expect.objectContaining({ eventName: 'vehicles_loaded', eventData: loaded }));
    else expect(events()).toContainEqual(expect.objectContaining({ eventName: 'error', label: 'getRocketVehicles', eventData: expect.objectContaining({ vehicles: 'string' }) }));
    // The last call on the trace has to be the stop in both cases, or a failed read would leave
    // its trace running.
    expect(traceCalls('get_vehicles').at(-1)).toMatch(/^stop /);
  });

  // In the first row PRS counts and SRS does not, giving a count of 1. In the second nothing is
  // loaded, and the check must still report to analytics and attribution before it throws.
  it.each<[string, object | null, boolean, boolean]>([
    ['counts the active and waiting subscriptions', { RocketSubscriptions: [{ RocketSubscriptionStatus: { Code: 'PRS' } }, { RocketSubscriptionStatus: { Code: 'SRS' } }] }, true, true],
    ['fails without information, after telling', null, false, false],
  ])('the active-subscription check %s and reports it to analytics and attribution', async (_case, information, answers, outcomeFlag) => {
    if (information) {
      service.getRocketInformation(1001);
      http.expectOne((req) => req.url.includes('GetRocketInformation')).flush(information);
    }
    if (answers) expect(service.customerHasActiveRocketSubscription()).toBe(true);
    else expect(() => service.customerHasActiveRocketSubscription()).toThrow();
    await settle();
    // The full list is compared, so one check may log just one attribution event.
    expect(attribution).toEqual([
      { name: 'af_rocket_emergency_check_customer_has_active_subscription', values: { af_check_customer_has_active_subscription_event: outcomeFlag } },
    ]);
    expect(outcome()?.eventName).toBe(answers ? 'operation_success' : 'operation_error');
    if (answers) expect(outcome()?.eventData).toMatchObject({ activeRocketSubscriptionCount: 1, hasActiveSubscription: true });
    // The completion waits for the start: its values land on the trace, which then stops.
    expect(traceCalls('check_customer_has_active_subscription').map((call) => call.split(' ')[0])).toEqual([
      'start', 'attribute', 'attribute', 'metric', 'attribute', 'attribute', 'stop',
    ]);
  });

  it.each([
    ['answered', { incident_reference: 'INC-9' }, 200, 'operation_success'],
    ['refused', { detail: 'Invalid token.' }, 401, 'operation_error'],
  ])('traces an incident creation %s, with no token or position anywhere', async (_case, body, status, eventName) => {
    // Six decimals make the coordinates unmistakable in the recorded text. They are searched for
    // without the minus sign, so a value reported with or without it would be found.
    const location = new RocketLocation({ latitude: -26.123456, longitude: 28.654321 });
    const result = firstValueFrom(service.createIncident(new RocketIncidentRequest(location), 'partner-secret')).catch((error: unknown) => error);
    http.expectOne(PARTNER.api_url).flush(body, { status, statusText: status === 200 ? 'OK' : 'Unauthorized' });
    await result;
    await settle();
    expect(outcome()?.eventName).toBe(eventName);
    if (status === 200) {
      expect(events()).toContainEqual(
        expect.objectContaining({ eventName: 'incident_reported', eventData: { incidentId: 'INC-9', incidentType: 'emergency', location: 'provided', token: 'provided' } }),
      );
    }
    // The trace says whether a token was given, as the text 'true', and never the token itself.
    expect(traceCalls('create_incident')).toContainEqual(expect.stringMatching(/ hasToken=true$/));
    const everything = JSON.stringify([sent, traces.calls]);
    for (const secret of ['partner-secret', '26.123456', '28.654321']) expect(everything).not.toContain(secret);
  });

  it('tells that the tracking page opened, by its path and without the one-time token', async () => {
    await service.openRocketTracking('/incidents/INC-9/view/', 'one-time-secret');
    await settle();
    expect(events()).toContainEqual(expect.objectContaining({ eventName: 'browser_opened', eventData: { rocketTrackerUrl: '/incidents/INC-9/view/', token: 'provided' } }));
    expect(JSON.stringify(sent)).not.toContain('one-time-secret');
    // The browser address is the one place where the token must appear, since it signs the page
    // in. The path follows as next with its slashes unescaped.
    expect((TestBed.inject(InAppBrowserProvider) as FakeInAppBrowserProvider).calls[0]).toContain('token=one-time-secret&next=/incidents/INC-9/view/');
  });
});

describe('RocketEmergencyService partner calls', () => {
  let service: RocketEmergencyService;
  let http: HttpTestingController;
  let session: SessionHandlerService;

  beforeEach(() => {
    const login = new FakeLoginClient();
    // The app's own user and machine tokens are filled in so that a mix-up shows: if the
    // interceptor put either on a partner call, the Authorization header would no longer read
    // 'Bearer partner-token'.
    login.isAuthenticated$.next(true);
    login.accessToken = 'app-user-token';
    // withInterceptorsFromDi() is what makes HttpClient use classes registered under
    // HTTP_INTERCEPTORS; without it AuthInterceptor would be ignored and this block would test
    // nothing of it.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: LoginClient, useValue: login },
      ],
    });
    TestBed.inject(AuthenticationStore).setState({ M2MToken: 'app-machine-token' });
    service = TestBed.inject(RocketEmergencyService);
    http = TestBed.inject(HttpTestingController);
    session = TestBed.inject(SessionHandlerService);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  /** The request once the interceptor has passed it on. */
  async function sentRequest(address: string): Promise<ReturnType<HttpTestingController['expectOne']>> {
    // The interceptor hands the request on in a later microtask. Without this wait expectOne would
    // look too early and find no request.
    await Promise.resolve();
    return http.expectOne(address);
  }

  // The reference 'INC 7' contains a space to show that it is escaped into one path segment,
  // INC%207. An update without a position sends an empty object, as does the request for a
  // one-time token.
  const CALLS: [string, (s: RocketEmergencyService) => Observable<unknown>, string, string, unknown][] = [
    ['createIncident', (s) => s.createIncident(new RocketIncidentRequest(), 'partner-token'), 'POST', PARTNER.api_url, { location: {} }],
    ['getIncident', (s) => s.getIncident('INC 7', 'partner-token'), 'GET', `${PARTNER.api_url}INC%207/`, null],
    ['updateIncident', (s) => s.updateIncident(new RocketLocation(), 'INC-7', 'partner-token'), 'PUT', `${PARTNER.api_url}INC-7/locations/`, {}],
    ['getOTPToken', (s) => s.getOTPToken('partner-token'), 'PUT', PARTNER.rocket_account_otp, {}],
  ];

  it.each(CALLS)("%s goes to the partner's address with the partner's bearer alone", async (_name, call, method, address, body) => {
    call(service).subscribe({ error: () => undefined });
    const req = await sentRequest(address);
    const { request } = req;
    expect([request.method, request.body]).toEqual([method, body]);
    expect(request.headers.get('Authorization')).toBe('Bearer partner-token');
    // Filtering the names instead of testing each header makes a failure name the header that
    // slipped through. The expected empty list means that neither the application id nor an
    // internal marker reaches the partner.
    expect(['Authorization-ID', 'noauth', 'hasauth'].filter((name) => request.headers.has(name))).toEqual([]);
    expect(request.headers.get('Content-Type')).toBe('application/json');
    req.flush({});
  });

  it.each([503, 504])('sends an incident creation answered %s once, and hands the failure on', async (status) => {
    const result = firstValueFrom(service.createIncident(new RocketIncidentRequest(), 'partner-token')).catch((error: unknown) => error);
    (await sentRequest(PARTNER.api_url)).flush(null, { status, statusText: 'Gateway' });
    // A repeat would pass through the interceptor and show up one microtask later, so expectNone
    // means something only after this wait.
    await Promise.resolve();
    http.expectNone(PARTNER.api_url);
    expect(await result).toMatchObject({ status });
  });

  it('sends a creation once whoever listens, however often', async () => {
    const created = service.createIncident(new RocketIncidentRequest(), 'partner-token');
    // Both listeners share one AsyncSubject, fed by the single request sent when createIncident
    // was called. Subscribing twice must not raise a second incident, and expectOne below fails if
    // it does.
    const replies = [firstValueFrom(created), firstValueFrom(created)];
    (await sentRequest(PARTNER.api_url)).flush({ incident_reference: 'INC-8' });
    expect((await Promise.all(replies)).map((reply) => reply.incident_reference)).toEqual(['INC-8', 'INC-8']);
  });

  // Each row names the address, says whether the session-expired flag is expected, makes the call
  // and picks out its requests; the first two values fill the test name. A partner's 401 concerns
  // the partner's token alone and must not end the user's session in the app, while a 401 of the
  // main backend does raise the flag.
  it.each<[string, boolean, (s: RocketEmergencyService) => Observable<unknown>, (req: HttpRequest<unknown>) => boolean]>([
    ['the incident address', false, (s) => s.getIncident('INC-7', 'spent'), (req) => req.url === `${PARTNER.api_url}INC-7/`],
    ['the one-time-token address', false, (s) => s.getOTPToken('spent'), (req) => req.url === PARTNER.rocket_account_otp],
    ['the main backend', true, (s) => s.updateReminderViewCount(1), (req) => req.url.startsWith(API)],
  ])('a 401 of %s reaches the caller; the session-expired flag raised: %s', async (_case, raised, call, matches) => {
    const result = firstValueFrom(call(service)).catch((error: unknown) => error);
    await Promise.resolve();
    // A call may be sent again after a 401, so each round is answered the same way. The wait
    // inside the loop gives the interceptor time to pass a repeat on before the next match.
    for (let pending = http.match(matches); pending.length > 0; pending = http.match(matches)) {
      pending[0].flush({ detail: 'no' }, { status: 401, statusText: 'Unauthorized' });
      await Promise.resolve();
    }
    expect(await result).toMatchObject({ status: 401 });
    expect(session.isSessionExpired).toBe(raised);
  });
});
