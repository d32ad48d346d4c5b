import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ErrorHandler, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { AlertButton, AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, forkJoin, map, switchMap, throwError } from 'rxjs';
import { AuthenticationStore } from '../../core/auth/authentication.store';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DialerApi } from '../../core/device/dialer/dialer.api';
import { AppRoute } from '../../core/enums/app-route';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { AddressService } from '../../shared/address/address.service';
import { Country, SOUTH_AFRICA_COUNTRY_ID } from '../../shared/address/records/country';
import { brandLogo } from '../../shared/brand/brand-logo';
import { IdentityNumberService } from '../../shared/identity/identity-number.service';
import { FormatPhoneNumberPipe } from '../../shared/pipes/format-phone-number.pipe';
import { escapeHtml } from '../../shared/text/escape-html';
import { ToastService } from '../../shared/toast/toast.service';
import { CustomerService, IdNumberLookupResult } from '../customer/customer.service';
import { Customer } from '../records/customer';
import { Feature } from '../records/feature';
import { Role } from '../records/role';
import { Title } from '../records/title';
import { User } from '../records/user';
import { UserFeature } from '../records/user-feature';
import { UserRole } from '../records/user-role';
import { UserService } from '../user/user.service';
import { saveFailureItems } from './save-failure-items';

const NAME_PATTERN = '^[- a-zA-Z]+$';
const NAME_MAX_LENGTH = 100;
const PASSPORT_PATTERN = '^[a-zA-Z0-9]*$';
const PASSPORT_MIN_LENGTH = 6;
const PASSPORT_MAX_LENGTH = 45;
const ID_NUMBER_LENGTH = 13;
const EMAIL_PATTERN = '^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\\.[a-zA-Z]{2,4}$';
const CELL_PATTERN = '^[\\d\\s()]+$';
const CELL_MIN_LENGTH = 10;
const CELL_MAX_LENGTH = 20;
/** The cell field keeps no more digits than this. */
const CELL_DIGITS = 13;

/** Relations of a login user found by its id: what registration adds to. */
const USER_RELATIONS = ['userroles', 'userfeatures'];

const TEXT = {
  idPassport: 'CUSTOMER.LABELS.ID_PASSPORT',
  idNumber: 'CUSTOMER.LABELS.ID',
  passport: 'CUSTOMER.LABELS.PASSPORT',
  missingContactDetails: 'REGISTER.MODALS.MISSING_CONTACT_DETAILS',
  confirmHeader: 'REGISTER.MODALS.CONFIRM_NUMBER_HEADER',
  confirmText1: 'REGISTER.MODALS.CONFIRM_NUMBER_TEXT1',
  confirmText2: 'REGISTER.MODALS.CONFIRM_NUMBER_TEXT2',
  contactCallCentre: 'REGISTER.MODALS.CONTACT_CALL_CENTER',
  notFound: 'REGISTER.WARNING.CUSTOMER_NOT_FOUND',
  existingHeader: 'REGISTER.HEADING_3',
  alreadyExists: 'REGISTER.WARNING.ALREADY_EXISTS',
  saveFailedHeader: 'REGISTER.MODALS.SAVE_FAILED_HEADER',
  saveFailedText: 'REGISTER.MODALS.SAVE_FAILED_TEXT',
  unknownError: 'REGISTER.MODALS.UNKNOWN_ERROR',
  phoneCallCentre: 'REGISTER.MODALS.PHONE_CALL_CENTRE',
  call: 'GENERAL.ACTIONS.CALL',
  ok: 'COMMON.MESSAGES.OK',
  yes: 'COMMON.MESSAGES.YES',
  no: 'COMMON.MESSAGES.NO',
  cancel: 'COMMON.ACTIONS.CANCEL',
} as const;

/** The cell field's text as kept: the first run of digits typed, at most 13 of them. */
export function cellDigits(typed: string | null | undefined): string {
  return (/\d+/.exec(typed ?? '')?.[0] ?? '').slice(0, CELL_DIGITS);
}

/**
 * Signs a person up: an existing customer found by identity or passport number confirms the masked
 * cell number on file; a new customer fills in a form that is checked against the backend's
 * customers. Either way the login user (the e-mail address as user name, the guest role and
 * feature) is created or updated and linked, the customer saved, and the person signed out, to
 * sign in afresh at the hosted login, where the password is set.
 */
