/*
 * Drives the real AuthenticationStore over Angular's testing HTTP backend, with fakes in place of
 * the login client, the system browser and the storage. A test calls setUp first, which fills the
 * shared variables and builds the injector, then acts on the store, answers its token requests by
 * hand, and compares the store's state with what the fakes recorded. Requests are answered
 * synchronously by flush, while the sign-in and sign-out paths are asynchronous and have to be
 * awaited or polled. A token request that a test leaves unclaimed fails it in afterEach.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Environment } from '../../../environments/environment.model';
import { FakeSystemBrowserApi } from '../../../testing/fake-device-ports';
import { fakeJwt, storeLoginCacheEntry } from '../../../testing/fake-jwt';
import { FakeLoginClient } from '../../../testing/fake-login-client';
import { FakeStorageApi } from '../../../testing/fake-storage.api';
import { testEnvironment, testKalvorEnvironment } from '../../../testing/test-environment';
import { ProcessingResult } from '../api-client/processing-result';
import { ENVIRONMENT } from '../config/environment.token';
import { StorageApi } from '../device/storage/storage.api';
import { SystemBrowserApi } from '../device/system-browser/system-browser.api';
import { AuthenticationStore } from './authentication.store';
import { LoginClient } from './login-client';

/**
 * expectOne fails for no match as well as for two, so each use of this address also checks that
 * exactly one token request is open.
 */
const TOKEN_URL = 'https://login.test/oauth/token';

