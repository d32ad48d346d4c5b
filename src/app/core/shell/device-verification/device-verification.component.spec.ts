/*
 * Runs the device verification page from its own module, with its template and its verification
 * service, against Angular's testing HTTP backend. Navigation, alerts, toasts, sign-in, platform
 * and error handling are small fakes that record what the page does. A test that needs another
 * platform or a failing customer load sets it before open(), since the page reads its surroundings
 * while it is created. After that a test enters a code, flushes the open request by hand, and
 * compares the recorded toasts, errors and urls with the page's loading flag.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { of, throwError } from 'rxjs';
import { FakeDeviceApi } from '../../../../testing/fake-device.api';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { FakePlatformApi } from '../../../../testing/fake-platform.api';
import { redraw } from '../../../../testing/redraw';
import { testEnvironment } from '../../../../testing/test-environment';
import { Customer } from '../../../account/records/customer';
import { ToastService } from '../../../shared/toast/toast.service';
import { AuthService } from '../../auth/auth.service';
import { AppVersionApi } from '../../device/app-version/app-version.api';
import { DeviceApi } from '../../device/device-info/device.api';
import { PlatformApi } from '../../device/platform/platform.api';
import { PlatformName } from '../../enums/platform-name';
import { DeviceVerificationPageModule } from './device-verification-page.module';
import { DeviceVerificationComponent } from './device-verification.component';

/**
 * Requests are matched by their full URL under this base, so a changed host or path fails the test
 * too.
 */
const API = 'https://api.test/MobileLogin/';

