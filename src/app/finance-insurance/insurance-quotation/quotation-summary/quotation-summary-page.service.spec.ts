/*
 * Checks where the summary's quote comes from, how plans are chosen and expanded, and what a
 * call-back request sends. open() plays the navigation that led to the page: its state either
 * carries quoteData or leaves init() to ask the backend fake for the latest quote. A call-back
 * then combines the customer's id, the chosen plan and the quote's tracking id, and its success
 * leads on to the submitted page. The fakes record what reached them and are renewed before each
 * test.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { ToastService } from '../../../shared/toast/toast.service';
import { InsuranceQuotationService } from '../insurance-quotation.service';
import { PLAN_COLORS, PLAN_ICONS } from '../quotation-lists';
import { InsuranceQuoteHistoryItem } from '../records/insurance-quote-history-item';
import { QuotationSummaryPageService } from './quotation-summary-page.service';
import { fakeCustomerService } from '../../../../testing/fake-customer.service';

/**
 * The equal totals do not matter here, as the tests tell quotes apart by tracking id and
 * reference.
 */
const PLANS = ['Essential Cover', 'Classic Cover', 'Premier Cover'].map((productName) => ({ productName, premiumTotal: 949.5 }));
/**
 * CallBackSent is false so that callMe may send; a later test copies this object and sets it to
 * true.
 */
const PRICED = { MessageTrackingId: 'q-priced', documentNumber: 'VZQ2025100231', premiums: PLANS, CallBackSent: false };
const LATEST = { MessageTrackingId: 'q-latest', documentNumber: 'VZQ2025100999', premiums: PLANS.slice(0, 1) };

