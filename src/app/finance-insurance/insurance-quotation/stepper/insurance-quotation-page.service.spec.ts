/*
 * Tests the stepper page's service against fakes of the quote service, the customer, the sign-in
 * and Ionic's navigation and overlays. A test first sets what the fakes answer, then opens the
 * page with route parameters, and at last reads the page's signals and what the fakes recorded.
 * Loads and modals settle through promises and observables, so the tests flush between an action
 * and its check.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, map, of, throwError } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { ToastService } from '../../../shared/toast/toast.service';
import { InsuranceQuotationService } from '../insurance-quotation.service';
import { CreateDriverComponent } from '../quick-quote/create-driver/create-driver.component';
import { SubmitQuoteComponent } from '../quick-quote/submit-quote/submit-quote.component';
import { QuoteProcessError } from '../records/insurance-quote-history-item';
import { InsuranceQuote } from '../records/insurance-quote';
import { InsuranceQuotationPageService } from './insurance-quotation-page.service';

/** The quote service as far as the page uses it, holding its quote as the real one does. */
class FakeQuotation {
  currentQuotation: InsuranceQuote | null = null;
  processError: QuoteProcessError | null = null;
  /**
   * A field and not a method, so that a test can swap the answer, even between two loads of the
   * same page. By default no quote is found.
   */
  load: (customerId: number, trackingId: string) => Observable<InsuranceQuote | null> = () => of(null);
  readonly loads: [number, string][] = [];
  readonly submitted: InsuranceQuote[] = [];
  submit: () => Observable<HttpResponse<unknown>> = () => of(new HttpResponse({ status: 200 }));

  /**
   * Records the call before answering, so a load that fails is counted too.
   */
  getInsuranceQuote(customerId: number, trackingId: string) {
    this.loads.push([customerId, trackingId]);
    return this.load(customerId, trackingId);
  }
  setCurrentQuotation(quote: InsuranceQuote | null) {
    this.currentQuotation = quote;
  }
  /**
   * Really empties the field, since a test reads it afterwards to see that the error was used up.
   */
  clearProcessError() {
    this.processError = null;
  }
  selectVehicle() {
    // The page keeps the vehicle itself.
  }
  /**
   * Keeps the very object it was given, so a test can look at the step and flag that were sent.
   */
  submitQuote(quote: InsuranceQuote) {
    this.submitted.push(quote);
    return this.submit();
  }
}

/**
 * The extra fields are spread last and so win over the defaults: `quoteAt(7, { SendToTN: true })`
 * is a quote already handed over.
 */
