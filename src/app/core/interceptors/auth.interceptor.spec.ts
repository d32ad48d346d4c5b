/*
 * Runs real `HttpClient` calls through the interceptor and stops them at Angular's testing
 * backend, where each test reads the outgoing headers and plays the server. Three shared objects
 * steer a case: the fake login client says whether a user is signed in, the store holds the
 * machine token, and the session service holds the expiry flag. A test sets these first, sends,
 * lets a microtask pass, answers the request and then awaits the result. The first group covers
 * which token goes out, the second what a refusal leads to. The last block tests the address
 * matcher alone, without the injector.
 */
import { HTTP_INTERCEPTORS, HttpClient, HttpErrorResponse, HttpHeaders, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeLoginClient } from '../../../testing/fake-login-client';
import { testEnvironment } from '../../../testing/test-environment';
import { AuthenticationStore } from '../auth/authentication.store';
import { SessionHandlerService } from '../session/session-handler.service';
import { AuthInterceptor } from './auth.interceptor';
import { AddressMatcher, ownBackendAddresses } from './own-backends';
import { LoginClient } from '../auth/login-client';

const API = 'https://api.test/Vehicles/AllCustomerVehicles';
const QMTU = 'https://telematics.test/api/vehicle/locations';
/**
 * Used as a prefix: a test appends the incident id straight after it.
 */
const INCIDENTS = testEnvironment.rocketEmergency.api_url;
const PARTNER_OTP = testEnvironment.rocketEmergency.rocket_account_otp;
/**
 * The machine token is fetched here, so a test that leaves the store without one must answer this
 * address itself.
 */
const TOKEN_URL = 'https://login.test/oauth/token';