describe('AuthenticationStore', () => {
  let loginClient: FakeLoginClient;
  let browser: FakeSystemBrowserApi;
  let storage: FakeStorageApi;
  let errors: unknown[];
  let http: HttpTestingController;

  // Must run before anything is injected, because TestBed takes no more providers once its
  // injector exists. It also assigns `http`, which afterEach reads, so a test that skips it has
  // nothing of its own to verify.
  function setUp(environment: Environment = testEnvironment): AuthenticationStore {
    loginClient = new FakeLoginClient();
    browser = new FakeSystemBrowserApi();
    storage = new FakeStorageApi();
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: LoginClient, useValue: loginClient },
        { provide: SystemBrowserApi, useValue: browser },
        { provide: StorageApi, useValue: storage },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(AuthenticationStore);
  }

  beforeEach(() => {
    // The browser storages outlive a test, so a login entry written by one would otherwise be
    // found by resolveGuest in the next.
    localStorage.clear();
    sessionStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails on requests no test claimed. A sign-out ends by asking for a machine token, which is
    // why the tests that sign out claim that request even when it is not their subject.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('machine token', () => {
    it('posts the client-credentials grant without a token hint that asks for one, and stores the access token', async () => {
      const store = setUp();
      // The fetch starts as soon as resolveM2MToken is called, so its request can be claimed on
      // the next line. The promise settles only when the fetch completes, because the store passes
      // the token through an AsyncSubject.
      const done = firstValueFrom(store.resolveM2MToken(), { defaultValue: undefined });
      const req = http.expectOne(TOKEN_URL);
      expect(req.request.method).toBe('POST');
      // The request that brings the token carries none itself: the hint goes out as the text
      // "false", and no Authorization header may be set.
      expect(req.request.headers.get('hasauth')).toBe('false');
      expect(req.request.headers.get('Authorization')).toBeNull();
      expect(req.request.body).toEqual({
        grant_type: 'client_credentials',
        client_id: testEnvironment.oAuthM2MClientId,
        client_secret: testEnvironment.oAuthM2MClientSecret,
        audience: testEnvironment.auth_zero_aud,
      });
      req.flush({ access_token: 'machine-1', token_type: 'Bearer', expires_in: 86400 });
      await done;
      expect(store.M2MToken).toBe('machine-1');
      expect(store.isLoading).toBe(false);
    });

    it('tries again at once while the login answers 503, then stores the token', async () => {
      const store = setUp();
      const done = firstValueFrom(store.resolveM2MToken(), { defaultValue: undefined });
      http.expectOne(TOKEN_URL).flush(null, { status: 503, statusText: 'Unavailable' });
      // No time passes between the two claims, so the repeat must already be open when the 503 has
      // been flushed; a retry behind a timer would fail here.
      http.expectOne(TOKEN_URL).flush({ access_token: 'machine-2' });
      await done;
      expect(store.M2MToken).toBe('machine-2');
    });

    // Both answers end the fetch at the first reply, unlike the 503 above. The second is a
    // successful response that counts as a failure because it has no access_token.
    it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['a refusal', (req) => req.flush({ error: 'access_denied' }, { status: 401, statusText: 'Unauthorized' })],
      ['a reply without a token', (req) => req.flush({ token_type: 'Bearer' })],
    ])('keeps the previous token after %s and fails', async (_case, answer) => {
      const store = setUp();
      const first = firstValueFrom(store.resolveM2MToken(), { defaultValue: undefined });
      http.expectOne(TOKEN_URL).flush({ access_token: 'machine-1' });
      await first;

      // The first fetch has completed and the store has let go of it, so this call sends its own
      // request instead of joining the earlier one.
      const second = firstValueFrom(store.resolveM2MToken(), { defaultValue: undefined });
      answer(http.expectOne(TOKEN_URL));
      // Turns the rejection into a value. If the call succeeded, `failure` would be undefined and
      // the next check would fail.
      const failure = await second.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ProcessingResult);
      expect(store.M2MToken).toBe('machine-1');
      expect(store.error?.exception).toBe(failure);
    });
  });

  describe('resolveGuest', () => {
    // The claim's name contains the build's appID, so a token issued for one brand holds nothing
    // that the other brand's build reads.
    const claim = (environment: Environment) => `https://app.${environment.appID}/CustomerId`;

    // The id keeps the type it has in the token: 1207 stays a number and '1207' stays text, which
    // toBe tells apart. In the last row the token does hold 31, but under the Kalvor name, so the
    // test build ends with ''.
    it.each<[string, Environment, Record<string, unknown>, string | number]>([
      ['a number', testEnvironment, { [claim(testEnvironment)]: 1207 }, 1207],
      ['a numeric text', testEnvironment, { [claim(testEnvironment)]: '1207' }, '1207'],
      ["the Kalvor build's own claim", testKalvorEnvironment, { [claim(testKalvorEnvironment)]: 31 }, 31],
      ['no customer-id claim', testEnvironment, { sub: 'auth0|1' }, ''],
      ["only the other brand's claim", testEnvironment, { [claim(testKalvorEnvironment)]: 31 }, ''],
    ])('takes the customer id from the cached access token: %s', (_case, environment, payload, expected) => {
      const store = setUp(environment);
      storeLoginCacheEntry(environment.oAuthClientId, environment.auth_zero_aud, fakeJwt(payload));
      store.resolveGuest();
      expect(store.customerId).toBe(expected);
    });

    // The arrangements are functions because the table is built before any test runs, and
    // beforeEach would clear whatever had been written by then. The other client's entry holds a
    // readable id, 5, so only its client id can rule it out.
    it.each<[string, () => void]>([
      ['no cache entry', () => undefined],
      ['an entry without an access token', () => storeLoginCacheEntry(testEnvironment.oAuthClientId, testEnvironment.auth_zero_aud, undefined)],
      ['an entry of another client', () => storeLoginCacheEntry('OtherClient', testEnvironment.auth_zero_aud, fakeJwt({ [claim(testEnvironment)]: 5 }))],
      ['a text that is no token', () => storeLoginCacheEntry(testEnvironment.oAuthClientId, testEnvironment.auth_zero_aud, 'not-a-token')],
    ])('leaves the customer id empty with %s', (_case, arrange) => {
      const store = setUp();
      arrange();
      store.resolveGuest();
      expect(store.customerId).toBe('');
    });
  });

  describe('sign-in', () => {
    it('opens the login page with the device id and the app version', async () => {
      const store = setUp();
      store.login();
      // login() returns nothing to await, so the opened page is polled for.
      await vi.waitFor(() => expect(browser.opened).toEqual(['https://login.test/authorize?fake']));
      expect(loginClient.logins[0].authorizationParams).toEqual({ device_id: 'test-device', app_version: '9.7.0' });
    });

    it('hands a failing login page to the error handler', async () => {
      const store = setUp();
      const failure = new Error('the page could not be opened');
      // With no promise from login(), a caller cannot catch this rejection; it has to arrive at
      // the ErrorHandler.
      browser.open = async () => Promise.reject(failure);
      store.login();
      await vi.waitFor(() => expect(errors).toEqual([failure]));
    });

    it('follows the login client for the signed-in flag', async () => {
      const store = setUp();
      const seen: boolean[] = [];
      store.isAuthenticated$.subscribe((value) => seen.push(value));
      loginClient.isAuthenticated$.next(true);
      // The false is delivered on subscribing, before the fake is told of a sign-in.
      expect(seen).toEqual([false, true]);
    });
  });

  describe('sign-out', () => {
    it('signs out at the login, empties the three storages before the event, then fetches a new machine token', async () => {
      const store = setUp();
      storeLoginCacheEntry(testEnvironment.oAuthClientId, testEnvironment.auth_zero_aud, fakeJwt({ [`https://app.MRNZ/CustomerId`]: 9 }));
      store.resolveGuest();
      // Together with the login entry above, these give the storages something to lose, so the
      // zeros below cannot come from storages that were empty all along.
      sessionStorage.setItem('a0.session', 'x');
      await storage.setItem('copied', 'y');

      // The state is recorded inside the listener, at the moment of the event. Checking after
      // logout() had resolved would also pass if the storages were emptied too late.
      const atEvent: string[] = [];
      store.postLogoutEvents.subscribe((value) =>
        atEvent.push(`${value} local=${localStorage.length} session=${sessionStorage.length} secure=${storage.secure.size} customer=${store.customerId}`),
      );
      await store.logout();

      expect(loginClient.logouts[0].logoutParams).toEqual({ returnTo: testEnvironment.webLink });
      expect(browser.opened).toEqual(['https://login.test/v2/logout?fake']);
      expect(browser.closes).toBe(1);
      expect(atEvent).toEqual(['true local=0 session=0 secure=0 customer=']);
      // logout() does not wait for the new machine token, so its request is still open here;
      // flushing it stores the token before the next line reads it.
      http.expectOne(TOKEN_URL).flush({ access_token: 'machine-after' });
      expect(store.M2MToken).toBe('machine-after');
    });

    it('still closes the login view, clears and tells of the sign-out when the logout page fails', async () => {
      const store = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The store has no catch around the API's logout, so clearing and the event are reached only
      // if that call resolves in spite of this failure.
      loginClient.logoutFailure = new Error('logout page failed');
      let events = 0;
      store.postLogoutEvents.subscribe(() => events++);
      await store.logout();
      expect(browser.closes).toBe(1);
      expect(storage.calls).toContain('clearAllStorage');
      expect(events).toBe(1);
      http.expectOne(TOKEN_URL).flush({ access_token: 'machine-after' });
    });

    it('hands a failed machine token after the sign-out to the error handler', async () => {
      const store = setUp();
      await store.logout();
      // The sign-out has already resolved, so nobody awaits this failure; the store's own
      // subscription passes it on during the flush.
      http.expectOne(TOKEN_URL).flush({ error: 'access_denied' }, { status: 401, statusText: 'Unauthorized' });
      expect(errors).toHaveLength(1);
      expect(errors[0]).toBeInstanceOf(ProcessingResult);
    });
  });
});
