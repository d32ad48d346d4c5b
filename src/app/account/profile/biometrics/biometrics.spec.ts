/*
 * Covers the biometric settings in three steps: the order of the device links, the PIN gate and
 * the settings modal. Overlays, device, device settings and toasts are fakes that record what they
 * are given, while the gate and the component are real. MyFinanceService serves as BiometricsOtp
 * with only its two PIN requests replaced, so the tests run on its own verified flag. The fakes
 * and the testing module are set up anew before each test of the gate and the modal.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertButton, AlertController, ModalController } from '@ionic/angular/lazy';
import { Observable, of, throwError } from 'rxjs';
import { FakeDeviceApi } from '../../../../testing/fake-device.api';
import { FakeOverlay, FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { DeviceApi } from '../../../core/device/device-info/device.api';
import { DeviceSettingService } from '../../../core/device-settings/device-setting.service';
import { DeviceUserApplicationVersionLink } from '../../../core/device-settings/device-user-application-version-link';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { MyFinanceService } from '../../../finance-insurance/services/my-finance.service';
import { OtpReply } from '../../../shared/records/otp-reply';
import { BiometricsOtp } from './biometrics-otp';
import { ToastService } from '../../../shared/toast/toast.service';
import { CustomerService } from '../../customer/customer.service';
import { Customer } from '../../records/customer';
import { ProfilePageModule } from '../profile-page.module';
import { BiometricsGate } from './biometrics-gate.service';
import { BiometricsComponent } from './biometrics.component';
import { orderDeviceLinks } from './device-link-order';

const THIS_PHONE = 'bce71027';
/**
 * Without an identifier the link has no Device at all. Ids differ even where identifiers repeat,
 * so a test can tell which of two duplicates was kept.
 */
const link = (Id: number, UniqueIdentifier?: string, UseBiometrics = false): DeviceUserApplicationVersionLink => ({
  Id,
  UseBiometrics,
  Device: UniqueIdentifier === undefined ? undefined : { UniqueIdentifier, DeviceModel: { Name: `Model ${Id}`, DeviceManufacturer: { Name: 'Samsung' } } },
});

describe('the device links of the biometric settings', () => {
  // Of duplicates the first is kept: this phone under ids 2 and 3, after phone a under id 1, gives
  // 2 and then 1. Links without a device share an undefined identifier, yet they are not
  // duplicates of each other.
  it.each<[string, DeviceUserApplicationVersionLink[], number[]]>([
    ['this phone moved first, the others in their order', [link(1, 'a'), link(2, 'b'), link(3, THIS_PHONE)], [3, 1, 2]],
    ['this phone twice, listed once', [link(1, 'a'), link(2, THIS_PHONE), link(3, THIS_PHONE)], [2, 1]],
    ['another phone twice, its first link kept', [link(1, THIS_PHONE), link(2, 'a'), link(3, 'a')], [1, 2]],
    ['without this phone, in the backend order', [link(1, 'b'), link(2, 'a')], [1, 2]],
    ['links without a device kept each', [link(1), link(2), link(3, 'a')], [1, 2, 3]],
    ['none', [], []],
  ])('lists %s', (_case, links, ids) => {
    expect(orderDeviceLinks(links, THIS_PHONE).map((row) => row.Id)).toEqual(ids);
  });
});