describe('AuthInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let loginClient: FakeLoginClient;
  let store: AuthenticationStore;
  let session: SessionHandlerService;

  // A new login client and injector for each test keep a token or a raised expiry flag from
  // reaching the next one.
  beforeEach(() => {
    loginClient = new FakeLoginClient();
    // `withInterceptorsFromDi` is what makes `HttpClient` run class interceptors registered under
    // `HTTP_INTERCEPTORS`; without it the requests would bypass `AuthInterceptor`. The testing
    // provider has to follow `provideHttpClient`, whose real backend it replaces.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: LoginClient, useValue: loginClient },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(AuthenticationStore);
    session = TestBed.inject(SessionHandlerService);
  });

  // Fails a test that leaves a request unmatched, which also catches an unexpected second token
  // fetch or repeat.
  afterEach(() => backend.verify());

  // Passing null means a signed-in user whose token can't be had; the default applies only when
  // the argument is left out, so null stays null.
  const signedIn = (token: string | null = 'user-token') => {
    loginClient.isAuthenticated$.next(true);
    loginClient.accessToken = token;
  };
  // Writes the token straight into the store, so no call to `TOKEN_URL` has to be answered.
  const machineToken = (token: string) => store.setState({ M2MToken: token });

  /** Sends a GET with the given headers and gives the request as it left the interceptor. */
  async function sent(url: string, headers: Record<string, string> = {}) {
    // `firstValueFrom` subscribes at once, which starts the request. The failure is swallowed
    // because only the headers matter here.
    const done = firstValueFrom(http.get(url, { headers: new HttpHeaders(headers) })).catch(() => undefined);
    // `expectOne` looks only at requests that have already arrived, so a token delivered through a
    // promise needs this turn to settle first.
    await Promise.resolve();
    const req = backend.expectOne(url);
    req.flush({});
    await done;
    return req.request.headers;
  }

  describe('choosing the token', () => {
    // Each row gives the title, the caller's headers, the state to set up and the headers expected
    // to leave. A null means the header must be absent, as `HttpHeaders.get` returns null for a
    // missing name.
    it.each<[string, Record<string, string>, () => void, Record<string, string | null>]>([
      [
        'newer layer, "hasauth" "false": no hint and no token, even for a signed-in user',
        { hasauth: 'false' },
        signedIn,
        { hasauth: null, noauth: null, Authorization: null },
      ],
      [
        'older layer, "noauth": the hint goes, the caller\'s own "Authorization" stays',
        { noauth: 'true', Authorization: 'Bearer partner-token' },
        () => machineToken('machine-token'),
        { hasauth: null, noauth: null, Authorization: 'Bearer partner-token' },
      ],
      [
        '"hasauth" "true" outweighs "noauth"',
        { hasauth: 'true', noauth: 'true' },
        () => machineToken('machine-token'),
        { hasauth: 'true', Authorization: 'Bearer machine-token' },
      ],
      ['a guest on the machine token, no hint', { 'Authorization-ID': 'MRNZ' }, () => machineToken('machine-token'), { Authorization: 'Bearer machine-token' }],
      [
        'a signed-in user: the user\'s token replaces the caller\'s, "hasauth" stays',
        { hasauth: 'true', Authorization: 'Bearer stale' },
        () => {
          // With both tokens at hand and a stale one from the caller, "user-token" can only win by
          // precedence.
          signedIn();
          machineToken('machine-token');
        },
        { hasauth: 'true', Authorization: 'Bearer user-token' },
      ],
    ])('%s', async (_case, headers, arrange, expected) => {
      arrange();
      const out = await sent(API, headers);
      // Only the names listed in a row are compared; the third row, for example, says nothing
      // about what becomes of "noauth".
      for (const [name, value] of Object.entries(expected)) expect(out.get(name)).toBe(value);
    });

    it('asks for the silent token once per request, again for a retry', async () => {
      signedIn();
      await sent(API);
      await sent(API);
      // Two sends give a count of 2: one request doesn't ask twice, and the second doesn't reuse
      // the first one's answer. A retry subscribes again and so passes through the interceptor
      // afresh.
      expect(loginClient.silentTokenRequests).toBe(2);
    });

    it("sends the machine token when the signed-in user's token can no longer be had", async () => {
      signedIn(null);
      machineToken('machine-token');
      expect((await sent(API)).get('Authorization')).toBe('Bearer machine-token');
      // The user's token is still asked for once before the machine token takes its place.
      expect(loginClient.silentTokenRequests).toBe(1);
    });

    // The first row starts the fetch without awaiting it, and its `catch` keeps a failure from
    // surfacing as an unhandled rejection. The second leaves the store untouched, so the request
    // itself has to start the fetch.
    it.each<[string, () => void]>([
      ['while the start-up fetch is under way', () => void firstValueFrom(store.resolveM2MToken()).catch(() => undefined)],
      ['asking for one when no fetch is under way (the start-up one was given up)', () => undefined],
    ])("holds a guest's request for the machine token %s, and sends it with the token", async (_case, arrange) => {
      arrange();
      const done = firstValueFrom(http.get(API));
      const other = firstValueFrom(http.get(QMTU, { headers: { hasauth: 'true' } }));
      await Promise.resolve();
      backend.expectNone(API);
      // `expectOne` demands exactly one token call although two requests are waiting, so they must
      // share a single fetch; its answer then releases both.
      backend.expectOne(TOKEN_URL).flush({ access_token: 'machine-token' });
      for (const url of [API, QMTU]) {
        const req = backend.expectOne(url);
        expect(req.request.headers.get('Authorization')).toBe('Bearer machine-token');
        req.flush({});
      }
      await Promise.all([done, other]);
    });

    it("fails a guest's request without sending it when no machine token can be had, and asks again for the next", async () => {
      const first = firstValueFrom(http.get(API)).catch((error: unknown) => error);
      await Promise.resolve();
      backend.expectOne(TOKEN_URL).flush({}, { status: 500, statusText: 'Server Error' });
      const failure = await first;
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      // The token call failed with 500, yet the caller sees 0, Angular's status for a request that
      // got no response, because its own request never left.
      expect((failure as HttpErrorResponse).status).toBe(0);
      backend.expectNone(API);
      expect(session.isSessionExpired).toBe(false);

      // A failed fetch must not be remembered: the next request starts a new one and goes out
      // normally.
      const second = firstValueFrom(http.get(API));
      await Promise.resolve();
      backend.expectOne(TOKEN_URL).flush({ access_token: 'machine-token' });
      backend.expectOne(API).flush({});
      await second;
    });

    it('does not ask the login client for a guest', async () => {
      machineToken('machine-token');
      await sent(API);
      expect(loginClient.silentTokenRequests).toBe(0);
    });

    it.each([
      ['a payment page', `${testEnvironment.dataBundle.api_url}?amount=10`],
      ['a page file of another host', 'https://cdn.example.test/terms.html'],
      ["the app's own files", 'assets/data/formControls.json'],
      ["an address that only begins like a backend's", 'https://api.test.evil.test/steal'],
      ["the operator's payment gateway", testEnvironment.vodaPay.callback_url],
    ])('gives %s no "Authorization", not even a signed-in user\'s', async (_case, url) => {
      // Both tokens are available and the caller asks for one through "hasauth", so only the
      // address can explain the missing header.
      signedIn();
      machineToken('machine-token');
      const out = await sent(url, { hasauth: 'true' });
      expect(out.get('Authorization')).toBeNull();
      expect(out.has('hasauth')).toBe(false);
      expect(loginClient.silentTokenRequests).toBe(0);
    });
  });

  describe('refusals', () => {
    // Signs a user in, sends, and answers with the given status. The `catch` turns the rejection
    // into a plain return value, so the test can examine the error.
    async function fail(url: string, status: number, headers: Record<string, string> = {}) {
      signedIn();
      const done = firstValueFrom(http.get(url, { headers: new HttpHeaders(headers) })).catch((error: unknown) => error);
      await Promise.resolve();
      backend.expectOne(url).flush({ Message: 'no' }, { status, statusText: 'Refused' });
      return done;
    }

    // The last column is the expected expiry flag. For the app's backends 401 and 403 raise it,
    // while 404 and 500 don't concern the session. The partner calls carry "noauth", so the
    // session's token isn't on them and their refusal says nothing about it.
    it.each<[string, string, number, Record<string, string>, boolean]>([
      ['a 403 of the telematics backend through the newer layer raises the flag', QMTU, 403, { hasauth: 'true' }, true],
      ['a 401 of the main backend raises the flag', API, 401, {}, true],
      ['a 404 leaves the flag', QMTU, 404, { hasauth: 'true' }, false],
      ['a 500 leaves the flag', API, 500, {}, false],
      ["a 401 under the partner's incident address leaves the flag", `${INCIDENTS}INC-1/`, 401, { noauth: 'true' }, false],
      ["a 401 of the partner's one-time-token address leaves the flag", PARTNER_OTP, 401, { noauth: 'true' }, false],
      ["a 403 of the partner's one-time-token address leaves the flag", PARTNER_OTP, 403, { noauth: 'true' }, false],
    ])('%s; the caller gets the failure unchanged', async (_case, url, status, headers, raised) => {
      const failure = await fail(url, status, headers);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(status);
      expect(session.isSessionExpired).toBe(raised);
    });

    // Each row lists the server's answers in order and the tokens expected on the matching sends.
    // For [401, 200], "stale" is refused, the fetch returns "fresh", and the second send succeeds
    // with it. A 403 ends after one send.
    it.each<[string, () => void, number[], string[], boolean]>([
      ['a guest: a fresh token, and the request sent again once with it', () => undefined, [401, 200], ['stale', 'fresh'], false],
      ['a guest refused again: the failure, and still no session to expire', () => undefined, [401, 401], ['stale', 'fresh'], false],
      ['a guest refused with a 403: no new token, no session to expire', () => undefined, [403], ['stale'], false],
      ["a signed-in user on the machine token in place of the own: refused again, the session", () => signedIn(null), [401, 401], ['stale', 'fresh'], true],
    ])('answers a refused machine token for %s', async (_case, arrange, statuses, tokens, raised) => {
      arrange();
      machineToken('stale');
      const done = firstValueFrom(http.get(API)).catch((error: unknown) => error);
      const sentWith: string[] = [];
      // One pass per expected send; if the interceptor doesn't repeat the request, `expectOne`
      // fails on the second pass.
      for (const [attempt, status] of statuses.entries()) {
        await Promise.resolve();
        const req = backend.expectOne(API);
        sentWith.push(req.request.headers.get('Authorization')?.replace('Bearer ', '') ?? '');
        if (status === 200) req.flush({});
        else req.flush({ Message: 'no' }, { status, statusText: 'Refused' });
        // Only the first refusal asks for a new token.
        if (status === 401 && attempt === 0) backend.expectOne(TOKEN_URL).flush({ access_token: 'fresh' });
      }
      const outcome = await done;
      expect(sentWith).toEqual(tokens);
      // Rules out a third send: after the second refusal the failure goes to the caller.
      backend.expectNone(API);
      expect(outcome instanceof HttpErrorResponse).toBe(statuses.at(-1) !== 200);
      // Guests have no session to expire. In the last row the user is signed in though the machine
      // token was used, so the second refusal raises the flag.
      expect(session.isSessionExpired).toBe(raised);
    });
  });
});

