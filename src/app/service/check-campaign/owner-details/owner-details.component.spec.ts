/*
 * Checks the owner form's validators one value at a time, then the order of the calls a save makes
 * on each of its routes. setUp builds the component with fake services that write their names into
 * one shared call log, so a test can compare the whole sequence. Fake alert, toast and navigation
 * controllers record what the user would see. A test that reaches the owner/driver question must
 * start the save, answer the alert, and only then await the save.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { AlertController, NavController, ToastController } from '@ionic/angular/lazy';
import { Observable, of, throwError } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { EmailService } from '../../../account/contact/email.service';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { CheckCampaignService } from '../check-campaign.service';
import { OwnerDetailsComponent } from './owner-details.component';
import { cellValidators, idNumberValidator, nameValidators, passportValidators } from './owner-validators';

/**
 * Puts the value into a lone control with the given validators, so a rule is tested without the
 * form around it.
 */
const valid = (validators: ConstructorParameters<typeof FormControl>[1], value: string) => new FormControl(value, validators).valid;

describe('owner form rules', () => {
  // The pattern takes only A to Z, spaces and hyphens, so an apostrophe, a digit and an accented
  // letter all fail. The empty name fails on the required rule.
  it.each([
    ['Thandi', true],
    ['Mary-Ann van Wyk', true],
    ["O'Neil", false],
    ['Thandi2', false],
    ['Zoë', false],
    ['', false],
  ])('name %s: %s', (value, ok) => expect(valid(nameValidators, value)).toBe(ok));

  // The length counts characters, not digits: "(082) 123 4567" has 14 and passes, while nine
  // digits fall short of 10. The plus sign and the hyphens fail on the pattern.
  it.each([
    ['0821234567', true],
    ['(082) 123 4567', true],
    ['+27821234567', false],
    ['082-123-4567', false],
    ['082123456', false],
  ])('cellphone %s: %s', (value, ok) => expect(valid(cellValidators, value)).toBe(ok));

  // Only the first six digits are checked as a date. 040229 passes because 4 is a multiple of
  // four, 000229 because 0 is one too, and 050229 fails. The others fail on month 13, day 0, 30
  // February and a length of 12.
  it.each([
    ['8001015009087', true],
    ['0402295009087', true],
    ['0002295009087', true],
    ['0502295009087', false],
    ['8013015009087', false],
    ['8001005009087', false],
    ['8002305009087', false],
    ['800101500908', false],
    ['', true],
  ])('ID number %s: %s', (value, ok) => expect(valid(idNumberValidator, value)).toBe(ok));

  // "A1234" is one character short of six; "A1234-5" is long enough but has a hyphen. Empty passes
  // because Angular's length and pattern validators skip empty values.
  it.each([
    ['A1234', false],
    ['A12345', true],
    ['', true],
    ['A1234-5', false],
  ])('passport %s: %s', (value, ok) => expect(valid(passportValidators, value)).toBe(ok));
});

