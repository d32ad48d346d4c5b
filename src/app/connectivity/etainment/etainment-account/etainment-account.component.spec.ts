/*
 * Tests the account page in three layers: the reading of payment page addresses, the texts built
 * for the alerts, and the component with fake services. In the component tests running and
 * saveConsent decide what the services answer, while consents and toasts record what was sent and
 * shown. open() creates the page and waits for its first load, and press() then plays the customer
 * by calling the handler of a button in the last alert. The order of the consent types, 1 for
 * created, 2 for confirmed and 3 for declined, shows how far a decision went.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { FakeBrowserWindowApi } from '../../../../testing/fake-browser-window.api';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { BrowserWindowApi } from '../../../core/device/browser-window/browser-window.api';
import { dataAddressContent } from '../../../core/device/browser-window/data-page';
import { ToastService } from '../../../shared/toast/toast.service';
import { EtainmentPageModule } from '../etainment-page.module';
import { CustomerDLSSubscription } from '../records/customer-dls-subscription';
import { DLSProductOption } from '../records/dls-product-option';
import { DoubleOptIn } from '../records/double-opt-in';
import { EtainmentType } from '../records/etainment-type';
import { DoubleOptInService } from '../services/double-opt-in.service';
import { EtainmentService } from '../services/etainment.service';
import { EtainmentAccountComponent, PURCHASE_BROWSER_OPTIONS, confirmationMessage, forfeitMessage, renewalTexts } from './etainment-account.component';
import { purchaseOutcome } from './purchase-outcome';
import { fakeCustomerService } from '../../../../testing/fake-customer.service';

const OUTCOMES = { api_url: '', completion_success_url: 'Success', completion_failed_url: 'PaymentFailed', transaction_cancel_url: 'TransactionCancelled' };
/**
 * Puts the last part of a key in brackets, so "ETAINMENT.ACCOUNT.ALERTS.MONTH" becomes "[MONTH]".
 * The expected messages then show which texts were joined and where the plain values stand between
 * them.
 */
const T = (key: string) => `[${key.split('.').pop()}]`;
/**
 * One recurring and one once-off option, since that flag decides the wording, the right to cancel
 * and the right to buy another.
 */
const MONTHLY = { Id: 1, Code: 'M', Name: 'Premium', Description: 'Monthly', Price: 99, IsRecurring: true, IsTrial: false } as DLSProductOption;
const WEEK = { Id: 2, Code: 'W', Name: 'Week Pass', Description: 'Once', Price: 35, IsRecurring: false, IsTrial: false } as DLSProductOption;

// The rows pin that an outcome name counts directly after the host but not below another folder,
// and that the data address of the payment page itself is no outcome. In the row with
// "100%%20sure" the first percent sign is no valid escape, on which decodeURIComponent would
// throw; the reason must still come out decoded around it.
describe('the purchase outcome of a page address', () => {
  it.each([
    ['https://pay.test/Success?id=1', { kind: 'success' }],
    ['https://pay.test/vodacom/Success', null],
    ['https://pay.test/PaymentFailed?reason=Card%20declined', { kind: 'failed', reason: 'Card declined' }],
    ['https://pay.test/PaymentFailed', { kind: 'failed', reason: '' }],
    ['https://pay.test/PaymentFailed?reason=100%%20sure%E2%9C%93', { kind: 'failed', reason: '100% sure✓' }],
    ['https://pay.test/TransactionCancelled', { kind: 'cancelled' }],
    ['data:text/html;charset=utf-8;base64,PGgxPg==', null],
    ['https://pay.test/page', null],
  ])('%s', (address, outcome) => {
    expect(purchaseOutcome(address, OUTCOMES)).toEqual(outcome);
  });
});

