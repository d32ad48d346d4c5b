import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../../testing/test-environment';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { Dealership } from '../../../account/records/dealership';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { Model } from '../../../core/records/model';
import { ToastService } from '../../../shared/toast/toast.service';
import { ShowroomService } from '../../showroom/services/showroom.service';
import { TestDrivesService } from '../services/test-drives.service';
import { BuyNowPageService, STANDARD_TRIM } from './buy-now-page.service';
import { BuyNowService } from './services/buy-now.service';

const ZA = { Id: 1, Code: 'ZA', VAT: 15 };
/**
 * Rosebank and Sandton share country 1 and Windhoek lies in country 2, which is the difference the
 * extras, the look-ups and the disclaimer turn on. The countries carry a VAT rate, so the page
 * accepts these dealers. The angle brackets in names are there to show up missing escaping.
 */
const ROSEBANK = { Id: 301, Name: 'Rosebank <Motors>', CountryId: 1, Country: ZA };
const SANDTON = { Id: 302, Name: 'Sandton Motors', CountryId: 1, Country: ZA };
const WINDHOEK = { Id: 341, Name: 'Windhoek Motors', CountryId: 2, Country: { Id: 2, Code: 'NA', VAT: 15 } };
const MODEL = new Model({ Id: 617, DisplayName: 'Sorra 1.5 <GL>', SeriesId: 7, IsReserveNow: false });
const CUSTOMER = { Id: 1001, FirstName: 'Thandi', Surname: 'Mokoena', EmailAddress: 'thandi@example.com', CellPhoneNumber: '0821234567' };

/**
 * What a test may vary; a field left out falls back to the defaults of open, such as an empty
 * reply to the post and no colours.
 */
interface Setup {
  customer?: object;
  appID?: string;
  post?: () => Observable<unknown>;
  /**
   * Called with the country of the look-up, so a test can answer, delay or fail per country.
   */
  colours?: (countryId: unknown) => Observable<Record<string, unknown>[]>;
}

