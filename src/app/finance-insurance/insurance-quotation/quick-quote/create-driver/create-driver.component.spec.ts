/*
 * Tests the modal that completes a quote's driver: how it opens from the insurance profile, how
 * identity number and birth date affect each other, and what NEXT does. NEXT writes the form into
 * the profile, saves the quote and searches for the number; a customer found closes the modal,
 * otherwise one is created first. The quote, the chosen driver and the count of saves are plain
 * variables behind a stubbed quotation service, so each test reads the outcome there. A test must
 * set the driver and any special replies before the tap, and call `open` before it touches the
 * form or page.
 */
import { HttpResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeOverlay, FakeOverlayController } from '../../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../../account/customer/customer.service';
import { Customer } from '../../../../account/records/customer';
import { SearchResult } from '../../../../account/records/search-result';
import { SearchService } from '../../../../account/search/search.service';
import { ToastService } from '../../../../shared/toast/toast.service';
import { InsuranceQuotationService, QuoteDriver } from '../../insurance-quotation.service';
import { EMPLOYMENT_STATUSES, GENDERS, IDENTITY_TYPES, MARITAL_STATUSES, TITLES } from '../../quotation-lists';
import { parseDobFromId } from '../../quotation-rules';
import { InsuranceProfile } from '../../records/insurance-profile';
import { InsuranceQuote } from '../../records/insurance-quote';
import { QuickQuoteModule } from '../quick-quote.module';
import { CreateDriverComponent } from './create-driver.component';

/**
 * The first six digits give the birth date as year, month, day: 850315 becomes 15-03-1985 and
 * 240101 becomes 01-01-2024, as the tests below expect.
 */
const VALID_ID = '8503155009082';
const OTHER_VALID_ID = '2401014009086';
/**
 * Everything the form needs except the type, the number and the birth date, which the tests add
 * because those are what they vary.
 */
const COMPLETE = { Title: 'MR', Firstname: 'Sipho', Surname: 'Dlamini', CellPhone: '0821234567', Gender: 'M', MaritalStatus: 'S', EmploymentStatus: 'E' };

