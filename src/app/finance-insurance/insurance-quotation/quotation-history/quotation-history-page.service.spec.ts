/*
 * Drives QuotationHistoryPageService through its public methods, with the backend, navigation,
 * modals, alerts and toasts replaced by fakes that record what they were asked. Tests compare
 * those records and the service's signals with the expected outcome. beforeEach rebuilds the
 * shared variables, and open() injects the service and starts the first load, so a mock meant to
 * affect that load must be changed before open(). The mocks answer synchronously through of()
 * unless a test swaps in an error or a Subject, so the list is ready as soon as open() returns.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { ToastService } from '../../../shared/toast/toast.service';
import { InsuranceQuotationService } from '../insurance-quotation.service';
import { SubmitQuoteComponent } from '../quick-quote/submit-quote/submit-quote.component';
import { InsuranceQuote } from '../records/insurance-quote';
import { InsuranceQuoteHistoryItem, QuoteProcessError } from '../records/insurance-quote-history-item';
import { QuotationHistoryPageService } from './quotation-history-page.service';
import { fakeCustomerService } from '../../../../testing/fake-customer.service';

/**
 * The extra fields are spread last, so a test can add premiums or a processError to a bare
 * tracking id.
 */
const item = (MessageTrackingId: string, fields: object = {}) => new InsuranceQuoteHistoryItem({ MessageTrackingId, ...fields });
/**
 * These three fixtures take different branches in selectProduct: PRICED goes to the summary,
 * PENDING to the waiting modal and OPEN back to the stepper. Together they are the default list,
 * in this order.
 */
const PRICED = item('q-priced', { documentNumber: 'VZQ2025100231', premiums: [{ productName: 'Essential Cover' }] });
const PENDING = item('q-pending', { SentToTradingNetworks: true });
const OPEN = item('q-open');
/**
 * A process error that names a step; the tap test expects it to become step 3 in the stepper's
 * address.
 */
const LICENCE: QuoteProcessError = { ViZarediRelatedPage: 'ADD_LICENCE_DETAILS', DisplayDescription: 'Choose the full licence.' };