const quoteAt = (Step: number, fields: object = {}) => new InsuranceQuote({ MessageTrackingId: 'q-1', CustomerId: 1001, Step, SendToTN: false, ...fields });
/**
 * A timer callback runs after the promise callbacks already queued, so chains such as creating and
 * presenting a modal get to finish first.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('InsuranceQuotationPageService', () => {
  let quotation: FakeQuotation;
  // Read through a getter at each access of `isAuthenticated$`, so a test may still change it
  // after the set-up, as long as the page has not asked yet.
  let signedIn: boolean;
  let login: ReturnType<typeof vi.fn>;
  let nav: FakeNavController & { back: ReturnType<typeof vi.fn> };
  let modals: FakeOverlayController;
  let alerts: FakeOverlayController;
  let toasts: string[];
  let params: Subject<Record<string, string>>;

  beforeEach(() => {
    quotation = new FakeQuotation();
    signedIn = true;
    login = vi.fn();
    nav = Object.assign(new FakeNavController(), { back: vi.fn() });
    modals = new FakeOverlayController();
    alerts = new FakeOverlayController();
    toasts = [];
    params = new Subject();
    TestBed.configureTestingModule({
      providers: [
        InsuranceQuotationPageService,
        { provide: InsuranceQuotationService, useValue: quotation },
        { provide: CustomerService, useValue: { customer: new BehaviorSubject(new Customer({ Id: 1001 })) } },
        { provide: AuthenticationStore, useValue: { get isAuthenticated$() { return of(signedIn); }, login } },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: alerts },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        {
          provide: ToastService,
          useValue: { presentToast: async (key: string) => void toasts.push(key), presentRetryToast: async (key: string) => void toasts.push(key) },
        },
      ],
    });
  });

  // Opens the page as a route would and waits until the load and what follows it have settled.
  async function open(route: Record<string, string> = {}): Promise<InsuranceQuotationPageService> {
    const page = TestBed.inject(InsuranceQuotationPageService);
    // The page has to listen before the parameters are sent: a plain `Subject` does not repeat a
    // value for a late subscriber.
    page.open(params.pipe(map(paramsOf)));
    params.next(route);
    await flush();
    return page;
  }
  const paramsOf = (route: Record<string, string>) => convertToParamMap(route);

  describe('opening', () => {
    // Columns: the route, the step saved in the quote, the step shown. Route step 0 counts as
    // given although it is falsy, and 12 is no step, so the saved 2 is shown.
    it.each([
      ['the route step over the saved one', { messageTrackingId: 'q-1', step: '3' }, 5, 3],
      ['the route step 0 whatever is saved', { messageTrackingId: 'q-1', step: '0' }, 5, 0],
      ['the saved step without a route step', { messageTrackingId: 'q-1' }, 5, 5],
      ['the saved step when the route names none the page knows', { messageTrackingId: 'q-1', step: '12' }, 2, 2],
    ])('shows %s', async (_case, route, saved, shown) => {
      quotation.load = () => of(quoteAt(saved));
      const page = await open(route);
      expect(page.selectedIndex()).toBe(shown);
      // Showing another step leaves the saved one as it was.
      expect(quotation.currentQuotation?.Step).toBe(saved);
      expect(modals.created).toEqual([]);
    });

    // Steps 7 and 8 stand for modals, not for a place in the stepper. The submit modal leads to
    // the history however it closes; the driver modal does so only with the answer `true`.
    it.each([
      ['a quote at Step 7', {}, 7, SubmitQuoteComponent, undefined, ['forward /base/quotation-history']],
      ['a route to Step 7', { step: '7' }, 3, SubmitQuoteComponent, undefined, ['forward /base/quotation-history']],
      ['a quote at Step 8, saved', {}, 8, CreateDriverComponent, true, ['forward /base/quotation-history']],
      ['a quote at Step 8, closed', {}, 8, CreateDriverComponent, undefined, []],
    ])('opens the modal of %s; its closing decides what follows', async (_case, route, saved, component, answer, urls) => {
      quotation.load = () => of(quoteAt(saved));
      const page = await open({ messageTrackingId: 'q-1', ...route });
      expect(modals.last?.options['component']).toBe(component);
      await modals.last?.dismiss(answer);
      await flush();
      expect(nav.urls).toEqual(urls);
      // The stepper behind the modal stays on its first step, as 7 and 8 are none of its indexes.
      expect(page.selectedIndex()).toBe(0);
      // Reopening a handed-over quote sends nothing.
      expect(quotation.submitted).toEqual([]);
    });

    it('asks for the quote in progress without a tracking id, and follows the route to another quote', async () => {
      // The answer depends on the id: an empty one gives the quote in progress at step 2, `q-9`
      // gives another at step 4.
      quotation.load = (_id, trackingId) => of(quoteAt(trackingId ? 4 : 2, { MessageTrackingId: trackingId || 'open' }));
      const page = await open();
      expect(page.selectedIndex()).toBe(2);
      // A second value on the same stream: the page must go on listening after its first load.
      params.next({ messageTrackingId: 'q-9' });
      await flush();
      expect(quotation.loads).toEqual([
        [1001, ''],
        [1001, 'q-9'],
      ]);
      expect(quotation.currentQuotation?.MessageTrackingId).toBe('q-9');
      expect(page.selectedIndex()).toBe(4);
    });

    it('stays on the vehicle step with its header after a failed load, keeping the quote it had, and offers to load again', async () => {
      const earlier = quoteAt(3);
      quotation.currentQuotation = earlier;
      quotation.load = () => throwError(() => new Error('offline'));
      const page = await open({ messageTrackingId: 'q-1' });
      expect(page.selectedIndex()).toBe(0);
      expect(page.headerTitle()).toBe('INSURANCE_QUOTE.STEPPER.VEHICLE.HEADER');
      expect(page.isLoading()).toBe(false);
      // `toBe` asks for the same object, so a failed load may neither clear nor replace the quote.
      expect(quotation.currentQuotation).toBe(earlier);
      expect(toasts).toEqual(['INSURANCE_QUOTE.STEPPER.LOAD_FAILED']);
      quotation.load = () => of(quoteAt(4));
      // Loads again without a new route value, so the page has to remember which quote was asked
      // for.
      page.reload();
      await flush();
      expect(page.selectedIndex()).toBe(4);
    });

    it('sends nothing without a signed-in customer and starts the hosted sign-in', async () => {
      signedIn = false;
      await open({ messageTrackingId: 'q-1' });
      expect(quotation.loads).toEqual([]);
      expect(login).toHaveBeenCalledTimes(1);
    });

    it("shows a process error once, its text escaped, and clears it at once", async () => {
      quotation.processError = { ViZarediRelatedPage: 'ADD_LICENCE_DETAILS', DisplayDescription: 'Choose <b>full</b> licence' };
      // The quote is at Step 7, but the route names step 3, which wins, so the stepper is shown
      // instead of the submit modal.
      quotation.load = () => of(quoteAt(7, { SendToTN: true }));
      const page = await open({ messageTrackingId: 'q-1', step: '3' });
      expect(alerts.created.map((alert) => alert.options['message'])).toEqual(['Choose &lt;b&gt;full&lt;/b&gt; licence']);
      expect(quotation.processError).toBeNull();
      expect(page.selectedIndex()).toBe(3);
      // The same route again causes another load; the count of alerts stays at one because the
      // error was cleared the first time.
      params.next({ messageTrackingId: 'q-1', step: '3' });
      await flush();
      expect(alerts.created).toHaveLength(1);
    });
  });

  describe('moving', () => {
    // The arrow is off on the last step, 6, and on 9, which is no step and falls back to the
    // vehicle header.
    it.each([
      [0, false, 'VEHICLE'],
      [4, false, 'ADDRESS'],
      [5, false, 'INSURANCE'],
      [6, true, 'OVERVIEW'],
      [9, true, 'VEHICLE'],
    ])('on step %s of a quote saved at Step 5: next arrow off %s, header of %s', async (index, off, header) => {
      quotation.load = () => of(quoteAt(5));
      const page = await open({ messageTrackingId: 'q-1' });
      page.onStepChange(index);
      expect(page.disabledNext()).toBe(off);
      expect(page.headerTitle()).toBe(`INSURANCE_QUOTE.STEPPER.${header}.HEADER`);
    });

    it('leaves the page with back on the first step and shows the previous step on a later one', async () => {
      // No quote is found here, so the page starts at step 0, where going back leaves it.
      const page = await open();
      page.goBack();
      expect(nav.back).toHaveBeenCalledTimes(1);
      page.onStepChange(3);
      page.goBack();
      expect(page.selectedIndex()).toBe(2);
      // Still one call: going from step 3 to 2 stays inside the page.
      expect(nav.back).toHaveBeenCalledTimes(1);
    });

    it('passes the relationship when the customer drives, reaches the overview only step by step, and never beyond it', async () => {
      const page = await open();
      page.onStepChange(1);
      // Skipping and then going on leads from step 1 to 3, past the relationship step 2.
      page.skipStep();
      page.goNext();
      expect(page.selectedIndex()).toBe(3);
      // A direct jump to the overview is refused with `false`, whereas the stepper's own change to
      // 6 is accepted.
      expect(page.setStep(6)).toBe(false);
      page.onStepChange(6);
      page.goNext();
      expect(page.selectedIndex()).toBe(6);
    });
  });

  describe('CONFIRM', () => {
    // Reaches the overview through `onStepChange`, as `setStep(6)` is refused. The quote itself
    // stays saved at Step 5.
    async function onOverview(): Promise<InsuranceQuotationPageService> {
      quotation.load = () => of(quoteAt(5));
      const page = await open({ messageTrackingId: 'q-1' });
      page.onStepChange(6);
      return page;
    }

    it('hands the quote over once for a double tap, and the modal opens once the server took it', async () => {
      // An answer held open keeps the first hand-over on its way while the second tap arrives.
      const answer = new Subject<HttpResponse<unknown>>();
      quotation.submit = () => answer;
      const page = await onOverview();
      page.confirm();
      page.confirm();
      expect(quotation.submitted).toHaveLength(1);
      expect(quotation.submitted[0]).toMatchObject({ Step: 7, SendToTN: true });
      // No modal yet: it must not announce a hand-over the server has not answered.
      expect(modals.created).toEqual([]);
      answer.next(new HttpResponse({ status: 200 }));
      answer.complete();
      await flush();
      expect(modals.last?.options['component']).toBe(SubmitQuoteComponent);
      await modals.last?.dismiss();
      await flush();
      expect(nav.urls).toEqual(['forward /base/quotation-history']);
      // Back on the overview of the same page: the quote is not sent again.
      page.confirm();
      await flush();
      expect(quotation.submitted).toHaveLength(1);
      // The second CONFIRM opens the modal again, though just one quote was sent.
      expect(modals.created).toHaveLength(2);
    });

    it('says so when the hand-over fails, keeps the quote as saved, and CONFIRM sends it again', async () => {
      quotation.submit = () => throwError(() => new Error('500'));
      const page = await onOverview();
      page.confirm();
      await flush();
      expect(toasts).toEqual(['INSURANCE_QUOTE.STEPPER.OVERVIEW.CONFIRM_FAILED']);
      // Step 7 and the flag belong to the quote being sent; after a failure the page's quote must
      // still read as it was saved.
      expect(quotation.currentQuotation).toMatchObject({ Step: 5, SendToTN: false });
      expect(page.confirming()).toBe(false);
      expect(modals.created).toEqual([]);
      quotation.submit = () => of(new HttpResponse({ status: 200 }));
      page.confirm();
      await flush();
      // Both tries are counted, the failed one and the one that went through, but only the latter
      // opens a modal.
      expect(quotation.submitted).toHaveLength(2);
      expect(modals.created).toHaveLength(1);
    });

    it('goes home on Cancel and sends nothing', async () => {
      const page = await onOverview();
      page.cancel();
      expect(nav.urls).toEqual(['forward /base/home']);
      expect(quotation.submitted).toEqual([]);
    });
  });
});