describe('own backend addresses', () => {
  // Built from the test environment's own list, so these cases check the list and the matching
  // together.
  const matcher = new AddressMatcher(ownBackendAddresses(testEnvironment), testEnvironment.webLink);

  // The near misses mark the limits: "/find?text=abc" matches but "/finder" doesn't, so a path
  // must end at a boundary; "http" doesn't match an "https" base, and "telematics.testing" is a
  // different host from "telematics.test".
  it.each([
    ['https://api.test/Customers/1', true],
    ['https://login.test/oauth/token', true],
    ['https://telematics.test/api/vehicle/is-dcm-vehicle/VIN', true],
    ['https://search.test/find?text=abc', true],
    ['https://search.test/finder', false],
    ['https://files.test/upload', true],
    ['https://letters.test/settlement-letter?id=1&email=a', true],
    ['https://emergency.test/api/incidents/', true],
    ['https://workshop.test/WorkshopAvailability', true],
    // The operator's payment gateway is no backend of the app's.
    ['https://payments.test/callback', false],
    ['https://pages.test/data-bundle/pay', false],
    ['https://app.test/', false],
    ['http://api.test/Customers/1', false],
    ['https://telematics.testing/api', false],
  ])('%s is one of them: %s', (address, expected) => {
    expect(matcher.covers(address)).toBe(expected);
  });

  // The matcher above is built from this list, so an entry that names no backend has no place in
  // it.
  it('leaves out the empty base of whole addresses', () => {
    expect(ownBackendAddresses(testEnvironment)).not.toContain('');
  });
});
