/*
 * Drives the finance details service through its public methods against recorded fakes for alerts,
 * modals, the dialer and toasts, and a test HTTP backend. Each test that needs the service calls
 * setUp, which builds it and shows vehicle 3006, then acts and reads the signals or the recorded
 * calls. The letter tests run on fake timers, because whether a prompt appears depends on when the
 * reply comes relative to the ten-second wait. Trade-in paragraphs and letter addresses are also
 * tested directly, without the service.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertController, ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { FakeDialerApi } from '../../../../testing/fake-dialer.api';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { DialerApi } from '../../../core/device/dialer/dialer.api';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { DedupePipe } from '../../../shared/pipes/dedupe.pipe';
import { ToastService } from '../../../shared/toast/toast.service';
import { KVFLead } from '../../records/kvf-lead';
import { CrisisInfoComponent } from '../crisis-info/crisis-info.component';
import { LETTER_PROMPT_MS, MyFinanceDetailsPageService } from './my-finance-details-page.service';
import { letterAddress } from './letters';
import { tradeInParagraphs } from './trade-in-alert';
import { fakeCustomerService } from '../../../../testing/fake-customer.service';

/**
 * Holds "+" and "&", which have a meaning of their own in a query string, so a letter request
 * matches the addresses below only if the e-mail was encoded.
 */
const EMAIL = 'thandi+cars&co@example.test';
const thandi = new Customer({ Id: 1001, UserId: 2001, EmailAddress: EMAIL });
/**
 * An open account of customer 1001, owing 98500 against a trade-in value of 150000. Tests override
 * single fields, such as the balance or the owner.
 */
const account = (fields: Partial<KVFLead> = {}): KVFLead => ({
  Id: 9203,
  CustomerId: 1001,
  IsClosed: false,
  SettlementAmount: 96250.99,
  OriginalContractBalance: 215000,
  AccountBalance: 98500,
  MMTradeinvalue: 150000,
  Dealerships: { Name: 'Sandton Auto', PhoneNumber1: '0115550302' },
  Staff: null,
  ...fields,
});
/**
 * The order matters: another customer's account comes first, then a closed one of her own, so only
 * a search that checks both owner and state reaches 9203. The doubled "Vela" gives the title
 * something to dedupe.
 */
const CAR = new Vehicle({
  Id: 3006,
  Description: 'Miren Vela Vela 1.3 Comfort',
  KVFLeads: [account({ Id: 9202, CustomerId: 1003 }), account({ Id: 9201, IsClosed: true }), account()],
});
const SETTLEMENT = `https://letters.test/api/settlementletter?id=9203&email=${encodeURIComponent(EMAIL)}`;
const NATIS = `https://letters.test/api/natis?id=9203&email=${encodeURIComponent(EMAIL)}`;

