/*
 * Exercises the cellphone filter and the contact page's service, with HTTP, navigation, overlays,
 * toasts and payment replaced by fakes. A typical case publishes account information through
 * hold(), starts the page with a navigation state, types a contact and calls next(). It then
 * answers the captured POST and reads busy(), the toasts, the payment calls and the navigation.
 * The fakes are rebuilt before each test and shared through the variables of the describe block.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { ToastService } from '../../../shared/toast/toast.service';
import { PaymentModalService, PaymentOutcome } from '../../services/payment-modal.service';
import { RocketEmergencyService } from '../../services/rocket-emergency.service';
import { ActivationConfirmationComponent } from '../confirmations/activation-confirmation.component';
import { cellphoneDigits } from './cellphone-input';
import { ACTIVATION_CONFIRMATION_MS, CONTACT_TEXT, RocketEmergencyContactPageService } from './rocket-emergency-contact-page.service';
import { fakeCustomerService } from '../../../../testing/fake-customer.service';

const API = 'https://api.test/';
/**
 * Entry the navigation fake records when the service calls navigateRoot for the vehicles screen;
 * the tests compare nav.urls with it.
 */
const VEHICLES = 'root /base/rocket-emergency/rocket-vehicles';
const CONTACT = { firstName: 'Naledi', lastName: 'Khumalo', cellPhoneNumber: '0821234567' };
/**
 * The same contact under the request's names: buildRequest renames the form's keys, so
 * cellPhoneNumber becomes PhoneNumber.
 */
const SENT_CONTACT = { FirstName: 'Naledi', LastName: 'Khumalo', PhoneNumber: '0821234567' };
/**
 * Two details, so that a wrong choice shows: the last detail holds VIN1 and VIN2, and its last
 * vehicle, VIN2, is the one to be paid for.
 */
const VIN_REPLY = { Data: { DataDetail: [{ SubscriptionDetails: { Vehicles: ['VIN0'] } }, { SubscriptionDetails: { Vehicles: ['VIN1', 'VIN2'] } }] } };

