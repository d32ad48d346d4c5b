/*
 * Tests the renewal's payment step from its small helpers up to the whole flow. The helpers are
 * called directly with tables of inputs. The page service runs in TestBed against fakes for the
 * backend, alerts, navigation and browser window: a test starts an attempt, fires the window's
 * events by hand, lets pending promises settle and then checks alerts, log entries and calls. Most
 * fake replies are synchronous, so settling is needed only where an alert is awaited.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { BrowserWindowApi } from '../../core/device/browser-window/browser-window.api';
import { FakeBrowserWindowApi } from '../../../testing/fake-browser-window.api';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlay, FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { ToastService } from '../../shared/toast/toast.service';
import { CompleteRenewalResponse, InitiateRenewalResponse, VehiclesQuotationResponse } from '../records/renewal-replies';
import { InitiateRenewalRequest } from '../records/renewal-requests';
import { LicenceRenewalService } from '../services/licence-renewal.service';
import { RtmcDisclaimerService } from '../services/rtmc-disclaimer.service';
import { CustomCurrencyPipe } from './custom-currency.pipe';
import { isAllowedAddress, withoutQuery } from './gateway-address';
import { PaymentGatewayHelper } from './payment-gateway-helper';
import { feeLines, orderKalvorVehicles } from './quotation';
import { makeid } from './renewal-reference';
import { TransactionDetailsPageService } from './transaction-details-page.service';
import { fakeCustomerService } from '../../../testing/fake-customer.service';

describe('PaymentGatewayHelper', () => {
  // One instance serves all the cases, as both methods are given the address on each call.
  const helper = new PaymentGatewayHelper();

  // Each row pairs an address with the status that ends up in the transaction log. The last row
  // holds both an error page and a cancelled result, and fixes that the error page is the one
  // reported.
  it.each([
    ['https://gw.test/unsupported_browser.html', 'Failed on payment gateway - Hyphen redirected: unsupported_browser.html'],
    ['https://gw.test/timeout.html?x=1', 'Failed on payment gateway - Hyphen redirected: timeout.html'],
    ['https://gw.test/unauthorised.html', 'Failed on payment gateway - Hyphen redirected: unauthorised.html'],
    ['https://gw.test/nojs.html', 'Failed on payment gateway - Hyphen redirected: nojs.html'],
    ['https://gw.test/403.html', 'Failed on payment gateway - Hyphen redirected: 403.html'],
    ['https://gw.test/404.html', 'Failed on payment gateway - Hyphen redirected: 404.html'],
    ['https://gw.test/500.html', 'Failed on payment gateway - Hyphen redirected: 500.html'],
    ['https://natis.test/back?result=CANCELLED', 'Failed on payment gateway - Natis redirected: result=CANCELLED'],
    ['https://natis.test/back?result=FAILED', 'Failed on payment gateway - Natis redirected: result=FAILED'],
    ['https://natis.test/404.html?result=CANCELLED', 'Failed on payment gateway - Hyphen redirected: 404.html'],
  ])('reads %s as a failure: %s', (url, status) => {
    expect(helper.HasFailedPaymentUrl(url)).toBe(true);
    expect(helper.FailedPaymentStatus(url)).toBe(status);
  });

  // The lower-case result=cancelled shows that the markers are matched with case.
  // FailedPaymentStatus still answers for an address that is no failure, with the unknown redirect
  // text.
  it.each(['https://gw.test/pay', 'https://natis.test/back?result=cancelled', 'https://gw.test/success.html'])('reads %s as no failure', (url) => {
    expect(helper.HasFailedPaymentUrl(url)).toBe(false);
    expect(helper.FailedPaymentStatus(url)).toBe('Failed on payment gateway - Unknown redirect');
  });
});

describe('customCurrency', () => {
  const pipe = new CustomCurrencyPipe();

  // Zero is an amount and is shown as one, while null and undefined give null. The row 1234567.891
  // checks both the grouping in thousands and the rounding to two decimals.
  it.each<[number | null | undefined, string | null]>([
    [1234.5, 'R\u00a01 234.50'],
    [0, 'R\u00a00.00'],
    [50, 'R\u00a050.00'],
    [1234567.891, 'R\u00a01 234 567.89'],
    [null, null],
    [undefined, null],
  ])('shows %s as %j', (value, shown) => {
    expect(pipe.transform(value, 'ZAR', 'R')).toBe(shown);
  });
});

describe('the fee lines of a quoted vehicle', () => {
  // A missing fee counts as 0. The last row guards the rounding: 0.1 + 0.2 is 0.30000000000000004
  // in floating point, which toBe would not accept as 0.3.
  it.each([
    [{ OutstandingDebtForOffencesFees: 50 }, 50],
    [{}, 0],
    [{ OutstandingDebtForOffencesFees: 0.1, PreFees: 0.2 }, 0.3],
  ])('adds the penalties of %j to %s', (fees, penalties) => {
    // The line is found by the end of its label, so the test does not depend on the order of the
    // fee lines.
    expect(feeLines(fees).find((line) => line.label.endsWith('PENALTIES'))?.amount).toBe(penalties);
  });
});

it('lists MIREN first, then KALVOR, then other makes', () => {
  // Given in the reverse of the expected order, so a comparator that did nothing would fail.
  const vehicles = ['TOYOTA', 'KALVOR', 'MIREN'].map((Make) => ({ Vehicle: { Make, Model: 'X' } }));
  expect([...vehicles].sort(orderKalvorVehicles).map((vehicle) => vehicle.Vehicle.Make)).toEqual(['MIREN', 'KALVOR', 'TOYOTA']);
});

describe('the renewal reference', () => {
  it('draws from the 62 letters and digits and draws again above the fair limit', () => {
    // Traced through makeid: 0 gives A, 61 gives 9, 62 wraps to A, 248 and 255 are skipped, 247
    // gives 9 (247 - 3 × 62 = 61), 25 Z, 26 a, 51 z, 52 0, 100 gives m (index 38) and 7 H.
    const bytes = [0, 61, 62, 248, 255, 247, 25, 26, 51, 52, 100, 7];
    let next = 0;
    const random = { getRandomValues: <T extends ArrayBufferView | null>(array: T) => {
      const view = array as unknown as Uint8Array;
      // Starts over when the list runs out, as makeid asks for 20 bytes for a reference of ten.
      // The first 12 already fill it, so the repeated ones are ignored.
      for (let i = 0; i < view.length; i += 1) view[i] = bytes[next++ % bytes.length];
      return array;
    } };
    // 248 and 255 are dropped: 248 is the largest multiple of 62 below 256.
    expect(makeid(10, random as Pick<Crypto, 'getRandomValues'>)).toBe('A9A9Zaz0mH');
  });

  // Uses the platform's random source. Two equal results are possible in theory, but at one in
  // 62^10 not a practical cause of failure.
  it('is new on every call', () => {
    const id = makeid(10);
    expect(id).toMatch(/^[A-Za-z0-9]{10}$/);
    expect(makeid(10)).not.toBe(id);
  });
});

describe('the address check of a payment page', () => {
  // The host has to match as a whole, so neither a longer host that begins with the allowed name
  // nor the name inside a query passes. Upper case in the host makes no difference, schemes other
  // than http and https are refused, and so is an address without a host.
  it.each([
    ['https://gateway.test/pay/1', true],
    ['http://gateway.test/pay/1', true],
    ['https://GATEWAY.test/pay', true],
    ['https://gateway.test.evil.example/pay', false],
    ['https://evil.example/?gateway.test', false],
    ['javascript:alert(1)//gateway.test', false],
    ['ftp://gateway.test/pay', false],
    ['/pay/1', false],
    ['', false],
    [null, false],
  ])('%j may open: %s', (address, allowed) => {
    expect(isAllowedAddress(address, ['gateway.test'])).toBe(allowed);
  });

  // The sample carries a card parameter and a fragment, the kind of detail that must not reach
  // analytics or the log.
  it('gives analytics the address without query or fragment', () => {
    expect(withoutQuery('https://gw.test/success.html?ref=1&card=4111#x')).toBe('https://gw.test/success.html');
  });
});

/**
 * The smallest usable quotation: one vehicle without messages, so there is no infringement and a
 * success shows the plain texts. The amounts add up, 500 + 99 = 599.
 */
