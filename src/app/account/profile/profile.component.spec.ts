/*
 * Runs ProfileComponent inside its real module, with fakes for the customer service, the overlays,
 * the camera, the upload and the sign-in. beforeEach rebuilds the shared fakes, a test may then
 * rearrange them, and create() builds the page last, because the page reads its navigation state
 * and starts loading while it is being created. Two subjects carry the state between page and
 * fakes: published holds the signed-in customer and reload holds the reload signal. The tests act
 * through the page's own methods and read the result from the form, the fakes' calls and the
 * recorded toasts.
 */
import { HttpResponse, provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ActionSheetButton, ActionSheetController, ModalController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { FakeAuthenticationStore } from '../../../testing/fake-authentication.store';
import { FakeCameraApi } from '../../../testing/fake-camera.api';
import { FakeSystemBrowserApi } from '../../../testing/fake-device-ports';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlay, FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { AuthService } from '../../core/auth/auth.service';
import { AuthenticationStore } from '../../core/auth/authentication.store';
import { CameraApi } from '../../core/device/camera/camera.api';
import { SystemBrowserApi } from '../../core/device/system-browser/system-browser.api';
import { AddressSearchComponent } from '../../shared/address/address-search/address-search.component';
import { AddressService } from '../../shared/address/address.service';
import { CustomerAddress } from '../../shared/address/records/customer-address';
import { FileUploadRequest } from '../../shared/file-upload/file-upload-request';
import { FileUploadService } from '../../shared/file-upload/file-upload.service';
import { ToastService } from '../../shared/toast/toast.service';
import { CustomerService, OKTA_UPDATE, ReloadCustomerSignal } from '../customer/customer.service';
import { DealershipSearchModalComponent } from '../dealers/dealership-search-modal/dealership-search-modal.component';
import { Customer } from '../records/customer';
import { BiometricsGate } from './biometrics/biometrics-gate.service';
import { ProfilePageModule } from './profile-page.module';
import { FOCUS_DELAY_MS, PROFILE_RELATIONS, ProfileComponent } from './profile.component';
import { fakeCustomerService } from '../../../testing/fake-customer.service';

/**
 * Type 1 is the home address and type 2 the work address. The expected form texts are these parts
 * joined with commas, so every part given here shows up in an assertion.
 */
const HOME = { Id: 4001, AddressTypeId: 1, StreetNumber: '12', Address1: 'Jan Smuts Avenue', Address2: 'Rosebank', Address3: 'Johannesburg', PostalCode: '2196' };
const WORK = { Id: 4002, AddressTypeId: 2, Address1: 'Oxford Road', Address3: 'Johannesburg' };
/**
 * A second address of type 2, there to prove that reading and replacing both stop at the first
 * address of a type.
 */
const SECOND_WORK = { Id: 4005, AddressTypeId: 2, Address1: 'Long Street', Address3: 'Cape Town' };

/**
 * The changes are spread last, so they override the defaults: passing CustomerAddresses replaces
 * the whole list instead of adding to it.
 */
function thandi(changes: object = {}): Customer {
  return new Customer({
    Id: 1001,
    UserId: 2001,
    DisplayName: 'Thandi Mokoena',
    Title: { Name: 'Ms' },
    FirstName: 'Thandi',
    Surname: 'Mokoena',
    EmailAddress: 'thandi.mokoena@example.test',
    CellPhoneNumber: '0825550101',
    CustomerAddresses: [HOME, WORK, SECOND_WORK],
    CustomerSocialMedias: [{ Id: 8001, SocialMediaTypeId: 1, URL: 'facebook.com/thandi' }],
    PreferredDealershipId: 301,
    Dealership: { Id: 301, Name: 'Rosebank Motors' },
    ImageURL: 'https://files.test/thandi.jpg',
    ...changes,
  });
}

describe('ProfileComponent', () => {
  let fixture: ComponentFixture<ProfileComponent>;
  let page: ProfileComponent;
  // Stands for the signed-in customer. The fake loadCustomer and setCustomer both push into it, so
  // a test can read what other screens would be shown.
  let published: BehaviorSubject<Customer | null>;
  let reload: BehaviorSubject<ReloadCustomerSignal>;
  // What the fake loadCustomer answers with. It is read at the time of the call, so create() has
  // to set it before the page exists.
  let loaded: Customer;
  let customers: Record<string, ReturnType<typeof vi.fn>>;
  let modals: FakeOverlayController;
  let sheets: FakeOverlayController;
  let camera: FakeCameraApi;
  // A subject instead of a finished reply, so that a test can look at the page while the upload is
  // still running and then end it with success or failure.
  let uploads: Subject<HttpResponse<unknown>>;
  let uploadFile: ReturnType<typeof vi.fn>;
  let populateCustomer: ReturnType<typeof vi.fn>;
  let openGate: ReturnType<typeof vi.fn>;
  // Each toast as its key, colour and duration, in the order shown; undefined marks an argument
  // the page left out.
  let toasts: [string, string | undefined, number | undefined][];

  // The order matters: the loaded customer and the navigation state must be in place before
  // createComponent, since the page reads the state in a field initialiser, and the first
  // detectChanges runs ngOnInit, which loads.
  function create(state?: Record<string, unknown>, customer = thandi()): void {
    loaded = customer;
    if (state) vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({ extras: { state } } as never);
    fixture = TestBed.createComponent(ProfileComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  beforeEach(() => {
    published = new BehaviorSubject<Customer | null>(thandi());
    // The starting signal asks for no reload, yet the page must load on opening. This is the case
    // in which the first signal counts whatever it says.
    reload = new BehaviorSubject<ReloadCustomerSignal>({ reload: false, type: '' });
    customers = {
      loadCustomer: vi.fn((): Observable<Customer> => {
        // Publishes before it answers, so a page that loaded again on every published customer
        // would never stop. The expected call count of one in the reload test depends on the page
        // taking just the first.
        published.next(loaded);
        return of(loaded);
      }),
      loadTitles: vi.fn(() => of([])),
      validateCustomerChanges: vi.fn(() => of(true)),
      saveCustomer: vi.fn((customer: Customer) => of({ ...customer })),
      setCustomer: vi.fn((customer: Customer | null) => published.next(customer)),
      signalReload: vi.fn((signal: ReloadCustomerSignal) => reload.next(signal)),
    };
    modals = new FakeOverlayController();
    sheets = new FakeOverlayController();
    camera = new FakeCameraApi();
    uploads = new Subject();
    uploadFile = vi.fn(() => uploads);
    populateCustomer = vi.fn(() => of(thandi()));
    openGate = vi.fn();
    toasts = [];
    TestBed.configureTestingModule({
      imports: [ProfilePageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CustomerService, useValue: fakeCustomerService({ ...customers, customer: published, reloadCustomer: reload }) },
        { provide: ModalController, useValue: modals },
        { provide: ActionSheetController, useValue: sheets },
        { provide: NavController, useValue: new FakeNavController() },
        { provide: CameraApi, useValue: camera },
        { provide: FileUploadService, useValue: { uploadFile } },
        { provide: AuthService, useValue: { populateCustomer } },
        { provide: AuthenticationStore, useValue: new FakeAuthenticationStore() },
        { provide: BiometricsGate, useValue: { openBiometricsSettings: openGate } },
        { provide: ToastService, useValue: { presentToast: async (key: string, color?: string, duration?: number) => void toasts.push([key, color, duration]) } },
      ],
    });
    // Only loadCountries is replaced. concatAddress stays real, so the address texts expected
    // below come from the service's own joining.
    vi.spyOn(TestBed.inject(AddressService), 'loadCountries').mockReturnValue(of([]));
  });

  const value = (field: keyof ProfileComponent['form']['controls']) => page.form.controls[field].value;
  // A function and not a constant, because the last modal changes whenever the page opens another
  // one.
  const lastModal = () => modals.last as FakeOverlay;
  const settle = () => fixture.whenStable();

  /** Opens the modal by its control and lets it close with the data and role. */
  async function choose(open: () => Promise<void>, data: unknown, role?: string): Promise<void> {
    // Not awaited yet: the page's method ends only after the modal has closed, so awaiting it here
    // would wait forever. The last await then lets the page apply the result before the test goes
    // on.
    const opened = open();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    await lastModal().dismiss(data, role);
    await opened;
  }

  it('loads the customer with its relations and fills the form, the second address of a type left out', () => {
    create();
    expect(customers['loadCustomer']).toHaveBeenCalledWith(1001, PROFILE_RELATIONS);
    // The home address shows all five of its parts, the work address skips the ones it lacks, and
    // nothing of the second work address appears. The twitter control is empty for want of an
    // entry of type 2.
    expect(page.form.getRawValue()).toEqual({
      title: 'Ms',
      firstName: 'Thandi',
      lastName: 'Mokoena',
      email: 'thandi.mokoena@example.test',
      cell: '0825550101',
      homeAddr: '12, Jan Smuts Avenue, Rosebank, Johannesburg, 2196',
      workAddr: 'Oxford Road, Johannesburg',
      facebook: 'facebook.com/thandi',
      twitter: '',
      instagram: '',
      prefDealer: 'Rosebank Motors',
    });
    expect(page.section).toBe('profile');
  });

  it('loads the customer again once the app is back from the hosted profile page', () => {
    create();
    page.openProfileManager();
    // Opening the hosted page sends a signal with reload false, which must not load anything, so
    // the count stays at one. The signal with reload true then raises it to two.
    expect(reload.value).toEqual({ reload: false, type: OKTA_UPDATE });
    expect(customers['loadCustomer']).toHaveBeenCalledTimes(1);
    reload.next({ reload: true, type: null });
    expect(customers['loadCustomer']).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['manage', (p: ProfileComponent) => p.openProfileManager(), 'collect:upsmall'],
    ['delete', (p: ProfileComponent) => p.promptProfileDeletion(), 'delete:user'],
  ])('opens the hosted page to %s the profile in the app\'s own view', (_case, act, scope) => {
    create();
    act(page);
    // The fake browser records each address it is asked to open; the first is the one this action
    // caused.
    const [opened] = (TestBed.inject(SystemBrowserApi) as FakeSystemBrowserApi).opened;
    expect(new URL(opened).searchParams.get('scope')).toBe(`openid profile email offline_access ${scope}`);
  });

  describe('addresses', () => {
    // The columns are the case, the customer's addresses, the kind picked, the type ids expected
    // in list order, and whether the picked address becomes the preferred one. In the first row a
    // lone work address gives 2, and the appended home address makes it 2, 1.
    it.each<[string, object[], 'home' | 'work', number[], boolean]>([
      ['a home address is appended with type 1 and becomes the preferred one', [WORK], 'home', [2, 1], true],
      ['a work address replaces the first of its type and leaves the preferred one', [HOME, WORK, SECOND_WORK], 'work', [1, 2, 2], false],
      ['a work address of a customer without one is appended', [HOME], 'work', [1, 2], false],
    ])('%s', async (_case, addresses, kind, types, preferred) => {
      create(undefined, thandi({ CustomerAddresses: addresses, PreferredAddress: undefined }));
      // Type 9 belongs to neither kind. The page has to overwrite it with 1 or 2, or the lookup by
      // type id further down would not find the address.
      const picked = { AddressTypeId: 9, StreetNumber: '7', Address1: 'Bree Street', Address3: 'Cape Town' };
      await choose(() => page.openAddressSearch(kind), picked);

      expect(lastModal().options).toMatchObject({ component: AddressSearchComponent, componentProps: { title: 'MODAL.ADDRESS_SEARCH.TITLE.ADDRESS', disableChangeType: true } });
      const customer = page.profileCustomer as Customer;
      expect(customer.CustomerAddresses.map((address) => address.AddressTypeId)).toEqual(types);
      const typeId = kind === 'home' ? 1 : 2;
      expect(customer.CustomerAddresses.find((address) => address.AddressTypeId === typeId)).toMatchObject({ Address1: 'Bree Street' });
      expect(customer.PreferredAddress?.Address1).toBe(preferred ? 'Bree Street' : undefined);
      expect(value(kind === 'home' ? 'homeAddr' : 'workAddr')).toBe('7, Bree Street, Cape Town');
      // Picking an address changes the record and the form but sends nothing; that is left to
      // Update.
      expect(customers['saveCustomer']).not.toHaveBeenCalled();
    });

    it('hands the modal a copy of the address of the type, and keeps everything when it is cancelled', async () => {
      create();
      await choose(() => page.openAddressSearch('work'), undefined, 'cancel');
      const given = lastModal().componentProps?.['address'] as CustomerAddress;
      expect(given).toMatchObject(WORK);
      // Equal in content but not the same object, so whatever the modal does to its address cannot
      // reach the customer before it closes with data.
      expect(given).not.toBe(page.profileCustomer?.CustomerAddresses[1]);
      expect(page.profileCustomer?.CustomerAddresses[1]).toMatchObject(WORK);
      expect(value('workAddr')).toBe('Oxford Road, Johannesburg');
    });
  });

  it('takes the picked dealer as the preferred dealership, and nothing from a cancelled picker', async () => {
    create();
    await choose(() => page.openDealerSearch(), undefined, 'cancel');
    expect(value('prefDealer')).toBe('Rosebank Motors');
    // The picker opens again on the same page, so this also shows that the cancelled attempt left
    // it usable. Both the id to be saved and the name on show must change.
    await choose(() => page.openDealerSearch(), { Id: 305, Name: 'Sandton Auto' });
    expect(lastModal().options).toMatchObject({ component: DealershipSearchModalComponent, componentProps: { isRetail: false, isService: false } });
    expect([page.profileCustomer?.PreferredDealershipId, value('prefDealer')]).toEqual([305, 'Sandton Auto']);
  });

  describe('Update', () => {
    it('without a change still checks the e-mail address, saves, reloads the customer and says so', async () => {
      create();
      page.validateAndSave();
      await settle();
      expect(customers['validateCustomerChanges']).toHaveBeenCalledWith(page.profileCustomer);
      expect(customers['saveCustomer']).toHaveBeenCalledWith(page.profileCustomer);
      // The id comes from the reply of saveCustomer, which the fake builds as a copy of the
      // customer it was given, hence 1001.
      expect(populateCustomer).toHaveBeenCalledWith(1001);
      expect(toasts).toEqual([['CUSTOMER.CUSTOMER_UPDATED', undefined, 2000]]);
      expect(page.loading).toBe(false);
    });

    it('writes the typed handles into the entries of types 1 and 2, adding the missing one', () => {
      create();
      // One handle has an entry already and the other has none. The spaces around the second must
      // be gone from the saved value.
      page.form.patchValue({ facebook: 'facebook.com/thandi.m', twitter: ' @thandi_m ' });
      page.validateAndSave();
      const [saved] = customers['saveCustomer'].mock.calls[0] as [Customer];
      // The existing entry keeps its id 8001 and gets the new text. The added entry of type 2
      // carries the customer's id instead.
      expect(saved.CustomerSocialMedias).toEqual([
        expect.objectContaining({ Id: 8001, SocialMediaTypeId: 1, URL: 'facebook.com/thandi.m' }),
        expect.objectContaining({ CustomerId: 1001, SocialMediaTypeId: 2, URL: '@thandi_m' }),
      ]);
    });

    it.each([
      ['a right-to-left override', { twitter: '@thandi\u202Em' }],
      ['a NUL', { facebook: 'facebook.com/\u0000' }],
    ])('sends nothing for a handle holding %s, and says so under it', (_case, handles) => {
      create();
      // The message is looked up in the rendered page, so the details section is selected first,
      // and detectChanges below draws the error once the save was refused.
      page.selectSection('details');
      page.form.patchValue(handles);
      page.validateAndSave();
      expect(customers['saveCustomer']).not.toHaveBeenCalled();
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('.field-error')?.textContent).toContain('VALIDATION.GENERIC.CONTROL_CHARACTERS');
    });

    // The middle column holds functions because the table is built while the tests are being
    // collected, before beforeEach has filled customers. An empty last column means that no toast
    // may appear.
    it.each([
      ['a taken e-mail address stops it, the service having said so', () => customers['validateCustomerChanges'].mockReturnValue(of(false)), []],
      ['a failed check shows the error toast', () => customers['validateCustomerChanges'].mockReturnValue(throwError(() => new Error('503'))), [['CUSTOMER.SAVE_FAILED', 'danger', undefined]]],
      ['a failed save shows the error toast', () => customers['saveCustomer'].mockReturnValue(throwError(() => new Error('500'))), [['CUSTOMER.SAVE_FAILED', 'danger', undefined]]],
    ])('%s', async (_case, arrange, shown) => {
      create();
      arrange();
      page.validateAndSave();
      await settle();
      expect(toasts).toEqual(shown);
      expect(populateCustomer).not.toHaveBeenCalled();
      expect(page.loading).toBe(false);
    });
  });

  it('opened to point out the preferred dealership, shows the details and highlights it half a second after they are in', () => {
    // Fake timers go in before create(), because the page sets its timer as soon as the customer
    // is loaded, which here happens during the first detectChanges.
    vi.useFakeTimers();
    try {
      create({ focusPreferredDealer: true });
      const field = fixture.nativeElement.querySelector('.preferred-dealer-field') as HTMLElement;
      // Stubbed on the element itself, so that the call can be checked without a real layout to
      // scroll.
      field.scrollIntoView = vi.fn();
      expect(page.section).toBe('details');
      // One millisecond short of the delay, at 499, nothing is highlighted; the next one completes
      // the 500.
      vi.advanceTimersByTime(FOCUS_DELAY_MS - 1);
      expect(page.highlightDealer).toBe(false);
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      expect(field.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });
      expect(fixture.nativeElement.querySelector('.chooser-label.highlight')?.textContent).toContain('COMMON.LABELS.PREFERRED_DEALER');
    } finally {
      // Restored even when an expectation fails, since the later tests wait on real time.
      vi.useRealTimers();
    }
  });

  it('keeps the section shown when an action leaves the screen', () => {
    create();
    page.selectSection('details');
    page.openBiometricsSettings();
    page.navigate('time-line');
    // Not awaited, because the test is about the section and not about the modal.
    void page.openManageComms();
    expect(openGate).toHaveBeenCalledWith(published.value, expect.any(Function));
    expect((TestBed.inject(NavController) as unknown as FakeNavController).urls).toEqual(['forward /base/time-line']);
    expect(page.section).toBe('details');
  });

  describe('the picture', () => {
    // Follows the path of a user: open the sheet, press the gallery button, wait for the upload to
    // start. The button is found by its translation key, and its handler returns before the
    // picture is there, hence the wait.
    async function pickFromGallery(): Promise<void> {
      await page.uploadPicture();
      const gallery = (sheets.last?.options['buttons'] as ActionSheetButton[]).find((button) => button.text === 'CUSTOMER.PICTURE.GALLERY');
      gallery?.handler?.();
      await vi.waitFor(() => expect(uploadFile).toHaveBeenCalled());
    }

    it('shows the picture in every avatar at once and uploads it as the customer file', async () => {
      create();
      await pickFromGallery();
      // The button labelled gallery asks the camera for its 'library' source, at quality 50.
      expect([camera.sources, camera.qualities]).toEqual([['library'], [50]]);
      // Checked before the upload has answered: the picture is published as a data address made
      // from the fake camera's bytes, without waiting for the server.
      expect(published.value?.ImageURL).toBe(`data:image/jpeg;base64,${btoa('jpeg bytes')}`);
      const [request, keepName, name] = uploadFile.mock.calls[0] as [FileUploadRequest, boolean, string];
      expect([request.ToPath, request.NewName, request.SaveToDB, keepName, name]).toEqual(['customer/images', 'customerfile', true, false, 'IMG_0042.jpg']);
      expect(request.Meta).toEqual({
        File: { Name: 'IMG_0042.jpg', Description: 'customer image', FileTypeId: 1 },
        LinkModel: { Id: 1001, Type: 'customerfile' },
      });
      expect((request.FileToUpload as File).type).toBe('image/jpeg');
      // The upload subject has not emitted yet, so the page is still busy; the response on the
      // next line ends that.
      expect(page.loading).toBe(true);
      uploads.next(new HttpResponse({ status: 200 }));
      expect(page.loading).toBe(false);
    });

    it('puts the old picture back when the upload fails, and says so', async () => {
      create();
      await pickFromGallery();
      uploads.error(new Error('503'));
      // The published customer has its earlier picture address again, and the busy state is over
      // as well.
      expect([published.value?.ImageURL, page.loading]).toEqual(['https://files.test/thandi.jpg', false]);
      expect(toasts).toEqual([['CUSTOMER.PICTURE.UPLOAD_FAILED', 'danger', undefined]]);
    });

    it('changes nothing when no picture was picked', async () => {
      create();
      // A null picture stands for a picker closed without a choice. It must cause neither an
      // upload nor a change of the picture on show.
      camera.picture = null;
      await page.selectPicture('camera');
      expect([uploadFile.mock.calls.length, published.value?.ImageURL]).toEqual([0, 'https://files.test/thandi.jpg']);
    });
  });
});