describe('QuotationHistoryPageService', () => {
  let customer: BehaviorSubject<Customer | null>;
  let history: ReturnType<typeof vi.fn>;
  let load: ReturnType<typeof vi.fn>;
  let submit: ReturnType<typeof vi.fn>;
  let remove: ReturnType<typeof vi.fn>;
  let processError: QuoteProcessError | null;
  let nav: FakeNavController;
  let modals: FakeOverlayController;
  let alerts: FakeOverlayController;
  let toasts: string[];

  beforeEach(() => {
    customer = new BehaviorSubject<Customer | null>(new Customer({ Id: 1001 }));
    history = vi.fn(() => of([PRICED, PENDING, OPEN]));
    // Echoes the requested tracking id, so the retry test can tell that the quote passed to
    // submitQuote is the one loaded for that card.
    load = vi.fn((_customerId: number, trackingId: string) => of(new InsuranceQuote({ MessageTrackingId: trackingId, SendToTN: true, Step: 7 })));
    submit = vi.fn(() => of(new HttpResponse({ status: 200 })));
    remove = vi.fn(() => of(true));
    processError = null;
    nav = new FakeNavController();
    modals = new FakeOverlayController();
    alerts = new FakeOverlayController();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        QuotationHistoryPageService,
        {
          provide: InsuranceQuotationService,
          useValue: {
            getInsuranceQuoteHistory: history,
            getInsuranceQuote: load,
            submitQuote: submit,
            deleteInsuranceQuoteHistory: remove,
            // Keeps the last error handed over; a tap that hands none over leaves the null set in
            // beforeEach.
            setProcessError: (error: QuoteProcessError | null) => (processError = error),
          },
        },
        { provide: CustomerService, useValue: fakeCustomerService({ customer }) },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: alerts },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
  });

  function open(): QuotationHistoryPageService {
    const page = TestBed.inject(QuotationHistoryPageService);
    page.initData();
    return page;
  }
  const ids = (page: QuotationHistoryPageService) => page.insuranceQuote().map((shown) => shown.MessageTrackingId);

  describe('the list', () => {
    it("loads the customer's whole history once the customer is known, and nothing without one", () => {
      // initData takes a single value, so the load after the second next() shows that the customer
      // without an Id was held back; otherwise that value would have used up the subscription.
      customer.next(new Customer());
      const page = open();
      expect(history).not.toHaveBeenCalled();
      customer.next(new Customer({ Id: 1001 }));
      expect(history).toHaveBeenCalledWith(1001, false);
      expect([ids(page), page.loading(), page.loadFailed()]).toEqual([['q-priced', 'q-pending', 'q-open'], false, false]);
    });

    it('says so when the load fails, and Retry fills the list', () => {
      // Only the first load fails. The next call falls back to the default answer, so
      // fetchQuoteHistory serves as Retry and must also clear loadFailed.
      history.mockReturnValueOnce(throwError(() => new Error('500')));
      const page = open();
      expect([ids(page), page.loading(), page.loadFailed()]).toEqual([[], false, true]);
      page.fetchQuoteHistory();
      expect([ids(page), page.loadFailed()]).toEqual([['q-priced', 'q-pending', 'q-open'], false]);
    });
  });

  describe('a tap on a card', () => {
    // The q-learner row has SentToTradingNetworks set just like PENDING, yet its error decides:
    // ADD_LICENCE_DETAILS gives step 3, so the address ends in q-learner/3. For q-open there is no
    // step, and the address stops at the tracking id.
    it.each<[string, InsuranceQuoteHistoryItem, string[], QuoteProcessError | null]>([
      ['a priced quote opens its summary', PRICED, ['forward /base/quotation-summary'], null],
      ['an error naming a step opens the stepper there', item('q-learner', { SentToTradingNetworks: true, processError: LICENCE }), ['forward /base/insurance-quotation/q-learner/3'], LICENCE],
      ['an open quote resumes in the stepper', OPEN, ['forward /base/insurance-quotation/q-open'], null],
    ])('%s', async (_case, tapped, urls, handedOver) => {
      await open().selectProduct(tapped);
      expect(nav.urls).toEqual(urls);
      expect(processError).toEqual(handedOver);
      expect(alerts.created).toHaveLength(0);
    });

    it('hands the priced item to the summary', async () => {
      await open().selectProduct(PRICED);
      expect(nav.navigations[0].state).toEqual({ quoteData: PRICED });
    });

    it('shows a pending quote\'s "Generating Quote" modal', async () => {
      await open().selectProduct(PENDING);
      expect(modals.last?.options['component']).toBe(SubmitQuoteComponent);
      expect(modals.last?.presented).toBe(true);
      expect(nav.urls).toEqual([]);
    });

    // A missing step and an unknown one are treated alike: both end in the alert. The message
    // contains angle brackets and an ampersand because selectProduct must escape it before the
    // alert is created.
    it.each([
      ['names no step', { ViZarediRelatedPage: null, DisplayDescription: 'Call <b>us</b> & wait.' }],
      ['names an unknown step', { ViZarediRelatedPage: 'ADD_PAYMENT', DisplayDescription: 'Call <b>us</b> & wait.' }],
    ])('alerts the error\'s own words, escaped, when it %s', async (_case, error) => {
      await open().selectProduct(item('q-failed', { processError: error }));
      expect(alerts.last?.options).toMatchObject({
        header: 'INSURANCE_QUOTE.QUOTE_HISTORY.ALERT_HEADER',
        message: 'Call &lt;b&gt;us&lt;/b&gt; &amp; wait.',
        buttons: ['INSURANCE_QUOTE.QUOTE_HISTORY.ALERT_OK'],
      });
      expect([nav.urls, processError]).toEqual([[], null]);
    });
  });

  describe("a card's options", () => {
    it('Retry loads the quote and sends it back unchanged, once, and leaves the list as it was', async () => {
      const page = open();
      await page.retryQuote(PENDING);
      expect(load).toHaveBeenCalledWith(1001, 'q-pending');
      expect(submit).toHaveBeenCalledTimes(1);
      expect(submit.mock.calls[0][0]).toMatchObject({ MessageTrackingId: 'q-pending', SendToTN: true, Step: 7 });
      // The one history call is the load from open(); a retry, unlike a delete, does not fetch the
      // list again.
      expect([history.mock.calls.length, toasts, page.loading()]).toEqual([1, [], false]);
    });

    // The failures are functions because the table is built before beforeEach has assigned load
    // and submit. An empty load counts as a failure too: retryQuote turns a null quote into an
    // error, so it reaches the same toast without anything being sent.
    it.each<[string, () => void]>([
      ['the load', () => load.mockReturnValue(throwError(() => new Error('500')))],
      ['the send', () => submit.mockReturnValue(throwError(() => new Error('500')))],
      ['an empty load', () => load.mockReturnValue(of(null))],
    ])('warns when %s of a retry fails, and changes nothing', async (_case, fail) => {
      fail();
      const page = open();
      await page.retryQuote(PENDING);
      expect([toasts, ids(page), page.loading(), page.isWorking(PENDING)]).toEqual([
        ['INSURANCE_QUOTE.QUOTE_HISTORY.RETRY_FAILED'],
        ['q-priced', 'q-pending', 'q-open'],
        false,
        false,
      ]);
    });

    it('Delete asks nothing, deletes the quote and loads the list again', async () => {
      const page = open();
      // Set after open(), so the first load still lists three quotes and the shorter list can only
      // come from the reload that follows the delete.
      history.mockReturnValue(of([PRICED, OPEN]));
      await page.deleteQuote(PENDING);
      expect(remove).toHaveBeenCalledWith(1001, 'q-pending');
      expect([ids(page), alerts.created.length, page.loading()]).toEqual([['q-priced', 'q-open'], 0, false]);
    });

    it('warns when a delete fails and keeps the list', async () => {
      remove.mockReturnValue(throwError(() => new Error('500')));
      const page = open();
      await page.deleteQuote(PENDING);
      // A history count of 1 shows that the reload is skipped when the delete fails.
      expect([toasts, ids(page), history.mock.calls.length]).toEqual([['INSURANCE_QUOTE.QUOTE_HISTORY.DELETE_FAILED'], ['q-priced', 'q-pending', 'q-open'], 1]);
    });

    it("run one at a time for a card, while another card's go ahead", async () => {
      // Stays silent until reply.next(), which keeps the delete of q-pending running while other
      // actions are tried; q-open is answered at once.
      const reply = new Subject<unknown>();
      remove.mockImplementation((_customerId: number, trackingId: string): Observable<unknown> => (trackingId === 'q-pending' ? reply : of(true)));
      const page = open();
      // Not awaited here, since the promise settles only after the reply. runOnCard marks the card
      // as working before it returns, so isWorking is true immediately.
      const first = page.deleteQuote(PENDING);
      expect(page.isWorking(PENDING)).toBe(true);
      await page.retryQuote(PENDING);
      await page.deleteQuote(PENDING);
      await page.deleteQuote(OPEN);
      // The retry and the second delete of q-pending return early because its id is in the working
      // set, which leaves one delete for each card.
      expect(remove.mock.calls.map(([, trackingId]) => trackingId)).toEqual(['q-pending', 'q-open']);
      expect(load).not.toHaveBeenCalled();
      reply.next(true);
      await first;
      expect(page.isWorking(PENDING)).toBe(false);
    });
  });
});
