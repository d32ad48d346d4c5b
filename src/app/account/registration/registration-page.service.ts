import { DestroyRef, ErrorHandler, Injectable, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertButton, AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, forkJoin, map, switchMap, throwError } from 'rxjs';
import { AuthenticationStore } from '../../core/auth/authentication.store';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DialerApi } from '../../core/device/dialer/dialer.api';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { AddressService } from '../../shared/address/address.service';
import { Country } from '../../shared/address/records/country';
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
import { applyCountryRules, lookupForm, registerForm } from './registration-forms';
import { saveFailureItems } from './save-failure-items';

/** Relations of a login user found by its id: what registration adds to. */
const USER_RELATIONS = ['userroles', 'userfeatures'];

const TEXT = {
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

/**
 * Signs a person up: an existing customer found by identity or passport number confirms the masked
 * cell number on file; a new customer fills in a form that is checked against the backend's
 * customers. Either way the login user (the e-mail address as user name, the guest role and
 * feature) is created or updated and linked, the customer saved, and the person signed out, to
 * sign in afresh at the hosted login, where the password is set. Provided by the registration page,
 * so that its requests end when the page is left.
 */
@Injectable()
export class RegistrationPageService {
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
  private readonly destroyRef = inject(DestroyRef);

  readonly appName = this.environment.appName;
  readonly lookupForm = lookupForm();
  readonly registerForm = registerForm();

  /** What the page loads when it opens: the selection fields' choices and the guest role and feature. */
  private readonly choices = signal<{ titles: Title[]; countries: Country[]; guestRole?: Role; guestFeature?: Feature }>({ titles: [], countries: [] });
  readonly titles: Signal<Title[]> = computed(() => this.choices().titles);
  readonly countries: Signal<Country[]> = computed(() => this.choices().countries);
  private readonly attemptCustomer = signal(new Customer());
  /** The customer of the attempt under way; each attempt starts from an empty one. */
  readonly registerCustomer: Signal<Customer> = this.attemptCustomer.asReadonly();
  private readonly attemptUser = signal(new User());
  readonly registerUser: Signal<User> = this.attemptUser.asReadonly();
  private readonly loader = signal(false);
  readonly displayLoader: Signal<boolean> = this.loader.asReadonly();

  get guestRole(): Role | undefined {
    return this.choices().guestRole;
  }

  get guestFeature(): Feature | undefined {
    return this.choices().guestFeature;
  }

  get callCentreNumber(): string {
    return this.settingsService.settings.getSingleValue('callCentreNumber');
  }

  /** Follows the country chosen and loads the choices, until the page is left. */
  start(): void {
    this.registerForm.controls.country.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((country) => {
      if (country) applyCountryRules(this.registerForm, country, this.identityNumbers.idNumberValidator());
    });
    this.preloadData();
  }

  callHelpdesk(): void {
    this.dialer.callNumber(this.callCentreNumber, true).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** The existing customer's Sign Up: the backend looks the number up and tells what it knows. */
  lookupExisting(): void {
    this.loader.set(true);
    this.registerForm.reset();
    this.attemptCustomer.set(new Customer());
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
    this.loader.set(true);
    const { id2, passport } = this.registerForm.getRawValue();
    // A passport number, too, is looked up as an identity number.
    this.customerService
      .loadCustFromId(id2 !== '' ? id2 : passport)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (customers) => {
          if (customers.length > 0) {
            this.loader.set(false);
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
        next: ([titles, countries, roles, features]) =>
          this.choices.set({ titles, countries: countries.map((country) => new Country(country)), guestRole: roles[0], guestFeature: features[0] }),
        // The selection fields stay empty and the new-customer form cannot be completed.
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }

  private lookedUp(result: IdNumberLookupResult | null | undefined): void {
    if (result?.Error) {
      // The loader stays up while the alert asks the customer to call.
      const done = () => this.loader.set(false);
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
    this.loader.set(false);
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
            this.attemptCustomer.set(new Customer({ UserId: result.UserId, Id: result.CustomerId, IdNumber: result.IdNumber, EmailAddress: result.EmailAddress }));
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
    const customer = new Customer({
      TitleId: form.title?.Id,
      FirstName: form.firstName,
      Surname: form.lastName,
      CountryId: form.country?.Id,
      IdNumber: form.id2,
      PassportNumber: form.passport,
      EmailAddress: form.email,
      CellPhoneNumber: form.cell,
    });
    this.attemptCustomer.set(customer);
    this.customerService
      .validateCustomerChanges(customer, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (free) => {
          // A taken address: the service has said so.
          if (free) this.checkUser();
          else this.loader.set(false);
        },
        error: () => this.loader.set(false),
      });
  }

  /** The login user, found by id or by user name or made new, gets the guest role and feature and is saved. */
  private checkUser(): void {
    this.loader.set(true);
    const customer = this.attemptCustomer();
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
          this.attemptUser.set(user);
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
    this.attemptUser.set(user);
    const saved = Number(user.Id) > 0 ? this.userService.saveUser(user) : this.userService.createUser(user);
    return saved.pipe(map((reply) => new User(reply as object)));
  }

  private saveCustomer(customer: Customer): void {
    this.loader.set(true);
    const saved = Number(customer.Id) > 0 ? this.customerService.saveCustomer(customer, true) : this.customerService.createCustomer(customer);
    saved.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.attemptCustomer.set(new Customer(reply as object));
        void this.login();
      },
      error: (error: unknown) => void this.customerSaveFailed(error),
    });
  }

  /** Signs the person out, so that the next sign-in is with the new login. */
  private async login(): Promise<void> {
    if (!this.attemptUser().UserName) return;
    await this.authenticationStore.logout();
  }

  /** What the backend refused, item by item, with the call centre as a way on. */
  private async customerSaveFailed(error: unknown): Promise<void> {
    this.loader.set(true);
    const items = saveFailureItems(error);
    const list = (items.length > 0 ? items.map(escapeHtml) : [this.text(TEXT.unknownError)]).map((item) => `<li>${item}</li>`).join('');
    const done = () => this.loader.set(false);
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
    this.loader.set(false);
    this.errorHandler.handleError(error);
  }

  private async presentAlert(options: { header?: string; message: string; buttons: (AlertButton | string)[]; backdropDismiss?: boolean }): Promise<void> {
    const alert = await this.alertController.create(options);
    await alert.present();
  }

  private text(key: string, params?: Record<string, string>): string {
    return this.translate.instant(key, params) as string;
  }
}
