/*
 * Drives the whole lead flow through its rendered page, with the real lead and showroom services
 * over a fake HTTP backend and faked customer, dealer and navigation services. Each test calls
 * open to build the page for a set of route parameters, then taps or types by CSS selector and
 * lets settle bring the page up to date. Expected texts are translation keys. The fixture, backend
 * and lead service are shared variables that open refills, so nothing may use them before it has
 * run.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, of } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../../testing/test-environment';
import { CustomerService } from '../../../account/customer/customer.service';
import { DealerService } from '../../../account/dealers/dealer.service';
import { Customer } from '../../../account/records/customer';
import { Dealership } from '../../../account/records/dealership';
import { Series } from '../../../core/records/series';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { ToastService } from '../../../shared/toast/toast.service';
import { ShowroomService } from '../../showroom/services/showroom.service';
import { TestDrivesService } from '../services/test-drives.service';
import { firstDigits } from './contact-details/test-drive-contact-details.component';
import { TestDrivesComponent } from './test-drives.component';
import { TestDrivesPageModule } from './test-drives-page.module';

/**
 * The one model the showroom holds in these tests: a route with modelId 611 finds it, and 999
 * finds none.
 */
const TAVIO = { Id: 611, SeriesId: 511, DisplayName: 'Tavio 1.5T Luxury', DerivativeCode: 'TAV15TLUX', DisplayPrice: 389900, PreferredImageUrl: 'tavio.png', ModelSpecs: [] };
/**
 * Has an Id, which the tests take as signed in; a plain new Customer() plays the guest.
 */
const THANDI = new Customer({ Id: 1001, PreferredDealershipId: 301 });
const ROSEBANK = new Dealership({ Id: 301, Name: 'Rosebank Motors' });
const POSTS = `${testEnvironment.api_url}ExternalLeads/`;