describe('MyFinanceDetailsPageService', () => {
  // Replaced by each setUp call, so nothing recorded in one test is seen by the next.
  let alerts: FakeOverlayController;
  let modals: FakeOverlayController;
  let dialer: FakeDialerApi;
  let http: HttpTestingController;
  let toasts: [string, string | undefined][];

  function setUp(settings: Record<string, string> = {}, vehicles: Vehicle[] = [CAR]): MyFinanceDetailsPageService {
    alerts = new FakeOverlayController();
    modals = new FakeOverlayController();
    dialer = new FakeDialerApi();
    toasts = [];
    // The page service and DedupePipe are listed because the service gets the pipe by injection.
    // The settings service is not replaced, so its own parsing of setting values is part of what
    // is tested. The garage fake compares ids as strings, since the page is given its vehicle id
    // as text.
    TestBed.configureTestingModule({
      providers: [
        MyFinanceDetailsPageService,
        DedupePipe,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: modals },
        { provide: DialerApi, useValue: dialer },
        { provide: CustomerService, useValue: fakeCustomerService({ customer: new BehaviorSubject(thandi) }) },
        { provide: GarageService, useValue: { getCustomerVehicle: (id: string) => vehicles.find((car) => String(car.Id) === id) } },
        { provide: MyAnalytics, useValue: { trackView: vi.fn(async () => undefined) } },
        { provide: ToastService, useValue: { presentToast: async (key: string, color?: string) => void toasts.push([key, color]) } },
      ],
    });
    // Must come before the page service is injected: its constructor reads the crisis button's
    // settings once and keeps them, so later changes would not show.
    Object.assign(TestBed.inject(ComponentSettingsService).settings, settings);
    http = TestBed.inject(HttpTestingController);
    const page = TestBed.inject(MyFinanceDetailsPageService);
    // Until this call the service has no vehicle id, so its vehicle and account stay null.
    page.show('3006');
    return page;
  }

  // Placed at the outer level, it also runs after the tests that never switch to fake timers,
  // where it changes nothing.
  afterEach(() => vi.useRealTimers());

  it("shows the customer's own open account, listed after another customer's, with its chart", () => {
    const page = setUp();
    expect(page.currentFinance()?.Id).toBe(9203);
    expect(page.title()).toBe('Miren Vela 1.3 Comfort');
    expect(page.chartData()).toEqual([
      { name: 'MYFINANCE.DETAILS.LABELS.SETTLEMENT', value: 96250.99 },
      { name: 'MYFINANCE.DETAILS.LABELS.ORIGCON', value: 215000 },
    ]);
  });

  it.each<[string, Vehicle[]]>([
    ['a car the garage does not hold', []],
    ['a car without an open account of hers', [new Vehicle({ Id: 3006, KVFLeads: [account({ CustomerId: 1003 })] })]],
  ])('shows no account for %s, and its letters and call do nothing', (_case, garage) => {
    // Without an account the letter request returns before it sets a busy flag or sends anything,
    // and the call stops at the missing phone number. The matcher accepts every request, so a
    // letter to whatever address would fail the test.
    const page = setUp({}, garage);
    expect([page.currentFinance(), page.chartData()]).toEqual([null, []]);
    page.settlememtLetter();
    page.callDealer();
    http.expectNone(() => true);
    expect(dialer.calls).toEqual([]);
  });

  // The boundary is the trade-in value itself: at 150000 owed against 150000 the warning shows, at
  // 149999 the encouragement. The last row keeps the default balance of 98500. A sales person
  // changes which variant of the closing text is chosen.
  it.each<[string, Partial<KVFLead>, string[]]>([
    ['owing the trade-in value', { AccountBalance: 150000 }, ['TRADEWARNING', 'HOWEVERNOSTAFF']],
    ['owing a rand less', { AccountBalance: 149999 }, ['CONSIDER', 'PERFECTTIME', 'DONTHESITATE', 'GIVECALLNOSALE', 'DEPOSIT']],
    ['owing it, with a sales person', { AccountBalance: 150000, Staff: { FirstName: 'Naledi', Surname: 'Khumalo' } }, ['TRADEWARNING', 'HOWEVERSTAFF']],
    ['owing less, with a sales person', { Staff: { FirstName: 'Naledi', Surname: 'Khumalo' } }, ['CONSIDER', 'PERFECTTIME', 'DONTHESITATE', 'GIVECALL', 'DEPOSIT']],
  ])('the trade-in alert of a customer %s', (_case, fields, paragraphs) => {
    const said = tradeInParagraphs(account(fields), 'Miren Vela 1.3 Comfort', 'Miren');
    expect(said.map(({ key }) => key.replace('MYFINANCE.DETAILS.ALERT.', ''))).toEqual(paragraphs);
    // The second paragraph from the end is the first of two in the warning and the fourth of five
    // otherwise; in both it carries the sales person's name, empty when there is no staff record.
    expect(said[said.length - 2].params?.['salesPerson']).toBe(fields.Staff ? 'Naledi Khumalo' : '');
  });

  it("calls the selling dealer from the trade-in alert's one button", async () => {
    const page = setUp();
    await page.presentAlertConfirm();
    const [callNow] = alerts.last?.options['buttons'] as AlertButton[];
    expect(alerts.last?.options['header']).toBe('MYFINANCE.DETAILS.ALERT.NOTIFICATION');
    // The handler is called directly, as a tap would do, and reaches the dialer synchronously, so
    // the recorded call can be checked without waiting.
    callNow.handler?.(undefined);
    expect(dialer.calls).toEqual([{ number: '0115550302', bypassAppChooser: true }]);
  });

  it('fills a letter address so that an e-mail with "+" and "&" stays one value', () => {
    // Parsed back with URL rather than compared as text. Unencoded, this e-mail would read as "a
    // b" and add a third parameter, c, which is why the list of keys is checked too.
    const address = new URL(letterAddress('https://letters.test/api/natis?id={{id}}&email={{email}}', 9203, 'a+b&c=d@example.test'));
    expect([address.searchParams.get('id'), address.searchParams.get('email'), [...address.searchParams.keys()]]).toEqual([
      '9203',
      'a+b&c=d@example.test',
      ['id', 'email'],
    ]);
  });

  describe('the letters', () => {
    // The fake clock must be in place before a letter is asked for, because the request starts its
    // ten-second timer at once.
    beforeEach(() => vi.useFakeTimers());

    // Only the exact word "success" counts as sent: "Success" with a capital gives the failure
    // toast although the HTTP request itself succeeded.
    it.each<[string, 'settlememtLetter' | 'NatisLetter', string, { response: string }, string, string]>([
      ['the settlement letter sent', 'settlememtLetter', SETTLEMENT, { response: 'success' }, 'MYFINANCE.DETAILS.LABELS.SETTLEMENTSENT', 'success'],
      ['the settlement letter answered "Success"', 'settlememtLetter', SETTLEMENT, { response: 'Success' }, 'MYFINANCE.DETAILS.LABELS.SETTLEMENTFAILED', 'warning'],
      ['the NATIS document sent', 'NatisLetter', NATIS, { response: 'success' }, 'MYFINANCE.DETAILS.LABELS.NATISDOC', 'success'],
      ['the NATIS document answered otherwise', 'NatisLetter', NATIS, { response: 'failed' }, 'MYFINANCE.DETAILS.LABELS.NATISDOCFAILED', 'warning'],
    ])('within 10 s: %s gives only its toast', async (_case, ask, url, reply, toast, color) => {
      const page = setUp();
      page[ask]();
      expect([page.loading(), page.disableSettlementLetterButton() || page.disableNatisLetterButton()]).toEqual([true, true]);
      // The reply arrives at 9,999 ms. The next 5 seconds carry the clock past the 10-second mark,
      // where the timer still fires but finds the letter answered and creates no alert.
      await vi.advanceTimersByTimeAsync(LETTER_PROMPT_MS - 1);
      http.expectOne(url).flush(reply);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(toasts).toEqual([[toast, color]]);
      expect([page.loading(), page.disableSettlementLetterButton(), page.disableNatisLetterButton(), alerts.created.length]).toEqual([false, false, false, 0]);
    });

    it('after 10 s tells it was asked for, and the late reply closes that prompt before its toast', async () => {
      const page = setUp();
      page.NatisLetter();
      // The async form also lets promises settle between timers, so the alert has been both
      // created and presented by the time it is read.
      await vi.advanceTimersByTimeAsync(LETTER_PROMPT_MS);
      const prompt = alerts.last;
      expect(prompt?.options).toMatchObject({ header: 'MYFINANCE.DETAILS.LABELS.NATISLETTERREQUESTEDHEADING', message: '<p>MYFINANCE.DETAILS.LABELS.NATISLETTERREQUESTEDBODY</p>' });
      expect(prompt?.presented).toBe(true);
      await vi.advanceTimersByTimeAsync(2_000);
      http.expectOne(NATIS).flush({ response: 'success' });
      expect(prompt?.dismissedWith).toBeDefined();
      expect(toasts).toEqual([['MYFINANCE.DETAILS.LABELS.NATISDOC', 'success']]);
    });

    it("says nothing at a letter's 10 s once it was answered, though the other letter is still out", async () => {
      // The settlement letter is answered at 0 s and the other is asked for at 5 s. At 10 s the
      // settlement timer fires while the shared loading flag is true again, so only the per-letter
      // busy flag keeps it silent. The one prompt is due at 15 s.
      const page = setUp();
      page.settlememtLetter();
      http.expectOne(SETTLEMENT).flush({ response: 'success' });
      await vi.advanceTimersByTimeAsync(5_000);
      page.NatisLetter();
      await vi.advanceTimersByTimeAsync(LETTER_PROMPT_MS - 1);
      expect(alerts.created.length).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(alerts.created.map((alert) => alert.options['header'])).toEqual(['MYFINANCE.DETAILS.LABELS.NATISLETTERREQUESTEDHEADING']);
      http.expectOne(NATIS).flush({ response: 'success' });
    });

    it('keeps one letter prompt open when both letters are slow, and the first reply closes it', async () => {
      const page = setUp();
      page.settlememtLetter();
      await vi.advanceTimersByTimeAsync(3_000);
      page.NatisLetter();
      // Now at 13 s: the settlement prompt opened at 10 s and was dismissed when the second
      // letter's opened at 13 s. Both timers are spent, so the further 10 s below bring no third
      // alert.
      await vi.advanceTimersByTimeAsync(LETTER_PROMPT_MS);
      const [settlement, natis] = alerts.created;
      expect([settlement.dismissedWith !== undefined, natis.presented]).toEqual([true, true]);
      http.expectOne(SETTLEMENT).flush({ response: 'success' });
      expect(natis.dismissedWith).toBeDefined();
      await vi.advanceTimersByTimeAsync(LETTER_PROMPT_MS);
      expect(alerts.created.length).toBe(2);
      http.expectOne(NATIS).flush({ response: 'success' });
    });

    it('a failed request warns and frees its button for another try', async () => {
      const page = setUp();
      page.settlememtLetter();
      // The second tap is ignored while the first request is out; otherwise expectOne would find
      // two requests and fail. After the 502 the busy flag is cleared, so the third tap sends a
      // new one.
      page.settlememtLetter();
      http.expectOne(SETTLEMENT).flush(null, { status: 502, statusText: 'Bad Gateway' });
      expect([toasts, page.disableSettlementLetterButton(), page.loading()]).toEqual([[['MYFINANCE.DETAILS.LABELS.SETTLEMENTFAILED', 'warning']], false, false]);
      page.settlememtLetter();
      http.expectOne(SETTLEMENT);
    });
  });

  // A setting is read as a comma-separated list of which the first value counts: "true, shown"
  // gives "true", and the button text loses ", now". Anything but exactly "true" hides the button.
  it.each<[string, string, boolean]>([
    ['"true"', 'true, shown', true],
    ['empty', '', false],
    ['"false"', 'false', false],
  ])('the crisis button with the setting %s is shown: %s', (_case, setting, shown) => {
    const page = setUp({ ShowCrisisButton: setting, CrisisButtonText: 'Financial relief, now' });
    expect([page.showCrisisButton, page.crisisButtonText]).toEqual([shown, 'Financial relief']);
  });

  it("opens crisis assistance with the settings' first values", async () => {
    const page = setUp({ CrisisButtonPageTitle: 'Financial relief,x', CrisisPageButtonText: 'Apply for relief' });
    // Unlike the button's own settings, these two are read when the modal opens. The title is cut
    // at its comma, while the button text has none and passes whole.
    await page.showCrisisModal();
    expect(modals.last?.options).toMatchObject({ component: CrisisInfoComponent, componentProps: { title: 'Financial relief', buttonText: 'Apply for relief' } });
  });
});
