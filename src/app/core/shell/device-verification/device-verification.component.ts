/*
 * Takes the one-time code and the agreement to the terms, sends them with the phone's identifier
 * and version, and acts on the backend's reason. A verified reason leads through signIn() to the
 * customer load, the menu and home; the other answers stop the loader and leave the user on the
 * page. A new code is sent after a confirming alert, with the same user and device as the check.
 * Both requests and the customer load share the loading flag, which is switched on before a
 * request and must be switched off on every way out.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ErrorHandler, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { brandLogo } from '../../../shared/brand/brand-logo';
import { ToastService } from '../../../shared/toast/toast.service';
import { AuthService } from '../../auth/auth.service';
import { ENVIRONMENT } from '../../config/environment.token';
import { AppVersionApi } from '../../device/app-version/app-version.api';
import { DeviceApi } from '../../device/device-info/device.api';
import { PlatformApi } from '../../device/platform/platform.api';
import { AppRoute } from '../../enums/app-route';
import { PlatformName } from '../../enums/platform-name';
import { DEVICE_LOCKED_OUT, VerificationReason } from './device-verification';
import { DeviceVerificationService } from './device-verification.service';

/** The one-time code is a number of four digits. */
const CODE_MIN = 1000;
const CODE_MAX = 9999;
/** The error a failed request is handed to the error handler as. */
const REQUEST_FAILED = 'ERROR.PUT';

/**
 * The values are translation keys. Toasts are given the key itself, while resend() looks up the
 * translated texts by these same keys.
 */
const TEXT = {
  alreadyVerified: 'VERIFY.ALREADY_VERIFIED',
  incorrectPin: 'VERIFY.INCORRECT_PIN',
  locked: 'VERIFY.DEVICE_LOCKED',
  resent: 'VERIFY.OTP_RESENT',
  notSent: 'VERIFY.OTP_NOT_SENT',
  notLoaded: 'VERIFY.CUSTOMER_NOT_LOADED',
  resendHeader: 'VERIFY.CONFIRM_RESEND_HEADER',
  resendText: 'VERIFY.CONFIRM_RESEND_TEXT',
  no: 'COMMON.MESSAGES.NO',
  yes: 'COMMON.MESSAGES.YES',
} as const;

/**
 * Confirms the phone in use with the one-time code of four digits that the backend sent by SMS
 * and e-mail; then loads the customer and goes on, signed in, to home. Reached by its route alone.
 */
