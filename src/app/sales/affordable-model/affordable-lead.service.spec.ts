/*
 * Drives AffordableLeadService.contact() against a fake HTTP backend and checks the request body,
 * the picker's options and the order of side effects. start() builds the injector and resets the
 * shared variables, so it comes first, and a test changes the picker's dealer or the customer
 * after it. The toast and navigation fakes and the loading callback write to one log, which makes
 * their relative order comparable. A test that expects a lead answers it through the testing
 * controller, and the pending contact() promise then settles.
 */
import { HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { of } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { ApplicationService } from '../../core/application/application.service';
import { ComponentSettings } from '../../core/settings/component-settings';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { CALCULATOR_DATA } from '../../finance-insurance/finance-calculator/calculator-data.store';
import { ToastService } from '../../shared/toast/toast.service';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../testing/test-environment';
import { AffordableLeadService } from './affordable-lead.service';
import { ModelPrice } from './model-price';

const LEAD_URL = `${testEnvironment.api_url}ExternalLeads/CreateCalculatorLead`;
const ROSEBANK = { Id: 301, Name: 'Rosebank Motors', EmailAddress: 'sales@rosebank-motors.example.test' };
/**
 * The row's Id (7101) differs from its model's (611), so the ModelId of 611 expected below shows
 * that the lead names the model and not the price row.
 */
const TAVIO = { Id: 7101, Model: { Id: 611, Name: 'Tavio 1.5T Luxury', PreferredImageUrl: 'https://files.test/tavio.svg', Series: { Name: 'Tavio' } } } as ModelPrice;
/**
 * In the lead, each address list becomes an array without the space after the comma, and the
 * subject is just the part before its comma, 'Affordability enquiry'.
 */
const COPIES = { dealerCCEmails: 'sales@miren.example.test, fleet@miren.example.test', dealerBCCEmails: 'audit@miren.example.test', affordableEmailSubject: 'Affordability enquiry, calculator' };

/** Hands out modals that the dealer picker closes at once with the dealer given (or none). */
class PickerController extends FakeOverlayController {
  dealer: object | undefined = ROSEBANK;

  override async create(options: Record<string, unknown> = {}) {
    const modal = await super.create(options);
    // Bound before present is replaced; calling modal.present() inside the replacement would
    // recurse without end.
    const present = modal.present.bind(modal);
    modal.present = async () => {
      await present();
      // Not awaited, so present() resolves and the service goes on to onDidDismiss(). Without a
      // dealer the data is undefined, and the service decides on that alone, not on the 'cancel'
      // role.
      void modal.dismiss(this.dealer, this.dealer ? undefined : 'cancel');
    };
    return modal;
  }
}

describe('AffordableLeadService', () => {
  let http: HttpTestingController;
  let picker: PickerController;
  let log: string[];
  let customer: { Id?: number } | null;

  function start(settings: Partial<ComponentSettings> = COPIES): AffordableLeadService {
    picker = new PickerController();
    log = [];
    // The CustomerService fake reads this variable through a getter, so a test can swap the
    // customer after the service exists.
    customer = { Id: 1001 };
    const nav = new FakeNavController();
    const navigateBack = nav.navigateBack.bind(nav);
    nav.navigateBack = async (url: string) => (log.push(`back ${url}`), navigateBack(url));
    TestBed.configureTestingModule({
      providers: [
        AffordableLeadService,
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: picker },
        { provide: AlertController, useValue: new FakeOverlayController() },
        { provide: NavController, useValue: nav },
        { provide: CustomerService, useValue: { get currentCustomer() { return customer; } } },
        { provide: ApplicationService, useValue: { applicationDetails: { Code: 'MRNZ' } } },
        {
          provide: ComponentSettingsService,
          useValue: {
            settings: Object.assign(new ComponentSettings(), settings),
            getSettings: () => of(new HttpResponse({ body: [{ Code: 'DEALREGEXCVIZAREDI', Value: 'Free State, Khomas' }] })),
          },
        },
        {
          provide: ToastService,
          useValue: {
            presentToast: async (key: string, color: string, ms: number) => void log.push(`toast ${key} ${color} ${ms}`),
            presentPlainToast: async (key: string, ms: number) => void log.push(`plain toast ${key} ${ms}`),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(AffordableLeadService);
  }

  const loading = (on: boolean) => log.push(`loading ${on}`);
  const store = (type: string | null) =>
    type === null ? localStorage.removeItem(CALCULATOR_DATA) : localStorage.setItem(CALCULATOR_DATA, JSON.stringify({ Term: 60, CalculatorType: type }));
  /** The lead request, once the flow has sent it. */
  const lead = () => vi.waitFor(() => http.expectOne(LEAD_URL));

  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Fails on a request that no test step claimed. The cases that send no lead rely on this, as
    // they never look for a request themselves.
    http.verify();
    vi.restoreAllMocks();
  });

  // The message holds the translation keys themselves, and the price stays the unrounded string
  // passed to contact().
  const FULL = [
    ['CustomerId', 1001],
    ['DealershipId', 301],
    ['ModelId', 611],
    ['ToEmail', 'sales@rosebank-motors.example.test'],
    ['CcEmail', ['sales@miren.example.test', 'fleet@miren.example.test']],
    ['BccEmail', ['audit@miren.example.test']],
    ['Subject', 'Affordability enquiry'],
    ['Message', 'FINANCE-CALCULATOR.LABELS.AFFORDABILITY: 224775.19203112018 FINANCE-CALCULATOR.LABELS.MODEL: Tavio 1.5T Luxury FINANCE-CALCULATOR.LABELS.SERIES: Tavio '],
    ['AffordabilityPrice', '224775.19203112018'],
    ['ApplicationCode', 'MRNZ'],
    ['ImageUrl', 'https://files.test/tavio.svg'],
  ];

  // With empty settings, slice(0, 4) keeps CustomerId to ToEmail, both copy lists become empty
  // arrays, and slice(7) resumes at Message, so Subject is absent altogether. CalculatorType comes
  // last, and only when a calculation is stored.
  it.each<[string, Partial<ComponentSettings>, string | null, unknown[][]]>([
    ['after the affordability calculator', COPIES, 'affordability', [...FULL, ['CalculatorType', 'affordability']]],
    ['after the repayment calculator', COPIES, 'monthlyrepayment', [...FULL, ['CalculatorType', 'monthlyrepayment']]],
    ['without a stored calculator', COPIES, null, FULL],
    [
      'with empty copy settings and no subject',
      {},
      'affordability',
      [...FULL.slice(0, 4), ['CcEmail', []], ['BccEmail', []], ...FULL.slice(7), ['CalculatorType', 'affordability']],
    ],
  ])('sends the lead %s, its fields in order', async (_case, settings, type, fields) => {
    const service = start(settings);
    store(type);
    // Not awaited yet, because the promise settles only after the reply below. lead() keeps
    // retrying meanwhile, since the request goes out once the picker's promises have resolved.
    const sent = service.contact(TAVIO, '224775.19203112018', loading);
    const request = await lead();
    // The JSON round trip drops undefined fields, and comparing entries instead of objects makes
    // the field order count.
    expect(Object.entries(JSON.parse(JSON.stringify(request.request.body)) as object)).toEqual(fields);
    request.flush({ error: false, Message: 'Thank you' });
    await sent;
  });

  it('asks the picker for South African sales dealers outside the excluded regions', async () => {
    const service = start();
    // The settings fake answers synchronously through of(), so the regions are in place before
    // contact() builds the picker's options.
    service.loadRegionsToExclude();
    picker.dealer = undefined;
    await service.contact(TAVIO, '420000', loading);
    expect(picker.last?.componentProps).toEqual({
      title: 'MODAL.DEALERSHIP.TITLE.DEALERSHIP',
      isRetail: true,
      isService: false,
      isSouthAfricanOnly: true,
      regionsToExclude: ['Free State', ' Khomas'],
    });
    // Closing the picker without a dealer sends nothing and stays.
    expect(log).toEqual([]);
  });

  // Both checks run after the picker and before the loading bar is switched on, so the log has
  // 'loading false' with no 'loading true' before it. A customer without an Id counts as a guest.
  it.each<[string, () => void, string[]]>([
    ['a guest', () => (customer = {}), ['loading false', 'plain toast FINANCE-CALCULATOR.LABELS.NOT_LOGGED_IN 2000', 'back /base/home']],
    ['a dealer without e-mail', () => (picker.dealer = { ...ROSEBANK, EmailAddress: null }), ['loading false', 'plain toast FINANCE-CALCULATOR.LABELS.NO_DEALER_EMAIL 2000', 'back /base/home']],
  ])('sends no lead for %s: its toast, then home', async (_case, arrange, expected) => {
    const service = start();
    arrange();
    await service.contact(TAVIO, '420000', loading);
    expect(log).toEqual(expected);
  });

  // The last value tells whether the stored calculation survives: success removes it, a refusal or
  // a failed request keeps it. The 503 is answered once; a repeated request would leave contact()
  // pending.
  it.each<[string, (request: Awaited<ReturnType<typeof lead>>) => void, string[], boolean]>([
    ['a success: its message in green, then home', (r) => r.flush({ error: false, Message: 'Thank you' }), ['toast Thank you success 2000', 'back /base/home'], false],
    ['a refusal: its message plain, then home', (r) => r.flush({ error: true, Message: 'Refused' }), ['plain toast Refused 2000', 'back /base/home'], true],
    ['a failed request, sent once: the help error, on the list', (r) => r.flush(null, { status: 503, statusText: 'Unavailable' }), ['plain toast MODAL.HELP.ERROR 2000'], true],
  ])('ends %s, the loading bar off before the toast', async (_case, answer, ending, entryKept) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = start();
    store('affordability');
    const sent = service.contact(TAVIO, '420000', loading);
    const request = await lead();
    // busy is set before the picker opens and cleared in a finally block, so it also drops after a
    // failure.
    expect(service.busy()).toBe(true);
    answer(request);
    await sent;
    expect(log).toEqual(['loading true', 'loading false', ...ending]);
    expect(localStorage.getItem(CALCULATOR_DATA) !== null).toBe(entryKept);
    expect(service.busy()).toBe(false);
  });

  it('takes no second Contact while a lead runs', async () => {
    const service = start();
    const first = service.contact(TAVIO, '420000', loading);
    const request = await lead();
    // Returns at once because the first contact() still holds the running flag, so this await does
    // not hang although no reply has come. The single picker shows that it stopped before choosing
    // a dealer.
    await service.contact({ ...TAVIO, Id: 7104 }, '420000', loading);
    expect(picker.created).toHaveLength(1);
    request.flush({ error: false, Message: 'Thank you' });
    await first;
  });
});
