/*
 * Checks what the deal details service shows for a quote or an offer, and its contact form,
 * document opening and look-up by address. `DealsService` is the real one, with only `loadDeals`
 * and `getFile` replaced by spies. Most tests fill it through `cached` and `loadDealCards` and
 * then call `opened`; the last look-up tests skip `loadDealCards`, so the page has to find the
 * deal itself.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { InAppBrowserProvider } from '../../../core/device/in-app-browser/in-app-browser.provider';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { Clock } from '../../../shared/identity/clock';
import { ToastService } from '../../../shared/toast/toast.service';
import { FakeAuthenticationStore } from '../../../../testing/fake-authentication.store';
import { FakeInAppBrowserProvider } from '../../../../testing/fake-in-app-browser.provider';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { DealsService } from '../deals.service';
import { Opportunity, OpportunityVehicle } from '../../../shared/records/opportunity';
import { DealDetailsPageService, dealLine } from './deal-details-page.service';

/**
 * The description repeats its first word on purpose: the title shows it once, while the contact
 * message keeps it as it is.
 */
const QUOTE: OpportunityVehicle = {
  Id: 6104,
  OpportunityId: 6004,
  QuoteNumber: 'Q-6104',
  OTPNumber: null,
  DateCreated: '2026-05-10T09:00:00',
  DateQuoteCreated: '2026-05-10T09:00:00',
  VehicleDescription: 'Tavio Tavio Elite',
  ModelYear: 2026,
};
/**
 * The quote date is far enough back that seven days from it would have expired. The offer is valid
 * only if its validity counts from `DateOTPCreated`.
 */
const OFFER: OpportunityVehicle = { ...QUOTE, Id: 6107, QuoteNumber: 'Q-6107', OTPNumber: 'OTP-6107', DateQuoteCreated: '2026-04-01T09:00:00', DateOTPCreated: '2026-05-12T09:00:00' };

