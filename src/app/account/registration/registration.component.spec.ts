/*
 * Exercises the registration screen through its real module, forms, cards and page service, with
 * fakes standing in for the backend services, alerts, toasts, dialer and login. Before each test a
 * fresh page is rendered; a test then fills the form or sets a look-up's answer, starts a sign-up
 * and taps alert buttons by their text. Results are read from the calls the fakes recorded, the
 * last alert's options and the page's loader. The service fakes answer synchronously, but alerts
 * and the sign-out go through promises, so a test that checks those first waits for the fixture to
 * settle.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { AlertButton, AlertController, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { FakeAuthenticationStore } from '../../../testing/fake-authentication.store';
import { FakeDialerApi } from '../../../testing/fake-dialer.api';
import { FakeOverlay, FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { AuthenticationStore } from '../../core/auth/authentication.store';
import { DialerApi } from '../../core/device/dialer/dialer.api';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { AddressService } from '../../shared/address/address.service';
import { Clock } from '../../shared/identity/clock';
import { ToastService } from '../../shared/toast/toast.service';
import { CustomerService, IdNumberLookupResult } from '../customer/customer.service';
import { Customer } from '../records/customer';
import { User } from '../records/user';
import { UserService } from '../user/user.service';
import { RegistrationPageModule } from './registration-page.module';
import { NewCustomerCardComponent } from './new-customer-card/new-customer-card.component';
import { cellDigits } from './registration-forms';
import { RegistrationPageService } from './registration-page.service';
import { RegistrationComponent } from './registration.component';

/**
 * The Id has to equal SOUTH_AFRICA_COUNTRY_ID: the form rules and the card compare ids, and the
 * name plays no part.
 */
const SOUTH_AFRICA = { Id: 1, Name: 'South Africa' };
const NAMIBIA = { Id: 2, Name: 'Namibia' };
/**
 * Passes the identity number validator; with a last digit of 3 instead of 2 the checksum fails.
 */
const VALID_ID = '8503155009082';

