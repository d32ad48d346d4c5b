/*
 * Checks which opened addresses the profile, payment and auth handlers act on, which they leave
 * alone, and what each does with its own. The handlers are real and come from the test injector,
 * while the browser, storage, login client, payment service and customer service are fakes rebuilt
 * before each test. Tests set the state through two subjects, one for a purchase under way and one
 * for the reload signal, then pass in an address and read what the fakes recorded. Much of the
 * work runs behind promises, so many tests wait a turn before they check. The last test sends one
 * address through the registered listener to all three handlers.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { FakeAppUrlApi } from '../../../../testing/fake-app-url.api';
import { FakeSystemBrowserApi } from '../../../../testing/fake-device-ports';
import { FakeInAppBrowserProvider } from '../../../../testing/fake-in-app-browser.provider';
import { FakeLoginClient } from '../../../../testing/fake-login-client';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { FakePlatformApi } from '../../../../testing/fake-platform.api';
import { FakeStorageApi } from '../../../../testing/fake-storage.api';
import { testEnvironment } from '../../../../testing/test-environment';
import { CustomerService, OKTA_UPDATE, ReloadCustomerSignal } from '../../../account/customer/customer.service';
import { VodaPayService } from '../../../connectivity/voda-pay/voda-pay.service';
import { LoadingScreen } from '../../../shared/loading/loading-screen.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { AuthenticationStore } from '../../auth/authentication.store';
import { AppUrlApi } from '../../device/app-url/app-url.api';
import { InAppBrowserProvider } from '../../device/in-app-browser/in-app-browser.provider';
import { PlatformApi } from '../../device/platform/platform.api';
import { StorageApi } from '../../device/storage/storage.api';
import { SystemBrowserApi } from '../../device/system-browser/system-browser.api';
import { PlatformName } from '../../enums/platform-name';
import { AppUrlListeners } from '../../startup/listeners/app-url.listeners';
import { AuthAppUrlHandler, DEEP_LINK_STORAGE_KEY } from './auth-app-url.handler';
import { PaymentAppUrlHandler } from './payment-app-url.handler';
import { PROFILE_DELETED_LOGOUT_DELAY_MS, ProfileAppUrlHandler } from './profile-app-url.handler';
import { LoginClient } from '../../auth/login-client';

// Off a phone both login returns are the web build's own address.
const WEB = testEnvironment.webLink;
/**
 * The payment return is built on the login's redirect address, so the handlers have to tell the
 * two kinds of return apart by more than how the address begins.
 */
const PAYMENT_RETURN = testEnvironment.authSettings.redirect_uri;

