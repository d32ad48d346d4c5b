import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { BatchValidation, OnceOffPaymentResult } from '../../connected-car/records/connectivity-bodies';
import { OnceOffPaymentRequest } from '../../connected-car/records/once-off-payment-request';
import { ConnectedCarService } from '../../connected-car/services/connected-car.service';
import { InAppBrowserProvider } from '../../core/device/in-app-browser/in-app-browser.provider';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { ToastService } from '../../shared/toast/toast.service';
import { FakeInAppBrowserProvider } from '../../../testing/fake-in-app-browser.provider';
import { testEnvironment } from '../../../testing/test-environment';
import { paymentReturnQuery } from './payment-return';
import { PENDING_PAYMENT_RESULTS_KEY } from './pending-payment-results';
import { RETURN_DROPPED, RETURN_GRACE_MS, VodaPayService } from './voda-pay.service';

const RETURN = testEnvironment.authSettings.redirect_uri;
const CALLBACK = testEnvironment.vodaPay.callback_url;
const PAGE = 'https://payments.test/pay/77';
/**
 * Response code "0" lets the purchase go on; the failure table below shows that "00" is refused
 * here, unlike in the callback's reply.
 */
const VALID: BatchValidation = { batchDetails: { responseCode: '0', correlationID: 'C1', batchID: 'B1' }, sourceTransactionId: 'S1' };
/**
 * In the callback's reply "00" means paid, and "0" counts as an error.
 */
const PAID = {
  retrievalReferenceNumber: 'R1',
  retrievalReferenceNumberExtended: 'R1X',
  merchantId: 'M1',
  merchantName: 'Bundles',
  transactionId: 'T1',
  responseCode: '00',
};

/**
 * Builds a new object for each purchase, so a change made to one request cannot carry over.
 * `echoData` starts as the product code GB1, and the correlation id C1 takes its place in the
 * request sent on.
 */
function bundlePayment(): OnceOffPaymentRequest {
  const request = new OnceOffPaymentRequest();
  request.echoData = 'GB1';
  request.amount = 99;
  request.description = '1 GB';
  request.phoneNumbers = '0820000001';
  return request;
}