describe('RegistrationComponent', () => {
  let fixture: ComponentFixture<RegistrationComponent>;
  /** The page's state and calls. */
  let page: RegistrationPageService;
  /** The new-customer card, which writes the form's choices. */
  let card: NewCustomerCardComponent;
  let alerts: FakeOverlayController;
  let login: FakeAuthenticationStore;
  let dialer: FakeDialerApi;
  let toasts: string[];
  // Keyed by the service's method names, so that a test can swap one answer with mockReturnValue.
  // Both records are rebuilt before each test, so no swapped answer carries over.
  let customers: Record<string, ReturnType<typeof vi.fn>>;
  let users: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    alerts = new FakeOverlayController();
    login = new FakeAuthenticationStore();
    dialer = new FakeDialerApi();
    toasts = [];
    // The defaults let a new customer through: nobody on file, the e-mail address free, and Id
    // 1005 given on creation. The empty look-up answer means that an existing customer is not
    // found.
    customers = {
      loadTitles: vi.fn(() => of([{ Id: 1, Name: 'Mr' }])),
      LookupIdNumber: vi.fn((): Observable<IdNumberLookupResult> => of({})),
      loadCustFromId: vi.fn(() => of([])),
      validateCustomerChanges: vi.fn(() => of(true)),
      createCustomer: vi.fn((customer: Customer) => of({ ...customer, Id: 1005 })),
      saveCustomer: vi.fn((customer: Customer) => of({ ...customer })),
    };
    // The page takes the first role and feature returned as the guest ones, hence RoleId 8 and
    // FeatureId 5 in the expectations below. User 2002 starts with neither, so both have to be
    // added.
    users = {
      roles: vi.fn(() => of([{ Id: 8, Code: '08' }])),
      features: vi.fn(() => of([{ Id: 5, Code: 'DAVAV' }])),
      loadUser: vi.fn(() => of(new User({ Id: 2002, UserRoles: [], UserFeatures: [] }))),
      loadUserFromUsername: vi.fn(() => of([])),
      createUser: vi.fn((user: User) => of({ ...user, Id: 2005 })),
      saveUser: vi.fn((user: User) => of({ ...user })),
    };
    // The month counts from zero, so the fixed clock stands at 10 June 2026.
    TestBed.configureTestingModule({
      imports: [RegistrationPageModule],
      providers: [
        provideRouter([]),
        { provide: Clock, useValue: { now: () => new Date(2026, 5, 10) } },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: AuthenticationStore, useValue: login },
        { provide: DialerApi, useValue: dialer },
        { provide: CustomerService, useValue: customers },
        { provide: UserService, useValue: users },
        { provide: AddressService, useValue: { loadCountries: () => of([SOUTH_AFRICA, NAMIBIA]) } },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
    TestBed.inject(ComponentSettingsService).settings.callCentreNumber = '0800000110';
    // Only texts that the tests compare or tap are given; a key without a translation comes back
    // as the key itself.
    TestBed.inject(TranslateService).setTranslation('en', {
      REGISTER: {
        HEADING_3: 'Existing Customer',
        WARNING: { ALREADY_EXISTS: "Please complete the ''Already Own a {{appName}}'' sign-up process." },
        MODALS: {
          CONFIRM_NUMBER_TEXT1: 'Sent to ',
          CONFIRM_NUMBER_TEXT2: '. Correct?',
          SAVE_FAILED_TEXT: 'The save failed:',
          UNKNOWN_ERROR: 'Unknown error',
          PHONE_CALL_CENTRE: 'Call us?',
        },
      },
      COMMON: { MESSAGES: { YES: 'Yes', NO: 'No', OK: 'Ok' }, ACTIONS: { CANCEL: 'Cancel' } },
      GENERAL: { ACTIONS: { CALL: 'Call' } },
    });
    // Comes after all providers and settings are in place. The first detectChanges renders the
    // template, and without it there would be no card to find below.
    fixture = TestBed.createComponent(RegistrationComponent);
    fixture.detectChanges();
    // Taken from the component's own injector, because the page provides the service itself and
    // the test needs that same instance.
    page = fixture.debugElement.injector.get(RegistrationPageService);
    card = fixture.debugElement.query(By.directive(NewCustomerCardComponent)).componentInstance as NewCustomerCardComponent;
  });

  // A function and not a constant, since page is assigned anew before each test.
  const form = () => page.registerForm.controls;
  const lastAlert = () => alerts.last as FakeOverlay;
  const buttons = (alert: FakeOverlay) => alert.options['buttons'] as AlertButton[];
  // Runs the handler of the button with this text, then waits, because handlers start alerts and
  // saves without returning their promises. A text that matches no button does nothing, so the
  // test fails only at a later expectation.
  const tap = async (alert: FakeOverlay, text: string) => {
    await buttons(alert).find((button) => button.text === text)?.handler?.(undefined);
    await settle();
  };
  const settle = () => fixture.whenStable();

  // Fills in a valid South African customer, with the changes laid over it. Patching the country
  // also fires its valueChanges, which sets the rules of the identity and passport numbers.
  function fillNewCustomer(changes: Partial<Record<string, unknown>> = {}): void {
    page.registerForm.patchValue({
      title: { Id: 1, Name: 'Mr' },
      firstName: 'Ayanda',
      lastName: 'Zulu-Khumalo',
      country: SOUTH_AFRICA,
      email: 'ayanda@example.test',
      cell: '0825550199',
      ...changes,
    });
    // A test that passes its own id2 keeps it, and for another country the field stays empty, so
    // that checkExisting falls back to the passport number.
    if (!('id2' in changes) && card.southAfrican) form().id2.setValue(VALID_ID);
  }

  describe('the new-customer form', () => {
    it('asks South Africans for a valid identity number and everyone else for a passport number, emptying the other', () => {
      fillNewCustomer({ id2: '8503155009083' });
      // Being the only error, it shows that the required and 13-character rules were met and just
      // the checksum failed.
      expect(form().id2.errors).toEqual({ invalidIdNumber: 'Checksum validation failed.' });
      expect(page.registerForm.valid).toBe(false);
      form().id2.setValue(VALID_ID);
      expect(page.registerForm.valid).toBe(true);

      // The switch empties id2 and drops its rules, so it is valid while blank; the passport
      // number is now required and still missing.
      card.countrySelected(NAMIBIA);
      expect([form().id2.value, form().id2.valid, form().passport.valid]).toEqual(['', true, false]);
      // The bounds are 6 and 45 characters: "P12345" just fits, "P1234" is one short and 46
      // letters are one too many. The hyphen fails the pattern.
      for (const [passport, valid] of [['P12345', true], ['P1234', false], ['P-12345', false], ['A'.repeat(46), false]] as const) {
        form().passport.setValue(passport);
        expect(form().passport.valid).toBe(valid);
      }
      form().passport.setValue('P12345');
      card.countrySelected(SOUTH_AFRICA);
      expect([form().passport.value, form().passport.valid, form().id2.hasError('required')]).toEqual(['', true, true]);
    });

    // Each row breaks one field of an otherwise valid form, so the refusal can only come from that
    // field's rules. The blank names match the name pattern and are refused by requiredText.
    it.each([
      ['a digit in the first name', { firstName: 'Ayanda2' }, 'firstName'],
      ['an apostrophe in the last name', { lastName: "O'Neil" }, 'lastName'],
      ['a first name of 101 characters', { firstName: 'A'.repeat(101) }, 'firstName'],
      ['a first name of blanks', { firstName: '   ' }, 'firstName'],
      ['a last name of blanks', { lastName: ' ' }, 'lastName'],
      ['an e-mail address whose last part has five letters', { email: 'ayanda@example.abcde' }, 'email'],
      ['a cell number of nine digits', { cell: '082555019' }, 'cell'],
      ['no title', { title: null }, 'title'],
    ])('refuses %s', (_case, changes, field) => {
      fillNewCustomer(changes);
      expect(page.registerForm.get(field)?.valid).toBe(false);
      expect(page.registerForm.valid).toBe(false);
    });

    // Digits after the first gap are lost: "082 5550199" keeps "082". A single run of 15 digits is
    // cut to 13.
    it.each([
      ['082 5550199', '082'],
      ['123456789012345', '1234567890123'],
      ['(082) 555', '082'],
      ['abc', ''],
    ])('keeps of the typed cell number %s only %s', (typed, kept) => {
      expect(cellDigits(typed)).toBe(kept);
      // The same text again through the card's input handler, which must leave the kept digits in
      // the form.
      card.checkCell({ target: { value: typed } } as unknown as Event);
      expect(form().cell.value).toBe(kept);
    });
  });

  describe('the existing customer', () => {
    // Each row brings its own check as a function, because the table is built before beforeEach
    // has assigned page and alerts.
    it.each<[string, IdNumberLookupResult, () => void]>([
      [
        'an error text: an alert with it, the loader staying up until a button',
        { Error: 'No <b>cell</b> number on file' },
        () => {
          expect(lastAlert().options['message']).toBe('No &lt;b&gt;cell&lt;/b&gt; number on file');
          // Only the handlers of the two buttons lower the loader here.
          expect(page.displayLoader()).toBe(true);
        },
      ],
      [
        'a masked number: only that number asked about',
        { CensoredCellNumber: '083****102', CustomerId: 1002, UserId: 2002, IdNumber: '7906245123089', EmailAddress: 'sipho.dlamini@example.test' },
        () => {
          expect(lastAlert().options['message']).toBe('Sent to 083****102. Correct?');
          // Covers the header, message and button texts; the handlers, which do hold the look-up
          // result, are functions and so are left out of the JSON.
          expect(JSON.stringify(lastAlert().options)).not.toMatch(/sipho|1002|2002/);
          expect(page.displayLoader()).toBe(false);
        },
      ],
      [
        'nothing: the not-found toast',
        {},
        () => {
          // The toast receives the translation key, not the translated text.
          expect(alerts.created).toEqual([]);
          expect(toasts).toEqual(['REGISTER.WARNING.CUSTOMER_NOT_FOUND']);
          expect(page.displayLoader()).toBe(false);
        },
      ],
    ])('looks the number up and answers %s', async (_case, result, check) => {
      customers['LookupIdNumber'].mockReturnValue(of(result));
      page.lookupForm.controls.id1.setValue('7906245123089');
      page.lookupExisting();
      await settle();
      expect(customers['LookupIdNumber']).toHaveBeenCalledWith('7906245123089');
      check();
    });

    it('starts each attempt afresh: the new-customer form emptied on screen too, an empty number sent as it is', () => {
      const newCustomerSignUp = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement & { disabled: boolean }>('.register-button')!;
      fillNewCustomer();
      fixture.detectChanges();
      expect(newCustomerSignUp().disabled).toBe(false);

      // Clicks the real button, so the path from the card's output to the look-up is covered too.
      // Nothing was typed, and the look-up does not check its form, hence the empty string.
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.lookup-button')!.click();
      fixture.detectChanges();
      expect(customers['LookupIdNumber']).toHaveBeenCalledWith('');
      expect(form().firstName.value).toBe('');
      expect(page.registerCustomer()).toEqual(new Customer());
      expect(newCustomerSignUp().disabled).toBe(true);
    });

    // Both ids are above zero, so the user is loaded by id instead of by user name, and user and
    // customer are saved rather than created.
    it('on Yes saves the user found by id with the guest role and feature, then the customer from registration, and signs out', async () => {
      customers['LookupIdNumber'].mockReturnValue(
        of({ CensoredCellNumber: '083****102', CustomerId: 1002, UserId: 2002, IdNumber: '7906245123089', EmailAddress: 'sipho.dlamini@example.test' }),
      );
      page.lookupExisting();
      await settle();
      await tap(lastAlert(), 'Yes');

      expect(users['loadUser']).toHaveBeenCalledWith(2002, ['userroles', 'userfeatures']);
      const [user] = users['saveUser'].mock.calls[0] as [User];
      // The loaded user had no user name, role or feature: the name is the look-up's e-mail
      // address, and both links carry the user's own id.
      expect(user).toMatchObject({ Id: 2002, UserName: 'sipho.dlamini@example.test', UserRoles: [{ RoleId: 8, UserId: 2002 }], UserFeatures: [{ FeatureId: 5, UserId: 2002 }] });
      expect(customers['saveCustomer']).toHaveBeenCalledWith(
        new Customer({ UserId: 2002, Id: 1002, IdNumber: '7906245123089', EmailAddress: 'sipho.dlamini@example.test' }),
        true,
      );
      expect(login.logouts).toBe(1);
    });

    it('on No offers the call centre', async () => {
      customers['LookupIdNumber'].mockReturnValue(of({ CensoredCellNumber: '083****102' }));
      page.lookupExisting();
      await settle();
      // No opens a second alert, so the next lastAlert is the call centre's and not the one just
      // answered.
      await tap(lastAlert(), 'No');
      await tap(lastAlert(), 'Call');
      expect(dialer.calls).toEqual([{ number: '0800000110', bypassAppChooser: true }]);
      expect(users['saveUser']).not.toHaveBeenCalled();
    });
  });

  describe('the new customer', () => {
    it('stops at a number on file with the existing-customer alert, naming the app', async () => {
      customers['loadCustFromId'].mockReturnValue(of([new Customer({ Id: 1001 })]));
      fillNewCustomer();
      page.checkExisting();
      await settle();
      expect(customers['loadCustFromId']).toHaveBeenCalledWith(VALID_ID);
      // The app name is filled in from the environment, and the doubled quotes stay as they are in
      // the translation.
      expect(lastAlert().options).toMatchObject({ header: 'Existing Customer', message: "Please complete the ''Already Own a Miren'' sign-up process." });
      expect(customers['validateCustomerChanges']).not.toHaveBeenCalled();
      expect(page.displayLoader()).toBe(false);
    });

    it('looks a passport number up as an identity number', () => {
      // The passport number has to be valid as well, since checkExisting returns at once on an
      // invalid form.
      fillNewCustomer({ country: NAMIBIA, passport: 'P123456' });
      page.checkExisting();
      expect(customers['loadCustFromId']).toHaveBeenCalledWith('P123456');
    });

    it('stops at a taken e-mail address', async () => {
      customers['validateCustomerChanges'].mockReturnValue(of(false));
      fillNewCustomer();
      page.checkExisting();
      await settle();
      expect(users['createUser']).not.toHaveBeenCalled();
      expect(page.displayLoader()).toBe(false);
    });

    // The third value names the fake that must receive the user. An empty result leads to a new
    // User and createUser, while Id 2009 leads to saveUser with the old user name replaced.
    it.each<[string, User[], string, object]>([
      ['a new user', [], 'createUser', { UserName: 'ayanda@example.test', UserRoles: [{ RoleId: 8 }], UserFeatures: [{ FeatureId: 5 }] }],
      [
        'the user of the e-mail address, updated, its role and feature not doubled',
        [new User({ Id: 2009, UserName: 'old@example.test', UserRoles: [{ RoleId: 8, UserId: 2009 }], UserFeatures: [{ FeatureId: 5, UserId: 2009 }] })],
        'saveUser',
        { Id: 2009, UserName: 'ayanda@example.test', UserRoles: [{ RoleId: 8, UserId: 2009 }], UserFeatures: [{ FeatureId: 5, UserId: 2009 }] },
      ],
    ])('saves %s, links it to the created customer and signs out', async (_case, found, saved, user) => {
      users['loadUserFromUsername'].mockReturnValue(of(found));
      fillNewCustomer();
      page.checkExisting();
      await settle();

      expect(customers['validateCustomerChanges']).toHaveBeenCalledWith(expect.objectContaining({ EmailAddress: 'ayanda@example.test' }), true);
      expect(users['loadUserFromUsername']).toHaveBeenCalledWith('ayanda@example.test');
      // Fails as well when the expected fake was never called, as there is then no first call to
      // take apart.
      const [sent] = users[saved].mock.calls[0] as [User];
      expect(sent).toEqual(expect.objectContaining(user));
      // One role and one feature: a link that the user already holds must not be added again.
      expect(sent.UserRoles.length + sent.UserFeatures.length).toBe(2);
      expect(sent).not.toHaveProperty('NewPassword');
      const [customer] = customers['createCustomer'].mock.calls[0] as [Customer];
      // UserId comes from the reply to the user save, so the user has to be saved first: 2005 is
      // the id createUser gives, 2009 that of the user found.
      expect(customer).toMatchObject({
        TitleId: 1,
        FirstName: 'Ayanda',
        Surname: 'Zulu-Khumalo',
        CountryId: 1,
        IdNumber: VALID_ID,
        PassportNumber: '',
        EmailAddress: 'ayanda@example.test',
        CellPhoneNumber: '0825550199',
        UserId: saved === 'createUser' ? 2005 : 2009,
      });
      expect(login.logouts).toBe(1);
    });

    // The first answer holds one text and one list of two, which become three items in order. The
    // second error has no cause to read, so the alert falls back to the unknown-error text.
    it.each<[string, unknown, string[]]>([
      [
        'the values of the answer, escaped',
        new Error('ERROR.POST', { cause: new HttpErrorResponse({ status: 400, error: { CellPhoneNumber: 'Taken <by> another', Names: ['Too long', 'Not & allowed'] } }) }),
        ['Taken &lt;by&gt; another', 'Too long', 'Not &amp; allowed'],
      ],
      ['an unknown error without an answer', new Error('ERROR.POST'), ['Unknown error']],
    ])('lists in the Save Failed alert %s, with Cancel and Call as ways on', async (_case, failure, items) => {
      // The user is already saved when this fails; only the customer save and the sign-out after
      // it are missed.
      customers['createCustomer'].mockReturnValue(throwError(() => failure));
      fillNewCustomer();
      page.checkExisting();
      await settle();
      const alert = lastAlert();
      expect(alert.options['message']).toBe(`<p>The save failed:</p><ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul><p>Call us?</p>`);
      // The loader stays up behind the alert until one of its buttons is tapped.
      expect(page.displayLoader()).toBe(true);
      expect(login.logouts).toBe(0);
      await tap(alert, 'Cancel');
      expect(page.displayLoader()).toBe(false);
    });
  });
});