describe('app URL handlers', () => {
  let browser: FakeSystemBrowserApi;
  let inAppBrowser: FakeInAppBrowserProvider;
  let toasts: [string, string | undefined][];
  let results: string[];
  let vodaPay: { closeInAppBrowser$: Observable<boolean>; awaitsReturn: boolean; getResults: (url: string) => void };
  let purchase: BehaviorSubject<boolean>;
  let loginClient: FakeLoginClient;
  let storage: FakeStorageApi;
  let platform: FakePlatformApi;
  let reloadSignal: BehaviorSubject<ReloadCustomerSignal>;

  beforeEach(() => {
    browser = new FakeSystemBrowserApi();
    loginClient = new FakeLoginClient();
    storage = new FakeStorageApi();
    platform = new FakePlatformApi();
    inAppBrowser = new FakeInAppBrowserProvider();
    toasts = [];
    results = [];
    purchase = new BehaviorSubject(false);
    reloadSignal = new BehaviorSubject<ReloadCustomerSignal>({ reload: false, type: '' });
    vodaPay = {
      closeInAppBrowser$: purchase.asObservable(),
      // A getter, so that the handler reads the purchase state at the moment it asks; a plain
      // property would keep the value from the set-up.
      get awaitsReturn() {
        return purchase.value;
      },
      getResults: (url) => {
        results.push(url);
        // Also written into the browser's call list, so that one list shows whether the browser
        // was closed before the results were asked for.
        inAppBrowser.calls.push(`results ${url}`);
        // Taking the results ends the purchase, which is what makes a second return unawaited.
        purchase.next(false);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: SystemBrowserApi, useValue: browser },
        { provide: InAppBrowserProvider, useValue: inAppBrowser },
        { provide: LoginClient, useValue: loginClient },
        { provide: StorageApi, useValue: storage },
        { provide: PlatformApi, useValue: platform },
        { provide: VodaPayService, useValue: vodaPay },
        {
          provide: ToastService,
          useValue: { presentToast: async (key: string, color?: string) => void toasts.push([key, color]) },
        },
        {
          provide: CustomerService,
          useValue: {
            get currentReloadSignal() {
              return reloadSignal.value;
            },
            signalReload: (signal: ReloadCustomerSignal) => reloadSignal.next(signal),
          },
        },
      ],
    });
    // Both storages outlive a test: a deep link left in the first, or entries left in the second,
    // would turn up in the next test's checks.
    localStorage.clear();
    sessionStorage.clear();
  });

  // The fake clock is put back here and not in the test that installs it, so a failed expectation
  // there cannot leave later waits on setTimeout hanging.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('ProfileAppUrlHandler', () => {
    it('shows the logging-out overlay with the translated texts for a deleted profile', async () => {
      vi.useFakeTimers();
      TestBed.inject(TranslateService).setTranslation('en', {
        LOGOUT: { LOGOUT_LOADER: { LOGOUT_TITLE: 'Logging out', LOGOUT_MESSAGE: 'You are currently being logged out of {{app}}.' } },
      });
      const loading = TestBed.inject(LoadingScreen);
      const show = vi.spyOn(loading, 'show');
      TestBed.inject(ProfileAppUrlHandler).handleOpenUrl(`${WEB}?profile-deleted`);
      // Moving the clock by zero runs the promises that are due, so the translated texts arrive
      // without using up any of the logout delay.
      await vi.advanceTimersByTimeAsync(0);
      expect(show).toHaveBeenCalledWith('Logging out', 'You are currently being logged out of My Miren.');
      // Another overlay's close during the wait does not end it.
      loading.close();
      // One call for the opening and a second because the overlay is shown again after the foreign
      // close.
      expect(show).toHaveBeenCalledTimes(2);
      const logout = vi.spyOn(TestBed.inject(AuthenticationStore), 'logout').mockResolvedValue();
      // Checks both sides of the limit: one millisecond before the delay ends there is no logout,
      // at the full delay there is exactly one.
      vi.advanceTimersByTime(PROFILE_DELETED_LOGOUT_DELAY_MS - 1);
      expect(logout).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(logout).toHaveBeenCalledTimes(1);
    });

    // A sign-in result, a deleted-profile mark behind a further path, and the same mark on another
    // host: the mark counts only directly after the app's own address.
    it.each([`${WEB}?code=1&state=2`, `${WEB}base/home?profile-deleted`, 'https://elsewhere.test/?profile-deleted'])(
      'leaves %s alone',
      async (url) => {
        const show = vi.spyOn(TestBed.inject(LoadingScreen), 'show');
        TestBed.inject(ProfileAppUrlHandler).handleOpenUrl(url);
        // The overlay would be shown only after a promise, so without this wait the check would
        // pass too early.
        await new Promise((resolve) => setTimeout(resolve));
        expect(show).not.toHaveBeenCalled();
      },
    );
  });

  describe('AuthAppUrlHandler', () => {
    // A function and not the subject itself, because the subject is created anew before each test,
    // after this line has run.
    const reload = () => reloadSignal;

    // Columns: case name, address, pending signal type, and whether a toast is due. "?code=abc"
    // counts as a plain return because it has no "state=".
    it.each([
      ['profile deleted, profile update pending', `${WEB}?profile-deleted`, OKTA_UPDATE, true],
      ['profile deleted, nothing pending', `${WEB}?profile-deleted`, '', false],
      ['callback without "state="', `${WEB}?code=abc`, OKTA_UPDATE, true],
      ['plain return from the profile manager', WEB, OKTA_UPDATE, true],
    ])('a return without a sign-in result (%s) closes the login view; the toast only after a profile edit', async (_case, url, pending, toast) => {
      reload().next({ reload: false, type: pending });
      TestBed.inject(AuthAppUrlHandler).handleOpenUrl(url);
      expect(browser.closes).toBe(1);
      await new Promise((resolve) => setTimeout(resolve));
      expect(toasts).toEqual(toast ? [['CUSTOMER.DETAILS_UPDATED', 'success']] : []);
      // After a profile edit the signal asks for a reload and its type becomes null, so the same
      // edit is not announced twice; with nothing pending the signal stays as it was.
      expect(reload().value).toEqual(toast ? { reload: true, type: null } : { reload: false, type: pending });
    });

    it.each([`${WEB}?code=abc&state=xyz`, `${WEB}?error=access_denied&state=xyz`])(
      'a sign-in result %s goes to the login client, not to the return branch',
      (url) => {
        // An edit is left pending on purpose: had the address gone to the return branch, a toast
        // would appear and the view would be closed.
        reload().next({ reload: false, type: OKTA_UPDATE });
        TestBed.inject(AuthAppUrlHandler).handleOpenUrl(url);
        expect(loginClient.callbacks).toEqual([url]);
        expect(browser.closes).toBe(0);
        expect(toasts).toEqual([]);
      },
    );

    it('keeps the session entries in secure storage once the login client has the tokens', async () => {
      sessionStorage.setItem('a0.spajs.txs.client', '{"nonce":"n"}');
      sessionStorage.setItem('other', 'plain');
      TestBed.inject(AuthAppUrlHandler).handleOpenUrl(`${WEB}?code=abc&state=xyz`);
      // Polls, because the entries are copied only after the login client's promise has settled.
      await vi.waitFor(() => expect(storage.secure.size).toBe(2));
      expect(Object.fromEntries(storage.secure)).toEqual({ 'a0.spajs.txs.client': '{"nonce":"n"}', other: 'plain' });
    });

    it.each([
      ['the login answers 503', new HttpErrorResponse({ status: 503, statusText: 'Service Unavailable', url: 'https://login.test/oauth/token' })],
      ['the phone is offline', new TypeError('Failed to fetch')],
      ['the login refuses the code', Object.assign(new Error('Invalid authorization grant'), { error: 'invalid_grant' })],
    ])('a failed code exchange (%s) keeps nothing, logs one line without the code, and offers the login again', async (_case, failure) => {
      // The override has to come before the first inject, since the test injector can no longer be
      // changed once it exists.
      const alerts = new FakeOverlayController();
      TestBed.overrideProvider(AlertController, { useValue: alerts });
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const login = vi.spyOn(TestBed.inject(AuthenticationStore), 'login').mockImplementation(() => undefined);
      loginClient.callbackFailure = failure;
      // Gives the handler something it could copy, so that the empty secure storage below proves
      // the copy was skipped.
      sessionStorage.setItem('other', 'plain');
      TestBed.inject(AuthAppUrlHandler).handleOpenUrl(`${WEB}?code=secret-code-1234&state=xyz`);
      await vi.waitFor(() => expect(alerts.last?.presented).toBe(true));

      expect(storage.secure.size).toBe(0);
      expect(errors).toHaveBeenCalledTimes(1);
      // One argument only: passing the error object along as well could bring the address, and the
      // code in it, into the log.
      expect(errors.mock.calls[0]).toHaveLength(1);
      expect(String(errors.mock.calls[0][0])).not.toContain('secret-code-1234');
      const options = alerts.last!.options as { header: string; buttons: { text: string; role?: string; handler?: () => void }[] };
      expect(options.header).toBe('ALERT.LOGIN.ERROR.LOGIN_ERROR');
      expect(options.buttons.map((button) => [button.text, button.role])).toEqual([
        ['COMMON.ACTIONS.CANCEL', 'cancel'],
        ['ALERT.LOGIN.ERROR.BUTTON.RETRY', undefined],
      ]);
      // Buttons are in display order, so index 1 is Retry, which starts a new login.
      options.buttons[1].handler?.();
      expect(login).toHaveBeenCalledTimes(1);
    });

    it.each<[string, PlatformName[], number]>([
      ['on iOS', [PlatformName.NATIVE_CONTAINER, PlatformName.IOS], 1],
      ['on Android', [PlatformName.NATIVE_CONTAINER, PlatformName.ANDROID], 0],
    ])('closes the login view after the callback %s only', async (_case, platforms, closes) => {
      platform.platforms = platforms;
      const callback = 'za.co.miren.owners://login.test/capacitor/za.co.miren.owners/callback?code=abc&state=xyz';
      TestBed.inject(AuthAppUrlHandler).handleOpenUrl(callback);
      await vi.waitFor(() => expect(loginClient.callbacks).toEqual([callback]));
      // Gives a close that follows the callback one more turn to run, so that the zero expected on
      // Android is not just read too soon.
      await Promise.resolve();
      expect(browser.closes).toBe(closes);
    });

    it('ignores addresses that begin with neither login return', () => {
      TestBed.inject(AuthAppUrlHandler).handleOpenUrl('https://elsewhere.test/?code=1&state=2');
      expect(browser.closes).toBe(0);
    });

    // The link is cut at the last "base/": "base/x/base/insurance-quotation/3" is kept as
    // "base/insurance-quotation/3". A query stays on it, and the scheme does not matter.
    it.each([
      ['after the last of several "base/" parts', 'za.co.miren.owners://base/x/base/insurance-quotation/3', 'base/insurance-quotation/3'],
      ['on an address that is no login return', 'mycoolapp://base/insurance-quotation?id=5', 'base/insurance-quotation?id=5'],
      ['with the login return too', `${WEB}base/insurance-quotation`, 'base/insurance-quotation'],
    ])('keeps an insurance-quotation address as a deep link %s', (_case, url, stored) => {
      TestBed.inject(AuthAppUrlHandler).handleOpenUrl(url);
      expect(localStorage.getItem(DEEP_LINK_STORAGE_KEY)).toBe(stored);
    });

    // Without "base/" there is no point to cut at, so nothing is stored.
    it('keeps no deep link from an insurance-quotation address without any "base/"', () => {
      TestBed.inject(AuthAppUrlHandler).handleOpenUrl('mycoolapp://insurance-quotation');
      expect(localStorage.getItem(DEEP_LINK_STORAGE_KEY)).toBeNull();
    });
  });

  describe('PaymentAppUrlHandler', () => {
    const paymentReturn = `${PAYMENT_RETURN}?transactionId=77`;

    // The payment feature's service is fetched when the first return comes.
    const fetched = () => import('../../../connectivity/voda-pay/voda-pay.service').then(() => new Promise((resolve) => setTimeout(resolve)));

    it('handles a return while a purchase is under way: browser closed, then the results of that address', async () => {
      purchase.next(true);
      TestBed.inject(PaymentAppUrlHandler).handleOpenUrl(paymentReturn);
      await fetched();
      expect(inAppBrowser.calls).toEqual(['close', `results ${paymentReturn}`]);
    });

    // n=0 comes with no purchase under way and is dropped with a warning. n=1 is taken and ends
    // the purchase, so n=2 is dropped with the second warning. The purchase started after that
    // must not bring either back, which leaves n=1 as the only result.
    it('drops a return while none is awaited, and a second return, and keeps neither for a later purchase', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const handler = TestBed.inject(PaymentAppUrlHandler);
      handler.handleOpenUrl(`${PAYMENT_RETURN}?n=0`);
      await fetched();
      purchase.next(true);
      handler.handleOpenUrl(`${PAYMENT_RETURN}?n=1`);
      handler.handleOpenUrl(`${PAYMENT_RETURN}?n=2`);
      await fetched();
      purchase.next(true);
      await fetched();
      expect(results).toEqual([`${PAYMENT_RETURN}?n=1`]);
      expect(warn).toHaveBeenCalledTimes(2);
      // The warnings must not repeat the address's query.
      expect(warn.mock.calls.flat().join(' ')).not.toContain('n=');
    });

    // None of these is a payment return even with a purchase under way: the login's address, a
    // longer path, and the bare address without a query.
    it.each([`${WEB}?code=1&state=2`, `${PAYMENT_RETURN}/more?n=1`, PAYMENT_RETURN])('ignores %s', async (url) => {
      purchase.next(true);
      TestBed.inject(PaymentAppUrlHandler).handleOpenUrl(url);
      await fetched();
      expect(inAppBrowser.calls).toEqual([]);
    });
  });

  // The first handler throws on purpose, and the other two must still get the address.
  it('has every opened address handed to the three handlers in order, even when one fails', async () => {
    const calls: string[] = [];
    vi.spyOn(TestBed.inject(ProfileAppUrlHandler), 'handleOpenUrl').mockImplementation(() => {
      calls.push('profile');
      throw new Error('broken');
    });
    vi.spyOn(TestBed.inject(PaymentAppUrlHandler), 'handleOpenUrl').mockImplementation(() => void calls.push('payment'));
    vi.spyOn(TestBed.inject(AuthAppUrlHandler), 'handleOpenUrl').mockImplementation(() => void calls.push('auth'));
    // Registration is awaited first, as an address opened before the listener is in place would
    // reach no handler.
    await TestBed.inject(AppUrlListeners).register();
    (TestBed.inject(AppUrlApi) as FakeAppUrlApi).open('mycoolapp://base/home?x=1');
    expect(calls).toEqual(['profile', 'payment', 'auth']);
  });
});
