/*
 * Runs the provider's real client and the login library it imports on demand, with only the system
 * browser faked and HTTP held by the testing backend. AuthenticationStore starts the sign-in and
 * sign-out, and the tests take apart the addresses that reach the browser.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeSystemBrowserApi } from '../../../testing/fake-device-ports';
import { testEnvironment } from '../../../testing/test-environment';
import { SystemBrowserApi } from '../device/system-browser/system-browser.api';
import { AuthenticationStore } from './authentication.store';
import { provideHostedLogin } from './hosted-login.provider';
import { LoginClient } from './login-client';

describe('the hosted-login client', () => {
  let browser: FakeSystemBrowserApi;

  beforeEach(() => {
    browser = new FakeSystemBrowserApi();
    // Has to happen before the first inject, because the client reads local storage while it is
    // being built.
    localStorage.clear();
    sessionStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideHostedLogin(), { provide: SystemBrowserApi, useValue: browser }],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('is the real login client here, not the fake of the other tests', () => {
    // Guards the whole suite: with the fake in place, the address checks would say nothing about
    // the library.
    expect(TestBed.inject(LoginClient).constructor.name).not.toBe('FakeLoginClient');
  });

  it("answers a guest's start, with nothing of the client in local storage, at once: signed out", () => {
    const values: boolean[] = [];
    TestBed.inject(LoginClient).isAuthenticated$.subscribe((signedIn) => values.push(signedIn));
    // The library answers only after it has been fetched; the guest's answer needs none of it.
    expect(values).toEqual([false]);
  });

  it("builds the authorize address of a code login with PKCE, the app's scope and audience, the device id and the version", async () => {
    TestBed.inject(AuthenticationStore).login();
    // The library is imported during this call and the address is built asynchronously, so the
    // page opens some time after login() has returned.
    await vi.waitFor(() => expect(browser.opened).toHaveLength(1));

    const page = new URL(browser.opened[0]);
    expect(`${page.origin}${page.pathname}`).toBe('https://login.test/authorize');
    const query = Object.fromEntries(page.searchParams);
    // A partial match, as the address also carries values that differ at each sign-in; those are
    // checked below by form or presence.
    expect(query).toMatchObject({
      client_id: testEnvironment.oAuthClientId,
      redirect_uri: testEnvironment.webLink,
      audience: testEnvironment.auth_zero_aud,
      scope: 'openid profile email offline_access',
      response_type: 'code',
      code_challenge_method: 'S256',
      device_id: 'test-device',
      app_version: '9.7.0',
    });
    // An S256 challenge is a SHA-256 hash of 32 bytes in base64url: 256 bits at 6 bits a character
    // make 43 characters without padding.
    expect(query['code_challenge']).toMatch(/^[\w-]{43}$/);
    expect(query['state']).toBeTruthy();
    expect(query['nonce']).toBeTruthy();
  });

  it('signs out on the logout page with the logout return address, after emptying its own cache', async () => {
    // The entry belongs to this client but has no token or user, so the start is signed out, yet
    // there is something for the sign-out to empty.
    localStorage.setItem(`@@auth0spajs@@::${testEnvironment.oAuthClientId}::${testEnvironment.auth_zero_aud}::openid`, '{"body":{}}');
    await TestBed.inject(AuthenticationStore).logout();
    const page = new URL(browser.opened[0]);
    expect(`${page.origin}${page.pathname}`).toBe('https://login.test/v2/logout');
    expect(page.searchParams.get('returnTo')).toBe(testEnvironment.webLink);
    expect(page.searchParams.get('client_id')).toBe(testEnvironment.oAuthClientId);
    expect(localStorage.length).toBe(0);
    // Claims the machine token request that ends a sign-out; expectOne itself fails if the store
    // did not send it.
    TestBed.inject(HttpTestingController).expectOne('https://login.test/oauth/token').flush({ access_token: 'machine' });
  });
});
