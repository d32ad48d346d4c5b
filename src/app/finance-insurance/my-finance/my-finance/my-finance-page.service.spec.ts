/*
 * Drives the finance list's page service from a tap, or a route's vehicle, to its outcome: the
 * details, a biometric prompt or a PIN. Alerts, navigation, the phone and the backend calls are
 * fakes that record what reached them, while the PIN flag lives in the real MyFinanceService. Each
 * test calls setUp first, since that builds the fakes and then the service, whose constructor
 * already questions the phone and the device record. PIN prompts and the biometrics offer both
 * arrive at the same fake AlertController, so tests tell them apart by order.
 */
import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { FakeBiometricsApi } from '../../../../testing/fake-biometrics.api';
import { FakeDeviceApi } from '../../../../testing/fake-device.api';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlay, FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { AuthService } from '../../../core/auth/auth.service';
import { BiometricKind, BiometricsApi } from '../../../core/device/biometrics/biometrics.api';
import { DeviceApi } from '../../../core/device/device-info/device.api';
import { DeviceSettingService } from '../../../core/device-settings/device-setting.service';
import { DeviceUserApplicationVersionLink } from '../../../core/device-settings/device-user-application-version-link';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { FinanceOnline } from '../../finance-online/finance-online';
import { Clock } from '../../../shared/identity/clock';
import { ToastService } from '../../../shared/toast/toast.service';
import { OtpReply } from '../../../shared/records/otp-reply';
import { MyFinanceService } from '../../services/my-finance.service';
import { MyFinancePageService } from './my-finance-page.service';
import { fakeCustomerService } from '../../../../testing/fake-customer.service';

const PHONE = 'bce71027';
const NOW = new Date('2026-12-31T08:00:00.000Z');
const thandi = new Customer({ Id: 1001, UserId: 2001, CellPhoneNumber: '0825550101', EmailAddress: 'thandi+cars&co@example.test' });
/**
 * The account carries the customer id of thandi, 1001, and is open, which is what gets the car
 * listed. Its own id is derived from the car's: car 3002 has account 9002.
 */
const financed = (Id: number) => new Vehicle({ Id, Description: `Car ${Id}`, KVFLeads: [{ Id: Id + 6000, CustomerId: 1001, IsClosed: false }] });
/**
 * Car 3004 has an open account too, but of customer 1003, so it is in the garage and not in the
 * list. The listed cars are therefore GARAGE[0] and GARAGE[2].
 */
const GARAGE = [financed(3002), new Vehicle({ Id: 3004, KVFLeads: [{ Id: 1, CustomerId: 1003, IsClosed: false }] }), financed(3006)];
/**
 * Router commands rather than an address: the e-mail address stands here unencoded, as one
 * element.
 */
const DETAILS_3002 = ['/base', 'my-finance', 'my-finance-details', '3002', 'thandi+cars&co@example.test'];

/**
 * What a test may vary; a member left out takes the default in setUp.
 */
interface Setup {
  /** The phone's answer when the service was created; none off a phone. */
  startKind?: BiometricKind;
  /** The phone's answer to each later question. */
  kind?: BiometricKind | null;
  /**
   * The device record's answer, made afresh for each question: the service asks once when the
   * customer arrives and again on each accepted tap.
   */
  rows?: () => Observable<DeviceUserApplicationVersionLink[] | null>;
  verified?: boolean;
  garageLoaded?: boolean;
}