const QUOTATION: VehiclesQuotationResponse = {
  Vehicles: [
    {
      Vehicle: { Make: 'MIREN', Model: 'Vela', LicenceNumber: 'CA 1', VinOrChassisNumber: 'V1', VehicleRegisterNumber: 'R1' },
      Messages: [],
      FeeAssessment: { MaxAmountDue: 500 },
    },
  ],
  VehiclesQuotation: { TotalRenewalAmount: 500, TotalDeliveryAmount: 99, TotalAmount: 599 },
};
/**
 * Its host has to be among the payment hosts of the test environment, or openGateway would refuse
 * it and no window would open.
 */
const GATEWAY = 'https://gateway.test/pay/1';

describe('the payment of a renewal', () => {
  let renewal: ReturnType<typeof fakeRenewal>;
  let browsers: FakeBrowserWindowApi;
  let alerts: FakeOverlayController;
  let nav: FakeNavController;
  let page: TransactionDetailsPageService;

  // Stands in for the renewal service with a flow that succeeds at every step; a test overrides
  // just the reply it is about. It is built anew for each test, so call counts start at zero.
  function fakeRenewal() {
    return {
      selectedVehicleList: [{ VinOrChassisNumber: 'V1', LicenceNumber: 'CA 1', VehicleRegisterNumber: 'R1' }],
      multipleVehiclesForRenewal: false,
      deliveryAddress: { Address1: 'House', Address2: '12 Main Road', ResidenceType: 'Residential', ProvinceId: 3, CountryId: 1, ResidenceTypeId: 1 },
      contactPerson: { ContactName: 'Sipho', ContactNumber: '0825550101', AlternativeContactNumber: '0115550199' },
      // A fixed id, so a test can see that it is passed on unchanged.
      getMessageTrackingIdentifier: () => 'track-1',
      clearMessageTrackingIdentifier: vi.fn(),
      getVehiclesQuotation: vi.fn((): Observable<VehiclesQuotationResponse> => of(QUOTATION)),
      initiateRenewal: vi.fn((_request: InitiateRenewalRequest): Observable<InitiateRenewalResponse> => of({ RedirectUrl: GATEWAY, ReferenceNumber: 'PAY-1' })),
      completeRenewal: vi.fn((): Observable<CompleteRenewalResponse> => of({ ExecutionResult: { Successful: true, Status: 'Done' } })),
      createPushNotificationAndTimelineEvent: vi.fn(() => of({})),
      addlicenceRenewalTransactionLogs: vi.fn((_log: { TransactionStatus?: string | null }) => of({ Id: 1 })),
    };
  }

  beforeEach(() => {
    renewal = fakeRenewal();
    alerts = new FakeOverlayController();
    nav = new FakeNavController();
    TestBed.configureTestingModule({
      providers: [
        TransactionDetailsPageService,
        PaymentGatewayHelper,
        { provide: LicenceRenewalService, useValue: renewal },
        { provide: RtmcDisclaimerService, useValue: { acceptInfringementNotice: vi.fn() } },
        { provide: CustomerService, useValue: fakeCustomerService({ customer: of({ Id: 1002, IdNumber: '9001015800085' }) }) },
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: nav },
        { provide: LoadingScreen, useValue: { show: vi.fn(), close: vi.fn() } },
        { provide: ToastService, useValue: { presentToast: vi.fn(async () => undefined) } },
      ],
    });
    // Only the texts that tests compare are translated. For a missing key the translate service
    // returns the key itself, which is why some buttons are tapped by their key.
    TestBed.inject(TranslateService).setTranslation('en', {
      MODAL: {
        RTMC_PAYMENT_SUCCESS: { TITLE: 'Payment Successful', MESSAGE: 'Thanks from the $1 app. Your reference number is $2.' },
        RTMC_PAYMENT_FAILED: { TITLE: 'Payment Unsuccessful', BUTTONS: { OK: 'OK', RETRY: 'RETRY' } },
      },
    });
    TestBed.inject(TranslateService).use('en');
    browsers = TestBed.inject(BrowserWindowApi) as FakeBrowserWindowApi;
    page = TestBed.inject(TransactionDetailsPageService);
    // Customer and quotation are answered synchronously, so the quotation is already loaded when a
    // test body begins.
    page.start();
  });

  // Lets the service's awaited steps run, such as creating an alert and then presenting it. Each
  // turn releases the next promise step; timers are not advanced.
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  }

  // Valid only after an alert has been created, so tests call settle first.
  function lastAlert(): FakeOverlay {
    return alerts.last!;
  }

  // Calls the button's handler directly and does not dismiss the overlay. An unknown text throws
  // and so fails the test, while a button without a handler does nothing.
  function tap(overlay: FakeOverlay, text: string): void {
    const buttons = overlay.options['buttons'] as { text: string; handler?: () => void }[];
    buttons.find((button) => button.text === text)!.handler?.();
  }

  // The logged statuses in the order they were sent; an entry without a status shows up as an
  // empty string.
  function logged(): string[] {
    return renewal.addlicenceRenewalTransactionLogs.mock.calls.map(([log]) => log.TransactionStatus ?? '');
  }

  // What one ending should leave behind. Without a url the window is closed by hand, without
  // complete the default successful reply is used, and a null header means that no alert appears.
  interface Outcome { url?: string; complete?: Observable<CompleteRenewalResponse>; header: string | null; logs: string[]; completes: number }
  // The completes count separates the two kinds of failure: 1 where the gateway reported success
  // and the backend did not confirm it, 0 where the gateway itself failed. The row with both
  // success.html and result=FAILED fixes that success is tested first.
  const outcomes: [string, Outcome][] = [
    ['a successful completion', { url: 'https://gateway.test/success.html?r=1', header: 'Payment Successful', logs: ['Successful - renewal completed'], completes: 1 }],
    [
      'a completion the backend refuses',
      {
        url: 'https://gateway.test/success.html',
        complete: of({ ExecutionResult: { Successful: false } }),
        header: 'Payment Unsuccessful',
        logs: ['Payment failed - Failed on complete renewal endpoint'],
        completes: 1,
      },
    ],
    [
      'a failed completion request',
      {
        url: 'https://gateway.test/success.html',
        complete: throwError(() => new Error('offline')),
        header: 'Payment Unsuccessful',
        logs: ['Payment failed - Failed on complete renewal endpoint'],
        completes: 1,
      },
    ],
    [
      'a success page that also names a failure marker',
      { url: 'https://gateway.test/success.html?result=FAILED', header: 'Payment Successful', logs: ['Successful - renewal completed'], completes: 1 },
    ],
    [
      'the licensing system cancelling',
      { url: 'https://natis.test/?result=CANCELLED', header: 'Payment Unsuccessful', logs: ['Payment failed - Failed on payment gateway - Natis redirected: result=CANCELLED'], completes: 0 },
    ],
    [
      "the gateway's time-out page",
      { url: 'https://gateway.test/timeout.html', header: 'Payment Unsuccessful', logs: ['Payment failed - Failed on payment gateway - Hyphen redirected: timeout.html'], completes: 0 },
    ],
    ['the gateway closed by hand', { header: null, logs: [], completes: 0 }],
  ];

  it.each(outcomes)('ends %s with the backend\'s answer', async (_case, outcome) => {
    if (outcome.complete) renewal.completeRenewal.mockReturnValue(outcome.complete);
    page.initiateRenewal();
    const gateway = browsers.opened[0];
    expect(gateway).toMatchObject({ url: GATEWAY, target: '_blank' });
    // The payment page's own address comes first and must decide nothing, or the event after it
    // would be ignored.
    gateway.fire('loadstart', { url: GATEWAY });
    // Closing the window raises its exit event, which ends the attempt without a result.
    if (outcome.url) gateway.fire('loadstart', { url: outcome.url });
    else gateway.close();
    await settle();
    // Compares the whole list, so a second alert for the same outcome would fail as well.
    expect(alerts.created.map((alert) => alert.options['header'])).toEqual(outcome.header ? [outcome.header] : []);
    expect(logged()).toEqual(outcome.logs);
    expect(renewal.completeRenewal).toHaveBeenCalledTimes(outcome.completes);
    expect(renewal.createPushNotificationAndTimelineEvent).toHaveBeenCalledTimes(outcome.header === 'Payment Successful' ? 1 : 0);
    // The attempt still counts as running while an outcome alert is open; only the window closed
    // by hand has released it by now.
    expect(page.paying()).toBe(outcome.header !== null);
  });

  it('shows the reference escaped and in bold, names the app, and OK clears the tracking id and leads home', async () => {
    // A reference full of markup characters shows whether it is escaped in the message.
    renewal.initiateRenewal.mockReturnValue(of({ RedirectUrl: GATEWAY, ReferenceNumber: '<i>R&1</i>' }));
    page.initiateRenewal();
    browsers.opened[0].fire('loadstart', { url: 'https://gateway.test/success.html' });
    await settle();
    expect(lastAlert().options['message']).toBe('Thanks from the Miren app. Your reference number is <b>&lt;i&gt;R&amp;1&lt;/i&gt;</b>.');
    // The completion gets the reference unescaped; escaping belongs to the display alone.
    expect(renewal.completeRenewal).toHaveBeenCalledWith({ ReferenceNumber: '<i>R&1</i>', MessageTrackingId: 'track-1' });
    tap(lastAlert(), 'MODAL.RTMC_PAYMENT_SUCCESS.BUTTONS.OK');
    expect(renewal.clearMessageTrackingIdentifier).toHaveBeenCalledTimes(1);
    expect(nav.urls).toEqual(['forward base']);
  });

  it('sends one initiate however often Continue is tapped while it runs', () => {
    // The subject never emits, which keeps the first attempt waiting for its reply through all
    // three calls.
    const reply = new Subject<InitiateRenewalResponse>();
    renewal.initiateRenewal.mockReturnValue(reply);
    page.initiateRenewal();
    page.initiateRenewal();
    page.navigateToProceedModal();
    expect(renewal.initiateRenewal).toHaveBeenCalledTimes(1);
    // No alert either: navigateToProceedModal stops at the running attempt before it asks for
    // confirmation.
    expect(alerts.created).toEqual([]);
  });

  it('starts a new attempt on RETRY: a new reference under the same tracking id', async () => {
    page.initiateRenewal();
    browsers.opened[0].fire('loadstart', { url: 'https://gateway.test/404.html' });
    await settle();
    tap(lastAlert(), 'RETRY');
    // The second window opens during the tap itself, since the fake initiate reply is synchronous.
    // A RETRY that left attemptRunning set would stay at one window.
    expect(browsers.opened).toHaveLength(2);
    const [first, second] = renewal.initiateRenewal.mock.calls.map(([request]) => request);
    expect(second.RenewalInformation.RenewalReference).not.toBe(first.RenewalInformation.RenewalReference);
    expect(second.RenewalInformation.RenewalReference).toMatch(/^[A-Za-z0-9]{10}$/);
    // The shared tracking id links both attempts, while the differing references tell them apart.
    expect(second.MessageTrackingId).toBe(first.MessageTrackingId);
    // Checks that the request takes its totals and the vehicle's amount from QUOTATION, its
    // address from the delivery address and its identity number from the signed-in customer.
    expect(first).toMatchObject({
      Owner: { IdentificationType: '02', IdentificationNumber: '9001015800085', DeliveryAddress: { AddressType: 'Residential', Address2: '12 Main Road' } },
      RenewalInformation: { TotalRenewalAmount: 500, TotalDeliveryAmount: 99, TotalPaidAmount: 599, RenewableVehicles: [{ VinOrChassis: 'V1', LicenseNumber: 'CA 1', RegisterNumber: 'R1', Amount: 500 }] },
      MessageTrackingId: 'track-1',
    });
  });

  // Three ways to fail before the gateway opens: a host that is not allowed, a reply without an
  // address, and a request that errors. The user should see the same result for each.
  it.each<[string, Observable<InitiateRenewalResponse>]>([
    ['a foreign host', of({ RedirectUrl: 'https://evil.example/pay', ReferenceNumber: 'PAY-1' })],
    ['no address', of({ ReferenceNumber: 'PAY-1' })],
    ['a failed initiate', throwError(() => new Error('offline'))],
  ])('opens nothing for %s, says so and offers PAY NOW again', (_case, reply) => {
    renewal.initiateRenewal.mockReturnValue(reply);
    page.initiateRenewal();
    expect(browsers.opened).toEqual([]);
    expect(page.paying()).toBe(false);
    expect(TestBed.inject(ToastService).presentToast).toHaveBeenCalledWith('NAVIGATION.LICENCE_RENEWAL.TRANSACTION.PAYMENT_NOT_STARTED', 'danger');
    // Nothing is logged, because the transaction log records outcomes of attempts that reached the
    // gateway.
    expect(logged()).toEqual([]);
  });

  it.each<[string, Observable<VehiclesQuotationResponse>]>([
    ['fails', throwError(() => new Error('offline'))],
    ['is empty', of({ Vehicles: [] })],
  ])('offers a retry when the quotation %s', (_case, reply) => {
    renewal.getVehiclesQuotation.mockReturnValue(reply);
    // This is a second load, as start has already fetched the good quotation. Calling the method
    // directly is also what a retry does.
    page.getVehicleQuotation();
    expect(page.quotationFailed()).toBe(true);
    expect(page.loading()).toBe(false);
    renewal.getVehiclesQuotation.mockReturnValue(of(QUOTATION));
    page.getVehicleQuotation();
    // Loading again must clear the failed flag, not just bring the vehicles back.
    expect(page.quotationFailed()).toBe(false);
    expect(page.vehicleQuotationResponse()?.Vehicles).toHaveLength(1);
  });

  it("opens the notice's links on the fines site in the phone's own browser, whatever they point at", () => {
    // Has to be in place before enableDynamicHyperlinks sets its timer, so that the delay can be
    // skipped.
    vi.useFakeTimers();
    try {
      const notice = document.createElement('div');
      notice.innerHTML = '<p><a href="https://evil.example/">Aarto</a></p>';
      page.enableDynamicHyperlinks(notice);
      // Equal to the service's link delay; advancing by less would leave the link without a
      // handler.
      vi.advanceTimersByTime(500);
      // It must be cancelable, since preventDefault has no effect on other events and
      // defaultPrevented would stay false.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      notice.querySelector('a')!.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      // The link points to a different host, so this proves that the configured address is opened
      // and not the link's own.
      expect(browsers.opened.map(({ url, target }) => [url, target])).toEqual([['https://fines.test/', '_system']]);
      expect(browsers.opened[0].options).toBe('toolbarcolor=#2B2B35,toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes');
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('marks a vehicle that cannot be paid now, and infringements', () => {
    renewal.getVehiclesQuotation.mockReturnValue(
      of({
        ...QUOTATION,
        Vehicles: [
          { Vehicle: { Make: 'MIREN', Model: 'Vela', LicenceNumber: 'CA 1' }, Messages: [{ Severity: 'ERROR', Message: 'Busy' }] },
          { Vehicle: { Make: 'KALVOR', Model: 'Sorra', LicenceNumber: 'CA 2' }, Messages: [{ Severity: 'WARNING', Message: 'MVLX outstanding' }] },
        ],
      }),
    );
    page.getVehicleQuotation();
    // One entry for two vehicles: the ERROR message yields the general text, here its untranslated
    // key, instead of its own "Busy", and the WARNING adds none.
    expect(page.quotationErrorMessages()).toEqual(['ALERT.RTMC.TRANSACTION.ERROR_MESSAGE']);
    expect(page.hasQuotationErrorMessage).toBe(true);
    expect(page.hasInfringement()).toBe(true);
  });
});