describe('CreateDriverComponent', () => {
  let quote: InsuranceQuote;
  let driver: QuoteDriver | null;
  let saves: number;
  let search: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;
  let toasts: [string, string][];
  let modals: FakeOverlayController;
  let shown: FakeOverlay;
  let fixture: ComponentFixture<CreateDriverComponent>;

  // These helpers look the fixture up at each call, because `open` creates it inside the test and
  // may replace it there.
  const modal = () => fixture.componentInstance;
  const field = (name: keyof CreateDriverComponent['form']['controls']) => modal().form.controls[name];
  const page = () => fixture.nativeElement as HTMLElement;
  // Wraps the rows in a response as SearchResult instances; called without rows it stands for a
  // search that found nobody.
  const found = (...rows: object[]) => of(new HttpResponse({ body: rows.map((row) => Object.assign(new SearchResult(), row)) }));

  beforeEach(async () => {
    quote = InsuranceQuote.newFor(1001, 'quote-1');
    driver = null;
    saves = 0;
    search = vi.fn(() => found());
    // Echoes the customer with a new Id. The spread makes it a plain object, not a Customer, as a
    // parsed reply would be.
    create = vi.fn((customer: Customer) => of({ ...customer, Id: 1077 }));
    toasts = [];
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [QuickQuoteModule],
      providers: [
        {
          provide: InsuranceQuotationService,
          useValue: {
            get currentQuotation() {
              return quote;
            },
            // Read at each access, so a driver assigned after the set-up, or chosen by the modal
            // itself, is seen.
            get selectedDriver() {
              return driver;
            },
            selectDriver: (chosen: QuoteDriver | null) => (driver = chosen),
            updateCurrentQuote: () => (saves += 1),
            // The real parser with the year fixed at 2026, so that the century chosen for a
            // two-digit year does not change as time passes.
            parseDobFromId: (idNumber: string) => parseDobFromId(idNumber, 2026),
            titles: TITLES,
            genders: GENDERS,
            maritalStatuses: MARITAL_STATUSES,
            employmentStatuses: EMPLOYMENT_STATUSES,
            identityTypes: IDENTITY_TYPES,
          },
        },
        { provide: SearchService, useValue: { doSearch: search } },
        { provide: CustomerService, useValue: { createCustomer: create } },
        { provide: ModalController, useValue: modals },
        { provide: ToastService, useValue: { presentToast: async (key: string, colour: string) => void toasts.push([key, colour]) } },
      ],
    });
    shown = await modals.create();
    await shown.present();
  });

  // The profile goes in before the component is created and the input before the first
  // detectChanges, because that call runs the component's initialisation. Setting either later
  // would test a form already filled from other values.
  function open(profile: object = {}, noUserValidIdNumber = ''): void {
    quote.InsuranceProfile = new InsuranceProfile(profile);
    fixture = TestBed.createComponent(CreateDriverComponent);
    fixture.componentInstance.noUserValidIdNumber = noUserValidIdNumber;
    fixture.detectChanges();
  }

  function tapNext(): void {
    page().querySelector<HTMLElement>('.driver-next')!.click();
    fixture.detectChanges();
  }

  describe('the type of number', () => {
    // Each row gives the case, the type expected in the form, the type stored in the profile and
    // the label expected. Only the code 1, as text or number, and the word "Identity" open as an
    // identity number; anything else, even nothing, opens as a passport.
    it.each<[string, string, unknown, string]>([
      ['the backend\'s code "1"', 'Identity', '1', 'INSURANCE_QUOTE.STEPPER.DRIVER_DETAILS.ID_NUMBER'],
      ['the code as a number', 'Identity', 1, 'INSURANCE_QUOTE.STEPPER.DRIVER_DETAILS.ID_NUMBER'],
      ['the text this modal writes', 'Identity', 'Identity', 'INSURANCE_QUOTE.STEPPER.DRIVER_DETAILS.ID_NUMBER'],
      ['a passport', 'Passport', 'Passport', 'INSURANCE_QUOTE.STEPPER.DRIVER_DETAILS.PASSPORT_NUMBER'],
      ['another code', 'Passport', '2', 'INSURANCE_QUOTE.STEPPER.DRIVER_DETAILS.PASSPORT_NUMBER'],
      ['none', 'Passport', undefined, 'INSURANCE_QUOTE.STEPPER.DRIVER_DETAILS.PASSPORT_NUMBER'],
    ])('opens %s as %s', (_case, type, IdType, label) => {
      open({ ...COMPLETE, IdType, IdNumber: 'A1234567' });
      expect(field('idType').value).toBe(type);
      expect(page().querySelector('.id-number-field, .passport-number-field')?.textContent).toContain(label);
    });

    it('checks an identity number from the start, and a passport number not at all; a change of type moves the rules', () => {
      open({ ...COMPLETE, IdType: '1', IdNumber: '123' });
      expect(field('idNumber').errors).toEqual({ invalidId: 'INSURANCE_QUOTE.VALIDATION.INVALID_SA_ID' });

      field('idType').setValue('Passport');
      expect(field('idNumber').valid).toBe(true);
      // The form is invalid here for want of a birth date, not of a number: once the date is set
      // below it turns valid with the passport number still empty.
      field('idNumber').setValue('');
      expect(modal().form.valid).toBe(false);
      field('dob').setValue('01-01-1990');
      expect(modal().form.valid).toBe(true);

      field('idType').setValue('Identity');
      // Back under the identity rules the empty number fails twice, as missing and as not valid.
      expect(field('idNumber').errors).toMatchObject({ required: true, invalidId: expect.any(String) });
      field('idNumber').setValue(VALID_ID);
      expect(field('idNumber').valid).toBe(true);
    });

    it('shows the check\'s message once the field was touched', () => {
      open({ ...COMPLETE, IdType: '1', IdNumber: '123' });
      expect(page().querySelector('.field-error')).toBeNull();
      field('idNumber').markAsTouched();
      // Touching the control from code does not mark the view, so it is marked by hand for the
      // message to be drawn.
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      expect(page().querySelector('.field-error')?.textContent).toContain('INSURANCE_QUOTE.VALIDATION.INVALID_SA_ID');
    });

    it('takes the number the driver step found no customer for over the profile\'s', () => {
      open({ ...COMPLETE, IdType: '1', IdNumber: OTHER_VALID_ID }, VALID_ID);
      expect(field('idNumber').value).toBe(VALID_ID);
      // A second opening in the same test replaces the fixture; with no number handed in, the
      // profile's own is kept.
      open({ ...COMPLETE, IdType: '1', IdNumber: OTHER_VALID_ID }, '');
      expect(field('idNumber').value).toBe(OTHER_VALID_ID);
    });
  });

  describe('the birth date', () => {
    it('is left alone for a number present at the opening, then filled from each valid number and cleared by an invalid one', () => {
      // The profile's date disagrees with the number on purpose: 02-02-1980 against the number's
      // 15-03-1985. That it stays shows that opening derives nothing. Unlike a typed date, it is
      // replaced by the next valid number.
      open({ ...COMPLETE, IdType: '1', IdNumber: VALID_ID, dateOfBirth: '02-02-1980' });
      expect(field('dob').value).toBe('02-02-1980');
      field('idNumber').setValue(OTHER_VALID_ID);
      expect(field('dob').value).toBe('01-01-2024');
      // The other valid number without its last digit: twelve digits are not a valid number, so
      // the date goes.
      field('idNumber').setValue('240101400908');
      expect(field('dob').value).toBe('');
      field('idNumber').setValue(VALID_ID);
      expect(field('dob').value).toBe('15-03-1985');
    });

    it('keeps a date the user typed since the last clearing, until the number clears it again', () => {
      open({ ...COMPLETE, IdType: '1', IdNumber: '' });
      field('dob').setValue('20-05-1990');
      field('idNumber').setValue(VALID_ID);
      expect(field('dob').value).toBe('20-05-1990');
      // An invalid number clears even a typed date and ends its protection, so the valid number
      // that follows fills the field again.
      field('idNumber').setValue('85031');
      expect(field('dob').value).toBe('');
      field('idNumber').setValue(VALID_ID);
      expect(field('dob').value).toBe('15-03-1985');
    });

    it('is cleared by every change of a passport number', () => {
      open({ ...COMPLETE, IdType: 'Passport', IdNumber: 'A1', dateOfBirth: '01-01-1990' });
      field('idNumber').setValue('A12');
      expect(field('dob').value).toBe('');
      field('dob').setValue('03-03-1993');
      // Digits that would give a date as an identity number give none while the type is a
      // passport.
      field('idNumber').setValue(VALID_ID);
      expect(field('dob').value).toBe('');
    });
  });

  describe('NEXT', () => {
    // The birth date agrees with the number, so the form is valid at once. It is a function so
    // that a test can set the driver before opening.
    const ready = () => open({ ...COMPLETE, IdType: '1', IdNumber: VALID_ID, dateOfBirth: '15-03-1985' });

    it('writes the form into the profile at the driver-details step and saves the quote', () => {
      ready();
      search.mockReturnValue(found({ Id: 1050, Line1: 'Sipho Dlamini' }));
      tapNext();
      expect(search).toHaveBeenCalledWith(VALID_ID, ['private'], null, 1, 100);
      expect(quote.Step).toBe(8);
      // The profile was opened with the type "1" and is written back with "Identity", a value the
      // modal also opens as an identity number. The spread compares plain fields only.
      expect({ ...quote.InsuranceProfile }).toEqual({
        Title: 'MR',
        CellPhone: '0821234567',
        EmploymentStatus: 'E',
        Firstname: 'Sipho',
        Surname: 'Dlamini',
        dateOfBirth: '15-03-1985',
        Gender: 'M',
        IdNumber: VALID_ID,
        IdType: 'Identity',
        MaritalStatus: 'S',
      });
      expect(saves).toBe(1);
    });

    it.each<[string, QuoteDriver | null, number | undefined]>([
      ['becomes the driver when none was chosen', null, 1050],
      ['leaves a driver chosen before', new Customer({ Id: 1003 }), 1003],
    ])('an existing customer with the number %s; none is created and the modal closes with true', async (_case, before, after) => {
      driver = before;
      ready();
      // Two customers share the number; the first of them, 1050, is taken when no driver was
      // chosen before.
      search.mockReturnValue(found({ Id: 1050 }, { Id: 1051 }));
      tapNext();
      expect(modal().customerAlreadyExists).toBe(true);
      expect(driver?.Id).toBe(after);
      expect(create).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(shown.dismissedWith).toEqual({ data: true, role: undefined }));
    });

    // A failed search counts as no match, so an unreachable search does not stop the driver from
    // being created.
    it.each<[string, () => Observable<unknown>]>([
      ['no customer has the number', () => found()],
      ['the search failed', () => throwError(() => new Error('offline'))],
    ])('creates the driver as a customer with the identity number when %s, and closes once it is back', async (_case, answer) => {
      ready();
      search.mockImplementation(answer);
      // Held open so that the state between request and reply can be checked: the quote is saved,
      // the modal still open.
      const created = new Subject<unknown>();
      create.mockReturnValue(created);
      tapNext();
      expect(create).toHaveBeenCalledTimes(1);
      expect(create.mock.calls[0][0]).toMatchObject({ FirstName: 'Sipho', Surname: 'Dlamini', CellPhoneNumber: '0821234567', idNumber: VALID_ID, IdNumber: VALID_ID });
      // The quote is saved while the customer is still being created.
      expect(saves).toBe(1);
      expect(shown.dismissedWith).toBeUndefined();
      created.next({ Id: 1077, FirstName: 'Sipho' });
      // The reply was a plain object, so the modal has to build the Customer that becomes the
      // driver.
      expect(driver).toBeInstanceOf(Customer);
      expect(driver?.Id).toBe(1077);
      await vi.waitFor(() => expect(shown.dismissedWith?.data).toBe(true));
    });

    it('creates a passport holder without an identity number', () => {
      // The default search finds nobody, so the tap goes straight on to creation. The passport
      // number travels in idNumber alone; IdNumber stays unset.
      open({ ...COMPLETE, IdType: 'Passport', IdNumber: 'A1234567', dateOfBirth: '01-01-1990' });
      tapNext();
      expect(create.mock.calls[0][0].IdNumber).toBeUndefined();
      expect(create.mock.calls[0][0].idNumber).toBe('A1234567');
    });

    it('is off from the tap to the outcome: a second tap searches, creates and saves nothing more', () => {
      ready();
      const created = new Subject<unknown>();
      create.mockReturnValue(created);
      tapNext();
      expect(page().querySelector<HTMLButtonElement>('.driver-next')?.disabled).toBe(true);
      // Called directly because a click on the disabled button would do nothing; this shows that
      // the method itself also refuses a second run.
      modal().searchCustomers();
      expect([search.mock.calls.length, create.mock.calls.length, saves]).toEqual([1, 1, 1]);
    });

    it('keeps the form and warns when the creation fails; NEXT then works again', async () => {
      ready();
      // Only the first creation fails; the second tap falls back to the default stub, which
      // answers with a customer.
      create.mockReturnValueOnce(throwError(() => new Error('500')));
      tapNext();
      expect(toasts).toEqual([['INSURANCE_QUOTE.STEPPER.DRIVER_DETAILS.CREATE_FAILED', 'warning']]);
      expect(shown.dismissedWith).toBeUndefined();
      expect(field('FirstName').value).toBe('Sipho');
      expect(modal().saving()).toBe(false);
      tapNext();
      expect(create).toHaveBeenCalledTimes(2);
      await vi.waitFor(() => expect(shown.dismissedWith?.data).toBe(true));
    });

    it('with a form not filled in marks every field touched and does nothing else', () => {
      // With just a type in the profile the required fields are empty. The quote stays at step 1,
      // where a new quote starts, so nothing was written before the check.
      open({ IdType: '1' });
      modal().searchCustomers();
      expect(field('FirstName').touched).toBe(true);
      expect([search.mock.calls.length, saves, quote.Step]).toEqual([0, 0, 1]);
    });
  });
});