describe('the cellphone field', () => {
  // The first run of digits is kept, up to 15. A leading bracket is skipped, but a blank or
  // bracket after 082 ends the run, and the 19 digits of the last row are cut to 15.
  it.each([
    ['0821234567', '0821234567'],
    ['082 123 4567', '082'],
    ['(082)1234567', '082'],
    ['abc', ''],
    ['1234567890123456789', '123456789012345'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(cellphoneDigits(typed)).toBe(kept);
  });
});

describe('RocketEmergencyContactPageService', () => {
  let http: HttpTestingController;
  let nav: FakeNavController;
  let modals: FakeOverlayController;
  let toasts: string[];
  let payments: { calls: unknown[][]; outcome: (result: PaymentOutcome) => void };
  let page: RocketEmergencyContactPageService;

  beforeEach(() => {
    nav = new FakeNavController();
    modals = new FakeOverlayController();
    toasts = [];
    payments = { calls: [], outcome: () => undefined };
    const paymentService = {
      displayRocketAccountRedirect: (...args: unknown[]) => {
        payments.calls.push(args);
        // The promise stays open until a test calls payments.outcome, so busy() can be read while
        // the payment is still undecided.
        return new Promise<PaymentOutcome>((resolve) => (payments.outcome = resolve));
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        RocketEmergencyContactPageService,
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: PaymentModalService, useValue: paymentService },
        { provide: CustomerService, useValue: fakeCustomerService({ customer: new BehaviorSubject(new Customer({ Id: 1003, EmailAddress: 'lerato@example.test' })) }) },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    page = TestBed.inject(RocketEmergencyContactPageService);
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra call cannot pass
  // unnoticed.
  afterEach(() => http.verify());

  /** Publishes the account's information, as the vehicles screen's load does. */
  function hold(account: object | null): void {
    // Subscribing is what sends the request, as HttpClient's observables are cold. The flush
    // answers it synchronously, so the information is published by the time hold() returns.
    void TestBed.inject(RocketEmergencyService).getRocketInformation(1003).subscribe();
    http.expectOne((request) => request.url.startsWith(`${API}RocketSubscriptions/GetRocketInformation/1003`)).flush({ RocketAccount: account });
  }

  // The contact is typed after start() because arriving information resets the form and would wipe
  // it. With a null account the information object itself still arrives, so the service counts it
  // as held and next() works.
  function open(state: object, account: object | null = null): void {
    hold(account);
    page.start(state as Record<string, unknown>);
    page.emergencyContactForm.setValue(CONTACT);
  }

  const expectPost = (route: string) => http.expectOne((request) => request.method === 'POST' && request.url === `${API}${route}`);

  // The stored number enters through reset(), not filterCellphone(), so its trailing blank
  // survives. The second hold() shows that later information replaces the form's values, here with
  // empty strings.
  it('prefills the contact of the account, and leaves it empty without one', () => {
    hold({ EmergencyContact: { FirstName: 'Thabo', LastName: 'Mokoena', ContactNumber: '082123456 ' } });
    page.start({ action: 'ADD', type: 'covered-by-kalvor' });
    expect(page.emergencyContactForm.getRawValue()).toEqual({ firstName: 'Thabo', lastName: 'Mokoena', cellPhoneNumber: '082123456 ' });
    expect(page.emergencyContactForm.valid).toBe(true);
    hold(null);
    expect(page.emergencyContactForm.getRawValue()).toEqual({ firstName: '', lastName: '', cellPhoneNumber: '' });
  });

  // Ten characters are required and the last may be a blank: nine digits and a blank pass, while
  // ten digits and a blank make eleven and fail. The value is set directly, as filterCellphone()
  // would drop the blank.
  it.each([
    ['ten digits', '0821234567', true],
    ['eleven digits', '08212345678', false],
    ['nine digits', '082123456', false],
    ['nine digits and a blank', '082123456 ', true],
    ['ten digits and a blank', '0821234567 ', false],
    ['a letter', '082123456a', false],
  ])('takes a cellphone number of %s: %s', (_case, number, valid) => {
    open({ action: 'ADD', type: 'covered-by-kalvor' });
    page.emergencyContactForm.controls.cellPhoneNumber.setValue(number);
    expect(page.emergencyContactForm.controls.cellPhoneNumber.valid).toBe(valid);
  });

  it.each<[string, object, string, string]>([
    ['Activate', { action: 'ADD', type: 'covered-by-kalvor' }, 'RocketSubscriptions/activate-subscription', 'covered-by-kalvor'],
    ['Subscribe', { action: 'ADD', type: 'yearly-plan-250-zar' }, 'RocketSubscriptions/subscribe-subscription', 'yearly-plan-250-zar'],
    ['Renew Subscription', { action: 'RENEW', type: 'yearly-plan-250-zar' }, 'RocketSubscriptions/renew-subscription', 'yearly-plan-250-zar'],
  ])('sends one request for "Next" tapped twice after %s, with the plan and the typed contact', async (_case, state, route, type) => {
    open(state);
    // next() runs synchronously up to its first await, so the working flag is set before the
    // second call, which returns at the guard. Neither call is awaited here because the request is
    // answered further down.
    void page.next();
    void page.next();
    expect(page.busy()).toBe(true);
    const request = expectPost(route);
    expect(request.request.body).toEqual({ type, emergencyContact: SENT_CONTACT });
    request.flush(null, { status: 502, statusText: 'Bad Gateway' });
    await vi.waitFor(() => expect(page.busy()).toBe(false));
    // A failed request is not repeated by itself; the typed contact stays in the form for another
    // tap.
    http.expectNone(() => true);
    expect(page.emergencyContactForm.getRawValue()).toEqual(CONTACT);
    expect(toasts).toEqual([route.includes('renew') ? CONTACT_TEXT.renewFailed : CONTACT_TEXT.error]);
  });

  it('sends nothing for a bad cellphone number and shows the messages', async () => {
    open({ action: 'ADD', type: 'covered-by-kalvor' });
    page.emergencyContactForm.controls.cellPhoneNumber.setValue('08212');
    await page.next();
    http.expectNone(() => true);
    // The invalid form makes next() return before it sets the working flag, so "Next" stays usable
    // while the messages show.
    expect([page.emergencyContactForm.controls.cellPhoneNumber.touched, page.busy()]).toEqual([true, false]);
  });

  it('shows the confirmation after an activation, then the vehicles screen as the root, with "Next" off throughout', async () => {
    // Installed before next(), so that the setTimeout which closes the confirmation runs on the
    // fake clock.
    vi.useFakeTimers();
    try {
      open({ action: 'ADD', type: 'covered-by-kalvor' });
      const sent = page.next();
      expectPost('RocketSubscriptions/activate-subscription').flush({ Data: {} });
      await sent;
      expect(modals.last?.options['component']).toBe(ActivationConfirmationComponent);
      // Success does not clear the working flag, so no second activation can be sent while the
      // confirmation shows.
      expect([modals.last?.presented, page.busy(), nav.urls]).toEqual([true, true, []]);
      await vi.advanceTimersByTimeAsync(ACTIVATION_CONFIRMATION_MS);
      expect(modals.last?.dismissedWith).toBeDefined();
      expect(nav.urls).toEqual([VEHICLES]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The request succeeds, but {} has no keys and nonEmpty() refuses it: one toast, no modal, and
  // the working flag is cleared.
  it('tells of an empty activation reply and keeps the form usable', async () => {
    open({ action: 'ADD', type: 'covered-by-kalvor' });
    const sent = page.next();
    expectPost('RocketSubscriptions/activate-subscription').flush({});
    await sent;
    expect([toasts, page.busy(), modals.created.length]).toEqual([[CONTACT_TEXT.error], false, 0]);
  });

  it.each<[string, string, string]>([
    ['a subscription', 'ADD', 'RocketSubscriptions/subscribe-subscription'],
    ['a renewal', 'RENEW', 'RocketSubscriptions/renew-subscription'],
  ])('pays %s for the last VIN of the reply, and "Next" comes back when the payment page is closed unpaid', async (_case, action, route) => {
    open({ action, type: 'yearly-plan-250-zar' });
    void page.next();
    expectPost(route).flush(VIN_REPLY);
    await vi.waitFor(() => expect(payments.calls).toEqual([['lerato@example.test', 'VIN2', action]]));
    expect(page.busy()).toBe(true);
    // Any outcome other than 'paid' clears the working flag, so the user can try again.
    payments.outcome('closed');
    await vi.waitFor(() => expect(page.busy()).toBe(false));
  });

  it('keeps "Next" off once paid, as the vehicles screen follows', async () => {
    open({ action: 'ADD', type: 'yearly-plan-250-zar' });
    void page.next();
    expectPost('RocketSubscriptions/subscribe-subscription').flush(VIN_REPLY);
    await vi.waitFor(() => expect(payments.calls).toHaveLength(1));
    payments.outcome('paid');
    // Gives pay() a turn to take the outcome before busy() is read.
    await Promise.resolve();
    expect(page.busy()).toBe(true);
  });

  // The second reply has VIN0 in its first detail, yet nothing is paid: replyVin() looks at the
  // last detail and does not fall back to an earlier one.
  it.each([
    ['no details', { Data: { DataDetail: [] } }],
    ['no vehicles in the last detail', { Data: { DataDetail: [{ SubscriptionDetails: { Vehicles: ['VIN0'] } }, { SubscriptionDetails: { Vehicles: [] } }] } }],
  ])('pays nothing for a reply with %s, and tells so', async (_case, reply) => {
    open({ action: 'ADD', type: 'yearly-plan-250-zar' });
    const sent = page.next();
    expectPost('RocketSubscriptions/subscribe-subscription').flush(reply);
    await sent;
    expect([payments.calls, toasts, page.busy()]).toEqual([[], [CONTACT_TEXT.error], false]);
  });

  // contactIntent() gives null for both states, as a renewal is accepted for the yearly plan
  // alone. start() then navigates before it subscribes to anything, so no information has to be
  // published first.
  it.each([
    ['no state', {}],
    ['a renewal of the maker-covered plan', { action: 'RENEW', type: 'covered-by-kalvor' }],
  ])('returns to the vehicles screen when opened with %s', (_case, state) => {
    page.start(state);
    expect(nav.urls).toEqual([VEHICLES]);
  });
});