describe('MyFinancePageService', () => {
  let alerts: FakeOverlayController;
  let nav: FakeNavController;
  let biometrics: FakeBiometricsApi;
  let finance: MyFinanceService;
  let toasts: string[];
  let sendOtp: ReturnType<typeof vi.fn>;
  let verifyOtp: ReturnType<typeof vi.fn>;
  let updateUserSettings: ReturnType<typeof vi.fn>;
  let checkSettings: ReturnType<typeof vi.fn>;
  let garageLoaded: BehaviorSubject<boolean>;

  // By default the phone offers no biometrics, no device record exists, nothing is verified and
  // the garage is loaded, so a tap leads to a PIN. Tests that need another path change only what
  // leads there.
  function setUp({ startKind, kind = null, rows = () => of([]), verified = false, garageLoaded: loaded = true }: Setup = {}): MyFinancePageService {
    alerts = new FakeOverlayController();
    nav = new FakeNavController();
    biometrics = new FakeBiometricsApi();
    // Set before the service exists, because its constructor asks for the kind at once. Null
    // leaves the start kind in force.
    biometrics.kind = kind;
    toasts = [];
    sendOtp = vi.fn((): Observable<OtpReply> => of({ Success: true }));
    verifyOtp = vi.fn((): Observable<OtpReply> => of({ Success: true, Message: 'Correct' }));
    updateUserSettings = vi.fn(() => of({}));
    checkSettings = vi.fn(rows);
    garageLoaded = new BehaviorSubject(loaded);
    TestBed.configureTestingModule({
      providers: [
        MyFinancePageService,
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: nav },
        { provide: BiometricsApi, useValue: biometrics },
        { provide: DeviceApi, useValue: new FakeDeviceApi({ identifier: PHONE }) },
        { provide: AuthService, useValue: { biometricsType: startKind } },
        { provide: CustomerService, useValue: fakeCustomerService({ customer: new BehaviorSubject(thandi) }) },
        { provide: GarageService, useValue: { customerVehicles: GARAGE, customerVehiclesLoaded$: garageLoaded } },
        { provide: DeviceSettingService, useValue: { checkCurrentDeviceSettings: checkSettings, updateUserSettings } },
        { provide: MyAnalytics, useValue: { trackView: vi.fn(async () => undefined) } },
        { provide: FinanceOnline, useValue: { open: vi.fn() } },
        { provide: Clock, useValue: { now: () => NOW } },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
    finance = TestBed.inject(MyFinanceService);
    // Only the two backend calls are replaced; the verified flag keeps its real behaviour, so
    // tests can read it back after a PIN or a biometric check.
    Object.assign(finance, { sendOtp, verifyOtp });
    finance.setOtpVerified(verified);
    return TestBed.inject(MyFinancePageService);
  }

  // Waits for an alert that is up and not yet closed. The rejection makes waitFor try again, and
  // skipping closed alerts lets a second call return the next one, such as the prompt after a
  // resend.
  const shownAlert = () => vi.waitFor(() => alerts.created.find((alert) => alert.presented && !alert.dismissedWith) ?? Promise.reject(new Error('no alert')));
  // The handler runs before the dismissal, and the order matters: the biometrics offer reads its
  // answer once the alert has closed, so closing first would leave it unset.
  async function tap(alert: FakeOverlay, text: string, values?: Record<string, unknown>): Promise<void> {
    const button = (alert.options['buttons'] as AlertButton[]).find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no button ${text}`);
    button.handler?.(values);
    await alert.dismiss(undefined, button.role);
  }
  // A timer fires after the promise callbacks already queued, which gives an unwanted call the
  // chance to show up before a test asserts that it did not happen.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // Loading follows from the list being unset, not from its being empty, so it ends as soon as the
  // garage reports itself loaded.
  it('holds the list until the garage is known, then lists the financed cars in garage order', () => {
    const page = setUp({ garageLoaded: false });
    expect([page.vehicles(), page.loading()]).toEqual([undefined, true]);
    garageLoaded.next(true);
    expect([page.vehicles()?.map((car) => car.Id), page.loading()]).toEqual([[3002, 3006], false]);
  });

  // The route gives the id as text and the service compares it as text with the listed cars. Car
  // 3004 is in the garage but not in the list, so the pending gate is used up without a question
  // to the backend.
  it.each([
    ['a listed car starts its gate', '3006', 1],
    ['a car that is not listed starts nothing', '3004', 0],
  ])('from the route, %s without a tap', async (_case, vehicleId, sent) => {
    const page = setUp();
    page.showVehicle(vehicleId);
    await settle();
    expect(sendOtp).toHaveBeenCalledTimes(sent);
    expect(page.disableVehicles()).toBe(false);
  });

  // The order of the rules shows in the first row: verified wins although biometrics are chosen as
  // well. In the last row the failed record still leads to a decision, with the choice left at its
  // initial false, hence a PIN.
  it.each<[string, 'details' | 'biometric prompt' | 'PIN', Setup]>([
    ['verified in this run', 'details', { verified: true, startKind: 'face', rows: () => of([{ UseBiometrics: true }]) }],
    ['biometrics chosen on a phone that offers them', 'biometric prompt', { startKind: 'face', kind: 'face', rows: () => of([{ UseBiometrics: true }]) }],
    ['biometrics chosen on a phone without them', 'PIN', { rows: () => of([{ UseBiometrics: true }]) }],
    ['biometrics not chosen', 'PIN', { startKind: 'finger', kind: 'finger', rows: () => of([{ UseBiometrics: false }]) }],
    ['the device record failing', 'PIN', { startKind: 'face', kind: 'face', rows: () => throwError(() => new Error('500')) }],
  ])('a tap when %s leads to the %s', async (_case, outcome, setup) => {
    const page = setUp(setup);
    // A rejected check keeps the biometric path apart from the details.
    biometrics.verdict = false;
    page.vehicleSelected(GARAGE[0]);
    await settle();
    // The record was already read when the customer arrived; the tap reads it again, so a choice
    // changed in between counts.
    expect(checkSettings).toHaveBeenLastCalledWith(PHONE, thandi);
    // Comparing all three counts at once proves that the expected path ran and that neither of the
    // others did.
    expect({ details: nav.navigations.length, prompt: biometrics.prompts.length, pin: sendOtp.mock.calls.length }).toEqual({
      details: outcome === 'details' ? 1 : 0,
      prompt: outcome === 'biometric prompt' ? 1 : 0,
      pin: outcome === 'PIN' ? 1 : 0,
    });
  });

  // The open Subject holds the first tap at its question to the device record. The second tap
  // falls in that gap and is dropped, not queued.
  it('keeps the cards still until the device record has answered, one car at a time', () => {
    const rows = new Subject<DeviceUserApplicationVersionLink[]>();
    const page = setUp({ rows: () => rows });
    page.vehicleSelected(GARAGE[0]);
    page.vehicleSelected(GARAGE[2]);
    expect(page.disableVehicles()).toBe(true);
    rows.next([]);
    // The rows only refresh the choice; the decision waits for completion, so without this line no
    // PIN would be sent.
    rows.complete();
    expect(sendOtp).toHaveBeenCalledTimes(1);
  });

  // None of these tests gives the phone a biometric kind, so a correct PIN goes straight to the
  // details with no offer in between.
  describe('the PIN', () => {
    it('asks for it by its contact details, and a correct one opens the details with the address as its own segment, then every car at once', async () => {
      const page = setUp();
      page.vehicleSelected(GARAGE[0]);
      const prompt = await shownAlert();
      // No translations are loaded here, so the texts appear as their keys, each paragraph in its
      // own element.
      expect(prompt.options).toMatchObject({
        header: 'MYFINANCE.LABELS.OTP',
        message: '<p>MYFINANCE.LABELS.OTPMESSAGE</p><p>MYFINANCE.LABELS.EDITNUMBER</p>',
        inputs: [{ name: 'OTP', type: 'number', placeholder: 'VERIFY.OTP_PLACEHOLDER' }],
      });
      expect((prompt.options['buttons'] as AlertButton[]).map((button) => button.text)).toEqual(['VERIFY.VERIFY_BTN', 'VERIFY.RESEND_BTN', 'NAVIGATION.PROFILE.MAIN']);
      expect(page.disableVehicles()).toBe(false);
      // A number field may hand over a number; the check must still receive the text '1234'.
      await tap(prompt, 'VERIFY.VERIFY_BTN', { OTP: 1234 });
      expect(verifyOtp).toHaveBeenCalledWith(2001, '1234', PHONE);
      expect(nav.navigations).toEqual([{ direction: 'forward', url: DETAILS_3002 }]);
      expect(finance.otpVerified).toBe(true);

      // The flag set by the first car's PIN covers this one: the details open directly and the
      // count of sent PINs stays at one.
      page.vehicleSelected(GARAGE[2]);
      await settle();
      expect(sendOtp).toHaveBeenCalledTimes(1);
      expect(nav.navigations[1].url).toEqual(['/base', 'my-finance', 'my-finance-details', '3006', 'thandi+cars&co@example.test']);
    });

    // Only a successful reply with the verdict 'Incorrect' brings a message. The other two just
    // free the cards, and none of the three sets the flag or navigates.
    it.each<[string, OtpReply | Error, string[]]>([
      ['an incorrect one says so', { Success: true, Message: 'Incorrect' }, ['VERIFY.INCORRECT_PIN']],
      ['a reply without success says nothing', { Success: false }, []],
      ['a failed check says nothing', new Error('503'), []],
    ])('%s and leaves the list usable for a new PIN', async (_case, reply, said) => {
      const page = setUp();
      verifyOtp.mockReturnValue(reply instanceof Error ? throwError(() => reply) : of(reply));
      page.vehicleSelected(GARAGE[0]);
      await tap(await shownAlert(), 'VERIFY.VERIFY_BTN', { OTP: '4321' });
      expect([toasts, nav.navigations, finance.otpVerified, page.disableVehicles()]).toEqual([said, [], false, false]);
      page.vehicleSelected(GARAGE[0]);
      await vi.waitFor(() => expect(sendOtp).toHaveBeenLastCalledWith(2001, false, PHONE));
      // The first send had the same arguments, so it is the count that proves the new tap asked
      // for a second PIN, as a first send and not as a resend.
      expect(sendOtp).toHaveBeenCalledTimes(2);
    });

    // One digit too few, one too many and no entry at all: each brings the length message, and the
    // backend is not asked.
    it.each(['123', '12345', undefined])('refuses the entry %s before any check', async (entry) => {
      const page = setUp();
      page.vehicleSelected(GARAGE[0]);
      await tap(await shownAlert(), 'VERIFY.VERIFY_BTN', { OTP: entry });
      expect([verifyOtp.mock.calls.length, toasts]).toEqual([0, ['VERIFY.OTP_ERROR']]);
    });

    it('resends as a resend, and My Profile opens the profile', async () => {
      const page = setUp();
      page.vehicleSelected(GARAGE[0]);
      await tap(await shownAlert(), 'VERIFY.RESEND_BTN');
      expect(sendOtp).toHaveBeenLastCalledWith(2001, true, PHONE);
      await tap(await shownAlert(), 'NAVIGATION.PROFILE.MAIN');
      expect(nav.urls).toEqual(['forward /base/profile']);
      // The first prompt and the one after the resend; the way to the profile opens no further
      // alert.
      expect(alerts.created.length).toBe(2);
    });

    // The prompt must not ask for a PIN that never went out. Both ways of failing end in the same
    // state, so the next tap can start over.
    it.each<[string, () => Observable<OtpReply>]>([
      ['a reply without success', () => of({ Success: false })],
      ['a failed send', () => throwError(() => new Error('500'))],
    ])('after %s ends the loading bar, frees the cards and says the PIN was not sent', async (_case, reply) => {
      const page = setUp();
      sendOtp.mockImplementation(reply);
      page.vehicleSelected(GARAGE[0]);
      await settle();
      expect([page.loading(), page.disableVehicles(), toasts, alerts.created.length]).toEqual([false, false, ['VERIFY.OTP_NOT_SENT'], 0]);
    });
  });

  describe('the offer of biometrics after a correct PIN', () => {
    // The unset date makes the offer due, and the choice of false sends the tap to a PIN even
    // though the phone offers a face check.
    const record: DeviceUserApplicationVersionLink = { Id: 41, UseBiometrics: false, DateBiometricPrompted: null };

    // Takes the first car through a correct PIN, closes the offer in the given way and expects the
    // details exactly once. The second shownAlert finds the offer because the PIN prompt is closed
    // by then.
    async function afterCorrectPin(rows: DeviceUserApplicationVersionLink[], close: (offer: FakeOverlay) => Promise<unknown>) {
      setUp({ startKind: 'face', kind: 'face', rows: () => of(rows) }).vehicleSelected(GARAGE[0]);
      await tap(await shownAlert(), 'VERIFY.VERIFY_BTN', { OTP: '1234' });
      const offer = await shownAlert();
      expect(offer.options).toMatchObject({ header: 'MYFINANCE.LABELS.BIOMETRICS_TITLE', message: 'MYFINANCE.LABELS.BIOMETRICS' });
      await close(offer);
      await vi.waitFor(() => expect(nav.navigations.map((step) => step.url)).toEqual([DETAILS_3002]));
    }

    // The date is stored whatever the answer, which is what keeps the offer from coming back.
    // Closing by the backdrop gives no answer, so the record's own choice, false here, is kept.
    it.each<[string, (offer: FakeOverlay) => Promise<unknown>, boolean]>([
      ['Yes', (offer) => tap(offer, 'COMMON.MESSAGES.YES'), true],
      ['No', (offer) => tap(offer, 'COMMON.MESSAGES.NO'), false],
      ['the backdrop', (offer) => offer.dismiss(undefined, 'backdrop'), false],
    ])('closed by %s stores the date and the choice, then opens the details', async (_case, close, useBiometrics) => {
      await afterCorrectPin([record], close);
      expect(updateUserSettings).toHaveBeenCalledWith({ Id: 41, UseBiometrics: useBiometrics, DateBiometricPrompted: NOW.toISOString() });
    });

    // Without a record there is nothing to write the answer to, so even a Yes is dropped; the
    // helper has already checked that the details opened.
    it('saves nothing without a loaded device record', async () => {
      await afterCorrectPin([], (offer) => tap(offer, 'COMMON.MESSAGES.YES'));
      expect(updateUserSettings).not.toHaveBeenCalled();
    });

    it('is not made again once asked on this phone', async () => {
      setUp({ startKind: 'finger', rows: () => of([{ ...record, DateBiometricPrompted: '2026-01-02T10:00:00Z' }]) }).vehicleSelected(GARAGE[0]);
      await tap(await shownAlert(), 'VERIFY.VERIFY_BTN', { OTP: '1234' });
      await vi.waitFor(() => expect(nav.navigations.length).toBe(1));
      // The single alert is the PIN prompt; the stored date alone suppresses the offer, although
      // the phone has a biometric kind.
      expect(alerts.created.length).toBe(1);
    });

    // The kind comes from the start value alone, since the phone's later answer is null. That is
    // the way 'biometric' gets here: a later answer replaces the start value only when it is
    // 'finger' or 'face'.
    it.each<[BiometricKind, string]>([
      ['face', 'facial'],
      ['finger', 'fingerprint'],
      ['biometric', 'biometrics'],
    ])('names the kind %s "%s"', async (kind, word) => {
      const page = setUp({ startKind: kind, rows: () => of([record]) });
      // Texts are looked up when an alert is built, so setting them after setUp is early enough.
      // The PIN prompt's buttons have no translation here and are still found by their keys.
      TestBed.inject(TranslateService).setTranslation('en', {
        MYFINANCE: { LABELS: { BIOMETRICS: 'Use {{biometric}}?', FACIAL: 'facial', FINGER: 'fingerprint', BIOMETRIC: 'biometrics' } },
      });
      TestBed.inject(TranslateService).use('en');
      page.vehicleSelected(GARAGE[0]);
      await tap(await shownAlert(), 'VERIFY.VERIFY_BTN', { OTP: '1234' });
      await vi.waitFor(() => expect(alerts.created[1]?.options['message']).toBe(`Use ${word}?`));
    });
  });

  describe('the biometric check', () => {
    // Meets both conditions of the biometric path: a phone that offers a check and a record that
    // chose it.
    const chosen = (): Setup => ({ startKind: 'face', kind: 'face', rows: () => of([{ UseBiometrics: true }]) });

    it('passed opens the details for the rest of the run, asked with the build secret and no passcode', async () => {
      const page = setUp(chosen());
      page.vehicleSelected(GARAGE[0]);
      await vi.waitFor(() => expect(nav.navigations.length).toBe(1));
      // The client id and secret come from the environment and the rest from the service's
      // constant, merged into a single request.
      expect(biometrics.prompts).toEqual([
        { clientId: 'ViZarediApp', clientSecret: 'TestBiometrics000', allowPasscode: false, fallbackTitle: 'Use Pin', reason: 'Please Authenticate' },
      ]);
      expect([finance.otpVerified, sendOtp.mock.calls.length]).toEqual([true, 0]);
    });

    // A rejection is an answer, not a breakdown, so no PIN replaces it. The flag stays false,
    // which is why the second tap prompts again instead of opening the details.
    it('rejected leaves the list usable, sends no PIN, and asks again on the next tap', async () => {
      const page = setUp(chosen());
      biometrics.verdict = false;
      page.vehicleSelected(GARAGE[0]);
      await vi.waitFor(() => expect(biometrics.prompts.length).toBe(1));
      await settle();
      expect([page.disableVehicles(), sendOtp.mock.calls.length, nav.navigations.length, finance.otpVerified]).toEqual([false, 0, 0, false]);
      page.vehicleSelected(GARAGE[0]);
      await vi.waitFor(() => expect(biometrics.prompts.length).toBe(2));
    });

    // The first row breaks the prompt itself, the second the question before it. Both count as a
    // phone that cannot ask, and the customer gets a first PIN rather than a dead end.
    it.each<[string, (phone: FakeBiometricsApi) => void]>([
      ['the prompt cannot be shown', (phone) => (phone.verdict = new Error('not enrolled'))],
      ['the availability question fails', (phone) => (phone.failure = new Error('plugin'))],
    ])('sends a PIN instead when %s', async (_case, breakPhone) => {
      const page = setUp(chosen());
      // Lets the question asked at creation finish while the phone still works, so that only the
      // tap meets the failure.
      await settle();
      breakPhone(biometrics);
      page.vehicleSelected(GARAGE[0]);
      await vi.waitFor(() => expect(sendOtp).toHaveBeenCalledWith(2001, false, PHONE));
      expect(nav.navigations.length).toBe(0);
    });
  });
});