describe('OwnerDetailsComponent', () => {
  let page: OwnerDetailsComponent;
  let alerts: FakeOverlayController;
  let toasts: FakeOverlayController;
  let nav: FakeNavController;
  let calls: string[];
  let emails: unknown[];
  let customers: { loadCustFromCell: ReturnType<typeof vi.fn>; createCustomer: ReturnType<typeof vi.fn> };

  // Builds a fresh component for one test. The navigation state and selectedVehicle must be set
  // before createComponent, because the component reads both while it is constructed. The form
  // starts valid, with the two optional numbers empty.
  function setUp({ loggedIn = true, loggedOutJourney = false, found = [] as Customer[], emailFails = false, lookUpFails = false } = {}) {
    alerts = new FakeOverlayController();
    toasts = new FakeOverlayController();
    nav = new FakeNavController();
    calls = [];
    emails = [];
    // Logs the name when the method is called, not when its result is subscribed to, so the log
    // shows the order of the calls even for a request that fails.
    const record = <T>(name: string, answer: () => Observable<T>) => vi.fn(() => {
      calls.push(name);
      return answer();
    });
    customers = {
      loadCustFromCell: record('look-up', () => (lookUpFails ? throwError(() => new Error('500')) : of(found))),
      createCustomer: record('create', () => of({ Id: 1300 })),
    };
    history.replaceState({ loggedIn, loggedOutJourney }, '');
    TestBed.configureTestingModule({
      providers: [
        CheckCampaignService,
        { provide: CustomerService, useValue: customers },
        {
          provide: EmailService,
          useValue: {
            sendCampaignCallCentreEmail: vi.fn((request: unknown) => {
              calls.push('email');
              emails.push(request);
              return emailFails ? throwError(() => new Error('500')) : of({ IsSent: true });
            }),
          },
        },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: NavController, useValue: nav },
        { provide: MyAnalytics, useValue: { trackEvent: async () => undefined, trackView: async () => undefined } },
      ],
    });
    const service = TestBed.inject(CheckCampaignService);
    service.selectedVehicle = { Id: 3201 } as never;
    vi.spyOn(service, 'savePamphlet').mockImplementation(() => {
      calls.push('pamphlet');
      return of({});
    });
    page = TestBed.createComponent(OwnerDetailsComponent).componentInstance;
    page.ownerDetails.setValue({ firstName: 'Sipho', lastName: 'Dlamini', cell: '0831112222', id2: '', passport: '' });
  }

  // The history state outlives a test, so it is cleared to keep one test's login flags from
  // reaching the next.
  afterEach(() => history.replaceState(null, ''));

  const toastTexts = () => toasts.created.map((toast) => String(toast.options['message']));

  /** Answers the question of that many. */
  async function answer(count: number, role: 'confirm' | 'cancel', values?: string): Promise<void> {
    // The count starts at 1 and runs over all alerts of the test, so the question of a second save
    // is number 2. The wait is needed because the alert appears only after the pamphlet request
    // has finished.
    await vi.waitFor(() => expect(alerts.created[count - 1]?.presented).toBe(true));
    await alerts.created[count - 1].dismiss({ values }, role);
  }

  it.each<[string, Customer[], string[]]>([
    ['a known cellphone', [new Customer({ Id: 1 })], ['look-up', 'pamphlet']],
    ['an unknown cellphone', [], ['look-up', 'pamphlet', 'create', 'pamphlet']],
  ])('saves the own journey with %s in order', async (_case, found, order) => {
    // A known number leads straight to the pamphlet. An unknown one posts the pamphlet, creates
    // the customer and posts the pamphlet again, yet shows one toast and navigates once. The empty
    // optional numbers reach the look-up as undefined.
    setUp({ found });
    await page.save();
    expect(calls).toEqual(order);
    expect(customers.loadCustFromCell).toHaveBeenCalledWith('0831112222', undefined, undefined);
    expect(toastTexts()).toEqual(['Campaign details saved.']);
    expect(nav.urls).toEqual(['back /base/home']);
  });

  it('ignores a second tap while a save runs, so one customer is created', async () => {
    setUp();
    // The first call sets the busy flag before its first await, so the second call already finds
    // it set and returns.
    await Promise.all([page.save(), page.save()]);
    expect(calls).toEqual(['look-up', 'pamphlet', 'create', 'pamphlet']);
  });

  it('ends the busy state and keeps the form when the look-up fails', async () => {
    setUp({ lookUpFails: true });
    await page.save();
    expect([page.loading, page.ownerDetails.getRawValue().firstName, toastTexts()]).toEqual([false, 'Sipho', ['Unable to save! Please try again later']]);
  });

  it('posts only the pamphlet date when the box is ticked', async () => {
    setUp({ loggedIn: false, loggedOutJourney: true });
    // The reset empties the required fields, so the ticked box alone is what makes saving
    // possible.
    page.ownerDetails.reset();
    page.pamphletToggled(true);
    expect([page.canSave, page.ownerDetails.disabled]).toEqual([true, true]);
    await page.save();
    expect(calls).toEqual(['pamphlet']);
  });

  it('sends the call centre a driver, and "Cancel" sends nothing', async () => {
    setUp({ loggedIn: false, loggedOutJourney: true });
    let saving = page.save();
    // The pamphlet is posted before the question, so "Cancel" stops only the e-mail. The second
    // save posts the pamphlet again, which is why it is logged twice below.
    await answer(1, 'cancel');
    await saving;
    expect([calls, page.loading]).toEqual([['pamphlet'], false]);

    saving = page.save();
    await answer(2, 'confirm', 'Driver');
    await saving;
    expect(calls).toEqual(['pamphlet', 'pamphlet', 'email']);
    expect(emails).toEqual([expect.objectContaining({ firstName: 'Sipho', cellPhoneNumber: '0831112222', idNumber: '', passportNumber: '', isOwner: false })]);
    expect(toastTexts()).toEqual(['Email Sent.']);
  });

  it('keeps the form when the e-mail fails', async () => {
    // The logged-out journey takes the call centre route even for a logged-in user. Confirming
    // without a value counts as the owner, the choice that is ticked beforehand.
    setUp({ loggedIn: true, loggedOutJourney: true, emailFails: true });
    const saving = page.save();
    await answer(1, 'confirm');
    await saving;
    expect(emails).toEqual([expect.objectContaining({ isOwner: true })]);
    expect([toastTexts(), page.loading, page.ownerDetails.getRawValue().lastName, nav.urls]).toEqual([['Error making request to call centre!'], false, 'Dlamini', []]);
  });
});
