import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { AuthService } from '../../../core/auth/auth.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { BiometricKind, BiometricsApi } from '../../../core/device/biometrics/biometrics.api';
import { DeviceApi } from '../../../core/device/device-info/device.api';
import { DeviceSettingService } from '../../../core/device-settings/device-setting.service';
import { DeviceUserApplicationVersionLink } from '../../../core/device-settings/device-user-application-version-link';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { FinanceOnline } from '../../finance-online/finance-online';
import { Clock } from '../../../shared/identity/clock';
import { PinPrompt, isPinShaped } from '../../../shared/pin-prompt/pin-prompt';
import { ToastService } from '../../../shared/toast/toast.service';
import { OtpVerdict } from '../../../shared/records/otp-reply';
import { MyFinanceService } from '../../services/my-finance.service';
import { financedVehicles } from '../finance-accounts';
import { detailsCommands } from '../my-finance-routes';
import { gateStep } from './gate-step';

const SCREEN_VIEW = 'My Finance';
const BASE = '/base';
const PROFILE = 'profile';

const TEXT = {
  pin: { header: 'MYFINANCE.LABELS.OTP', message: 'MYFINANCE.LABELS.OTPMESSAGE', editNumber: 'MYFINANCE.LABELS.EDITNUMBER' },
  verify: 'VERIFY.VERIFY_BTN',
  resend: 'VERIFY.RESEND_BTN',
  profile: 'NAVIGATION.PROFILE.MAIN',
  wrongLength: 'VERIFY.OTP_ERROR',
  incorrect: 'VERIFY.INCORRECT_PIN',
  notSent: 'VERIFY.OTP_NOT_SENT',
  offer: { header: 'MYFINANCE.LABELS.BIOMETRICS_TITLE', message: 'MYFINANCE.LABELS.BIOMETRICS', yes: 'COMMON.MESSAGES.YES', no: 'COMMON.MESSAGES.NO' },
} as const;

/** The word the offer uses for each kind of biometric check. */
const KIND_WORDS: Readonly<Record<BiometricKind, string>> = {
  face: 'MYFINANCE.LABELS.FACIAL',
  finger: 'MYFINANCE.LABELS.FINGER',
  biometric: 'MYFINANCE.LABELS.BIOMETRIC',
};

/** The phone's prompt, the same in both builds apart from the secret. */
const BIOMETRIC_PROMPT = { allowPasscode: false, fallbackTitle: 'Use Pin', reason: 'Please Authenticate' } as const;

/**
 * The finance list and its gate: the garage vehicles with an open finance account of the customer,
 * whose details open only after a correct one-time PIN or the phone's biometric check, once per run.
 * One vehicle is handled at a time: the cards ignore taps until the PIN prompt is up.
 */
@Injectable()
export class MyFinancePageService {
  private readonly finance = inject(MyFinanceService);
  private readonly customers = inject(CustomerService);
  private readonly garage = inject(GarageService);
  private readonly deviceSettings = inject(DeviceSettingService);
  private readonly biometrics = inject(BiometricsApi);
  private readonly analytics = inject(MyAnalytics);
  private readonly pinPrompt = inject(PinPrompt);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly financeOnline = inject(FinanceOnline);
  private readonly clock = inject(Clock);
  private readonly environment = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly deviceId = inject(DeviceApi).id.identifier;

  private readonly vehiclesState = signal<Vehicle[] | undefined>(undefined);
  private readonly disableState = signal(false);
  private readonly loadingState = signal(false);
  private readonly garageLoaded = signal(false);

  /** The financed vehicles; unset until the customer and the garage are known. */
  readonly vehicles = this.vehiclesState.asReadonly();
  /** While true the cards are dimmed and ignore taps. */
  readonly disableVehicles = this.disableState.asReadonly();
  readonly loading = computed(() => this.loadingState() || this.vehiclesState() === undefined);

  private customer: Customer | null = null;
  private biometricType: BiometricKind | '';
  private canUseBiometrics: boolean;
  private useBioMetrics = false;
  private settings?: DeviceUserApplicationVersionLink;
  private selectedVehicleId: string | null = null;
  /** The route's vehicle waits for its gate: set by its arrival and by each publication of the customer. */
  private routeGatePending = false;
  private shown = true;