describe('TestDrivesComponent', () => {
  let fixture: ComponentFixture<TestDrivesComponent>;
  let customers: BehaviorSubject<Customer | null>;
  let http: HttpTestingController;
  let leads: TestDrivesService;

  // The defaults open the page for a guest with no lead type held beforehand. heldType stands for
  // a type that an earlier flow left in the lead service.
  async function open(params: Record<string, string>, customer: Customer = new Customer(), heldType?: string): Promise<void> {
    // Storage outlives a test, so it is emptied before any service is created that might read it.
    localStorage.clear();
    customers = new BehaviorSubject<Customer | null>(customer);
    // The page service is not listed because the component provides it. The fake route offers its
    // parameters twice, since the page service takes the lead type from the snapshot and the model
    // id from the paramMap stream.
    TestBed.configureTestingModule({
      imports: [TestDrivesPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavController, useValue: new FakeNavController() },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: AlertController, useValue: new FakeOverlayController() },
        { provide: ToastService, useValue: { presentToast: vi.fn(async () => undefined) } },
        { provide: CustomerService, useValue: { customer: customers } },
        { provide: DealerService, useValue: { getDealership: () => of(ROSEBANK) } },
        { provide: MyAnalytics, useValue: { trackView: async () => undefined, trackEvent: async () => undefined } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) }, paramMap: of(convertToParamMap(params)) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Must come before the component is created: the fake route emits its parameters once, during
    // the first change detection, and the model is looked up at that moment.
    TestBed.inject(ShowroomService).setSelectedModels(new Series({ Id: 511, SeriesWebColours: [], Models: [TAVIO] }));
    leads = TestBed.inject(TestDrivesService);
    // Also set before the page starts, which replaces the held type only when the route names one.
    if (heldType) leads.setLeadType(heldType);
    fixture = TestBed.createComponent(TestDrivesComponent);
    fixture.detectChanges();
    await settle();
  }

  async function settle(): Promise<void> {
    // A request on its way keeps the fixture unstable: wait for the stepper's short delay instead.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Renders what changed during the wait; without it the queries would read the old page.
    fixture.detectChanges();
  }

  afterEach(() => vi.restoreAllMocks());

  const page = () => fixture.nativeElement as HTMLElement;
  // Gives undefined for a missing element, so an expected empty text also proves that the element
  // is there.
  const text = (selector: string) => page().querySelector(selector)?.textContent?.trim();
  const button = (selector: string) => page().querySelector(selector) as HTMLIonButtonElement | null;
  const tap = async (selector: string) => {
    // Throws when the selector finds nothing, so a tap also asserts that its button exists.
    button(selector)!.click();
    await settle();
  };
  const stepLabel = () => text('.current-label');

  it.each([
    ['a customer', THANDI, ['TESTDRIVE.LABELS.VEHICLE', 'TESTDRIVE.LABELS.DEALERSHIP', 'TESTDRIVE.LABELS.CONFIRM_DETAILS'], 1],
    ['a guest', new Customer(), ['TESTDRIVE.LABELS.VEHICLE', 'BUY_NOW.LABELS.CONFIRM_CONTACT_DETAILS_SHORT', 'TESTDRIVE.LABELS.DEALERSHIP', 'TESTDRIVE.LABELS.CONFIRM_DETAILS'], 2],
  ])('walks %s through the steps, and the edit icon goes back to the dealer step each time', async (_who, customer, labels, dealerStep) => {
    await open({ modelId: '611', leadType: 'TESTDRIVE' }, customer);
    // The page service holds a guest back until the contact fields are filled and marked valid and
    // a dealer is chosen. These three lines meet those conditions directly in the lead service,
    // without typing.
    if (!customer.Id) leads.setContactDetails({ customerFirstName: 'A', customerLastName: 'Z', customerEmailAdress: 'a@b.co', customerPhoneNumber: '0825550199' });
    if (!customer.Id) leads.setContactDetailsValid(true);
    if (!customer.Id) leads.selectedDealer = ROSEBANK;
    const seen = [stepLabel()];
    expect(text('app-model-details .model-price')).toBe('SHOWROOM.LABELS.FROM: R 389 900');
    // The first label is recorded before the loop, so the customer's three labels take two taps
    // and the guest's four take three.
    for (let step = 1; step < labels.length; step++) {
      await tap('.step-next');
      seen.push(stepLabel());
    }
    expect(seen).toEqual(labels);
    expect(text('.confirm-dealer .dealer-name')).toBe('Rosebank Motors');
    // Two rounds, because setting a signal to the value it already holds notifies nobody. After
    // the first return the page's step must follow the stepper on to the confirmation, or the
    // second edit would set the same index again and move nothing.
    for (const _time of [1, 2]) {
      await tap('.edit-dealer');
      // The stepper is found by its element name and its index read from the instance, 1 for the
      // customer and 2 for the guest.
      expect(fixture.debugElement.query((el) => el.name === 'app-stepper').componentInstance.selectedIndex).toBe(dealerStep);
      await tap('.step-next');
      expect(stepLabel()).toBe('TESTDRIVE.LABELS.CONFIRM_DETAILS');
    }
  });

  // Columns are the lead type, header title, Confirm button, heading of the last step and the
  // endpoint its lead is posted to. RESERVENOW has texts of its own but shares the BuyNow
  // endpoint.
  it.each([
    ['TESTDRIVE', 'TESTDRIVE.TITLE', 'TESTDRIVE.BUTTONS.COMFIRM', 'TESTDRIVE.LABELS.CONFIRM_INFO', 'TestDrives'],
    ['BUYNOW', 'BUY_NOW.TITLE', 'BUY_NOW.BUTTONS.CONFIRM_ENQUIRY', 'BUY_NOW.LABELS.CONFIRM_ENQUIRY', 'BuyNow'],
    ['RESERVENOW', 'RESERVE_NOW.TITLE', 'RESERVE_NOW.BUTTONS.CONFIRM_ENQUIRY', 'RESERVE_NOW.LABELS.CONFIRM_ENQUIRY', 'BuyNow'],
  ])('titles %s, and Confirm sends its lead once, off from the tap to the answer', async (leadType, title, confirm, heading, route) => {
    await open({ modelId: '611', leadType }, THANDI);
    await tap('.step-next');
    await tap('.step-next');
    expect([text('app-header ion-title'), text('.step-confirm'), text('.confirm-heading')]).toEqual([title, confirm, heading]);
    await tap('.step-confirm');
    // The first request is still unanswered here, so this tap must add nothing.
    await tap('.step-confirm');
    expect(button('.step-confirm')!.disabled).toBe(true);
    // Collects every pending request to that address; a lead sent by the second tap would make the
    // length 2.
    const sent = http.match(`${POSTS}${route}`);
    expect(sent).toHaveLength(1);
    // The answer arrives only now, which must end the loading state.
    sent[0].flush({ Id: 1 });
    await settle();
    expect(leads.loading).toBe(false);
  });

  it('follows the lead type held before when the route names none, under no title and an empty Confirm', async () => {
    await open({ modelId: '611' }, THANDI, 'BUYNOW');
    await tap('.step-next');
    await tap('.step-next');
    // The header and the button follow the route's lead type, which is absent, while the step
    // label and heading follow the BUYNOW held by the lead service. Confirm goes by the held type
    // too, hence the BuyNow request below.
    expect([text('app-header ion-title'), text('.step-confirm'), stepLabel(), text('.confirm-heading')]).toEqual([
      '',
      '',
      'BUY_NOW.LABELS.CONFIRM_ENQUIRY_HEADING',
      'BUY_NOW.LABELS.CONFIRM_ENQUIRY',
    ]);
    await tap('.step-confirm');
    expect(http.match(`${POSTS}BuyNow`)).toHaveLength(1);
  });

  it('offers the showroom and no Confirm for a model the showroom does not hold', async () => {
    await open({ modelId: '999', leadType: 'TESTDRIVE' }, THANDI);
    expect(text('.model-missing p')).toBe('TESTDRIVE.MESSAGES.MODEL_NOT_FOUND');
    // The stepper is absent altogether, so no step or Confirm can be reached without a model.
    expect(page().querySelector('app-stepper')).toBeNull();
    await tap('.to-showroom');
  });

  describe("a guest's contact details", () => {
    beforeEach(async () => {
      // No customer is passed, so the guest's flow opens and one tap on Next reaches the contact
      // step.
      await open({ modelId: '611', leadType: 'TESTDRIVE' });
      await tap('.step-next');
    });

    async function type(field: string, value: string): Promise<void> {
      const input = page().querySelector(`ion-input.${field}`) as HTMLIonInputElement;
      input.value = value;
      // The value travels in the event's detail, as with Ionic's own ionInput, so the handlers run
      // as they do for real typing.
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await settle();
    }

    async function fill(first: string, last: string, email: string, cell: string): Promise<boolean> {
      await type('first-name', first);
      await type('last-name', last);
      await type('email', email);
      await type('cell', cell);
      // Returns true when Next is off, which is what the last column of the table below holds.
      return button('.step-next')!.disabled;
    }

    // The cell number is cut to its first run of digits before it is checked: "+27 82 555 0199"
    // becomes "27", two characters against a minimum of 10, so Next stays off.
    it.each([
      ['all filled', 'Ayanda', 'Zulu', 'ayanda@example.test', '0825550199', false],
      ['a blank first name, which counts as filled', ' ', 'Zulu', 'ayanda@example.test', '0825550199', false],
      ['an empty last name', 'Ayanda', '', 'ayanda@example.test', '0825550199', true],
      ['a pasted number with a country code, which leaves its digits only', 'Ayanda', 'Zulu', 'ayanda@example.test', '+27 82 555 0199', true],
      ['9 digits', 'Ayanda', 'Zulu', 'ayanda@example.test', '082555019', true],
      ['20 digits', 'Ayanda', 'Zulu', 'ayanda@example.test', '08255501990825550199', false],
      ['21 digits', 'Ayanda', 'Zulu', 'ayanda@example.test', '082555019908255501990', true],
      ['a domain without a dot', 'Ayanda', 'Zulu', 'ayanda@examplecom', '0825550199', false],
      ['a domain that begins with a dot', 'Ayanda', 'Zulu', 'ayanda@.example.com', '0825550199', true],
    ])('keeps Next off unless the details pass: %s', async (_case, first, last, email, cell, off) => {
      expect(await fill(first, last, email, cell)).toBe(off);
    });

    it('writes the cell field back as its first digits, and says what is wrong once touched', async () => {
      await type('cell', '+27 82 555');
      expect(leads.customerPhoneNumber).toBe('27');
      // The error needs a control that is both invalid and touched. "27" is already too short, and
      // the blur supplies the touch.
      (page().querySelector('ion-input.cell') as HTMLElement).dispatchEvent(new Event('ionBlur'));
      await settle();
      expect(text('.cell-error')).toBe('VALIDATION.GENERIC.VALID_REQUIRED');
    });
  });

  // Matching stops at the first character that is not a digit, so "082 555" keeps "082" and loses
  // the rest.
  it.each([
    ['+27 82 555 0199', '27'],
    ['082 555', '082'],
    ['no digits', ''],
  ])('reduces %j to %j', (typed, kept) => {
    expect(firstDigits(typed)).toBe(kept);
  });
});