describe('QuotationSummaryPageService', () => {
  let latest: ReturnType<typeof vi.fn>;
  let callBack: ReturnType<typeof vi.fn>;
  let nav: FakeNavController;
  let toasts: string[];

  beforeEach(() => {
    latest = vi.fn(() => of([new InsuranceQuoteHistoryItem(LATEST)]));
    callBack = vi.fn(() => of(new HttpResponse({ status: 200 })));
    nav = new FakeNavController();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        QuotationSummaryPageService,
        {
          provide: InsuranceQuotationService,
          useValue: { getInsuranceQuoteHistory: latest, requestCallback: callBack, planColors: PLAN_COLORS, planIcons: PLAN_ICONS },
        },
        { provide: CustomerService, useValue: fakeCustomerService({ customer: new BehaviorSubject(new Customer({ Id: 1001 })) }) },
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
  });

  function open(state: Record<string, unknown> = {}): QuotationSummaryPageService {
    // The Router has to be overridden before the first inject, because TestBed creates its
    // injector then and refuses later overrides. With the default empty state, init() finds no
    // quoteData and asks for the latest quote.
    TestBed.overrideProvider(Router, { useValue: { currentNavigation: () => ({ extras: { state } }) } });
    const page = TestBed.inject(QuotationSummaryPageService);
    page.init();
    return page;
  }

  describe('the quote', () => {
    it('is the item the history handed over, without asking the backend', () => {
      const page = open({ quoteData: PRICED });
      expect([page.insuranceQuote()?.MessageTrackingId, page.reference(), latest.mock.calls.length]).toEqual(['q-priced', '****25100231', 0]);
    });

    // The answer may hold several quotes, and the first one counts: q-latest is taken although
    // q-priced follows it. The expected second argument is true here, whereas the history page
    // passes false for its full list.
    it.each<[string, unknown, string | undefined, string]>([
      ['the first of the latest-quote answer', of([new InsuranceQuoteHistoryItem(LATEST), new InsuranceQuoteHistoryItem(PRICED)]), 'q-latest', '****25100999'],
      ['none when the answer is empty', of([]), undefined, 'INSURANCE_QUOTE.STATUS.PENDING'],
    ])('opened without one, is %s', (_case, answer, trackingId, reference) => {
      latest.mockReturnValue(answer);
      const page = open();
      expect(latest).toHaveBeenCalledWith(1001, true);
      // The last value ties the button to the quote: it is disabled in the row that ends without a
      // tracking id and enabled in the other.
      expect([page.insuranceQuote()?.MessageTrackingId, page.reference(), page.callMeDisabled()]).toEqual([trackingId, reference, trackingId === undefined]);
    });

    it('says so when the latest quote cannot be loaded, and Retry loads it', () => {
      // Fails once only, so the second request gets the default answer and must also clear
      // loadFailed.
      latest.mockReturnValueOnce(throwError(() => new Error('500')));
      const page = open();
      expect([page.loadFailed(), page.insuranceQuote(), page.reference(), page.loading()]).toEqual([true, null, 'INSURANCE_QUOTE.STATUS.PENDING', false]);
      page.getLastestCustomerQuote();
      expect([page.loadFailed(), page.insuranceQuote()?.MessageTrackingId]).toEqual([false, 'q-latest']);
    });
  });

  // Choosing Classic and then Premier leaves Premier, and Premier again leaves null. Expanding
  // follows the same rule but is kept apart from the choice, so the chosen plan is still null at
  // the end.
  it('chooses one plan at a time and unchooses it on a second tap; expands one at a time likewise', () => {
    const page = open({ quoteData: PRICED });
    page.selectProduct('Classic Cover');
    page.selectProduct('Premier Cover');
    expect(page.selectedPlan()).toBe('Premier Cover');
    page.selectProduct('Premier Cover');
    expect(page.selectedPlan()).toBeNull();
    page.toggleExpand('Essential Cover');
    page.toggleExpand('Classic Cover');
    expect(page.expandedPlan()).toBe('Classic Cover');
    page.toggleExpand('Classic Cover');
    expect([page.expandedPlan(), page.selectedPlan()]).toEqual([null, null]);
  });

  // Icon names follow the tier name, so "Essential Cover" becomes essential_cover_icon.svg. A name
  // without a tier of its own, such as "Gold Plus", gets an empty accent but still an icon file.
  it.each([
    ['Essential Cover', 'red', 'essential_cover_icon.svg'],
    ['Premier Cover', 'gold', 'premier_cover_icon.svg'],
    ['Default', '', 'default_icon.svg'],
    ['Gold Plus', '', 'default_icon.svg'],
  ])('gives %s the accent "%s" and the icon %s', (name, colour, icon) => {
    const page = open({ quoteData: PRICED });
    expect([page.getPlanColor(name), page.getIconFile(name)]).toEqual([colour, icon]);
  });

  describe('CALL ME', () => {
    // The taps are replayed through selectProduct, so tapping Classic Cover twice ends with no
    // choice. The request then carries null for the plan and is still sent.
    it.each<[string, string[], string | null]>([
      ['the chosen plan', ['Classic Cover'], 'Classic Cover'],
      ['no plan when none is chosen', [], null],
      ['no plan once the chosen one was unchosen', ['Classic Cover', 'Classic Cover'], null],
    ])('asks once for a call-back naming %s, then shows the thank-you page with the reference', (_case, taps, plan) => {
      const page = open({ quoteData: PRICED });
      for (const name of taps) page.selectProduct(name);
      page.callMe();
      expect(callBack.mock.calls).toEqual([[1001, plan, 'q-priced']]);
      // The full document number is handed over, not the masked one; the submitted page does the
      // masking itself.
      expect(nav.navigations).toEqual([{ direction: 'forward', url: '/base/quotation-submitted', state: { documentNumber: 'VZQ2025100231' } }]);
    });

    it('is off while the request is on its way, so that a second tap sends nothing', () => {
      // Holds the request open until reply.next(), so the second callMe falls while the first is
      // still running. Navigation has to wait for the reply, hence the empty list before it.
      const reply = new Subject<HttpResponse<unknown>>();
      callBack.mockReturnValue(reply);
      const page = open({ quoteData: PRICED });
      page.callMe();
      expect(page.callMeDisabled()).toBe(true);
      page.callMe();
      expect(callBack).toHaveBeenCalledTimes(1);
      expect(nav.urls).toEqual([]);
      reply.next(new HttpResponse({ status: 200 }));
      expect(nav.urls).toEqual(['forward /base/quotation-submitted']);
    });

    it('warns when the request fails, stays on the summary and can be tapped again', () => {
      // Only the first request fails. The chosen plan must survive the failure, so that a second
      // tap can ask for the same plan again.
      callBack.mockReturnValueOnce(throwError(() => new Error('500')));
      const page = open({ quoteData: PRICED });
      page.selectProduct('Essential Cover');
      page.callMe();
      expect([toasts, nav.urls, page.callMeDisabled(), page.selectedPlan()]).toEqual([['INSURANCE_QUOTE.SUMMARY.CALL_BACK_FAILED'], [], false, 'Essential Cover']);
      page.callMe();
      expect(callBack).toHaveBeenCalledTimes(2);
    });

    // The empty answer matters for the second row, where no quote is handed over and the backend
    // must not supply one. The first row has its quote, and CallBackSent alone turns the button
    // off.
    it.each([
      ['a call-back was asked for already', { quoteData: { ...PRICED, CallBackSent: true } }, of([])],
      ['there is no quote', {}, of([])],
    ])('sends nothing when %s', (_case, state, answer) => {
      latest.mockReturnValue(answer);
      const page = open(state);
      expect(page.callMeDisabled()).toBe(true);
      // Called although the button is disabled, to show that callMe itself refuses and does not
      // rely on the template.
      page.callMe();
      expect(callBack).not.toHaveBeenCalled();
    });
  });
});