  constructor() {
    const type = inject(AuthService).biometricsType;
    this.biometricType = type ?? '';
    this.canUseBiometrics = !!type;
    void this.askBiometrics();
    this.customers.signedInCustomer
      .pipe(
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => this.getVehicles(customer));
    this.garage.customerVehiclesLoaded$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((loaded) => {
      this.garageLoaded.set(loaded);
      if (loaded) this.getDisplayVehicles();
    });
  }

  /** The route's vehicle, whose gate starts once it is listed. */
  showVehicle(vehicleId: string | null): void {
    this.selectedVehicleId = vehicleId;
    this.routeGatePending = vehicleId !== null;
    this.startRouteGate();
  }

  entered(): void {
    this.shown = true;
    void this.analytics.trackView(SCREEN_VIEW);
  }

  left(): void {
    this.shown = false;
  }

  /** The customer is known: the list, the route's vehicle and the customer's choice on this phone. */
  getVehicles(customer: Customer): void {
    this.customer = customer;
    // Behind another page the route's gate waits: it would open over that page.
    if (this.shown) this.routeGatePending = this.selectedVehicleId !== null;
    this.getDisplayVehicles();
    this.deviceSettings
      .checkCurrentDeviceSettings(this.deviceId, customer)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          const [first] = rows ?? [];
          if (!first) return;
          this.settings = first;
          this.useBioMetrics = first.UseBiometrics === true;
        },
        error: () => undefined,
      });
  }

  /** The financed vehicles of the garage as loaded; a garage still loading lists nothing yet. */
  getDisplayVehicles(): void {
    if (!this.customer || !this.garageLoaded()) return;
    this.vehiclesState.set(financedVehicles(this.garage.customerVehicles, this.customer.Id));
    this.startRouteGate();
  }

  /** A tap on a card: the choice on this phone is read again, then the gate's first rule that holds runs. */
  vehicleSelected(vehicle: Vehicle): void {
    if (this.disableState() || !this.customer || vehicle.Id === undefined) return;
    const vehicleId = vehicle.Id;
    this.disableState.set(true);
    let decided = false;
    const decide = () => {
      if (decided) return;
      decided = true;
      this.decide(vehicleId);
    };
    this.deviceSettings
      .checkCurrentDeviceSettings(this.deviceId, this.customer)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          const [first] = rows ?? [];
          if (first) this.useBioMetrics = first.UseBiometrics === true;
        },
        error: decide,
        complete: decide,
      });
  }

  /** The PIN goes to the customer; the prompt asks for it once the backend says it was sent. */
  sendOtp(isResend: boolean, vehicleId: number): void {
    this.disableState.set(true);
    this.loadingState.set(true);
    this.finance
      .sendOtp(this.customer?.UserId, isResend, this.deviceId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loadingState.set(false);
          if (reply?.Success !== true) {
            this.notSent();
            return;
          }
          void this.presentAlertPrompt(vehicleId);
          this.disableState.set(false);
        },
        error: () => {
          this.loadingState.set(false);
          this.notSent();
        },
      });
  }

  async presentAlertPrompt(vehicleId: number): Promise<void> {
    await this.pinPrompt.present({
      header: TEXT.pin.header,
      paragraphs: [
        { key: TEXT.pin.message, params: { cell: this.customer?.CellPhoneNumber, email: this.customer?.EmailAddress } },
        { key: TEXT.pin.editNumber },
      ],
      buttons: [
        {
          text: TEXT.verify,
          cssClass: 'secondary',
          handler: (pin) => {
            if (isPinShaped(pin)) this.verifyOtp(pin, vehicleId);
            else void this.toast.presentToast(TEXT.wrongLength, 'warning');
          },
        },
        { text: TEXT.resend, handler: () => this.sendOtp(true, vehicleId) },
        { text: TEXT.profile, handler: () => this.navigate(PROFILE) },
      ],
    });
  }

  /** A correct PIN opens every listed vehicle for the rest of the run; a wrong one says so. */
  verifyOtp(pin: string, vehicleId: number): void {
    this.disableState.set(true);
    this.finance
      .verifyOtp(this.customer?.UserId, pin, this.deviceId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.disableState.set(false);
          if (reply?.Success !== true) return;
          if (reply.Message === OtpVerdict.Correct) {
            this.finance.setOtpVerified(true);
            if (this.biometricType && !this.settings?.DateBiometricPrompted) void this.presentBiometricsPrompt(this.biometricType, vehicleId);
            else this.openDetails(vehicleId);
          } else if (reply.Message === OtpVerdict.Incorrect) {
            void this.toast.presentToast(TEXT.incorrect, 'warning');
          }
        },
        error: () => this.disableState.set(false),
      });
  }

  /**
   * Offers biometrics for next time, once per customer and phone: the answer and the date of asking
   * are kept on the phone's record; without a loaded record nothing is kept. The details open either way.
   */
  async presentBiometricsPrompt(type: BiometricKind, vehicleId: number): Promise<void> {
    let answer: boolean | undefined;
    const alert = await this.alertController.create({
      header: this.text(TEXT.offer.header),
      message: this.text(TEXT.offer.message, { biometric: this.text(KIND_WORDS[type]) }),
      buttons: [
        { text: this.text(TEXT.offer.yes), handler: () => void (answer = true) },
        { text: this.text(TEXT.offer.no), handler: () => void (answer = false) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    const record = this.settings;
    if (record) {
      const changed = { ...record, DateBiometricPrompted: this.clock.now().toISOString(), UseBiometrics: answer ?? record.UseBiometrics };
      this.settings = changed;
      this.deviceSettings.updateUserSettings(changed).subscribe({ error: () => undefined });
    }
    this.openDetails(vehicleId);
  }

  /**
   * The phone's biometric check: passed, the details open; rejected, the list stays as it is and no
   * PIN is sent. A phone that cannot ask, or offers no check any more, gets a PIN instead.
   */
  async biometricAuth(vehicleId: number): Promise<void> {
    this.disableState.set(false);
    let kind: BiometricKind | null;
    try {
      kind = await this.biometrics.availableKind();
    } catch {
      this.sendOtp(false, vehicleId);
      return;
    }
    if (!kind) {
      console.warn('MyFinance: the phone offers no biometric check now, a PIN instead');
      this.sendOtp(false, vehicleId);
      return;
    }
    this.biometricType = kind;
    let passed: boolean;
    try {
      passed = await this.biometrics.authenticate({ ...BIOMETRIC_PROMPT, ...this.environment.biometricPrompt });
    } catch {
      console.warn('MyFinance: the biometric prompt could not be shown, a PIN instead');
      this.sendOtp(false, vehicleId);
      return;
    }
    if (!passed) {
      console.info('MyFinance: the biometric check was not passed');
      return;
    }
    this.finance.setOtpVerified(true);
    this.openDetails(vehicleId);
  }

  openFinanceOnline(retries?: number): void {
    this.financeOnline.open(retries);
  }

  /** Forward to a page under "/base/"; an empty path goes nowhere. */
  navigate(path: string): void {
    if (path) void this.navController.navigateForward(`${BASE}/${path}`);
  }

  private decide(vehicleId: number): void {
    switch (gateStep(this.finance.otpVerified, this.useBioMetrics, this.canUseBiometrics)) {
      case 'open':
        this.disableState.set(false);
        this.openDetails(vehicleId);
        break;
      case 'biometrics':
        void this.biometricAuth(vehicleId);
        break;
      case 'pin':
        this.sendOtp(false, vehicleId);
        break;
    }
  }

  /** The e-mail address travels as its own segment; a customer without one still gets the details. */
  private openDetails(vehicleId: number): void {
    void this.navController.navigateForward(detailsCommands(BASE, vehicleId, this.customer?.EmailAddress || '-'));
  }

  private notSent(): void {
    this.disableState.set(false);
    void this.toast.presentToast(TEXT.notSent, 'warning');
  }

  /** A phone with a check set up now may offer it even if the first question failed. */
  private async askBiometrics(): Promise<void> {
    try {
      const kind = await this.biometrics.availableKind();
      if (kind === 'finger' || kind === 'face') {
        this.biometricType = kind;
        this.canUseBiometrics = true;
      }
    } catch {
      this.biometricType = '';
    }
  }

  /** The route's vehicle starts its gate once, when it is listed and no other vehicle is being handled. */
  private startRouteGate(): void {
    if (!this.routeGatePending || !this.shown || this.disableState()) return;
    const listed = this.vehiclesState();
    if (!listed) return;
    this.routeGatePending = false;
    const vehicle = listed.find((candidate) => String(candidate.Id) === this.selectedVehicleId);
    if (vehicle) this.vehicleSelected(vehicle);
  }

  private text(key: string, params?: Record<string, string>): string {
    return this.translate.instant(key, params) as string;
  }
}
