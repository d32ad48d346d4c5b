/*
 * Tests the way from a series to a lead flow with the real showroom, lead and reservation
 * services, while overlays, navigation, sign-in, dialer and toasts are fakes that record what was
 * asked of them. Most cases go through choose(), which opens the selector, closes it with a model
 * or without one, and waits until the service has acted. The reservation cases go on from there
 * through checked(), which hands back the pending request so that the test decides the answer.
 * What happened is then read from the fakes, the lead type and the service's checking signal.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { FakeAuthenticationStore } from '../../../../testing/fake-authentication.store';
import { FakeDialerApi } from '../../../../testing/fake-dialer.api';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../../testing/test-environment';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { DialerApi } from '../../../core/device/dialer/dialer.api';
import { Model } from '../../../core/records/model';
import { Series } from '../../../core/records/series';
import { ToastService } from '../../../shared/toast/toast.service';
import { TestDrivesService } from '../../leads/services/test-drives.service';
import { ModelChoiceService } from './model-choice.service';

const CHECK = `${testEnvironment.api_url}ExternalLeads/ValidateReserveNow`;
const SIPHO = new Customer({ Id: 1002, EmailAddress: 'sipho@example.test', CellPhoneNumber: '0835550102' });
/**
 * The three models cover the branches: TAVIO allows a test drive and can be bought, GT can be
 * bought but not driven, and SARO can be reserved.
 */
const TAVIO = { Id: 611, DerivativeCode: 'TAV15TLUX', DisplayPrice: 389900, AllowTestDrive: true, IsReserveNow: false };
const GT = { Id: 615, DerivativeCode: 'TAV20TGT', DisplayPrice: 529900, AllowTestDrive: false, IsReserveNow: false };
const SARO = { Id: 617, DerivativeCode: 'SAROEV', DisplayPrice: 699900, AllowTestDrive: false, IsReserveNow: true };
/**
 * The models are listed out of price order on purpose (529900, 699900, 389900), so that a test can
 * tell sorted output from the order given.
 */
const SERIES = new Series({ Id: 511, DisplayName: 'Tavio', SeriesWebColours: [], Models: [GT, SARO, TAVIO] });