@Component({
  selector: 'app-registration',
  templateUrl: 'registration.component.html',
  styleUrl: 'registration.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RegistrationComponent implements OnInit {
  private readonly environment = inject(ENVIRONMENT);
  private readonly customerService = inject(CustomerService);
  private readonly userService = inject(UserService);
  private readonly addressService = inject(AddressService);
  private readonly identityNumbers = inject(IdentityNumberService);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly authenticationStore = inject(AuthenticationStore);
  private readonly dialer = inject(DialerApi);
  private readonly alertController = inject(AlertController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly phoneNumber = inject(FormatPhoneNumberPipe);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly homeAddress = AppRoute.Home;
  readonly appName = this.environment.appName;
  readonly logo = brandLogo(this.environment.appID);

  readonly lookupForm = new FormGroup({ id1: new FormControl('', { nonNullable: true, validators: [Validators.required] }) });
  readonly registerForm = new FormGroup({
    title: new FormControl<Title | null>(null, Validators.required),
    firstName: new FormControl('', { nonNullable: true, validators: nameRules() }),
    lastName: new FormControl('', { nonNullable: true, validators: nameRules() }),
    country: new FormControl<Country | null>(null, Validators.required),
    id2: new FormControl('', { nonNullable: true }),
    passport: new FormControl('', { nonNullable: true }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)] }),
    cell: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(CELL_PATTERN), Validators.minLength(CELL_MIN_LENGTH), Validators.maxLength(CELL_MAX_LENGTH)],
    }),
  });

  titles: Title[] = [];
  countries: Country[] = [];
  guestRole?: Role;
  guestFeature?: Feature;
  /** The customer of the attempt under way; each attempt starts from an empty one. */
  registerCustomer = new Customer();
  registerUser = new User();
  displayLoader = false;

  ngOnInit(): void {
    this.registerForm.controls.country.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((country) => {
      if (country) this.countryChanged(country);
    });
    this.preloadData();
  }

  get callCentreNumber(): string {
    return this.settingsService.settings.getSingleValue('callCentreNumber');
  }

  /** The chosen country is South Africa: the identity number stands instead of a passport number. */
  get southAfrican(): boolean {
    return this.registerForm.controls.country.value?.Id === SOUTH_AFRICA_COUNTRY_ID;
  }

  get countryChosen(): boolean {
    return this.registerForm.controls.country.value !== null;
  }

  /** Under a field once it was touched and while it is invalid. */
  showsError(control: AbstractControl): boolean {
    return control.touched && control.invalid;
  }

  titleSelected(title: unknown): void {
    this.choose(this.registerForm.controls.title, title as Title);
  }

  countrySelected(country: unknown): void {
    this.choose(this.registerForm.controls.country, country as Country);
  }

  /** Keeps the first run of digits typed, cut to 13. */
  checkCell(event: Event): void {
    const input = event.target as { value?: string | null } | null;
    const kept = cellDigits(input?.value ?? this.registerForm.controls.cell.value);
    if (input && input.value !== kept) input.value = kept;
    this.registerForm.controls.cell.setValue(kept);
  }

  callHelpdesk(): void {
    this.dialer.callNumber(this.callCentreNumber, true).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** The existing customer's Sign Up: the backend looks the number up and tells what it knows. */
  lookupExisting(): void {
    this.setLoader(true);
    this.registerForm.reset();
    this.registerCustomer = new Customer();
    this.customerService
      .LookupIdNumber(this.lookupForm.controls.id1.value)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (result) => this.lookedUp(result),
        error: (error: unknown) => this.failed(error),
      });
  }

  /** The new customer's Sign Up: a number already on file is someone who should sign up as existing. */
  checkExisting(): void {
    if (this.registerForm.invalid) return;
    this.setLoader(true);
    const { id2, passport } = this.registerForm.getRawValue();
    // A passport number, too, is looked up as an identity number.
    this.customerService
      .loadCustFromId(id2 !== '' ? id2 : passport)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (customers) => {
          if (customers.length > 0) {
            this.setLoader(false);
            void this.presentAlert({
              header: this.text(TEXT.existingHeader),
              message: this.text(TEXT.alreadyExists, { appName: escapeHtml(this.appName) }),
              buttons: [this.text(TEXT.ok)],
            });
          } else {
            this.validateCustomer();
          }
        },
        error: (error: unknown) => this.failed(error),
      });
  }

  private preloadData(): void {
    forkJoin([
      this.customerService.loadTitles(),
      this.addressService.loadCountries(),
      this.userService.roles(Role.GUEST_CODE),
      this.userService.features(Feature.GUEST_CODE),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([titles, countries, roles, features]) => {
          this.titles = titles;
          this.countries = countries.map((country) => new Country(country));
          this.guestRole = roles[0];
          this.guestFeature = features[0];
          this.changeDetector.markForCheck();
        },
        // The selection fields stay empty and the new-customer form cannot be completed.
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }

  /** South Africans give their identity number, everyone else a passport number. */
  private countryChanged(country: Country): void {
    const { id2, passport } = this.registerForm.controls;
    if (country.Id === SOUTH_AFRICA_COUNTRY_ID) {
      passport.setValue('');
      passport.clearValidators();
      id2.setValidators([
        Validators.required,
        Validators.minLength(ID_NUMBER_LENGTH),
        Validators.maxLength(ID_NUMBER_LENGTH),
        this.identityNumbers.idNumberValidator(),
      ]);
    } else {
      id2.setValue('');
      id2.clearValidators();
      passport.setValidators([
        Validators.required,
        Validators.pattern(PASSPORT_PATTERN),
        Validators.minLength(PASSPORT_MIN_LENGTH),
        Validators.maxLength(PASSPORT_MAX_LENGTH),
      ]);
    }
    id2.updateValueAndValidity();
    passport.updateValueAndValidity();
    this.changeDetector.markForCheck();
  }

  private lookedUp(result: IdNumberLookupResult | null | undefined): void {
    if (result?.Error) {
      // The loader stays up while the alert asks the customer to call.
      const done = () => this.setLoader(false);
      void this.presentAlert({
        header: this.text(TEXT.missingContactDetails),
        message: escapeHtml(result.Error),
        buttons: [
          { text: this.text(TEXT.call), handler: () => (done(), this.callHelpdesk()) },
          { text: this.text(TEXT.ok), handler: done },
        ],
        backdropDismiss: false,
      });
      return;
    }
    this.setLoader(false);
    if (result?.CensoredCellNumber) {
      void this.confirmNumberCorrect(result);
      return;
    }
    void this.toast.presentToast(TEXT.notFound, 'warning');
  }

  /** Only the masked number is shown; what else the look-up gave stays in the record it fills. */
  private async confirmNumberCorrect(result: IdNumberLookupResult): Promise<void> {
    await this.presentAlert({
      header: this.text(TEXT.confirmHeader),
      message: `${this.text(TEXT.confirmText1)}${escapeHtml(result.CensoredCellNumber)}${this.text(TEXT.confirmText2)}`,
      buttons: [
        { text: this.text(TEXT.no), role: 'cancel', handler: () => void this.askToCallCentre() },
        {
          text: this.text(TEXT.yes),
          handler: () => {
            this.registerCustomer = new Customer({
              UserId: result.UserId,
              Id: result.CustomerId,
              IdNumber: result.IdNumber,
              EmailAddress: result.EmailAddress,
            });
            this.checkUser();
          },
        },
      ],
    });
  }

  private async askToCallCentre(): Promise<void> {
    await this.presentAlert({
      message: this.text(TEXT.contactCallCentre, { number: escapeHtml(this.phoneNumber.transform(this.callCentreNumber)) }),
      buttons: [{ text: this.text(TEXT.call), handler: () => this.callHelpdesk() }, { text: this.text(TEXT.ok), role: 'cancel' }],
    });
  }

  /** A new customer from the form, whose e-mail address no other customer may hold. */
  private validateCustomer(): void {
    const form = this.registerForm.getRawValue();
    this.registerCustomer = new Customer({
      TitleId: form.title?.Id,
      FirstName: form.firstName,
      Surname: form.lastName,
      CountryId: form.country?.Id,
      IdNumber: form.id2,
      PassportNumber: form.passport,
      EmailAddress: form.email,
      CellPhoneNumber: form.cell,
    });
    this.customerService
      .validateCustomerChanges(this.registerCustomer, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (free) => {
          // A taken address: the service has said so.
          if (free) this.checkUser();
          else this.setLoader(false);
        },
        error: () => this.setLoader(false),
      });
  }

  /** The login user, found by id or by user name or made new, gets the guest role and feature and is saved. */
  private checkUser(): void {
    this.setLoader(true);
    const customer = this.registerCustomer;
    const found: Observable<User> =
      Number(customer.UserId) > 0
        ? this.userService.loadUser(Number(customer.UserId), USER_RELATIONS)
        : this.userService.loadUserFromUsername(customer.EmailAddress ?? '').pipe(map((users) => users[0] ?? new User()));
    found
      .pipe(
        switchMap((user) => this.saveUser(user, customer)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (user) => {
          this.registerUser = user;
          customer.UserId = user.Id;
          this.saveCustomer(customer);
        },
        error: (error: unknown) => void this.customerSaveFailed(error),
      });
  }

  /** The password is set at the hosted login on the first sign-in: none is sent here. */
  private saveUser(user: User, customer: Customer): Observable<User> {
    const role = this.guestRole;
    const feature = this.guestFeature;
    if (role?.Id === undefined || feature?.Id === undefined) return throwError(() => new Error('The guest role and feature are not loaded'));
    if (!user.UserRoles.some((userRole) => userRole.RoleId === role.Id)) {
      user.UserRoles.push(new UserRole({ RoleId: role.Id, UserId: user.Id }));
    }
    if (!user.UserFeatures.some((userFeature) => userFeature.FeatureId === feature.Id)) {
      user.UserFeatures.push(new UserFeature({ FeatureId: feature.Id, UserId: user.Id }));
    }
    user.UserName = customer.EmailAddress;
    delete user.NewPassword;
    this.registerUser = user;
    const saved = Number(user.Id) > 0 ? this.userService.saveUser(user) : this.userService.createUser(user);
    return saved.pipe(map((reply) => new User(reply as object)));
  }

  private saveCustomer(customer: Customer): void {
    this.setLoader(true);
    const saved = Number(customer.Id) > 0 ? this.customerService.saveCustomer(customer, true) : this.customerService.createCustomer(customer);
    saved.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.registerCustomer = new Customer(reply as object);
        void this.login();
      },
      error: (error: unknown) => void this.customerSaveFailed(error),
    });
  }

  /** Signs the person out, so that the next sign-in is with the new login. */
  private async login(): Promise<void> {
    if (!this.registerUser.UserName) return;
    await this.authenticationStore.logout();
  }

  /** What the backend refused, item by item, with the call centre as a way on. */
  private async customerSaveFailed(error: unknown): Promise<void> {
    this.setLoader(true);
    const items = saveFailureItems(error);
    const list = (items.length > 0 ? items.map(escapeHtml) : [this.text(TEXT.unknownError)]).map((item) => `<li>${item}</li>`).join('');
    const done = () => this.setLoader(false);
    await this.presentAlert({
      header: this.text(TEXT.saveFailedHeader),
      message: `<p>${this.text(TEXT.saveFailedText)}</p><ul>${list}</ul><p>${this.text(TEXT.phoneCallCentre)}</p>`,
      buttons: [
        { text: this.text(TEXT.cancel), role: 'cancel', handler: done },
        { text: this.text(TEXT.call), handler: () => (done(), this.callHelpdesk()) },
      ],
    });
  }

  /** A failed look-up ends the attempt without a message; the error handler hears of it. */
  private failed(error: unknown): void {
    this.setLoader(false);
    this.errorHandler.handleError(error);
  }

  private choose<T>(control: FormControl<T | null>, value: T): void {
    control.setValue(value);
    control.markAsTouched();
    this.changeDetector.markForCheck();
  }

  private setLoader(display: boolean): void {
    this.displayLoader = display;
    this.changeDetector.markForCheck();
  }

  private async presentAlert(options: { header?: string; message: string; buttons: (AlertButton | string)[]; backdropDismiss?: boolean }): Promise<void> {
    const alert = await this.alertController.create(options);
    await alert.present();
  }

  private text(key: string, params?: Record<string, string>): string {
    return this.translate.instant(key, params) as string;
  }
}

function nameRules(): ValidatorFn[] {
  return [Validators.required, Validators.maxLength(NAME_MAX_LENGTH), Validators.pattern(NAME_PATTERN)];
}