describe('VodaPayService', () => {
  let http: HttpTestingController;
  let calls: string[];
  let validateBatch: ReturnType<typeof vi.fn<(body: unknown) => Observable<BatchValidation>>>;
  let createOnceOffPayment: ReturnType<typeof vi.fn<(body: OnceOffPaymentRequest) => Observable<OnceOffPaymentResult>>>;
  let cancelBatch: ReturnType<typeof vi.fn<(body: unknown) => Observable<unknown>>>;
  let logResponse: ReturnType<typeof vi.fn<(body: unknown) => Observable<unknown>>>;
  let toasts: [string, string | undefined][];
  let retries: (() => void)[];
  let browser: FakeInAppBrowserProvider;
  let loading: { show: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let service: VodaPayService;

  beforeEach(() => {
    calls = [];
    // The body is turned into text at the call, so a later change to the object does not alter
    // what was noted. Overriding a stub with `mockReturnValue` replaces this function, and that
    // stub's calls no longer appear in `calls`.
    const record = <T>(name: string, reply: () => Observable<T>) =>
      vi.fn((body: unknown) => {
        calls.push(`${name} ${JSON.stringify(body)}`);
        return reply();
      });
    validateBatch = record('validate', () => of(VALID));
    createOnceOffPayment = record('initiate', () => of({ succeeded: true, data: { initiationUrl: PAGE } }));
    cancelBatch = record('cancel', () => of({}));
    logResponse = record('log', () => of({}));
    toasts = [];
    retries = [];
    localStorage.clear();
    browser = new FakeInAppBrowserProvider();
    loading = { show: vi.fn(), close: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ConnectedCarService, useValue: { validateBatch, createOnceOffPayment, cancelBatch, logResponse } },
        { provide: InAppBrowserProvider, useValue: browser },
        { provide: LoadingScreen, useValue: loading },
        {
          provide: ToastService,
          useValue: {
            // The entry is pushed before the promise is returned, so tests can read `toasts`
            // without waiting.
            presentToast: async (key: string, color?: string) => void toasts.push([key, color]),
            presentRetryToast: async (key: string, retry: () => void, color?: string) => {
              toasts.push([key, color]);
              // Held instead of run, so a test decides when the customer taps Retry.
              retries.push(retry);
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(VodaPayService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect.
    http.verify();
    localStorage.clear();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Lets the browser's promise settle. */
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  it('validates, initiates with the batch correlation id and opens the payment page, closing the overlay', async () => {
    service.initiatePayment(bundlePayment());
    // Set by the test itself, so the final true shows that opening the page did not reset it.
    service.closeInAppBrowser = true;
    await settled();
    expect(calls).toEqual([
      'validate {"productCode":"GB1","purchaseMSISDN":"0820000001"}',
      'initiate {"echoData":"C1","amount":99,"description":"1 GB","phoneNumbers":"0820000001"}',
    ]);
    expect(browser.calls).toEqual([`show ${PAGE}`]);
    expect(loading.show).toHaveBeenCalledWith('ALERT.VODA_PAY.LOADING_SCREEN.TITLE', 'ALERT.VODA_PAY.LOADING_SCREEN.MESSAGE');
    expect(loading.close).toHaveBeenCalledTimes(1);
    expect(service.closeInAppBrowser).toBe(true);
    expect(toasts).toEqual([]);
  });

  // The ids come from `VALID`: batchID B1, correlationID C1 and sourceTransactionId S1. The
  // comparison is on text, so the order of the keys counts too.
  const CANCEL = 'cancel {"batchId":"B1","correlatorId":"C1","sourceTransactionId":"S1"}';
  // Each row gives its name, the step made to fail and the cancel calls expected. A refused code
  // still comes with a batch to cancel; a validation that fails outright has given no ids, so its
  // list is empty.
  it.each<[string, () => void, string[]]>([
    ['validation code "00"', () => validateBatch.mockReturnValue(of({ ...VALID, batchDetails: { ...VALID.batchDetails, responseCode: '00' } })), [CANCEL]],
    ['validation code "1"', () => validateBatch.mockReturnValue(of({ ...VALID, batchDetails: { ...VALID.batchDetails, responseCode: '1' } })), [CANCEL]],
    ['the validation failing', () => validateBatch.mockReturnValue(throwError(() => new Error('500'))), []],
    ['the once-off request failing', () => createOnceOffPayment.mockReturnValue(throwError(() => new Error('503'))), [CANCEL]],
    ['a once-off reply not succeeded', () => createOnceOffPayment.mockReturnValue(of({ succeeded: false, data: { initiationUrl: PAGE } })), [CANCEL]],
    ['a payment page that is no web address', () => createOnceOffPayment.mockReturnValue(of({ succeeded: true, data: { initiationUrl: 'javascript:alert(1)' } })), [CANCEL]],
    ['the cancel failing too', () => {
      validateBatch.mockReturnValue(of({ ...VALID, batchDetails: { ...VALID.batchDetails, responseCode: '1' } }));
      // The replacement has to note the call itself, since it takes the place of the recording
      // stub.
      cancelBatch.mockImplementation((body) => {
        calls.push(`cancel ${JSON.stringify(body)}`);
        return throwError(() => new Error('500'));
      });
    }, [CANCEL]],
  ])('%s: no page, the error toast, the overlay closed and the purchase ended', async (_case, arrange, after) => {
    arrange();
    service.initiatePayment(bundlePayment());
    service.closeInAppBrowser = true;
    await settled();
    // Only cancels are compared, because rows that override validation or the once-off request
    // stop those calls from being noted.
    expect(calls.filter((call) => call.startsWith('cancel'))).toEqual(after);
    expect(browser.calls).toEqual([]);
    expect(toasts).toEqual([['ALERT.VODA_PAY.ERROR', undefined]]);
    expect(loading.close).toHaveBeenCalled();
    expect(service.closeInAppBrowser).toBe(false);
    // The stream has to give its current value on subscribing, or this wait would not end.
    expect(await firstValueFrom(service.closeInAppBrowser$)).toBe(false);
  });

  it('starts one purchase at a time: a second start meanwhile sends nothing', () => {
    // A subject that never emits holds the first purchase at validation while the second start is
    // made.
    validateBatch.mockReturnValue(new Subject<BatchValidation>());
    service.initiatePayment(bundlePayment());
    service.initiatePayment(bundlePayment());
    expect(validateBatch).toHaveBeenCalledTimes(1);
  });

  it('ends the purchase a few seconds after its window closed without a return, and drops a later return', async () => {
    service.initiatePayment(bundlePayment());
    await settled();
    // Switched only after `settled()`, which waits on a real `setTimeout` and would hang on a fake
    // clock.
    vi.useFakeTimers();
    browser.closeByUser();
    // One millisecond before the grace period ends the return is still awaited; the next one ends
    // the purchase.
    vi.advanceTimersByTime(RETURN_GRACE_MS - 1);
    expect(service.awaitsReturn).toBe(true);
    vi.advanceTimersByTime(1);
    expect(service.closeInAppBrowser).toBe(false);
    expect(toasts).toEqual([['ALERT.VODA_PAY.NO_RETURN', undefined]]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service.getResults(`${RETURN}?reference=P1`);
    // The predicate matches every request, so a late return must not reach the callback at
    // whatever address.
    http.expectNone(() => true);
    expect(warn).toHaveBeenCalledWith(RETURN_DROPPED);
  });

  it('still takes the return that comes just after the window closed', async () => {
    service.initiatePayment(bundlePayment());
    await settled();
    vi.useFakeTimers();
    browser.closeByUser();
    // Halfway through the grace period the return is still accepted, and success is the only
    // toast.
    vi.advanceTimersByTime(RETURN_GRACE_MS / 2);
    service.getResults(`${RETURN}?reference=P1`);
    http.expectOne(`${CALLBACK}?reference=P1`).flush(PAID);
    expect(toasts).toEqual([['ALERT.VODA_PAY.SUCCESS', 'success']]);
  });

  describe('the return', () => {
    // Each test below starts with the payment page open and its return awaited.
    beforeEach(async () => {
      service.initiatePayment(bundlePayment());
      await settled();
    });

    it('asks the fixed callback with the return query alone and no token, ends the purchase, records and shows a paid outcome', () => {
      // The fragment `#frag` must not reach the callback, whereas both query parameters must.
      service.getResults(`${RETURN}?reference=P1&status=ok#frag`);
      const request = http.expectOne(`${CALLBACK}?reference=P1&status=ok`);
      expect(request.request.headers.get('noauth')).toBe('true');
      // Checked before the callback is answered: the return itself ends the purchase, not the
      // outcome.
      expect(service.closeInAppBrowser).toBe(false);
      request.flush(PAID);
      // The callback's `merchantId` and `transactionId` are recorded as `merchantIdentifier` and
      // `transactionIdentifier`.
      expect(logResponse).toHaveBeenCalledWith({
        retrievalReferenceNumber: 'R1',
        retrievalReferenceNumberExtended: 'R1X',
        merchantIdentifier: 'M1',
        merchantName: 'Bundles',
        transactionIdentifier: 'T1',
        responseCode: '00',
      });
      expect(toasts).toEqual([['ALERT.VODA_PAY.SUCCESS', 'success']]);
    });

    // The return claims `responseCode=00` in every case. It is passed on with the query, but the
    // toast follows the code in the callback's reply.
    it.each(['0', '05', undefined])('shows the error toast for the callback code %s, whatever the return says', (responseCode) => {
      service.getResults(`${RETURN}?reference=P1&responseCode=00&amount=1`);
      http.expectOne(`${CALLBACK}?reference=P1&responseCode=00&amount=1`).flush({ ...PAID, responseCode });
      expect(toasts).toEqual([['ALERT.VODA_PAY.ERROR', undefined]]);
    });

    // The columns are the name, the preparation, the callback's answer, the toasts expected and
    // the transaction ids left in storage.
    it.each<[string, () => void, (request: ReturnType<HttpTestingController['expectOne']>) => void, [string, string | undefined][], string[]]>([
      ['paid', () => undefined, (request) => request.flush(PAID), [['ALERT.VODA_PAY.SUCCESS', 'success']], []],
      ['declined', () => undefined, (request) => request.flush({ ...PAID, responseCode: '51' }), [['ALERT.VODA_PAY.ERROR', undefined]], []],
      [
        'paid while the record fails: told at once, the record kept to be sent again',
        () => logResponse.mockReturnValue(throwError(() => new Error('500'))),
        (request) => request.flush(PAID),
        [['ALERT.VODA_PAY.SUCCESS', 'success']],
        ['T1'],
      ],
      [
        'not known while the callback fails: not confirmed, with Retry',
        () => undefined,
        (request) => request.flush('down', { status: 502, statusText: 'Bad Gateway' }),
        [['ALERT.VODA_PAY.NOT_CONFIRMED', 'warning']],
        [],
      ],
    ])('tells the customer where a purchase stands: %s; the balance is read again', (_case, arrange, answer, told, kept) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      arrange();
      let settled = 0;
      // Subscribed before the return is handed over, so no signal is missed. Exactly one is
      // expected for each outcome, a failed callback included.
      service.settled$.subscribe(() => settled++);
      service.getResults(`${RETURN}?reference=P1`);
      answer(http.expectOne(`${CALLBACK}?reference=P1`));
      expect(toasts).toEqual(told);
      expect(settled).toBe(1);
      // A missing key reads as an empty list, which is how storage looks once no result waits.
      const waiting = JSON.parse(localStorage.getItem(PENDING_PAYMENT_RESULTS_KEY) ?? '[]') as { transactionIdentifier: string }[];
      expect(waiting.map((log) => log.transactionIdentifier)).toEqual(kept);
    });

    it('asks the gateway again on Retry after a failed callback, then records and shows the outcome', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      service.getResults(`${RETURN}?reference=P1`);
      http.expectOne(`${CALLBACK}?reference=P1`).flush('down', { status: 502, statusText: 'Bad Gateway' });
      // A failed callback leaves the outcome unknown, so there is nothing to record yet.
      expect(logResponse).not.toHaveBeenCalled();
      retries[0]();
      // Retry repeats the same query, P1, without a new return from the payment page.
      http.expectOne(`${CALLBACK}?reference=P1`).flush(PAID);
      expect(logResponse).toHaveBeenCalledTimes(1);
      // Only the last toast is compared, as the not-confirmed one came before it.
      expect(toasts.at(-1)).toEqual(['ALERT.VODA_PAY.SUCCESS', 'success']);
    });

    it('handles the first return only, and never records one transaction twice in the run', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      service.getResults(`${RETURN}?reference=P1`);
      service.getResults(`${RETURN}?reference=P1`);
      // `expectOne` would fail on two matching requests, so this also proves that the second
      // return sent none.
      http.expectOne(`${CALLBACK}?reference=P1`).flush(PAID);
      expect(warn).toHaveBeenCalledWith(RETURN_DROPPED);
      // A later purchase whose gateway answers with a transaction already recorded.
      service.initiatePayment(bundlePayment());
      await settled();
      service.getResults(`${RETURN}?reference=P2`);
      http.expectOne(`${CALLBACK}?reference=P2`).flush(PAID);
      // The query differs, P2 instead of P1, but the reply names T1 again; the transaction id
      // decides whether a result is recorded.
      expect(logResponse).toHaveBeenCalledTimes(1);
    });
  });

  // The third column is the query as `URLSearchParams` writes it back, so `a%20b` comes out as
  // `a+b`. A lone `?` has no parameters and counts as no query.
  it.each<[string, string, string | null]>([
    ['the exact address with a query', `${RETURN}?reference=P1&x=a%20b`, 'reference=P1&x=a+b'],
    ['a longer path', `${RETURN}/more?reference=P1`, null],
    ['another host', RETURN.replace('://base', '://other') + '?reference=P1', null],
    ['another scheme', RETURN.replace(/^[a-z]+:/, 'evil:') + '?reference=P1', null],
    ['no query', RETURN, null],
    ['an empty query', `${RETURN}?`, null],
    ['an unreadable address', 'not an address', null],
  ])('reads %s as a return: %s', (_case, address, query) => {
    expect(paymentReturnQuery(address, RETURN)?.toString() ?? null).toBe(query);
  });
});