describe('ModelChoiceService', () => {
  let service: ModelChoiceService;
  let http: HttpTestingController;
  let modals: FakeOverlayController;
  let alerts: FakeOverlayController;
  let navigation: FakeNavController;
  let auth: FakeAuthenticationStore;
  let dialer: FakeDialerApi;
  let toasts: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Storage outlives a test, so entries kept by an earlier one must go before the services are
    // created.
    localStorage.clear();
    modals = new FakeOverlayController();
    alerts = new FakeOverlayController();
    navigation = new FakeNavController();
    auth = new FakeAuthenticationStore();
    dialer = new FakeDialerApi();
    toasts = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ModelChoiceService,
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: navigation },
        { provide: AuthenticationStore, useValue: auth },
        { provide: DialerApi, useValue: dialer },
        { provide: ToastService, useValue: { presentToast: toasts } },
        { provide: CustomerService, useValue: { customer: new BehaviorSubject<Customer | null>(new Customer()) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ModelChoiceService);
    // Keeps the warning of the failed-check case out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request nobody expected. In the rows where a guest picks SARO this
  // also proves that no reservation check was sent.
  afterEach(() => http.verify());

  /** Opens the selector and closes it with the model (or nothing); resolves once the choice is acted on. */
  async function choose(leadType: string, model: object | undefined, customer: Customer | null = SIPHO): Promise<void> {
    const shown = service.showSelectModel(SERIES, leadType, customer);
    // The modal is created asynchronously, so it has to be presented before it can be dismissed.
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    // A model closes the selector with data and no role; without one it closes with the role
    // "cancel" and no data, as a close button would.
    await modals.last!.dismiss(model ? new Model(model) : undefined, model ? undefined : 'cancel');
    // Resolves after the service has handled the dismissal, so navigation and logins can be read
    // right after choose().
    await shown;
  }

  it.each([
    ['TESTDRIVE', [611]],
    ['BUYNOW', [611, 615, 617]],
  ])('gives the selector of %s the models it offers, under one title', async (leadType, ids) => {
    await choose(leadType, undefined);
    const props = modals.last!.componentProps!;
    // The ids come out by price, 611 (389900), 615 (529900), 617 (699900), although SERIES lists
    // them as 615, 617, 611. A test drive leaves 611, the one model with AllowTestDrive true.
    expect((props['models'] as Model[]).map((model) => model.Id)).toEqual(ids);
    expect([props['title'], props['leadType'], props['series']]).toEqual(['TESTDRIVE.LABELS.SELECT_MODEL', leadType, SERIES]);
  });

  it('opens one selector for a double tap, and another once it has closed', async () => {
    const first = service.showSelectModel(SERIES, 'BUYNOW', SIPHO);
    // Called without awaiting the first: the flag is set before the first await, so the second
    // call already finds it.
    const second = service.showSelectModel(SERIES, 'BUYNOW', SIPHO);
    // The second call returns at once, while the first is still waiting for its selector to close.
    await second;
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    await modals.last!.dismiss(undefined, 'cancel');
    await first;
    await choose('BUYNOW', undefined);
    // One selector from the double tap and one from choose(). A flag that was not reset would
    // leave the count at 1, and a missing guard would raise it to 3.
    expect(modals.created).toHaveLength(2);
  });

  // The columns are the case, lead type, model, customer, expected navigation, number of logins
  // and the lead type left behind. The test drive leaves no lead type, as its address carries it
  // instead.
  it.each([
    ['closing the selector', 'BUYNOW', undefined, SIPHO, [], 0, undefined],
    ['a test drive, also for a guest', 'TESTDRIVE', TAVIO, null, ['forward base/test-drives/booking/611/TESTDRIVE'], 0, undefined],
    ['a model to buy', 'BUYNOW', TAVIO, SIPHO, ['forward base/buy-now/booking/611'], 0, 'BUYNOW'],
    ["a guest's model to buy", 'BUYNOW', TAVIO, null, [], 1, undefined],
    ["a guest's model to reserve", 'BUYNOW', SARO, null, [], 1, undefined],
  ])('acts on %s', async (_case, leadType, model, customer, urls, logins, typeAfter) => {
    await choose(leadType, model, customer);
    expect(navigation.urls).toEqual(urls);
    expect(auth.logins).toBe(logins);
    // The lead type is set just before the buy-now steps open, so it stays undefined for a guest
    // who is sent to sign in.
    expect(TestBed.inject(TestDrivesService).leadType).toBe(typeAfter);
  });

  describe('the open-reservation check', () => {
    async function checked(): Promise<ReturnType<HttpTestingController['expectOne']>> {
      await choose('BUYNOW', SARO);
      // The request has no answer yet, so the progress state must be on at this point.
      expect(service.checking()).toBe(true);
      return http.expectOne(CHECK);
    }

    it('sends the customer and the model, the dealer code null', async () => {
      const req = await checked();
      // Comparing the text rather than the object pins the null dealer code: an undefined property
      // would vanish from the JSON, and this comparison would notice.
      expect(JSON.stringify(req.request.body)).toBe('{"Email":"sipho@example.test","PhoneNumber":"0835550102","DealerCode":null,"CustomerId":1002,"DerivativeCode":"SAROEV"}');
      req.flush({ HasOpenReserveNow: false });
    });

    it.each([
      ['a dealer without a first number: Call dials the second', { PhoneNumber1: '', PhoneNumber2: '0215550315' }, ['Call', 'OK'], '0215550315'],
      ['a dealer without any number: no Call', { PhoneNumber1: '', PhoneNumber2: '' }, ['OK'], null],
      ['no dealer: no Call', null, ['OK'], null],
    ])('stops an open reservation with the message, escaped, at %s', async (_case, dealer, buttons, dialled) => {
      // A null dealer stays null through the &&, while the other rows get an id added to their
      // numbers.
      (await checked()).flush({ HasOpenReserveNow: true, ErrorMessage: 'Held at <b>Somerset</b>', Dealership: dealer && { Id: 315, ...dealer } });
      // The alert is built asynchronously after the answer, so it needs a wait that the checks on
      // navigation do not.
      await vi.waitFor(() => expect(alerts.last?.presented).toBe(true));
      const options = alerts.last!.options as { header: string; message: string; backdropDismiss: boolean; buttons: { text: string; handler?: () => void }[] };
      expect([options.header, options.message, options.backdropDismiss]).toEqual(['RESERVE_NOW.LABELS.EXISTING_RESERVE_NOW', 'Held at &lt;b&gt;Somerset&lt;/b&gt;', false]);
      // The texts are compared as translation keys, and the order counts: Call comes before OK.
      expect(options.buttons.map((button) => button.text)).toEqual(buttons.map((text) => (text === 'Call' ? 'CONNECTEDCAR.KORRAND.ALERT.CALL_BUTTON' : 'CONNECTEDCAR.KORRAND.ALERT.OK_BUTTON')));
      // The first button is Call when there is a number. Otherwise it is OK, which has no handler,
      // so nothing is dialled.
      options.buttons[0].handler?.();
      expect(dialer.calls).toEqual(dialled ? [{ number: dialled, bypassAppChooser: true }] : []);
      // The progress state has ended, and an open reservation must not lead on to the buy-now
      // steps.
      expect([service.checking(), navigation.urls]).toEqual([false, []]);
    });

    it('opens the buy-now steps to reserve when none is held', async () => {
      (await checked()).flush({ HasOpenReserveNow: false, ErrorMessage: null, Dealership: null });
      expect(navigation.urls).toEqual(['forward base/buy-now/booking/617']);
      // The address is the same as for buying, so the lead type is what tells a reservation from a
      // purchase.
      expect(TestBed.inject(TestDrivesService).leadType).toBe('RESERVENOW');
    });

    it.each([
      ['an answer without content ends the bar and goes nowhere', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush(null), []],
      ['a failed check says so', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush(null, { status: 400, statusText: 'Bad' }), [['MODAL.HELP.ERROR']]],
    ])('%s', async (_case, answer, toast) => {
      // Flushing runs the subscriber synchronously, so the state can be checked on the next line
      // without waiting.
      answer(await checked());
      expect([service.checking(), navigation.urls, alerts.created.length]).toEqual([false, [], 0]);
      // Each inner list holds the arguments of one toast: none for an empty answer, one error text
      // for the status 400.
      expect(toasts.mock.calls).toEqual(toast);
    });
  });
});