describe('DealDetailsPageService', () => {
  let modals: FakeOverlayController;
  let browser: FakeInAppBrowserProvider;
  let authentication: FakeAuthenticationStore;
  let customer: BehaviorSubject<Customer | null>;
  let toasts: string[];
  let files: Observable<OpportunityVehicle[]>;
  let deals: DealsService;

  // The clock stands at noon on 15 May 2026, and the validity dates in the tests are chosen around
  // it. The customer starts without an Id.
  beforeEach(() => {
    modals = new FakeOverlayController();
    browser = new FakeInAppBrowserProvider();
    authentication = new FakeAuthenticationStore();
    customer = new BehaviorSubject<Customer | null>(new Customer());
    toasts = [];
    files = of([]);
    TestBed.configureTestingModule({
      providers: [
        DealDetailsPageService,
        { provide: ModalController, useValue: modals },
        { provide: InAppBrowserProvider, useValue: browser },
        { provide: AuthenticationStore, useValue: authentication },
        { provide: CustomerService, useValue: { customer } },
        { provide: Clock, useValue: { now: () => new Date('2026-05-15T12:00:00+02:00') } },
        { provide: ToastService, useValue: { presentPlainToast: async (key: string) => void toasts.push(key) } },
      ],
    });
    // Changed in place before the page service is first injected. The days are a string here and
    // come out as the number 7.
    const settings = TestBed.inject(ComponentSettingsService).settings;
    Object.assign(settings, {
      mydealsQuoteDays: '7',
      mydealsSubject: 'About my deal',
      mydealsSendToEmails: 'deals@example.com',
      financeSubject: 'Finance for my deal',
      financeSendToEmails: 'finance@example.com, desk@example.com',
    });
    deals = TestBed.inject(DealsService);
    // The spy reads `files` at call time, so a test can set its reply later.
    vi.spyOn(deals, 'getFile').mockImplementation(() => files);
  });

  // Prepares only the reply of `loadDeals`; the deals arrive when something subscribes to
  // `loadDealCards` or the page loads them. The spy is returned so that its arguments can be
  // checked.
  const cached = (...vehicles: OpportunityVehicle[]) =>
    vi.spyOn(deals, 'loadDeals').mockReturnValue(of([{ OpportunityVehicles: vehicles } as Opportunity]));
  // The Id is passed as text, the form `show` takes.
  const opened = (id: number) => {
    const page = TestBed.inject(DealDetailsPageService);
    page.show(String(id));
    return page;
  };

  it('tells a quote and an offer apart: the document, and where the validity starts', () => {
    cached(QUOTE, OFFER);
    deals.loadDealCards(1001).subscribe();
    const quote = opened(6104);
    expect(quote.document()).toEqual({ type: 'Quote', number: 'Q-6104' });
    expect(quote.title()).toBe('Tavio Elite (2026)');
    // Seven days from 10 May reach 17 May, after the clock's 15 May.
    expect(quote.validity()).toEqual({ days: 7, expired: false, validFrom: 'May 10, 2026' });
    // The same page instance moves on to the offer, so the values must follow the newly shown
    // deal.
    quote.show('6107');
    expect(quote.document()).toEqual({ type: 'OTP', number: 'OTP-6107' });
    expect(quote.validity()).toEqual({ days: 7, expired: false, validFrom: 'May 12, 2026' });
  });

  it.each([
    ['finance', 'Finance for my deal', ['finance@example.com', 'desk@example.com']],
    ['contactMe', 'About my deal', ['deals@example.com']],
  ] as const)('opens the %s form with the deal line', async (type, subject, toEmail) => {
    cached(QUOTE);
    deals.loadDealCards(1001).subscribe();
    await opened(6104).showContactModal(type);
    // The comma-separated finance setting becomes two trimmed addresses, and the unused copy
    // fields are empty lists.
    expect(modals.last?.componentProps).toEqual({
      title: 'MODAL.HELP.TITLE',
      type,
      subject,
      emails: { toEmail, ccEmail: [], bccEmail: [] },
      message: 'Quote #:Q-6104\nTavio Tavio Elite\n',
    });
    expect(modals.last?.presented).toBe(true);
  });

  it('offers no contact once the deal has expired', async () => {
    // Seven days from 1 May end on 8 May, a week before the clock's date.
    cached({ ...QUOTE, DateQuoteCreated: '2026-05-01T09:00:00' });
    deals.loadDealCards(1001).subscribe();
    const page = opened(6104);
    expect(page.validity().expired).toBe(true);
    await page.showContactModal('finance');
    expect(modals.created).toHaveLength(0);
  });

  it.each<[string, Observable<OpportunityVehicle[]>, string[], string[]]>([
    ['opens a good address', of([{ OpportunityFiles: [{ File: { FilePath: 'https://files.example.com/q.pdf' } }] }]), [], ['https://files.example.com/q.pdf']],
    ['refuses a private address', of([{ OpportunityFiles: [{ File: { FilePath: 'http://192.168.1.20/q.pdf' } }] }]), ['MYDEALS.DETAILS.MODAL.INVALIDDOCUMENT'], []],
    ['says when there is no file', of([{ OpportunityFiles: [] }]), ['MYDEALS.DETAILS.MODAL.ERROR_LOADING_FILE'], []],
    ['says when the look-up fails', throwError(() => new Error('500')), ['MYDEALS.DETAILS.MODAL.ERROR_LOADING_FILE'], []],
  ])('the document: %s', (_case, reply, shown, addresses) => {
    cached(QUOTE);
    deals.loadDealCards(1001).subscribe();
    files = reply;
    const page = opened(6104);
    page.openDocument();
    // The last argument is the opportunity's Id, 6004, not the 6104 of the vehicle that was
    // opened.
    expect(deals.getFile).toHaveBeenCalledWith('Q-6104', 'Quote', 6004);
    expect(toasts).toEqual(shown);
    // The second word of each recorded browser call is the address, so an empty list means that
    // nothing was opened.
    expect(browser.calls.map((call) => call.split(' ')[1])).toEqual(addresses);
    expect(page.loading()).toBe(false);
  });

  it("finds a deal opened by its address among the customer's deals", () => {
    authentication.isAuthenticated$.next(true);
    const loads = cached(QUOTE);
    const page = opened(6104);
    // Signed in, but the customer has no Id yet, so the page keeps loading until the next emission
    // brings 1001.
    expect(page.loading()).toBe(true);
    customer.next(new Customer({ Id: 1001 }));
    expect(loads).toHaveBeenCalledWith(1001);
    expect(page.deal()?.Id).toBe(6104);
    expect(page.loading()).toBe(false);
  });

  // The guest has a customer Id, so only the missing sign-in sets that case apart. In the second
  // case the list holds just 6107, and 6104 isn't in it.
  it.each([
    ['a guest', false, new Customer({ Id: 1001 })],
    ['a deal the customer does not have', true, new Customer({ Id: 1001 })],
  ])('says the deal is not found for %s', (_case, signedIn, who) => {
    authentication.isAuthenticated$.next(signedIn);
    customer.next(who);
    cached(OFFER);
    const page = opened(6104);
    expect(page.notFound()).toBe(true);
    expect(page.loading()).toBe(false);
  });

  it('writes the document type and number, then the vehicle, each on its own line', () => {
    // An offer also has a quote number, but its OTP number is the one written.
    expect(dealLine(OFFER)).toBe('OTP #:OTP-6107\nTavio Tavio Elite\n');
  });
});