// The recurring text ends with the month, while the once-off text stops after the price.
describe('the account messages', () => {
  it.each([
    [MONTHLY, '[CONFRIM_PACKAGE]Vivuz Arur[RECURRING_AT]99[MONTH]'],
    [WEEK, '[CONFRIM_PACKAGE]Vivuz Arur[ONCEOFF_AT]35'],
  ])('confirms %o', (option, message) => {
    expect(confirmationMessage(T, 'Vivuz Arur', option)).toBe(message);
  });

  // Only the trial length differs between the two services; the spaces around it belong to the
  // value, because the texts are joined without separators.
  it.each<[EtainmentType, string]>([
    ['DUVEZEV', ' 2-months '],
    ['REVOZE', ' 3-months '],
  ])('offers the %s renewal after a trial of%s', (type, length) => {
    expect(renewalTexts(T, type, 'X', MONTHLY)).toEqual({ header: '[RENEW]X[SUBSCRIPTION]', message: `[EXPIRED_MESSAGE]${length}[EXPIRED_MESSAGE1]99[PER_MONTH]` });
    expect(forfeitMessage(T, MONTHLY, WEEK)).toBe('[FORFEIT]Premium[FORFEIT1]Week Pass[FORFEIT2]');
  });
});

describe('EtainmentAccountComponent', () => {
  let fixture: ComponentFixture<EtainmentAccountComponent>;
  let account: EtainmentAccountComponent;
  let alerts: FakeOverlayController;
  let browser: FakeBrowserWindowApi;
  let toasts: [string, string | undefined][];
  let consents: DoubleOptIn[];
  // The saved record comes back with Id 9. A consent without an Id in the list is therefore a new
  // record, and one with 9 is the answer to it.
  let saveConsent: (record: DoubleOptIn) => Promise<DoubleOptIn>;
  // Called again for each load, so a test can change the running subscriptions between two loads.
  let running: () => Observable<CustomerDLSSubscription[]>;
  let service: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    alerts = new FakeOverlayController();
    browser = new FakeBrowserWindowApi();
    toasts = [];
    consents = [];
    saveConsent = async (record) => ({ ...record, Id: 9 });
    running = () => of([]);
    // The purchase page contains accents, a check mark and a line break on purpose, to show that
    // the data address keeps the first two and drops the last. A cancellation answers with the
    // same subscription under the cancelled status code.
    service = {
      loadCustomerDLSSubscriptions: vi.fn(() => running()),
      loadDLSProductOptions: vi.fn(() => of([MONTHLY, WEEK])),
      purchaseSubscription: vi.fn(() => of('<p>Betaal — café ✓</p>\r\n<a>Pay</a>')),
      cancelSubscription: vi.fn((subscription: CustomerDLSSubscription) => of({ ...subscription, DLSSubscriptionStatus: { Code: 'DLSCD' } })),
    };
    TestBed.configureTestingModule({
      imports: [EtainmentPageModule],
      providers: [
        provideRouter([]),
        { provide: NavController, useValue: new FakeNavController() },
        { provide: AlertController, useValue: alerts },
        { provide: BrowserWindowApi, useValue: browser },
        { provide: EtainmentService, useValue: service },
        { provide: DoubleOptInService, useValue: { SaveDoubleOptIn: (record: DoubleOptIn) => (consents.push(record), saveConsent(record)) } },
        { provide: CustomerService, useValue: fakeCustomerService({ customer: new BehaviorSubject(new Customer({ Id: 1001, CellPhoneNumber: '0825550101', PrimaryPhoneNumber: '0825550101' })) }) },
        { provide: ToastService, useValue: { presentToast: async (key: string, color?: string) => void toasts.push([key, color]) } },
      ],
    });
  });

  // The constructor reads the navigation state, so it is put into the history entry before the
  // component is created. Each call replaces the whole entry, so a startPayment from an earlier
  // test does not leak into the next.
  async function open(state: Record<string, unknown> = {}): Promise<HTMLElement> {
    history.replaceState({ etainmentType: 'DUVEZEV', ...state }, '');
    fixture = TestBed.createComponent(EtainmentAccountComponent);
    account = fixture.componentInstance;
    // The first pass runs ngOnInit and starts the load; after the wait, the second pass draws what
    // the load has brought.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  // Presses a button of the alert created last, then waits for what the handler started. An
  // unknown text presses nothing and raises no error, so a wrong text shows up only in the checks
  // that follow.
  const press = async (text: string) => {
    const button = (alerts.last?.options['buttons'] as { text: string; handler?: () => void }[]).find((b) => b.text === text);
    button?.handler?.();
    await fixture.whenStable();
  };
  // A subscription to the given option, active unless another code is passed. Its
  // DLSProductOptionId is what makes the load leave that option out of those on sale.
  const held = (option: DLSProductOption, code = 'DLSAC') =>
    ({ Id: 7, CustomerId: 1001, DLSProductOptionId: option.Id, DLSProductOption: option, IsRecurring: option.IsRecurring, DLSSubscriptionStatus: { Code: code }, DateExpire: '2026-03-22T10:00:00' }) as CustomerDLSSubscription;

  it('keeps what is shown on an empty answer and leaves the current option out of those on sale', async () => {
    running = () => of([held(WEEK)]);
    await open();
    // Of the two options the held week pass is removed, which leaves only the monthly one.
    expect([account.currentSubscription?.Id, account.productOptions]).toEqual([7, [MONTHLY]]);
    running = () => of([]);
    await account.loadDlsBundles();
    expect(account.currentSubscription?.Id).toBe(7);
  });

  it('offers the renewal once when opened to start a payment without a subscription', async () => {
    await open({ startPayment: true });
    // The load in open() has already made the offer and cleared the flag, so this second load must
    // not create another alert or consent.
    await account.loadDlsBundles();
    // Untranslated keys come back as they are, so the header is the three keys joined together.
    expect(alerts.created.map((alert) => alert.options['header'])).toEqual(['ETAINMENT.ACCOUNT.ALERTS.RENEWETAINMENT.DUVEZEV.TITLEETAINMENT.ACCOUNT.ALERTS.SUBSCRIPTION']);
    // The offer picks the recurring option, and its consent is stored before the customer has
    // answered.
    expect(consents.map((c) => [c.DoubleOptInTypeId, c.DLSProductOptionId])).toEqual([[1, MONTHLY.Id]]);
  });

  it('asks consent around the confirmation, then opens the page as UTF-8 data without line breaks; one outcome per purchase', async () => {
    await open();
    await account.buy(WEEK);
    // One consent of type 1 exists as soon as the alert is shown, before any button is pressed.
    expect(consents.map((c) => c.DoubleOptInTypeId)).toEqual([1]);
    await press('GENERAL.ACTIONS.CANCEL');
    expect(consents.map((c) => c.DoubleOptInTypeId)).toEqual([1, 3]);
    await account.buy(WEEK);
    await press('ETAINMENT.ACCOUNT.BUTTONS.CONFIRM');
    // Two complete rounds: created and declined, then created and confirmed. Each answer carries
    // Id 9, so it belongs to the saved record and does not start a new one.
    expect(consents.map((c) => [c.DoubleOptInTypeId, c['Id']])).toEqual([[1, undefined], [3, 9], [1, undefined], [2, 9]]);
    expect(service['purchaseSubscription']).toHaveBeenCalledWith('W', 1001, '0825550101');
    const [page] = browser.opened;
    // Decodes the bytes of the data address, so that a wrong encoding would show as broken accents
    // rather than pass unnoticed.
    expect([page.options, new TextDecoder().decode(dataAddressContent(page.url)!.bytes)]).toEqual([PURCHASE_BROWSER_OPTIONS, '<p>Betaal — café ✓</p><a>Pay</a>']);
    // BUY does nothing while the purchase runs.
    await account.buy(MONTHLY);
    // Still the four consents from before: the refused BUY returned before it asked for a fifth.
    expect(consents).toHaveLength(4);
    const loads = service['loadCustomerDLSSubscriptions'].mock.calls.length;
    // The payment page's own load is no outcome, so it only reloads the lists. The success address
    // then arrives twice, as loadstart and loadstop, and just the first of these is told.
    page.fire('loadstop', { url: page.url });
    page.fire('loadstart', { url: 'https://pay.test/Success' });
    page.fire('loadstop', { url: 'https://pay.test/Success' });
    expect(toasts).toEqual([['ETAINMENT.ACCOUNT.PAYMENT.SUCCESS', 'success']]);
    expect(page.closed).toBe(true);
    expect(service['loadCustomerDLSSubscriptions'].mock.calls.length).toBeGreaterThan(loads);
    // Released by the exit of the window, after which another purchase is possible.
    expect(account.purchasing).toBe(false);
  });

  it('shows no confirmation when the consent cannot be saved, and tells a failed purchase request', async () => {
    await open();
    saveConsent = () => Promise.reject(new Error('down'));
    await account.buy(WEEK);
    expect([alerts.created.length, toasts]).toEqual([0, [['ETAINMENT.ERRORS.GENERAL.ERROR', 'warning']]]);
    service['purchaseSubscription'].mockReturnValue(throwError(() => new Error('down')));
    // Called directly, without the confirmation, because the consent still fails in this test and
    // would stop the flow earlier.
    await account.purchaseSubscription(WEEK);
    // Both flags have to be down after the failure, or the page would stay busy and refuse the
    // next purchase. No browser window was opened.
    expect([toasts[1], account.loading, account.purchasing, browser.opened.length]).toEqual([['ETAINMENT.ACCOUNT.PAYMENT.REQUEST_FAILED', 'warning'], false, false, 0]);
  });

  it('cancels a recurring subscription after two questions, shows it cancelled without the edit icon', async () => {
    running = () => of([held(MONTHLY)]);
    const page = await open();
    expect(page.querySelector('.edit-button')).not.toBeNull();
    await account.editSubscription();
    // The same text is pressed twice on purpose: the first press answers the edit question, the
    // second one the alert which that answer has opened.
    await press('COMMON.MESSAGES.YES');
    await press('COMMON.MESSAGES.YES');
    // The second argument is undefined because no other option takes the place of the cancelled
    // one.
    expect(service['cancelSubscription']).toHaveBeenCalledWith(held(MONTHLY), undefined);
    expect(alerts.last?.options).toMatchObject({ header: 'ETAINMENT.ACCOUNT.ALERTS.CANCELLED', message: 'ETAINMENT.ACCOUNT.ALERTS.CANCELLED_MESSAGE 22 March 2026.' });
    fixture.detectChanges();
    // The cancelled status turns canCancel off, while the product stays recurring, so
    // canBuyAdditional stays off as well.
    expect(page.querySelector('.edit-button')).toBeNull();
    expect(page.querySelector('.buy-button')).toBeNull();
  });

  // An answer with an unchanged status is as much a failure as a rejected request: same toast,
  // same result, and the subscription shown keeps its active code.
  it.each([
    ['an answer that is not cancelled', () => of({ DLSSubscriptionStatus: { Code: 'DLSAC' } })],
    ['a failed request', () => throwError(() => new Error('down'))],
  ])('tells %s of a cancellation', async (_case, reply) => {
    running = () => of([held(MONTHLY)]);
    await open();
    service['cancelSubscription'].mockImplementation(reply);
    expect(await account.cancelSubscription()).toBe(false);
    expect([toasts, account.currentSubscription?.DLSSubscriptionStatus?.Code]).toEqual([[['ETAINMENT.ERRORS.GENERAL.ERROR', 'warning']], 'DLSAC']);
  });

  it('replaces a once-off subscription: the current one is cancelled first, then the purchase is confirmed', async () => {
    running = () => of([held(WEEK)]);
    await open();
    await account.buy(MONTHLY);
    expect(alerts.last?.options['header']).toBe('ETAINMENT.ACCOUNT.ALERTS.NOTE');
    await press('ETAINMENT.ACCOUNT.BUTTONS.CONFIRM');
    await fixture.whenStable();
    // The new option goes along with the cancellation of the current one.
    expect(service['cancelSubscription']).toHaveBeenCalledWith(held(WEEK), MONTHLY);
    expect(alerts.last?.options['header']).toBe('ETAINMENT.ACCOUNT.ALERTS.CONFRIM_CONTINUE');
    // Created and confirmed for the replacement note, then a new record for the purchase
    // confirmation, which is still waiting for its answer.
    expect(consents.map((c) => c.DoubleOptInTypeId)).toEqual([1, 2, 1]);
  });
});