describe('DeviceVerificationComponent', () => {
  let http: HttpTestingController;
  let nav: FakeNavController;
  let alerts: FakeOverlayController;
  let toasts: string[];
  let errors: unknown[];
  // Just the members the page calls on AuthService. Keeping loggedIn apart from populateCustomer
  // lets a test tell a loaded customer from a signed-in one.
  let auth: { loggedIn: boolean; markLoggedIn: () => void; populateCustomer: ReturnType<typeof vi.fn>; buildMenu: ReturnType<typeof vi.fn> };
  let platform: FakePlatformApi;
  let fixture: ComponentFixture<DeviceVerificationComponent>;

  const page = () => fixture.nativeElement as HTMLElement;
  const verifyButton = () => page().querySelector('ion-button.verify-button') as HTMLIonButtonElement;
  const verification = () => fixture.componentInstance;

  beforeEach(() => {
    nav = new FakeNavController();
    alerts = new FakeOverlayController();
    toasts = [];
    errors = [];
    // Built anew for each test, so loggedIn starts false and the call counts of the two mocks
    // start at zero.
    auth = {
      loggedIn: false,
      markLoggedIn: () => {
        auth.loggedIn = true;
      },
      populateCustomer: vi.fn(() => of(new Customer({ Id: 1001 }))),
      buildMenu: vi.fn(),
    };
    platform = new FakePlatformApi();
    TestBed.configureTestingModule({
      imports: [DeviceVerificationPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ userId: '2001', cell: '082****101', email: 'th***@example.test' }) } } },
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: alerts },
        { provide: AuthService, useValue: auth },
        { provide: PlatformApi, useValue: platform },
        { provide: DeviceApi, useValue: new FakeDeviceApi({ identifier: 'phone-7' }) },
        { provide: AppVersionApi, useValue: { getVersionNumber: async () => '10.1.0' } },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      ],
    });
    // Injecting creates the test's injector, after which providers can no longer be configured.
    // Tests therefore change the fakes through the outer variables.
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request behind which it did not expect, so a request sent by
  // mistake cannot go unnoticed.
  afterEach(() => http.verify());

  async function open(): Promise<void> {
    // May run twice in one test: fixture is replaced, and page(), verifyButton() and
    // verification() then read the newer page.
    fixture = TestBed.createComponent(DeviceVerificationComponent);
    // The first change detection runs ngOnInit; the wait after it lets the app version, which
    // comes by promise, arrive before a test taps Verify.
    fixture.detectChanges();
    await fixture.whenStable();
  }

  function enter(code: number | null, agree = true): void {
    const field = verification().form.controls.oneTimePin;
    field.setValue(code);
    // Setting a value from code does not touch a control, and both canVerify and showsCodeError
    // ask for a touched one.
    field.markAsTouched();
    // Sends the event the toggle itself would send, so that the agreement passes through agreed()
    // and its reading of detail.checked.
    page().querySelector('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: agree } }));
    redraw(fixture);
  }

  /** Enters a valid code with the terms agreed and taps Verify: the check's request. */
  function verify(code = 1234) {
    enter(code);
    verifyButton().click();
    redraw(fixture);
    // Throws unless exactly one such request is open, so a tap that was ignored or that sent twice
    // fails here. The request stays unanswered until the caller flushes it, which lets one helper
    // serve successes and failures.
    return http.expectOne(`${API}VerifyDevice`);
  }

  it('names where the code went, and says on Android only that it reads the SMS itself', async () => {
    await open();
    expect([page().querySelector('.cell')?.textContent, page().querySelector('.email')?.textContent]).toEqual(['082****101', 'th***@example.test']);
    expect(page().querySelector('.otp-reading')).toBeNull();
    // The platform is read once, into a field, when the page is created. Changing it does nothing
    // to the page already open, hence the second open().
    platform.platforms = [PlatformName.ANDROID];
    await open();
    expect(page().querySelector('.otp-reading')?.textContent).toContain('VERIFY.OTP_READING');
  });

  // 999 and 10000 lie just outside the range and 1000 and 9999 on its ends; null fails as a
  // missing code, and 4321 is a good code held back by the terms alone.
  it.each([
    [999, true, false],
    [1000, true, true],
    [9999, true, true],
    [10000, true, false],
    [null, true, false],
    [4321, false, false],
  ])('with the code %s and the terms agreed %s, can verify: %s', async (code, agree, valid) => {
    await open();
    expect(verifyButton().disabled).toBe(true);
    enter(code, agree);
    expect(verifyButton().disabled).toBe(!valid);
    // The error depends on the code and not on the terms: 4321 without agreement leaves the button
    // disabled but shows no error, and the absent element reads as undefined.
    const codeValid = code !== null && code >= 1000 && code <= 9999;
    expect(page().querySelector('.code-error')?.textContent?.trim()).toBe(codeValid ? undefined : 'VERIFY.OTP_ERROR');
  });

  // Off a phone ngOnInit returns at once and the build's own values stay; in the native container
  // they give way to the fakes' "phone-7" and "10.1.0".
  it.each([
    ['off a phone', [], { DeviceId: testEnvironment.mockDeviceId, AppVersion: testEnvironment.appVersion }],
    ['on a phone', [PlatformName.NATIVE_CONTAINER], { DeviceId: 'phone-7', AppVersion: '10.1.0' }],
  ])('sends %s its device and version, and the same device for a new code', async (_case, platforms, device) => {
    platform.platforms = platforms as PlatformName[];
    await open();
    const check = verify(4321);
    // The route holds the text "2001", but the body must carry the number 2001.
    expect(check.request.body).toEqual({ UserId: 2001, AppCode: testEnvironment.appID, Pin: 4321, ...device });
    check.flush({ Reason: 'Incorrect Pin' });

    await verification().resend();
    // The second button is Yes, the one with a handler; calling it does what a tap would.
    (alerts.last!.options['buttons'] as { handler?: () => void }[])[1].handler!();
    const resend = http.expectOne(`${API}ResendPIN`);
    // A new code is asked for without Pin or AppVersion, and an extra field would fail this
    // comparison.
    expect(resend.request.body).toEqual({ UserId: 2001, AppCode: testEnvironment.appID, DeviceId: device.DeviceId });
    resend.flush({});
  });

  it.each([
    ['Successfully verified', []],
    ['Already verified', ['VERIFY.ALREADY_VERIFIED']],
  ])('after "%s" loads the customer and goes on to home, signed in for the older menu', async (reason, shown) => {
    await open();
    // The customer comes from of(...), so the flush runs the whole chain through to navigation
    // before it returns and the checks below need no wait.
    verify().flush({ Reason: reason, CustomerId: 1001 });
    expect(auth.populateCustomer).toHaveBeenCalledWith(1001);
    expect(auth.loggedIn).toBe(true);
    expect(auth.buildMenu).toHaveBeenCalledTimes(1);
    expect(nav.urls).toEqual(['root /base/home']);
    expect(verification().loading).toBe(false);
    expect(toasts).toEqual(shown);
  });

  it('says a wrong code is wrong and keeps it', async () => {
    await open();
    verify(1111).flush({ Reason: 'Incorrect Pin', CustomerId: null });
    expect(toasts).toEqual(['VERIFY.INCORRECT_PIN']);
    expect(verification().loading).toBe(false);
    // The entered code stays in the field, so the user can correct it rather than type it again.
    expect(verification().form.controls.oneTimePin.value).toBe(1111);
    expect(auth.populateCustomer).not.toHaveBeenCalled();
  });

  // Two ways to one outcome: "Pending" arrives as a success and falls to the switch's default,
  // while the status 400 goes to the error callback, where "Server" is not the locked-out text.
  it.each([
    ['a reason it does not know', (request: ReturnType<HttpTestingController['expectOne']>) => request.flush({ Reason: 'Pending' })],
    ['a failed check', (request: ReturnType<HttpTestingController['expectOne']>) => request.flush({ Reason: 'Server' }, { status: 400, statusText: 'Bad Request' })],
  ])('after %s stops the loader and hands "ERROR.PUT" to the error handler', async (_case, answer) => {
    await open();
    answer(verify());
    expect(verification().loading).toBe(false);
    expect(errors).toEqual([new Error('ERROR.PUT')]);
    expect(toasts).toEqual([]);
    expect(nav.urls).toEqual([]);
  });

  it('says the customer could not be loaded after a verified device, and stays', async () => {
    auth.populateCustomer.mockReturnValue(throwError(() => new Error('Invalid customer data')));
    await open();
    verify().flush({ Reason: 'Successfully verified', CustomerId: 1001 });
    expect(verification().loading).toBe(false);
    expect(toasts).toEqual(['VERIFY.CUSTOMER_NOT_LOADED']);
    // Here the load's own error is handed on, not the general "ERROR.PUT" of a failed request.
    expect(errors).toEqual([new Error('Invalid customer data')]);
    expect(auth.loggedIn).toBe(false);
  });

  describe('a new code', () => {
    async function askAndAnswer(button: 'No' | 'Yes') {
      await open();
      await verification().resend();
      const alert = alerts.last!;
      // The texts equal their translation keys in this setup, so the alert can be compared with
      // the keys directly.
      expect(alert.options).toMatchObject({ header: 'VERIFY.CONFIRM_RESEND_HEADER', message: 'VERIFY.CONFIRM_RESEND_TEXT' });
      const buttons = alert.options['buttons'] as { text: string; role?: string; handler?: () => void }[];
      expect(buttons.map((entry) => [entry.text, entry.role])).toEqual([
        ['COMMON.MESSAGES.NO', 'cancel'],
        ['COMMON.MESSAGES.YES', undefined],
      ]);
      // No has no handler to call: leaving the alert alone is the whole of that answer.
      if (button === 'Yes') buttons[1].handler!();
    }

    it('is sent only after Yes, and confirmed', async () => {
      await askAndAnswer('No');
      http.expectNone(`${API}ResendPIN`);
      await askAndAnswer('Yes');
      // The loader is on as soon as the handler returns, before the backend has answered.
      expect(verification().loading).toBe(true);
      http.expectOne(`${API}ResendPIN`).flush({});
      expect(verification().loading).toBe(false);
      expect(toasts).toEqual(['VERIFY.OTP_RESENT']);
    });

    // A resend reports the lock in Message, where a check uses Reason. A locked device gets a
    // toast alone; another failure gets a toast and goes to the error handler as well.
    it.each([
      ['a locked device', { Message: 'device locked out' }, ['VERIFY.DEVICE_LOCKED'], []],
      ['another failure', { Message: 'Server' }, ['VERIFY.OTP_NOT_SENT'], [new Error('ERROR.PUT')]],
    ])('after %s says so', async (_case, body, shown, handled) => {
      await askAndAnswer('Yes');
      http.expectOne(`${API}ResendPIN`).flush(body, { status: 400, statusText: 'Bad Request' });
      expect(verification().loading).toBe(false);
      expect(toasts).toEqual(shown);
      expect(errors).toEqual(handled);
    });
  });

  it('tells a locked device so when it checks a code', async () => {
    await open();
    verify().flush({ Reason: 'device locked out' }, { status: 400, statusText: 'Bad Request' });
    expect(toasts).toEqual(['VERIFY.DEVICE_LOCKED']);
    // A lock is an expected answer, told to the user and kept from the error handler.
    expect(errors).toEqual([]);
  });
});