describe('the biometric settings', () => {
  let alerts: FakeOverlayController;
  let modals: FakeOverlayController;
  // Each entry is the translation key and the colour of one toast, in the order shown.
  let toasts: [string, string | undefined][];
  let sendOtp: ReturnType<typeof vi.fn>;
  let verifyOtp: ReturnType<typeof vi.fn>;
  let getDevices: ReturnType<typeof vi.fn>;
  let updateUserSettings: ReturnType<typeof vi.fn>;
  let trackEvent: ReturnType<typeof vi.fn>;
  // Id and UserId differ, so that the expected 2001 proves the PIN requests carry the login user's
  // id and not the customer's.
  const customer = new Customer({ Id: 1001, UserId: 2001, CellPhoneNumber: '0825550101', EmailAddress: 'thandi<m>@example.test' });

  beforeEach(() => {
    alerts = new FakeOverlayController();
    modals = new FakeOverlayController();
    toasts = [];
    // The defaults describe the path where everything succeeds; a test overrides one with
    // mockReturnValue before it acts. Since of() emits synchronously, the reply has already been
    // handled when the call returns.
    sendOtp = vi.fn((): Observable<OtpReply> => of({ Success: true }));
    verifyOtp = vi.fn((): Observable<OtpReply> => of({ Success: true, Message: 'Correct' }));
    // This phone comes second and twice, so the modal has to reorder the links and drop one.
    getDevices = vi.fn(() => of([link(1, 'a'), link(2, THIS_PHONE), link(3, THIS_PHONE)]));
    updateUserSettings = vi.fn(() => of({}));
    trackEvent = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [ProfilePageModule],
      providers: [
        { provide: BiometricsOtp, useExisting: MyFinanceService },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: modals },
        { provide: DeviceApi, useValue: new FakeDeviceApi({ identifier: THIS_PHONE }) },
        { provide: DeviceSettingService, useValue: { getDevices, updateUserSettings } },
        { provide: CustomerService, useValue: { currentCustomer: customer } },
        { provide: MyAnalytics, useValue: { trackEvent } },
        { provide: ToastService, useValue: { presentToast: async (key: string, color?: string) => void toasts.push([key, color]) } },
      ],
    });
    // The gate injects BiometricsOtp, which useExisting resolves to this same object, so the
    // replacements below reach the gate.
    const finance = TestBed.inject(MyFinanceService);
    // The assigned functions hide the service's own methods of the same names; the verified flag
    // and its setter stay as they are.
    Object.assign(finance, { sendOtp, verifyOtp });
  });

  describe('the PIN gate', () => {
    let gate: BiometricsGate;
    // Collects the states given to the loading bar, so [true, false] means that it went on and off
    // exactly once.
    let loading: boolean[];
    beforeEach(() => {
      gate = TestBed.inject(BiometricsGate);
      loading = [];
    });

    const open = () => gate.openBiometricsSettings(customer, (on) => loading.push(on));
    const pinAlert = () => vi.waitFor(() => alerts.last as FakeOverlay);
    // Runs the button's handler directly, as the fake alert draws nothing to click. Ionic hands a
    // handler the input values by input name, which is why an entry is passed as { OTP: '1234' }.
    async function tap(text: string, values?: Record<string, unknown>): Promise<void> {
      const alert = await pinAlert();
      (alert.options['buttons'] as AlertButton[]).find((button) => button.text === text)?.handler?.(values);
    }

    it('sends a PIN, asks for it by its contact details, and on a correct one opens the settings, then at once until the app restarts', async () => {
      open();
      expect(trackEvent).toHaveBeenCalledWith('button', 'click', 'NAVIGATION.PROFILE.BIOMETRICS');
      expect(sendOtp).toHaveBeenCalledWith(2001, false, THIS_PHONE);
      const alert = await pinAlert();
      expect(alert.options).toMatchObject({
        header: 'CUSTOMER.LABELS.VERIFY',
        message: '<p>MYFINANCE.LABELS.OTPMESSAGE_BIO</p><p>CUSTOMER.LABELS.EDITNUMBER</p>',
        inputs: [{ name: 'OTP', type: 'number', placeholder: 'VERIFY.OTP_PLACEHOLDER' }],
      });
      await tap('VERIFY.VERIFY_BTN', { OTP: '1234' });
      expect(verifyOtp).toHaveBeenCalledWith(2001, '1234', THIS_PHONE);
      // The modal is created asynchronously after the verdict, so the check is repeated until it
      // appears.
      await vi.waitFor(() => expect(modals.last?.options).toMatchObject({ component: BiometricsComponent, componentProps: { title: 'CUSTOMER.LABELS.BIOMETRICS' } }));
      // Only the send moves the bar; verifyOtp takes no loading callback.
      expect(loading).toEqual([true, false]);

      // The flag is set by now, so this opening adds a second modal while the count of sent PINs
      // stays at one.
      open();
      await vi.waitFor(() => expect(modals.created.length).toBe(2));
      expect(sendOtp).toHaveBeenCalledTimes(1);
    });

    // Entries of three and five digits and an empty one fail the shape check, whereas the four
    // digits of 1234 pass it in the test above.
    it.each(['123', '12345', ''])('refuses the entry "%s" before any request is sent', async (pin) => {
      open();
      await tap('VERIFY.VERIFY_BTN', { OTP: pin });
      expect(verifyOtp).not.toHaveBeenCalled();
      expect(toasts).toEqual([['VERIFY.OTP_ERROR', 'warning']]);
    });

    it('says an incorrect PIN is wrong and stays locked', async () => {
      // Success is true even for a wrong PIN, so this fails if the gate stops reading Message.
      verifyOtp.mockReturnValue(of({ Success: true, Message: 'Incorrect' }));
      open();
      await tap('VERIFY.VERIFY_BTN', { OTP: '4321' });
      expect(toasts).toEqual([['VERIFY.INCORRECT_PIN', 'warning']]);
      // No modal was created and the flag is still false, so another opening would ask for a PIN
      // again.
      expect([modals.created.length, TestBed.inject(MyFinanceService).otpVerifiedBiometrics]).toEqual([0, false]);
    });

    it('sends a new PIN on Resend and asks for it again', async () => {
      open();
      await tap('VERIFY.RESEND_BTN');
      expect(sendOtp).toHaveBeenLastCalledWith(2001, true, THIS_PHONE);
      // One alert comes from the opening and one from the resend, which passes through the same
      // sendOtp.
      await vi.waitFor(() => expect(alerts.created.length).toBe(2));
    });

    // A reply without success and a request that errors take different paths: the first is silent,
    // the second shows a toast. Both have to turn the bar off.
    it.each<[string, Observable<OtpReply>, [string, string][]]>([
      ['an unsuccessful send asks for nothing', of({ Success: false }), []],
      ['a failed send says the PIN was not sent', throwError(() => new Error('503')), [['VERIFY.OTP_NOT_SENT', 'danger']]],
    ])('%s', async (_case, reply, shown) => {
      sendOtp.mockReturnValue(reply);
      open();
      // Yields once, so that work queued by the opening can run before the alerts are counted as
      // zero.
      await Promise.resolve();
      expect([alerts.created.length, toasts, loading]).toEqual([0, shown, [true, false]]);
    });
  });

  describe('the settings modal', () => {
    let fixture: ComponentFixture<BiometricsComponent>;

    // The first detectChanges runs ngOnInit, and the faked devices arrive synchronously, so the
    // cards are already rendered when this returns.
    function openModal(): HTMLElement {
      fixture = TestBed.createComponent(BiometricsComponent);
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    it('lists this phone first, framed and once, with its maker, model and id', () => {
      const page = openModal();
      expect(getDevices).toHaveBeenCalledWith(customer);
      const cards = [...page.querySelectorAll('ion-card')];
      // Three links give two cards: id 2 moves to the front as this phone, id 3 is dropped as its
      // duplicate, and id 1 follows.
      expect(cards.map((card) => [card.classList.contains('this-device'), card.querySelector('.uuid')?.textContent?.trim()])).toEqual([
        [true, `BIOMETRICS.UUID: ${THIS_PHONE}`],
        [false, 'BIOMETRICS.UUID: a'],
      ]);
      // The device is built with the maker Samsung, so the capitals are in the rendered text
      // itself; textContent would not show capitals made by a stylesheet.
      expect(cards[0].querySelector('.manufacturer')?.textContent?.trim()).toBe('SAMSUNG');
      expect(fixture.componentInstance.loading).toBe(false);
    });

    it('saves a switched link whole, and puts the switch back when the save fails', () => {
      openModal();
      // This is the very object in the component's list, so the changes made by savePreference can
      // be read from it below.
      const [shown] = fixture.componentInstance.links;
      fixture.componentInstance.savePreference(shown, new CustomEvent('ionChange', { detail: { checked: true } }));
      // Has to be checked before the second switch: the mock keeps a reference to the link, and
      // the next save changes that same object.
      expect(updateUserSettings).toHaveBeenCalledWith(expect.objectContaining({ Id: 2, UseBiometrics: true, Device: shown.Device }));

      updateUserSettings.mockReturnValue(throwError(() => new Error('500')));
      fixture.componentInstance.savePreference(shown, new CustomEvent('ionChange', { detail: { checked: false } }));
      // The first save left the link at true; the second set it to false, failed and put back
      // true.
      expect(shown.UseBiometrics).toBe(true);
      expect(toasts).toEqual([['BIOMETRICS.SAVE_FAILED', 'danger']]);
    });
  });
});