describe('BuyNowPageService', () => {
  let alerts: FakeOverlayController;
  let toast: { presentToast: ReturnType<typeof vi.fn> };
  let post: ReturnType<typeof vi.fn>;
  let nav: FakeNavController;

  // Builds the fakes afresh and starts the page on model 617. The fake showroom compares ids as
  // strings because the route delivers the id as text, while the model holds a number.
  function open({ customer = CUSTOMER, appID = 'KVRZ', post: reply = () => of({}), colours = () => of([]) }: Setup = {}): BuyNowPageService {
    alerts = new FakeOverlayController();
    toast = { presentToast: vi.fn(async () => undefined) };
    post = vi.fn(reply);
    nav = new FakeNavController();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        BuyNowPageService,
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: toast },
        { provide: ENVIRONMENT, useValue: { ...testEnvironment, appID } },
        { provide: CustomerService, useValue: { customer: new BehaviorSubject(new Customer(customer)) } },
        { provide: ShowroomService, useValue: { getModel: (id: unknown) => (String(id) === '617' ? MODEL : undefined) } },
        { provide: TestDrivesService, useValue: { leadType: 'BUYNOW', selectedDealer: null, addBuyNow: post } },
      ],
    });
    // The spies must be in place before start: a customer with a preferred dealer has that dealer
    // taken during start, which sends the look-ups at once.
    const lookups = TestBed.inject(BuyNowService);
    vi.spyOn(lookups, 'modelColours').mockImplementation((_model, country) => colours(country));
    vi.spyOn(lookups, 'modelTrims').mockReturnValue(of([]));
    vi.spyOn(lookups, 'loadVAPS').mockReturnValue(of([]));
    const page = TestBed.inject(BuyNowPageService);
    // The parameter map emits synchronously, so the model is known when open returns.
    page.start({ paramMap: of(convertToParamMap({ modelId: '617' })) } as unknown as ActivatedRoute);
    return page;
  }

  // A zero timeout runs after the promise callbacks already queued, so alerts built behind an
  // await exist once this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Headers in the order the alerts were created, which is not necessarily the order of the calls
  // that led to them.
  const headers = () => alerts.created.map((alert) => alert.options['header']);

  it.each([
    {
      name: 'a customer with no dealer yet, one dealer, every step reported',
      customer: CUSTOMER,
      steps: (page: BuyNowPageService) => {
        void page.setDealer(new Dealership(ROSEBANK));
        page.setColor({ AccessoryId: 90 });
        page.setTrim({ Id: 5, Name: 'Leather' });
        // The null entry must be gone from the lead: two entries go in and one accessory is
        // expected out.
        page.setAccessories([{ Id: 11, DisplayPrice: 115 }, null]);
        page.onVapsChange([{ Id: 3, isChecked: true }]);
        page.setTradeIn(false);
        page.onFinanceChange({ FinanceOption: 'cash' });
      },
      sent: {
        CustomerId: 1001,
        FirstName: 'Thandi',
        CellphoneNumber: '0821234567',
        EmailAddress: 'thandi@example.com',
        DealershipId: 301,
        DealerVAT: 15,
        DealerCountryId: 1,
        ModelId: 617,
        IsReserveNow: false,
        BasePriceIncludesVAT: true,
        ApplicationCode: 'KVRZ',
        Colour: { AccessoryId: 90 },
        Trim: { Id: 5, Name: 'Leather' },
        Accessories: [{ Id: 11, DisplayPrice: 115 }],
        ValueAddedProducts: [{ Id: 3, isChecked: true }],
        HasTradeIn: false,
        RepaymentValues: { FinanceOption: 'cash' },
        FinanceOption: 'cash',
        TradeInDetail: null,
        OwnerId: null,
        Affordability: {},
      },
      absent: [],
    },
    {
      name: 'a dealer of the same country keeps the extras, standard trim sends no trim, no finance yet',
      customer: { ...CUSTOMER, EmailAddress: '' },
      // The empty e-mail address of this customer must arrive as null, not as an empty text.
      steps: (page: BuyNowPageService) => {
        void page.setDealer(new Dealership(ROSEBANK));
        page.onVapsChange([{ Id: 3 }]);
        // Country 1 to country 1, so the extra with Id 3 chosen under the first dealer has to
        // survive.
        void page.setDealer(new Dealership(SANDTON));
        // The standard trim counts as a choice on the page, yet the lead must carry no Trim field
        // at all.
        page.setTrim(STANDARD_TRIM);
      },
      sent: { DealershipId: 302, ValueAddedProducts: [{ Id: 3 }], RepaymentValues: {}, EmailAddress: null },
      absent: ['Trim', 'FinanceOption'],
    },
    {
      name: 'a dealer of another country empties the extras',
      customer: CUSTOMER,
      steps: (page: BuyNowPageService) => {
        void page.setDealer(new Dealership(ROSEBANK));
        page.onVapsChange([{ Id: 3 }]);
        // Country 1 to country 2: the extras were offered for the old country, so the lead must
        // end with an empty list.
        void page.setDealer(new Dealership(WINDHOEK));
      },
      sent: { DealershipId: 341, DealerCountryId: 2, ValueAddedProducts: [] },
      absent: [],
    },
  ])('sends the lead of $name', async ({ customer, steps, sent, absent }) => {
    const page = open({ customer });
    steps(page);
    await settle();
    page.onConfirmBuyNow();
    expect(post).toHaveBeenCalledTimes(1);
    const lead = post.mock.calls[0][0] as Record<string, unknown>;
    // A partial match: further fields of the lead do not fail the test, which is why fields that
    // must be missing are checked separately.
    expect(lead).toMatchObject(sent);
    // Tests for the key itself, so a field present with the value undefined would fail too.
    expect(absent.filter((field) => field in lead)).toEqual([]);
  });

  it('follows the latest dealer: a late answer for an earlier one is dropped, a failure warns and a new pick asks again', async () => {
    // One open answer per country id, held back so the test decides in which order they arrive.
    const answers: Record<string, Subject<Record<string, unknown>[]>> = { '1': new Subject(), '2': new Subject() };
    let fail = true;
    // While fail is true the colours of country 1 error at once; afterwards the same country gets
    // its open answer.
    const page = open({ colours: (country) => (fail && country === 1 ? throwError(() => new Error('down')) : answers[String(country)]) });
    await page.setDealer(new Dealership(ROSEBANK));
    expect(toast.presentToast).toHaveBeenCalledWith('BUY_NOW.MESSAGES.LOOKUP_FAILED');
    fail = false;
    // The same dealer again: this asks anew only if the failure has not ended the subscription to
    // the look-ups.
    await page.setDealer(new Dealership(ROSEBANK));
    await page.setDealer(new Dealership(WINDHOEK));
    // Country 1 answers after the page has moved on to country 2, so its row must not appear.
    answers['1'].next([{ AccessoryId: 1 }]);
    expect(page.modelColourAccessories()).toEqual([]);
    answers['2'].next([{ AccessoryId: 2 }]);
    expect(page.modelColourAccessories()).toEqual([{ AccessoryId: 2 }]);
  });

  it.each([
    { appID: 'KVRZ', accessoryTitle: 'BUY_NOW.EMOTIVE_MESSAGES.ACCESSORY.TITLE', items: 'colour, trim and accessories.' },
    { appID: 'MRNZ', accessoryTitle: 'BUY_NOW.EMOTIVE_MESSAGES.ACCESSORY.MIREN_TITLE', items: 'colour and trim.' },
  ])('greets each step once per visit in the $appID build', async ({ appID, accessoryTitle, items }) => {
    // The preferred dealer is taken during start and so needs no call to setDealer here.
    const page = open({ appID, customer: { ...CUSTOMER, PreferredDealershipId: 341, Dealership: WINDHOEK } });
    await settle();
    // Steps 0, 1 and 3 come up twice to prove the once-per-visit rule, and step 4 has no message.
    // Nine changes therefore give five greetings, plus the disclaimer.
    for (const index of [0, 1, 0, 1, 2, 3, 4, 5, 3]) page.onStepChange(index);
    await settle();
    // The preferred dealer is outside country 1: the currency disclaimer comes under the DEALER message.
    expect(headers()).toEqual([
      'BUY_NOW.EMOTIVE_MESSAGES.DEALER.TITLE',
      accessoryTitle,
      `BUY_NOW.EMOTIVE_MESSAGES.TRADE_IN.${appID === 'KVRZ' ? 'TITLE' : 'MIREN_TITLE'}`,
      'BUY_NOW.EMOTIVE_MESSAGES.FINANCE.TITLE',
      'BUY_NOW.EMOTIVE_MESSAGES.CONFIRM.TITLE',
      'BUY_NOW.EMOTIVE_MESSAGES.CLAIMER.DISCLAIMER_TITLE',
    ]);
    expect(alerts.created.find((alert) => alert.options['header'] === accessoryTitle)?.options['message']).toBe(
      'BUY_NOW.EMOTIVE_MESSAGES.ACCESSORY.MESSAGE.OPTION_1',
    );
    // Dismissing by a tap beside the alert is off for the greetings and the disclaimer alike.
    expect(alerts.created.every((alert) => alert.options['backdropDismiss'] === false)).toBe(true);
    const { TranslateService } = await import('@ngx-translate/core');
    // The alerts above show bare keys, so the values put into the texts are checked on the
    // translate call instead.
    const instant = vi.spyOn(TestBed.inject(TranslateService), 'instant');
    // Called directly, a message is shown again; the once-per-visit rule sits in onStepChange.
    await page.showEmotiveMessage('ACCESSORY');
    expect(instant).toHaveBeenCalledWith('BUY_NOW.EMOTIVE_MESSAGES.ACCESSORY.MESSAGE.OPTION_1', { items });
    await page.showEmotiveMessage('CONFIRM');
    // The brackets of the model name arrive as entities.
    expect(instant).toHaveBeenCalledWith('BUY_NOW.EMOTIVE_MESSAGES.CONFIRM.MESSAGE.OPTION_1', { VehicleName: 'Sorra 1.5 &lt;GL&gt;' });
  });

  it('asks about a missing trade-in once; No stays, a second Next goes on', async () => {
    const page = open();
    const next = vi.fn();
    await page.checkTradeIn(next);
    const buttons = alerts.last!.options['buttons'] as { role?: string; handler?: () => void }[];
    // The first button is No. It has no handler of its own, so merely showing the alert must not
    // move the stepper.
    expect(buttons[0].role).toBe('cancel');
    expect(next).not.toHaveBeenCalled();
    await page.checkTradeIn(next);
    // One call of next and still one alert: the second Next went straight on without asking again.
    expect([next.mock.calls.length, alerts.created.length]).toEqual([1, 1]);
  });

  it('posts once for a double Confirm and shows the server success only when it comes', async () => {
    // The reply stays open until the test emits, which keeps the page in its sending state between
    // the two taps.
    const reply = new Subject<unknown>();
    const page = open({ post: () => reply });
    await page.setDealer(new Dealership(ROSEBANK));
    page.onConfirmBuyNow();
    page.onConfirmBuyNow();
    expect([post.mock.calls.length, page.loading()]).toEqual([1, true]);
    expect(headers()).not.toContain('BUY_NOW.EMOTIVE_MESSAGES.SUBMIT.TITLE');
    reply.next({});
    await settle();
    expect(headers()).toContain('BUY_NOW.EMOTIVE_MESSAGES.SUBMIT.TITLE');
    expect(page.loading()).toBe(false);
  });

  it('turns Confirm back on after a failed post, with the failure toast and no success', async () => {
    let calls = 0;
    // The first post fails synchronously, so loading is already false on the next line; the second
    // never answers, as only its being made matters.
    const page = open({ post: () => (++calls === 1 ? throwError(() => new Error('timeout')) : NEVER) });
    await page.setDealer(new Dealership(ROSEBANK));
    page.onConfirmBuyNow();
    expect(page.loading()).toBe(false);
    expect(toast.presentToast).toHaveBeenCalledWith('MODAL.HELP.ERROR');
    expect(headers()).not.toContain('BUY_NOW.EMOTIVE_MESSAGES.SUBMIT.TITLE');
    page.onConfirmBuyNow();
    // The second post shows that a failure, unlike a success, leaves Confirm usable.
    expect(post).toHaveBeenCalledTimes(2);
  });
});
