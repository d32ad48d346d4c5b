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
const INCIDENTS = testEnvironment.rocketEmergency.api_url;
const PARTNER_OTP = testEnvironment.rocketEmergency.rocket_account_otp;

describe('AuthInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let loginClient: FakeLoginClient;
  let store: AuthenticationStore;
  let session: SessionHandlerService;

  beforeEach(() => {
    loginClient = new FakeLoginClient();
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

  afterEach(() => backend.verify());

  const signedIn = (token: string | null = 'user-token') => {
    loginClient.isAuthenticated$.next(true);
    loginClient.accessToken = token;
  };
  const machineToken = (token: string) => store.setState({ M2MToken: token });

  /** Sends a GET with the given headers and gives the request as it left the interceptor. */
  async function sent(url: string, headers: Record<string, string> = {}) {
    const done = firstValueFrom(http.get(url, { headers: new HttpHeaders(headers) })).catch(() => undefined);
    await Promise.resolve();
    const req = backend.expectOne(url);
    req.flush({});
    await done;
    return req.request.headers;
  }

  describe('choosing the token', () => {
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
      [
        'a guest before the first machine token: no "Authorization"',
        {},
        () => undefined,
        { Authorization: null },
      ],
      ['a guest on the machine token, no hint', { 'Authorization-ID': 'MRNZ' }, () => machineToken('machine-token'), { Authorization: 'Bearer machine-token' }],
      [
        'a signed-in user: the user\'s token replaces the caller\'s, "hasauth" stays',
        { hasauth: 'true', Authorization: 'Bearer stale' },
        () => {
          signedIn();
          machineToken('machine-token');
        },
        { hasauth: 'true', Authorization: 'Bearer user-token' },
      ],
    ])('%s', async (_case, headers, arrange, expected) => {
      arrange();
      const out = await sent(API, headers);
      for (const [name, value] of Object.entries(expected)) expect(out.get(name)).toBe(value);
    });

    it('asks for the silent token once per request, again for a retry', async () => {
      signedIn();
      await sent(API);
      await sent(API);
      expect(loginClient.silentTokenRequests).toBe(2);
    });

    it("sends the machine token when the signed-in user's token can no longer be had", async () => {
      signedIn(null);
      machineToken('machine-token');
      expect((await sent(API)).get('Authorization')).toBe('Bearer machine-token');
      expect(loginClient.silentTokenRequests).toBe(1);
    });

    it.each([
      ['carries the token once it is in', { access_token: 'machine-token' }, 'Bearer machine-token'],
      ['goes without one once the fetch has failed', null, null],
    ])("holds a guest's request while the machine token is fetched, and %s", async (_case, reply, expected) => {
      const fetch = firstValueFrom(store.resolveM2MToken()).catch(() => undefined);
      const done = firstValueFrom(http.get(API)).catch(() => undefined);
      await Promise.resolve();
      backend.expectNone(API);
      const tokenRequest = backend.expectOne('https://login.test/oauth/token');
      if (reply) tokenRequest.flush(reply);
      else tokenRequest.flush({}, { status: 500, statusText: 'Server Error' });
      await fetch;
      const req = backend.expectOne(API);
      expect(req.request.headers.get('Authorization')).toBe(expected);
      req.flush({});
      await done;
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
      signedIn();
      machineToken('machine-token');
      const out = await sent(url, { hasauth: 'true' });
      expect(out.get('Authorization')).toBeNull();
      expect(out.has('hasauth')).toBe(false);
      expect(loginClient.silentTokenRequests).toBe(0);
    });
  });

  describe('refusals', () => {
    async function fail(url: string, status: number, headers: Record<string, string> = {}) {
      machineToken('machine-token');
      const done = firstValueFrom(http.get(url, { headers: new HttpHeaders(headers) })).catch((error: unknown) => error);
      await Promise.resolve();
      backend.expectOne(url).flush({ Message: 'no' }, { status, statusText: 'Refused' });
      return done;
    }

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
  });
});

describe('own backend addresses', () => {
  const matcher = new AddressMatcher(ownBackendAddresses(testEnvironment), testEnvironment.webLink);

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

  it('leaves out the empty base of whole addresses', () => {
    expect(ownBackendAddresses(testEnvironment)).not.toContain('');
  });
});