@Component({
  selector: 'app-device-verification',
  templateUrl: 'device-verification.component.html',
  styleUrl: 'device-verification.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DeviceVerificationComponent implements OnInit {
  private readonly environment = inject(ENVIRONMENT);
  private readonly verification = inject(DeviceVerificationService);
  private readonly authService = inject(AuthService);
  private readonly deviceApi = inject(DeviceApi);
  private readonly appVersionApi = inject(AppVersionApi);
  private readonly platform = inject(PlatformApi);
  private readonly toast = inject(ToastService);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * A snapshot, read once when the page is created. It must stay above the fields that read it,
   * because field initialisers run in order.
   */
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  /** The login user's id, and where the code was sent, shown as given. */
  readonly userId = this.params.get('userId') ?? '';
  readonly cell = this.params.get('cell') ?? '';
  readonly email = this.params.get('email') ?? '';
  readonly logo = brandLogo(this.environment.appID);
  readonly brand = this.environment.make;
  readonly isAndroid = this.platform.is(PlatformName.ANDROID);

  /**
   * With these validators 1000 and 9999 pass, 999 and 10000 fail, and the empty field fails as
   * required.
   */
  readonly form = new FormGroup({
    oneTimePin: new FormControl<number | null>(null, [Validators.required, Validators.min(CODE_MIN), Validators.max(CODE_MAX)]),
  });
  /**
   * Kept outside the form, so form.valid says nothing of the terms and canVerify has to ask for
   * both.
   */
  TsCsAgree = false;
  loading = false;

  /** The phone's identifier and the app's version; the build's own off a phone. */
  private deviceId = this.environment.mockDeviceId;
  private appVersion = this.environment.appVersion;

  /**
   * A valid code of 4321 is not enough: the field must have been touched and the terms agreed.
   */
  get canVerify(): boolean {
    return this.form.touched && this.form.valid && this.TsCsAgree;
  }

  /**
   * Waits until the field is touched, so that the empty field of a page just opened shows no
   * error.
   */
  get showsCodeError(): boolean {
    const code = this.form.controls.oneTimePin;
    return code.touched && code.invalid;
  }

  async ngOnInit(): Promise<void> {
    if (!this.platform.is(PlatformName.NATIVE_CONTAINER)) return;
    // Uses || rather than ??, so that an empty identifier gives way to the build's own as well.
    this.deviceId = this.deviceApi.id.identifier || this.environment.mockDeviceId;
    // Until the promise settles appVersion holds the build's version, so a request made early
    // still carries one. A failed read falls back to the same value and does not make ngOnInit
    // fail.
    this.appVersion = await this.appVersionApi.getVersionNumber().catch(() => this.environment.appVersion);
  }

  agreed(event: Event): void {
    this.TsCsAgree = (event as CustomEvent<{ checked: boolean }>).detail.checked;
  }

  verify(): void {
    // Repeats the condition here, so that a call from elsewhere than an enabled button sends
    // nothing.
    if (!this.canVerify) return;
    this.setLoading(true);
    const request = {
      UserId: userIdOf(this.userId),
      DeviceId: this.deviceId,
      AppCode: this.environment.appID,
      AppVersion: this.appVersion,
      Pin: Number(this.form.controls.oneTimePin.value),
    };
    // Ends the subscription when the page is destroyed, so a late answer neither shows a toast nor
    // navigates. The DestroyRef is passed in because this runs outside an injection context.
    this.verification
      .verifyDevice(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The two verified reasons leave the loader on, as the customer load follows at once and
        // signIn() switches it off; the other branches switch it off themselves.
        next: (reply) => {
          switch (reply.Reason) {
            case VerificationReason.VERIFIED:
              this.signIn(reply.CustomerId);
              break;
            case VerificationReason.ALREADY_VERIFIED:
              this.signIn(reply.CustomerId);
              void this.toast.presentToast(TEXT.alreadyVerified);
              break;
            case VerificationReason.INCORRECT_PIN:
              this.setLoading(false);
              void this.toast.presentToast(TEXT.incorrectPin);
              break;
            default:
              // A reason the app does not know: nothing to go on with.
              this.setLoading(false);
              this.errorHandler.handleError(new Error(REQUEST_FAILED));
          }
        },
        error: (error: unknown) => {
          this.setLoading(false);
          // A lock comes as a failed request whose body names it in Reason. Other failures are
          // reported under one general error, without the response.
          if (errorBodyOf(error)?.['Reason'] === DEVICE_LOCKED_OUT) void this.toast.presentToast(TEXT.locked);
          else this.errorHandler.handleError(new Error(REQUEST_FAILED));
        },
      });
  }

  /** Asks first; Yes sends a new code. */
  async resend(): Promise<void> {
    // Asked for a list of keys, the translate service answers one object with a text for each key,
    // so a single wait serves the header, the message and both buttons.
    const text = (await firstValueFrom(this.translate.get(Object.values(TEXT)))) as Record<string, string>;
    const alert = await this.alertController.create({
      header: text[TEXT.resendHeader],
      message: text[TEXT.resendText],
      buttons: [
        { text: text[TEXT.no], role: 'cancel' },
        { text: text[TEXT.yes], handler: () => this.sendNewCode() },
      ],
    });
    await alert.present();
  }

  private sendNewCode(): void {
    this.setLoading(true);
    // Takes the same deviceId field as verify(), so that the new code is asked for the device that
    // will be checked.
    const request = { UserId: userIdOf(this.userId), DeviceId: this.deviceId, AppCode: this.environment.appID };
    this.verification
      .resendPin(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.setLoading(false);
          void this.toast.presentToast(TEXT.resent);
        },
        error: (error: unknown) => {
          this.setLoading(false);
          // The refusal of a resend stands in Message, unlike that of a check. The early return
          // keeps a lock from being reported as an unsent code.
          if (errorBodyOf(error)?.['Message'] === DEVICE_LOCKED_OUT) {
            void this.toast.presentToast(TEXT.locked);
            return;
          }
          void this.toast.presentToast(TEXT.notSent);
          this.errorHandler.handleError(new Error(REQUEST_FAILED));
        },
      });
  }

  /** Loads the verified customer and goes on to home, signed in for the older menu. */
  private signIn(customerId: number | null | undefined): void {
    this.authService
      .populateCustomer(customerId ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.setLoading(false);
          // Marked as logged in only once the customer has loaded, then the menu is built, and
          // navigation comes last. Home becomes the root, so going back does not return to this
          // page.
          this.authService.markLoggedIn();
          this.authService.buildMenu();
          void this.navController.navigateRoot(AppRoute.Home);
        },
        // The user stays here, not logged in, and the load's own error is passed on unchanged.
        error: (error: unknown) => {
          this.setLoading(false);
          void this.toast.presentToast(TEXT.notLoaded);
          this.errorHandler.handleError(error);
        },
      });
  }

  /**
   * The page is OnPush and loading a plain field: a change made in a callback would not be drawn
   * without marking the view.
   */
  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.changeDetector.markForCheck();
  }
}

/** The route's user id as the backend keeps it: a number, unless it is none. */
function userIdOf(text: string): number | string {
  // "2001" becomes the number 2001; "ab1" stays text, and so does an empty parameter, since at
  // least one digit is needed.
  return /^\d+$/.test(text) ? Number(text) : text;
}

/**
 * Answers null for an error that is not an HTTP response and for a body that is missing or plain
 * text, so callers can read a field with ?. alone. The null check is needed because typeof null is
 * also "object".
 */
function errorBodyOf(error: unknown): Record<string, unknown> | null {
  const body = error instanceof HttpErrorResponse ? error.error : null;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : null;
}
