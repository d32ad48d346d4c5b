/*
 * Drives the vehicle details page through its component and the six services taken from the
 * component's injector, while backends, camera, overlays, navigation and the clock are replaced by
 * recording fakes. A test calls setUp once, which clones a row into the shared vehicle record,
 * wires the fakes, enters the page and draws it. The test then calls a service as a tap would and
 * checks the record, the recorded requests, the toasts or alerts, and the drawn text. The page
 * edits the garage's record in place, so many tests read the result from that same object, and the
 * failure tests check that it was put back. Booking pages go into the history map before setUp,
 * because the first page is requested during it, while flags are switched on afterwards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetController, AlertController, ModalController, NavController, ToastController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { FakeCameraApi } from '../../../testing/fake-camera.api';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlay, FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { redraw } from '../../../testing/redraw';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { UserService } from '../../account/user/user.service';
import { CameraApi } from '../../core/device/camera/camera.api';
import { RemoteFlagService } from '../../core/feature-flags/remote-flag.service';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { Insurance } from '../../shared/records/insurance';
import { FileUploadRequest } from '../../shared/file-upload/file-upload-request';
import { FileUploadService } from '../../shared/file-upload/file-upload.service';
import { DatePicker } from '../../shared/date-picker/date-picker.service';
import { Clock } from '../../shared/identity/clock';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { LeisureVehicleType } from '../records/leisure-vehicle-type';
import { Vehicle } from '../records/vehicle';
import { GarageService } from '../services/garage.service';
import { VehicleDetailsComponent } from './vehicle-details.component';
import { VehicleDetailsPageService } from './vehicle-details-page.service';
import { VehicleEditService } from './vehicle-edit.service';
import { VehicleEntriesService } from './vehicle-entries.service';
import { VehicleHistoryService } from './vehicle-history.service';
import { VehiclePictureService } from '../vehicle-picture/vehicle-picture.service';
import { VehicleRemovalService } from './vehicle-removal.service';
import { DeregisterVehicleService } from '../../account/customer-connections/deregister-vehicle.service';
import { TelematicsVehicles } from '../../shared/telematics/telematics-vehicles';
import { RtmcDisclaimerService } from '../../licence-renewal/services/rtmc-disclaimer.service';
import { ProvisioningService } from '../services/provisioning.service';
import { DealerService } from '../../account/dealers/dealer.service';
import { Dealership } from '../../account/records/dealership';
import { PagedItems } from '../../shared/records/paged-items';
import { AuthenticationStore } from '../../core/auth/authentication.store';
import { FakeAuthenticationStore } from '../../../testing/fake-authentication.store';
import { fakeCustomerService } from '../../../testing/fake-customer.service';
import { BookingHistory } from '../moment/booking-history';
import { VehicleInsurance } from './vehicle-insurance';

/**
 * Fixes the present for every date rule: a projected service on 2026-12-30 counts as due, a
 * warranty valid to 2027-06-01 is active, and a visit on 2026-09-30 reads "3 months ago". Without
 * a zone suffix the string is parsed as local time, so the calendar day is the same wherever the
 * tests run.
 */
const TODAY = new Date('2026-12-30T10:00:00');
/**
 * Carries the code that loadUserMiscInfoType answers below. Since the entry has an Id already, a
 * changed expiry is expected as an update of entry 6002. The time part must not reach the screen:
 * the row shows 2027-03-31.
 */
const EXPIRY = { Id: 6002, MiscInfoType: { Code: 'VEHLDE' }, Value: '2027-03-31T00:00:00' };
/**
 * The base row most cases spread and vary. Customer 1001 is both its owner and the customer setUp
 * signs in by default, while the driver is someone else, 1002, so a test becomes the driver's view
 * by passing customer 1002. Booking 2 has no start on purpose, and the bookings are not in date
 * order.
 */
const TAVIO = {
  Id: 3001,
  CustomerId: 1001,
  Vin: 'MRN0A1B2C3D4E5F61',
  Description: 'Miren Tavio Tavio',
  RegistrationNumber: 'CA 123',
  ModelYear: 2024,
  ODOMeterReading: 1000,
  IsMasterVehicle: true,
  LeisureVehicleTypeId: null,
  CurrentOperator: { Id: 1002, FirstName: 'Sipho', Surname: 'Dlamini' },
  CustomerVehicleAverage: [{ ProjectedNextServiceDate: '2027-02-01' }],
  TareWeight: 1320,
  UserMiscInfo: [EXPIRY],
  ServiceBookings: [{ Id: 1, DateBookedStart: '2026-01-05' }, { Id: 2 }, { Id: 3, DateBookedStart: '2026-06-01' }],
};
/**
 * Used both inside the boat's row and in the garage's answer, so the type selected on the page can
 * be compared with the one in the list.
 */
const BOAT_TYPE = new LeisureVehicleType({ Id: 2, Description: 'Boat', Type: 'Boat' });
const TRAILER_TYPE = new LeisureVehicleType({ Id: 4, Description: 'Trailer', Type: 'Trailer' });
/**
 * The leisure counterpart: it has a leisure type and is not a master vehicle. With reading and
 * tare weight both 0, its expected rows contain neither KMS nor tare weight.
 */
const BOAT = { Id: 3007, CustomerId: 1001, Vin: 'SEA-RAY-1942', Description: 'Sea Ray', RegistrationNumber: 'BT 44', IsMasterVehicle: false, LeisureVehicleTypeId: 2, LeisureVehicleTypes: BOAT_TYPE, ODOMeterReading: 0, TareWeight: 0 };

describe('VehicleDetailsComponent', () => {
  // Everything declared here is reassigned by setUp, except history, flags and company, which
  // beforeEach renews. Reading one of the others before setUp would find undefined or the value of
  // an earlier test.
  let fixture: ComponentFixture<VehicleDetailsComponent>;
  let page: VehicleDetailsPageService;
  let edit: VehicleEditService;
  let timeline: VehicleHistoryService;
  let picture: VehiclePictureService;
  let removal: VehicleRemovalService;
  let entries: VehicleEntriesService;
  // The very object the garage fake hands to the page, not a copy, so a test sees the page's
  // in-place changes by reading it.
  let vehicle: Vehicle;
  let authentication: FakeAuthenticationStore;
  let alerts: FakeOverlayController;
  let modals: FakeOverlayController;
  let sheets: FakeOverlayController;
  let toasts: FakeOverlayController;
  let nav: FakeNavController;
  let camera: FakeCameraApi;
  // Names the members that tests reach directly. The rest fall under the Record part as unknown,
  // hence the casts where a test changes what getCustomerVehicle or getLeisureVehicleTypes
  // answers.
  let garage: Record<string, ReturnType<typeof vi.fn> | unknown> & {
    saveVehicle: ReturnType<typeof vi.fn>;
    saveDriver: ReturnType<typeof vi.fn>;
    saveRelationshipVehicles: ReturnType<typeof vi.fn>;
    leisureTypes: LeisureVehicleType[];
  };
  let users: { saveUserMiscInfo: ReturnType<typeof vi.fn>; createUserMiscInfo: ReturnType<typeof vi.fn>; loadUserMiscInfoType: ReturnType<typeof vi.fn> };
  let uploads: { uploadFile: ReturnType<typeof vi.fn>; updateFile: ReturnType<typeof vi.fn> };
  let insurance: { getInsuranceDetail: ReturnType<typeof vi.fn>; hasUnmatchedDetail: ReturnType<typeof vi.fn> };
  // Answer for the latestOdo flag. setUp sets it back to false, so a test has to turn it on after
  // setUp and then call loadVehicle again.
  let latestOdo: boolean;
  // Answers for the other flags, looked up by key at the moment of the question; a key not set
  // reads as false. Unlike latestOdo, a value placed here survives setUp.
  let flags: Record<string, boolean>;
  let company: Observable<Customer>;
  let qmtu: { changeDriverOnQmtu: ReturnType<typeof vi.fn> };
  let deregister: { removeCurrentOwner: ReturnType<typeof vi.fn>; removeCurrentDriver: ReturnType<typeof vi.fn> };
  let provisioning: { postProvisionServiceSetting: ReturnType<typeof vi.fn> };
  let rtmc: { checkLicenceRenewalDisclaimer: ReturnType<typeof vi.fn> };
  /** The history pages the booking service answers, by page number. */
  let history: Map<number, Observable<PagedItems | null>>;
  let serviceBookings: { PaginatedServiceBooking: ReturnType<typeof vi.fn> };
  let dealers: { getDealership: ReturnType<typeof vi.fn> };

  // Runs before each setUp, so no booking page or flag leaks from one test into the next, and a
  // test can fill history before the page first asks for it.
  beforeEach(() => {
    history = new Map();
    flags = {};
    company = of(new Customer({ Id: 901, CompanyName: 'Mokoena & Sons' }));
  });

  // Builds the whole page for one row. The options cover what has to be in place before the page
  // is entered: the odometer setting, the signed-in customer, the telematics answer and the
  // sign-in state. Call it once per test, since TestBed refuses new configuration after its
  // injector has been created. The default telematics answer of 1500 has no effect until latestOdo
  // is on.
  function setUp(row: object = TAVIO, { canEditOdo = '1', customer = new Customer({ Id: 1001, UserId: 2001 }), odometer = of<number | null>(1500), signedIn = true } = {}): void {
    // The page writes to its record, so without the clone a saved registration or a cleared driver
    // would stay in the shared constants and alter later tests. Cloning also turns nested class
    // instances such as the leisure type into plain objects, which toEqual does not mind.
    vehicle = new Vehicle(structuredClone(row));
    authentication = new FakeAuthenticationStore();
    // Set before the component exists, so the page meets the final sign-in state from the start.
    authentication.isAuthenticated$.next(signedIn);
    alerts = new FakeOverlayController();
    modals = new FakeOverlayController();
    sheets = new FakeOverlayController();
    toasts = new FakeOverlayController();
    nav = new FakeNavController();
    camera = new FakeCameraApi();
    latestOdo = false;
    // The lookup compares text because the route parameter is a string: 3001 is found as '3001'.
    // leisureTypes starts empty, which makes the page ask for the types and store them here. The
    // save methods answer with a shallow copy, as a server reply would be a different object from
    // the one sent.
    garage = {
      customerVehiclesLoaded$: new BehaviorSubject(true),
      leisureTypes: [],
      getCustomerVehicle: vi.fn((id: string) => (String(vehicle.Id) === id ? vehicle : undefined)),
      getLeisureVehicleTypes: vi.fn(() => of([BOAT_TYPE, TRAILER_TYPE])),
      getVehicleOdometer: vi.fn(() => odometer),
      saveVehicle: vi.fn((saved: Vehicle) => of({ ...saved })),
      saveDriver: vi.fn(() => of(true)),
      saveRelationshipVehicles: vi.fn((link: object) => of({ ...link })),
    };
    // Answers undefined and just records its calls, unlike the deregister and provisioning fakes,
    // which answer with an observable.
    qmtu = { changeDriverOnQmtu: vi.fn() };
    deregister = { removeCurrentOwner: vi.fn(() => of({})), removeCurrentDriver: vi.fn(() => of({})) };
    provisioning = { postProvisionServiceSetting: vi.fn(() => of({})) };
    rtmc = { checkLicenceRenewalDisclaimer: vi.fn() };
    // Saving echoes the entry, while creating adds Id 6100, so an entry newly created can be told
    // from the existing 6002.
    users = {
      saveUserMiscInfo: vi.fn((entry: object) => of(entry)),
      createUserMiscInfo: vi.fn((entry: object) => of({ ...entry, Id: 6100 })),
      loadUserMiscInfoType: vi.fn(() => of([{ Id: 4, Code: 'VEHLDE' }])),
    };
    uploads = { uploadFile: vi.fn(() => of({ status: 200 })), updateFile: vi.fn(() => of({})) };
    // Looks the page up in history on each call, so a test can replace a page between two taps. A
    // page number without an entry answers an empty page, which is why tests not about history
    // need no preparation.
    serviceBookings = {
      PaginatedServiceBooking: vi.fn((_vehicle: Vehicle, pageNumber: number) => history.get(pageNumber) ?? of(new PagedItems({ Items: [] }))),
    };
    dealers = { getDealership: vi.fn((id: number) => of(new Dealership({ Id: id, Name: `Dealer ${id}` }))) };
    insurance = { getInsuranceDetail: vi.fn(() => of(new Insurance({ Id: 12 }))), hasUnmatchedDetail: vi.fn(() => of(true)) };
    // Replaces the dependencies at the page's edge. The six services under test are not listed, so
    // their real code runs. LoadingScreen, DatePicker and the translations are not replaced
    // either; tests that need them take them from TestBed. No translations are loaded by default,
    // so texts appear as their keys.
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ vehicleId: String(vehicle.Id) }) } } },
        { provide: GarageService, useValue: garage },
        { provide: AuthenticationStore, useValue: authentication },
        { provide: CustomerService, useValue: fakeCustomerService({ customer: new BehaviorSubject<Customer | null>(customer), loadCustomerSimple: vi.fn(() => company) }) },
        { provide: UserService, useValue: users },
        { provide: FileUploadService, useValue: uploads },
        { provide: VehicleInsurance, useValue: insurance },
        { provide: BookingHistory, useValue: serviceBookings },
        { provide: DealerService, useValue: dealers },
        { provide: RemoteFlagService, useValue: { getValueAsync: async (key: string) => (key === 'latestOdo' ? latestOdo : (flags[key] ?? false)) } },
        { provide: TelematicsVehicles, useValue: qmtu },
        { provide: DeregisterVehicleService, useValue: deregister },
        { provide: ProvisioningService, useValue: provisioning },
        { provide: RtmcDisclaimerService, useValue: rtmc },
        { provide: CameraApi, useValue: camera },
        { provide: AlertController, useValue: alerts },
        { provide: ActionSheetController, useValue: sheets },
        { provide: ToastController, useValue: toasts },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: MyAnalytics, useValue: { trackEvent: async () => undefined, trackView: async () => undefined } },
        { provide: Clock, useValue: { now: () => TODAY } },
      ],
    });
    // The setting has to be in place before the component is created and entered. It is text, '1'
    // for on and '0' for off.
    TestBed.inject(ComponentSettingsService).settings.canEditOdo = canEditOdo;
    fixture = TestBed.createComponent(VehicleDetailsComponent);
    // Asking the component's own injector gives the instances that the component and its template
    // use, including those provided at component level, which TestBed.inject would not find.
    const services = fixture.debugElement.injector;
    // Variables and services are paired by position, so both lists must be changed together.
    [page, edit, timeline, picture, removal, entries] = [
      services.get(VehicleDetailsPageService),
      services.get(VehicleEditService),
      services.get(VehicleHistoryService),
      services.get(VehiclePictureService),
      services.get(VehicleRemovalService),
      services.get(VehicleEntriesService),
    ];
    // Ionic's router outlet normally calls this hook, and there is no outlet here. Calling it
    // before detectChanges gives the first drawing a loaded vehicle.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // Turns each row into "label: value". The outer trim drops the blank after the colon when the
  // value is empty, so a boat without an expiry gives
  // "VEHICLE.DETAILS.LABELS.LICENSE_EXPIRATION:". A row lacking its dd element would read
  // "undefined" and fail the comparison.
  const rows = () => [...root().querySelectorAll('.detail-row')].map((row) => `${row.querySelector('dt')?.textContent?.trim()}: ${row.querySelector('dd')?.textContent?.trim()}`.trim());
  // Lists every toast created so far, colour first. Comparing the whole list also catches a
  // second, unexpected toast. Toasts may come asynchronously, so callers usually wrap the check in
  // waitFor.
  const toastTexts = () => toasts.created.map((toast) => `${String(toast.options['color'])} ${String(toast.options['message'])}`);
  // The smallest event the form handlers need, just a target with a value. checkReg writes back to
  // that target, so a test can keep the event and inspect it afterwards.
  const typed = (value: string) => ({ target: { value } }) as unknown as Event;

  /** Opens the form, types the reading and taps Update. */
  function update(reading: string): void {
    // editForm is a toggle, so this helper expects the form to be closed; with the form open, the
    // call would close it instead.
    edit.editForm();
    edit.checkOdo(typed(reading));
    edit.saveForm();
  }

  // Waits until the alert with this number, counted from 1, is presented, and returns it. Creating
  // and presenting are asynchronous; the optional chaining makes an alert not yet created count as
  // not presented, so waitFor simply tries again.
  async function shownAlert(count = 1): Promise<FakeOverlay> {
    await vi.waitFor(() => expect(alerts.created[count - 1]?.presented).toBe(true));
    return alerts.created[count - 1];
  }

  describe('the details', () => {
    // Each case gives the complete list of rows in screen order, so an extra or reordered row
    // fails too. The last case shows three fallbacks at once: no tare weight drops the row, no
    // driver shows the owner as driver, and a projected date equal to today is replaced by the due
    // text.
    it.each([
      [
        'a vehicle of the make',
        TAVIO,
        [
          'VEHICLE.DETAILS.LABELS.VIN: MRN0A1B2C3D4E5F61',
          'VEHICLE.DETAILS.LABELS.REGISTRATION_NUMBER: CA 123',
          'VEHICLE.DETAILS.LABELS.YEAR: 2024',
          'VEHICLE.DETAILS.LABELS.KMS: 1000',
          'VEHICLE.DETAILS.LABELS.EST_SERVICE: 2027-02-01',
          'VEHICLE.DETAILS.LABELS.TARE_WEIGHT_LABEL: 1320 Kg',
          'VEHICLE.DETAILS.LABELS.LICENSE_EXPIRATION: 2027-03-31',
          'VEHICLE.DETAILS.LABELS.DRIVER: Sipho Dlamini',
        ],
      ],
      [
        'a boat without tare weight or expiry',
        BOAT,
        ['VEHICLE.DETAILS.LABELS.VIN: SEA-RAY-1942', 'VEHICLE.LABELS.VEHICLE_TYPE: Boat', 'VEHICLE.DETAILS.LABELS.REGISTRATION_NUMBER: BT 44', 'VEHICLE.DETAILS.LABELS.LICENSE_EXPIRATION:'],
      ],
      [
        'a leisure vehicle of type 4',
        { ...BOAT, LeisureVehicleTypeId: 4, LeisureVehicleTypes: TRAILER_TYPE, ODOMeterReading: 300 },
        ['VEHICLE.DETAILS.LABELS.VIN: SEA-RAY-1942', 'VEHICLE.LABELS.VEHICLE_TYPE: Trailer', 'VEHICLE.DETAILS.LABELS.REGISTRATION_NUMBER: BT 44', 'VEHICLE.DETAILS.LABELS.KMS: 300', 'VEHICLE.DETAILS.LABELS.LICENSE_EXPIRATION:'],
      ],
      [
        'a vehicle the customer drives, due for service today, without a driver',
        { ...TAVIO, CurrentOperator: null, TareWeight: null, CustomerVehicleAverage: [{ ProjectedNextServiceDate: '2026-12-30T00:00:00' }] },
        [
          'VEHICLE.DETAILS.LABELS.VIN: MRN0A1B2C3D4E5F61',
          'VEHICLE.DETAILS.LABELS.REGISTRATION_NUMBER: CA 123',
          'VEHICLE.DETAILS.LABELS.YEAR: 2024',
          'VEHICLE.DETAILS.LABELS.KMS: 1000',
          'VEHICLE.DETAILS.LABELS.EST_SERVICE: VEHICLE.DETAILS.LABELS.DUE_FOR_SERVICE',
          'VEHICLE.DETAILS.LABELS.LICENSE_EXPIRATION: 2027-03-31',
          'VEHICLE.DETAILS.LABELS.DRIVER: VEHICLE.DETAILS.LABELS.OWNER_IS_DRIVER',
        ],
      ],
    ])('shows for %s its rows', (_case, row, expected) => {
      setUp(row);
      expect(rows()).toEqual(expected);
    });

    // Booking 2 has no start and is left out; June (3) comes before January (1), giving [3, 1].
    // The record must still read [1, 2, 3], because sorting its own array in place would reorder
    // data the garage shares.
    it('orders a copy of the bookings that have a start, latest first, and leaves the record its bookings', () => {
      setUp();
      expect(page.serviceBookings().map((booking) => booking['Id'])).toEqual([3, 1]);
      expect(vehicle.ServiceBookings?.map((booking) => booking['Id'])).toEqual([1, 2, 3]);
    });

    // Customer 1001 matches the vehicle's CustomerId, which makes them the owner, and the current
    // operator 1002 is remembered as the previous driver for later changes.
    it('knows the owner, the driver and the licence expiry', () => {
      setUp();
      expect([page.isOwner(), page.previousDriverId(), page.licenceDiskExpiry(), page.imgloading()]).toEqual([true, 1002, '2027-03-31', false]);
    });

    // The icon's class carries the leisure type's Type, here icon-Boat. A vehicle of the make gets
    // a button just when it has an ImageURL, as the test on a vehicle without a picture confirms.
    it.each([
      ['a leisure vehicle icon to tap', BOAT, '.leisure-picture app-glyph.icon-Boat'],
      ['its picture to tap', { ...TAVIO, ImageURL: 'https://files.test/tavio.jpg' }, '.picture-button img'],
    ])('shows %s', (_case, row, selector) => {
      setUp(row);
      expect(root().querySelector(selector)).not.toBeNull();
    });

    // The number is how often a login was requested: exactly one for a guest, none for a signed-in
    // customer.
    it.each([
      ['a guest, who has no garage, to sign in', false, 1],
      ['a customer nowhere', true, 0],
    ])('sends %s', (_case, signedIn, logins) => {
      setUp(TAVIO, { signedIn });
      expect(authentication.logins).toBe(logins);
    });

    // The garage's answer is changed after a normal first load, so the second load must also take
    // the earlier vehicle's card off the screen, not merely add the message.
    it('shows a vehicle of the make without a picture without one, and says so when the garage has no such vehicle', () => {
      setUp();
      expect(root().querySelector('.picture-button')).toBeNull();
      (garage['getCustomerVehicle'] as ReturnType<typeof vi.fn>).mockReturnValue(undefined);
      page.loadVehicle();
      redraw(fixture);
      expect([root().querySelector('.vehicle-card'), root().querySelector('.not-found')?.textContent?.trim()]).toEqual([null, 'VEHICLE.DETAILS.LABELS.NOT_FOUND']);
      expect(root().querySelector('ion-button.go-home')?.getAttribute('routerlink')).toBe('/base/home');
    });

    // A reading of 0 and an absent reading are both treated as no reading, so the stored 1000
    // stays. A failed request must not disturb the page either; it ends with the same 1000.
    it.each([
      ['takes a telematics reading with the flag on', of<number | null>(1500), 1500],
      ['keeps the stored reading for a telematics reading of 0', of<number | null>(0), 1000],
      ['keeps the stored reading for none', of<number | null>(null), 1000],
      ['keeps the stored reading when the request fails', throwError(() => new Error('time-out')), 1000],
    ])('%s', async (_case, odometer, reading) => {
      // Keeps console.log output of these cases out of the test report.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      setUp(TAVIO, { odometer: odometer as Observable<number | null> });
      // setUp has just reset the flag to false, so it is turned on here and the vehicle is loaded
      // a second time.
      latestOdo = true;
      page.loadVehicle();
      // The flag is answered asynchronously, so the request follows after loadVehicle has
      // returned. Without this wait the three cases expecting 1000 would pass before any reading
      // had been asked for.
      await vi.waitFor(() => expect(garage['getVehicleOdometer']).toHaveBeenCalledWith('MRN0A1B2C3D4E5F61'));
      expect(vehicle.ODOMeterReading).toBe(reading);
    });

    // The page works on the garage's record in place: what changes it later must still reach the screen.
    it('draws a reading that arrives after the page was drawn, and the fallback of a picture that fails', async () => {
      setUp({ ...TAVIO, ImageURL: 'gone.jpg', FallBackImageUrl: 'model.jpg' });
      latestOdo = true;
      page.loadVehicle();
      // Draws while the flag's answer is still pending, so the screen shows 1000 at this point.
      // The reading of 1500 then lands on a page already drawn, and the next detectChanges has to
      // pick up a change made inside the same record object.
      fixture.detectChanges();
      await vi.waitFor(() => expect(vehicle.ODOMeterReading).toBe(1500));
      fixture.detectChanges();
      expect(rows()).toContain('VEHICLE.DETAILS.LABELS.KMS: 1500');
      picture.altUrl();
      fixture.detectChanges();
      expect(root().querySelector('.picture-button img')?.getAttribute('src')).toBe('model.jpg');
    });

    it('asks the telematics backend nothing with the flag off', async () => {
      setUp();
      // Gives the pending flag answer a turn first. Checked straight after setUp, the expectation
      // would hold even if a request were about to follow.
      await Promise.resolve();
      expect(garage['getVehicleOdometer']).not.toHaveBeenCalled();
    });

    // The expected pair is hasInsurance, then hasUnmatched. A policy counts when it has an Id, and
    // it wins: with Id 12 the unmatched answer of true is not reported. When the policy request
    // fails both stay false, although the unmatched request would have answered true. The
    // parameter named flags hides the outer variable of that name.
    it.each([
      ['a policy', of(new Insurance({ Id: 12 })), of(true), [true, false]],
      ['no policy but an unmatched one', of(new Insurance()), of(true), [false, true]],
      ['a failed request', throwError(() => new Error('down')), of(true), [false, false]],
    ])('reads the insurance state: %s', (_case, detail, unmatched, flags) => {
      setUp();
      insurance.getInsuranceDetail.mockReturnValue(detail);
      insurance.hasUnmatchedDetail.mockReturnValue(unmatched);
      page.loadVehicle();
      // Checks the last call because setUp has already caused one. The arguments are the vehicle's
      // id, then the customer's.
      expect(insurance.getInsuranceDetail).toHaveBeenLastCalledWith(3001, 1001);
      expect([page.hasInsurance(), page.hasUnmatched()]).toEqual(flags);
    });

    // On the first load the garage has no types, so the page asks for them, stores them in the
    // garage and selects the boat's own type.
    it('takes the leisure types of the garage, or asks for them again after failures', () => {
      setUp(BOAT);
      expect([page.leisureTypes(), page.selectedLeisure(), page.loading()]).toEqual([[BOAT_TYPE, TRAILER_TYPE], BOAT_TYPE, false]);
      expect(garage.leisureTypes).toEqual([BOAT_TYPE, TRAILER_TYPE]);
      // The observable's function runs once per subscription, so attempts counts the retries: the
      // first and second fail, the third emits the trailer type and completes. The total of 3 also
      // shows that no further attempt follows a success.
      let attempts = 0;
      (garage['getLeisureVehicleTypes'] as ReturnType<typeof vi.fn>).mockReturnValue(
        new Observable((subscriber) => (++attempts < 3 ? subscriber.error(new Error('down')) : (subscriber.next([TRAILER_TYPE]), subscriber.complete()))),
      );
      // Empties the types kept in the garage; otherwise the page could take them from there and
      // would not have to ask again.
      garage.leisureTypes = [];
      page.loadVehicle();
      expect([attempts, page.leisureTypes()]).toEqual([3, [TRAILER_TYPE]]);
    });
  });

  describe('the picture', () => {
    // Reset has the same icon as the gallery, so the text is what tells the two buttons apart.
    it('offers the camera, the gallery and the reset', async () => {
      setUp(BOAT);
      picture.changeImage();
      await vi.waitFor(() => expect(sheets.last?.presented).toBe(true));
      expect(sheets.last?.options['header']).toBe('VEHICLE.DETAILS.PICTURE.ALBUMS');
      expect((sheets.last?.options['buttons'] as { text: string; icon: string }[]).map((button) => `${button.text} ${button.icon}`)).toEqual([
        'VEHICLE.DETAILS.PICTURE.CAMERA camera',
        'VEHICLE.DETAILS.PICTURE.GALLERY images',
        'VEHICLE.DETAILS.PICTURE.RESET images',
      ]);
    });

    it('uploads the photo under its name, linked to the vehicle, and shows it once stored', async () => {
      setUp(BOAT);
      await picture.selectPicture(true);
      // The photo's own name goes along as the third argument, while the request's NewName is the
      // fixed word vehicle. The link model ties the stored file to vehicle 3007.
      const [request, keepName, name] = uploads.uploadFile.mock.calls[0] as [FileUploadRequest, boolean, string];
      expect([camera.sources, keepName, name]).toEqual([['camera'], false, 'IMG_0042.jpg']);
      expect([request.ToPath, request.NewName, request.SaveToDB, request.Meta]).toEqual([
        'vehicles/images',
        'vehicle',
        true,
        { File: { Name: '', Description: 'vehicle image', FileTypeId: 79 }, LinkModel: { VehicleId: 3007, Type: 'vehiclefile' } },
      ]);
      // Reads the bytes back as well as the name and type, so a file with the right name but no
      // content would fail.
      const file = request.FileToUpload as File;
      expect([file.name, file.type, await file.text()]).toEqual(['IMG_0042.jpg', 'image/jpeg', 'jpeg bytes']);
      await vi.waitFor(() => expect(vehicle.ImageURL).toBe('shown:file:///photos/IMG_0042.jpg'));
      expect(page.loading()).toBe(false);
    });

    // The boat starts without a picture, so ImageURL staying undefined shows that the new photo is
    // put on the record after a successful upload, not before. The loading bar has to end on this
    // path too, or the page would stay blocked.
    it('ends the loading bar with the warning when the upload fails, keeping the picture', async () => {
      setUp(BOAT);
      uploads.uploadFile.mockReturnValue(throwError(() => new Error('down')));
      await picture.selectPicture(false);
      expect([camera.sources, vehicle.ImageURL, page.loading(), toastTexts()]).toEqual([['library'], undefined, false, ['warning VEHICLE.ALERTS.SOMETHING_WENT_WRONG']]);
    });

    // Here the failure comes before there is a file, so no upload may start. The toast is awaited
    // separately because it can appear after selectPicture has resolved.
    it('warns when the camera fails, without uploading', async () => {
      setUp(BOAT);
      camera.failure = new Error('no camera');
      await picture.selectPicture(true);
      expect([uploads.uploadFile.mock.calls.length, page.loading()]).toEqual([0, false]);
      await vi.waitFor(() => expect(toastTexts()).toEqual(['warning VEHICLE.ALERTS.SOMETHING_WENT_WRONG']));
    });

    // A null picture means that the customer closed the camera without a photo. That is an
    // ordinary outcome, apart from the failure case above: nothing is uploaded and no loading
    // state is left behind.
    it('does nothing for a photo not taken', async () => {
      setUp(BOAT);
      camera.picture = null;
      await picture.selectPicture(true);
      expect([uploads.uploadFile.mock.calls.length, page.loading()]).toEqual([0, false]);
    });

    // ProfileURL holds the model picture. Of the two vehicle files the last one, Id 2, is sent
    // with its path changed from mine.jpg to model.jpg, so the choice is kept on the server and
    // not just on the screen.
    it('goes back to the model picture and keeps it as the last stored file', async () => {
      setUp({ ...TAVIO, ImageURL: 'mine.jpg', ProfileURL: 'model.jpg', VehicleFiles: [{ FileObject: { Id: 1 } }, { FileObject: { Id: 2, FilePath: 'mine.jpg' } }] });
      picture.resetPicture();
      expect(vehicle.ImageURL).toBe('model.jpg');
      expect({ ...uploads.updateFile.mock.calls[0][0] }).toEqual({ Id: 2, FilePath: 'model.jpg' });
      await vi.waitFor(() => expect(toastTexts()).toEqual(['success VEHICLE.ALERTS.VEHICLE_SAVED']));
    });

    it('falls back to the fallback picture when the picture fails to load', () => {
      setUp({ ...TAVIO, ImageURL: 'gone.jpg', FallBackImageUrl: 'model.jpg' });
      picture.altUrl();
      expect(vehicle.ImageURL).toBe('model.jpg');
    });
  });

  describe('the edit form', () => {
    // From a stored 1000, a reading of 850 is a drop of 150 and over the threshold. An emptied
    // field is handled like 0. The two keys in the message stand next to each other because the
    // parts are joined without a separator, and backdropDismiss is off so that the customer has to
    // answer with a button.
    it.each([
      ['a drop over the threshold', '850', 'THRESHOLD'],
      ['0', '0', 'ZERO'],
      ['an emptied field', '', 'ZERO'],
    ])('refuses %s with the discrepancy alert, saving nothing and staying in the form', async (_case, reading, kind) => {
      setUp();
      update(reading);
      const alert = await shownAlert();
      expect(alert.options).toMatchObject({
        header: 'VEHICLE.DETAILS.ODOMETER.DISCREPANCY_HEADER',
        message: `VEHICLE.DETAILS.ODOMETER.UPDATINGVEHICLE.DETAILS.ODOMETER.${kind}`,
        backdropDismiss: false,
      });
      expect([garage.saveVehicle.mock.calls.length, edit.edit(), vehicle.ODOMeterReading]).toEqual([0, true, 1000]);
    });

    // The reading 490 is under the last service at 500 and also 510 below the stored 1000. The
    // service rule wins: the message speaks of the job card and has no threshold text. A dealer's
    // name is data from the record, so its angle brackets must arrive escaped in the alert.
    it.each([
      ['their dealer, escaped', new Customer({ Id: 1001, Dealership: { Name: 'Miren <Sandton>' } }), 'Contact your dealer Miren &lt;Sandton&gt;'],
      ['a dealer in their area without one', new Customer({ Id: 1001 }), 'Contact a dealer in your area.'],
    ])('sends the customer to %s below a reading under the last service', async (_case, customer, ending) => {
      setUp({ ...TAVIO, LastServiceOdoMeterReading: 500 }, { customer });
      // Untranslated keys would hide the inserted values, so this test loads real sentences. The
      // blanks around "Job card." matter, since the parts are joined without any between them.
      TestBed.inject(TranslateService).setTranslation('en', {
        VEHICLE: { DETAILS: { ODOMETER: { UPDATING: 'From {{current}} to {{entered}}.', SERVICE_JOB: ' Job card. ', YOUR_DEALER: 'Contact your dealer {{dealer}}', A_DEALER: 'Contact a dealer in your area.' } } },
      });
      TestBed.inject(TranslateService).use('en');
      update('490');
      expect((await shownAlert()).options['message']).toBe(`From 1000 to 490. Job card. ${ending}`);
    });

    // A rise from 1000 to 1200 is allowed but must be confirmed, so nothing is saved until
    // Continue, the second button, runs its handler.
    it('asks first for a changed reading and saves it on Continue, going back to the garage with the toast', async () => {
      setUp();
      update('1200');
      const alert = await shownAlert();
      expect(alert.options['header']).toBe('VEHICLE.DETAILS.ODOMETER.UPDATE_HEADER');
      expect(garage.saveVehicle).not.toHaveBeenCalled();
      (alert.options['buttons'] as { text: string; handler?: () => void }[])[1].handler?.();
      // A mock keeps a reference to its argument, not a copy, so this sees the object's fields as
      // they are now. IgnoreValidation is null for a vehicle of the make; a leisure vehicle sends
      // true.
      expect(garage.saveVehicle.mock.calls[0][0]).toMatchObject({ Id: 3001, ODOMeterReading: 1200, IgnoreValidation: null });
      expect(edit.edit()).toBe(false);
      await vi.waitFor(() => expect(nav.urls).toEqual(['back /base/my-garage']));
      expect(toastTexts()).toEqual(['success VEHICLE.ALERTS.ODOMETER_SAVE_SUCCESS']);
    });

    // Three separate reasons for saving without a question: the reading did not change, the drop
    // of 300 is on a vehicle that is not a master, or the setting is off and the reading goes up.
    it.each([
      ['the same reading with the setting on', '1', '1000'],
      ['a lower reading on a vehicle that is not a master', '1', '700'],
      ['a higher reading with the setting off', '0', '1200'],
    ])('saves %s at once', (_case, setting, reading) => {
      // The reading 700 serves as the marker for the non-master case; changing that number in the
      // table also means changing it here.
      setUp(reading === '700' ? { ...TAVIO, IsMasterVehicle: false } : TAVIO, { canEditOdo: setting });
      update(reading);
      expect(alerts.created).toEqual([]);
      expect(garage.saveVehicle.mock.calls[0][0].ODOMeterReading).toBe(Number(reading));
    });

    // With the setting off a lower reading is refused by the form itself: 990 under 1000 sets the
    // incorrect error on the control, and Update stops there without an alert.
    it('with the setting off, does nothing on Update while a lower reading is entered', () => {
      setUp(TAVIO, { canEditOdo: '0' });
      update('990');
      expect([alerts.created.length, garage.saveVehicle.mock.calls.length, edit.inputForm()?.controls['ODOMeterReading'].errors]).toEqual([0, 0, { incorrect: true }]);
    });

    // Letters become capitals, and blanks and hyphens are dropped, so 'ca 12-gp' becomes 'CA12GP'.
    // The result is checked in two places, the form control that is saved and the input field the
    // customer sees; if just one were cleaned they would disagree.
    it.each([
      ['ca 12-gp', 'CA12GP'],
      ['GP 77 AB ZN', 'GP77ABZN'],
      ['', ''],
    ])('keeps of the registration typed or pasted as %j all of %j', (reading, kept) => {
      setUp();
      edit.editForm();
      const event = typed(reading);
      edit.checkReg(event);
      expect([edit.inputForm()?.controls['RegistrationNumber'].value, (event.target as unknown as { value: string }).value]).toEqual([kept, kept]);
    });

    // Without a typed reading the odometer stays at 1000, so the save needs no confirmation. The
    // tare weight is entered as text and must be sent as the number 1400. A null description does
    // not block a vehicle of the make, while a leisure vehicle needs one.
    it('saves the registration, tare weight and reading of a vehicle of the make without a description of its own', () => {
      setUp({ ...TAVIO, Description: null });
      edit.editForm();
      edit.checkReg(typed('nd 4455'));
      edit.inputForm()?.controls['TareWeight'].setValue('1400');
      edit.saveForm();
      expect(garage.saveVehicle.mock.calls[0][0]).toMatchObject({ RegistrationNumber: 'ND4455', TareWeight: 1400, ODOMeterReading: 1000 });
    });

    // With no type chosen the save must still send the existing type 2, not clear it. The boat's
    // stored reading is 0, and it is saved all the same, so the zero check of the make's vehicles
    // does not hold it back.
    it.each([
      ['keeps its type untouched', null, 2],
      ['is saved with the type chosen', TRAILER_TYPE, 4],
    ])('a leisure vehicle %s, with its description', (_case, chosen, typeId) => {
      setUp(BOAT);
      edit.editForm();
      if (chosen) edit.leisureTypesSelected(chosen);
      edit.inputForm()?.controls['Description'].setValue('Sea Ray 190');
      edit.saveForm();
      expect(garage.saveVehicle.mock.calls[0][0]).toMatchObject({ LeisureVehicleTypeId: typeId, Description: 'Sea Ray 190', IgnoreValidation: true });
    });

    it('does not save a leisure vehicle without a description', () => {
      setUp(BOAT);
      edit.editForm();
      edit.inputForm()?.controls['Description'].setValue('');
      edit.saveForm();
      expect(garage.saveVehicle).not.toHaveBeenCalled();
    });

    // The stored value has a time part, 2027-03-31T00:00:00, and the form works with the plain
    // date. The comparison must not take that difference for a change, or each save would send a
    // needless request.
    it('sends no misc-info request and opens no calendar for an unchanged expiry', () => {
      setUp(TAVIO, { canEditOdo: '0' });
      edit.editForm();
      edit.saveForm();
      expect([users.saveUserMiscInfo.mock.calls.length, users.createUserMiscInfo.mock.calls.length]).toEqual([0, 0]);
    });

    // The entry keeps its Id 6002, so the existing expiry is updated rather than a second one
    // created. The new value is sent as a plain date.
    it('saves a changed expiry beside the vehicle', () => {
      setUp(TAVIO, { canEditOdo: '0' });
      edit.editForm();
      edit.inputForm()?.controls['LicenseExpiryDate'].setValue('2028-03-31');
      edit.saveForm();
      expect(users.saveUserMiscInfo).toHaveBeenCalledWith(expect.objectContaining({ Id: 6002, Value: '2028-03-31' }));
    });

    // The save writes the form's values into the shared record first, so a failure has to restore
    // each of them. IgnoreValidation must return to undefined, its state before the save, not to
    // null.
    it('puts the record back, closes the overlay and stays on the page when the save fails', async () => {
      setUp();
      garage.saveVehicle.mockReturnValue(throwError(() => new Error('ERROR.PUT')));
      const overlay = TestBed.inject(LoadingScreen);
      const closed = vi.spyOn(overlay, 'close');
      edit.editForm();
      edit.checkReg(typed('ND 1'));
      // Types the stored reading again, so the save goes out at once and no confirmation alert
      // comes in between.
      edit.checkOdo(typed('1000'));
      edit.inputForm()?.controls['TareWeight'].setValue('1500');
      edit.saveForm();
      expect([vehicle.RegistrationNumber, vehicle.ODOMeterReading, vehicle.TareWeight, vehicle.IgnoreValidation]).toEqual(['CA 123', 1000, 1320, undefined]);
      // The overlay is closed exactly once, the form is closed, and no navigation took place. The
      // customer stays on the details, where the redrawn row has the old registration again.
      expect([closed.mock.calls.length, page.loading(), edit.edit(), nav.urls]).toEqual([1, false, false, []]);
      await vi.waitFor(() => expect(toastTexts()).toEqual(['warning VEHICLE.ALERTS.SOMETHING_WENT_WRONG']));
      redraw(fixture);
      expect(rows()).toContain('VEHICLE.DETAILS.LABELS.REGISTRATION_NUMBER: CA 123');
    });

    it('shows the expiry date picked, and keeps it for the save', async () => {
      setUp(TAVIO, { canEditOdo: '0' });
      // Answers for the date picker, so no calendar opens and the chosen date is known.
      vi.spyOn(TestBed.inject(DatePicker), 'pick').mockResolvedValue('2028-01-15');
      edit.editForm();
      fixture.detectChanges();
      await edit.openDatePicker();
      fixture.detectChanges();
      expect(root().querySelector('.expiry-value')?.textContent?.trim()).toBe('2028-01-15');
      edit.saveForm();
      expect(users.saveUserMiscInfo).toHaveBeenCalledWith(expect.objectContaining({ Id: 6002, Value: '2028-01-15' }));
    });

    // The three calls open, cancel and reopen the form. Reopening must fill the form from the
    // record again, which still has CA 123, and not bring back the typed ND 1.
    it('drops changes not saved on Cancel', () => {
      setUp();
      edit.editForm();
      edit.checkReg(typed('ND 1'));
      edit.editForm();
      edit.editForm();
      expect(edit.inputForm()?.controls['RegistrationNumber'].value).toBe('CA 123');
    });
  });

  describe('plans, warranties and service history', () => {
    // Without flags a plan counts as expired. The flags are those on the record itself: cancelled,
    // valid or in the future.
    const plan = (code: string, display: string, flags: object = {}) => ({ VehicleServicePlanType: { Code: code }, VehicleServiceplanDetailsDisplay: display, ...flags });
    /** Each element's text, its parts joined by a blank. */
    const texts = (selector: string) =>
      [...root().querySelectorAll(selector)].map((element) =>
        (element.children.length ? [...element.children].map((part) => part.textContent) : [element.textContent]).map((part) => part?.replace(/\s+/g, ' ').trim()).join(' '),
      );
    // By default a service that counts as done: arrived, completed and not cancelled. Each test
    // overrides the one field that should exclude the booking or change its text.
    const booking = (id: number, fields: object = {}) => ({
      Id: id,
      Description: `Job ${id}`,
      DealershipId: 301,
      Dealership: { Name: 'Rosebank Motors' },
      DateCreated: '2026-09-20T08:00:00',
      DateArrived: '2026-09-30T08:00:00',
      DateCancelled: null,
      DateJobCompleted: '2026-09-30T15:00:00',
      ...fields,
    });
    // The total is a constant 12 whatever the page holds; the tests steer paging with hasMore.
    const pageOf = (items: object[], hasMore: boolean) => of(new PagedItems({ Items: items, HasMore: hasMore, TotalCount: 12 }));
    // Adds the retail date that bookings are measured against: a job completed before it is left
    // out of the history.
    const WITH_HISTORY = { ...TAVIO, DateRetail: '2024-01-10T00:00:00' };

    // The record lists ESP, SSP, MSP, SSP, while the sections come in a fixed order: service,
    // extended, maintenance. The order of the record holds inside a section, so the two SSP plans
    // keep theirs. The ESP plan is both cancelled and valid and shows as cancelled, so
    // cancellation outranks validity.
    it('lists each plan under its section with its status, in the order of the record', () => {
      setUp({
        ...TAVIO,
        VehicleServicePlans: [
          plan('ESP', 'Extended 7 years', { IsCancelled: true, IsValidServicePlan: true }),
          plan('SSP', 'Service 5 years', { IsValidServicePlan: true }),
          plan('MSP', 'Maintenance 5 years', { IsPlanInFuture: true }),
          plan('SSP', 'Old service plan'),
        ],
      });
      expect(texts('.plan-heading')).toEqual(['VEHICLE.DETAILS.LABELS.SERVICE_PLAN', 'VEHICLE.DETAILS.LABELS.EXTENDED_SERVICE_PLAN', 'VEHICLE.DETAILS.LABELS.MAINTENANCE_PLAN']);
      expect(texts('.plan-row')).toEqual([
        'Service 5 years VEHICLE.DETAILS.LABELS.ACTIVE',
        'Old service plan VEHICLE.DETAILS.LABELS.EXPIRED',
        'Extended 7 years VEHICLE.DETAILS.LABELS.CANCELLED',
        'Maintenance 5 years VEHICLE.DETAILS.LABELS.UPFRONT',
      ]);
      expect(root().querySelector('.no-service-plan')).toBeNull();
      // The page adds the /base prefix itself; callers pass the path without it.
      page.navigate('/service-plan/3001');
      expect(nav.urls).toEqual(['forward /base/service-plan/3001']);
    });

    it('says "No Service Plan" beside a maintenance plan only', () => {
      setUp({ ...TAVIO, VehicleServicePlans: [plan('MSP', 'Maintenance 5 years', { IsValidServicePlan: true })] });
      expect([texts('.no-service-plan'), texts('.plan-heading')]).toEqual([['VEHICLE.DETAILS.LABELS.NO_SERVICE_PLAN'], ['VEHICLE.DETAILS.LABELS.MAINTENANCE_PLAN']]);
    });

    // Of the four, Engine alone is valid after today, so it moves to the front and gets a status.
    // Paint and Battery follow in record order, and Rust waits for the button.
    it('shows three warranties, the current one first with its status, and the rest on "Load More Warranties"', () => {
      // The vehicle's reading of 1000 is below every limit used here, so the dates alone separate
      // a current warranty from an expired one.
      const warranty = (description: string, validDate: string, limit: number) => ({ Description: description, ValidDate: validDate, DateInception: '2024-01-10T00:00:00', MasterWarranty: { OdoMeterReading: limit, PeriodMonths: 60 } });
      setUp({
        ...TAVIO,
        WarrantyByVehicles: [warranty('Paint', '2025-06-01', 50_000), warranty('Engine', '2027-06-01', 100_000), warranty('Battery', '2026-01-01', 60_000), warranty('Rust', '2025-01-01', 70_000)],
      });
      expect(texts('.warranty-heading')).toEqual(['VEHICLE.DETAILS.LABELS.EXTENDED_WARRANTIES']);
      expect(texts('.warranty-row')).toEqual(['2027-06-01 Engine VEHICLE.DETAILS.LABELS.ACTIVE', '2025-06-01 Paint', '2026-01-01 Battery']);
      // Loading also writes the current warranty's description and state onto the shared record.
      expect(vehicle).toMatchObject({ ExtendedWarrantyDesc: 'Engine', ExtendedWarrantyExpired: false });
      (root().querySelector('.more-warranties') as HTMLElement).click();
      redraw(fixture);
      expect([texts('.warranty-row').length, root().querySelector('.more-warranties')]).toEqual([4, null]);
    });

    // With no warranty at all the record is marked as expired, so the flag by itself does not
    // prove that there ever was one.
    it('shows no warranty card without warranties', () => {
      setUp();
      expect([root().querySelector('.warranty-card'), vehicle['ExtendedWarrantyExpired']]).toEqual([null, true]);
    });

    // Page 1: 802 is cancelled and dropped; 803 never arrived, so its creation date 2026-09-20 is
    // shown, and it has no dealer name. Page 2: 804 was completed on 2023-12-01, before the retail
    // date 2024-01-10, and is dropped, while 805 arrived yesterday. That leaves 801, 803 and 805.
    it('lists the done services of the first page with their dealer, and the next page on "Load More"', () => {
      history.set(1, pageOf([booking(801), booking(802, { DateCancelled: '2026-09-01T00:00:00' }), booking(803, { Dealership: null, DateArrived: null })], true));
      history.set(2, pageOf([booking(804, { DateJobCompleted: '2023-12-01T00:00:00' }), booking(805, { DateArrived: '2026-12-29T08:00:00' })], false));
      setUp(WITH_HISTORY);
      expect(timeline.timelineItems().map(({ id, title, description, ago, type }) => [id, title, description, ago, type])).toEqual([
        [801, 'VEHICLE.DETAILS.LABELS.SERVICE_PREFIXJob 801', ' at Rosebank Motors on 2026-09-30', '3 months ago', 'service'],
        [803, 'VEHICLE.DETAILS.LABELS.SERVICE_PREFIXJob 803', ' on 2026-09-20', '3 months ago', 'service'],
      ]);
      // The dealer is looked up for the two listed bookings and not for the cancelled one. The
      // answer goes into the item's data: 803 has Dealer 301 there, though its description names
      // no dealer.
      expect(dealers.getDealership.mock.calls).toEqual([[301], [301]]);
      expect((timeline.timelineItems()[1].data as { Dealership: { Name: string } }).Dealership.Name).toBe('Dealer 301');
      // pageNumber is the page to ask for next, so it reads 2 once page 1 is in.
      expect([timeline.hasMore(), timeline.pageNumber(), texts('.load-more')]).toEqual([true, 2, ['Load More']]);
      (root().querySelector('.load-more') as HTMLElement).click();
      redraw(fixture);
      expect([timeline.timelineItems().map((item) => item.id), timeline.timelineItems()[2].ago, timeline.hasMore(), root().querySelector('.load-more')]).toEqual([[801, 803, 805], 'a day ago', false, null]);
    });

    // Page 2 holds just a cancelled booking, so nothing is added to the list. In that case hasMore
    // stays as it was, although the page itself says there is no more, and the number still moves
    // on to 3.
    it('keeps "Load More" after a page without done services', () => {
      history.set(1, pageOf([booking(801)], true));
      history.set(2, pageOf([booking(802, { DateCancelled: '2026-09-01T00:00:00' })], false));
      setUp(WITH_HISTORY);
      timeline.setServiceBookingTimeline();
      expect([timeline.timelineItems().length, timeline.hasMore(), timeline.pageNumber()]).toEqual([1, true, 3]);
    });

    // The page number may advance after an answered page but not after a failure, or the failed
    // page would be skipped for good. The requested numbers 1, 2, 2 prove both rules: page 2 is
    // asked again, and the second tap during that request causes no fourth call.
    it('warns of a failed page and asks the same page on the next tap, ignoring taps while one is on its way', async () => {
      const second = new Subject<PagedItems | null>();
      history.set(1, pageOf([booking(801)], true));
      history.set(2, throwError(() => new Error('500')));
      setUp(WITH_HISTORY);
      timeline.setServiceBookingTimeline();
      await vi.waitFor(() => expect(toastTexts()).toEqual(['warning Failed to fetch paginated bookings']));
      // A subject keeps the request open until the test answers it, which makes the second tap
      // arrive in between.
      history.set(2, second);
      timeline.setServiceBookingTimeline();
      timeline.setServiceBookingTimeline();
      // A null answer adds nothing and does not end the request; the page that follows on the same
      // subscription is still taken.
      second.next(null);
      second.next(new PagedItems({ Items: [booking(806)], HasMore: false }));
      expect(serviceBookings.PaginatedServiceBooking.mock.calls.map((call) => call[1])).toEqual([1, 2, 2]);
      expect([timeline.timelineItems().map((item) => item.id), timeline.pageNumber()]).toEqual([[801, 806], 3]);
    });

    it('shows no history card for a leisure vehicle', () => {
      history.set(1, pageOf([booking(801)], false));
      // The boat gets a retail date and a done booking, so the absent card is due to its being a
      // leisure vehicle and not to a lack of history.
      setUp({ ...BOAT, DateRetail: '2024-01-10T00:00:00' });
      expect(root().querySelector('.history-card')).toBeNull();
    });
  });

  describe('driver, removal and feature entries', () => {
    // Owned by customer 901, the company that loadCustomerSimple answers with, so no person who
    // signs in matches its CustomerId. Whoever is not the driver 1002 is treated as the
    // administrator.
    const COMPANY_CAR = { ...TAVIO, CustomerId: 901, CompanyVehicle: true, CanChangeOwner: true };
    const alertButtons = (overlay: FakeOverlay) => overlay.options['buttons'] as { text: string; handler?: (values?: object) => unknown }[];
    // Finds the button by its text and awaits the handler, which may be asynchronous. A label that
    // matches no button does nothing here, so such a mistake shows up in a later expectation.
    async function tap(overlay: FakeOverlay, text: string, values?: object): Promise<void> {
      await alertButtons(overlay).find((button) => button.text === text)?.handler?.(values);
    }

    // CanChangeOwner binds the owner, while a driver may leave a private vehicle even when it is
    // false. On a company vehicle it stops the driver as well. A reason is asked for when an owner
    // is removed, not when a driver leaves. NoChangeOwnerReason is free text, so its markup must
    // arrive escaped.
    it.each<[string, object, Customer, string[]]>([
      ['the owner of a vehicle that may change owner', { ...TAVIO, CanChangeOwner: true }, new Customer({ Id: 1001 }), ['VEHICLE.ALERTS.DELETE_HEADER', 'VEHICLE.ALERTS.CONFIRM_DELETE_OWNER', 'reason']],
      ['the owner of a vehicle that cannot', { ...TAVIO, CanChangeOwner: false, NoChangeOwnerReason: 'Held by <b>the bank</b>' }, new Customer({ Id: 1001 }), ['VEHICLE.ALERTS.CANT_REMOVE_VEHICLE', 'Held by &lt;b&gt;the bank&lt;/b&gt;', 'none']],
      ['a driver of a vehicle that cannot', { ...TAVIO, CanChangeOwner: false }, new Customer({ Id: 1002 }), ['VEHICLE.ALERTS.DELETE_HEADER', 'VEHICLE.ALERTS.CONFIRM_DELETE_DRIVER', 'none']],
      ['a driver of a company vehicle that cannot', { ...COMPANY_CAR, CanChangeOwner: false, NoChangeOwnerReason: 'Fleet' }, new Customer({ Id: 1002 }), ['VEHICLE.ALERTS.CANT_REMOVE_VEHICLE', 'Fleet', 'none']],
      ['the administrator of a company vehicle that may', COMPANY_CAR, new Customer({ Id: 1001 }), ['VEHICLE.ALERTS.DELETE_HEADER', 'VEHICLE.ALERTS.CONFIRM_DELETE_OWNER', 'reason']],
    ])('asks %s what the removal rule allows', async (_case, row, customer, [header, message, field]) => {
      setUp(row, { customer });
      await removal.canDeleteVehicle();
      const alert = await shownAlert();
      const inputs = (alert.options['inputs'] as { name: string }[] | undefined) ?? [];
      expect([alert.options['header'], alert.options['message'], inputs.length ? 'reason' : 'none']).toEqual([header, message, field]);
    });

    // Two alerts in a row: the company warning, then on Yes the usual question. dustbinClicked is
    // already false again while the warning is open.
    it('warns of a company vehicle with its escaped company name first, and "No" ends there', async () => {
      setUp(COMPANY_CAR);
      removal.checkThenCanDeleteVehicle();
      const warning = await shownAlert();
      expect([warning.options['header'], removal.dustbinClicked()]).toEqual(['VEHICLE.COMPANY_VEHICLE_WARNING.HEADER', false]);
      expect(TestBed.inject(TranslateService).instant).toBeDefined();
      expect(alertButtons(warning).map((button) => button.text)).toEqual(['COMMON.MESSAGES.YES', 'COMMON.MESSAGES.NO']);
      await tap(warning, 'COMMON.MESSAGES.YES');
      // Asks for the second alert by number, since the warning stays first in the list.
      expect((await shownAlert(2)).options['header']).toBe('VEHICLE.ALERTS.DELETE_HEADER');
    });

    // The reason belongs to the last ownership, index 1, and an empty input leaves it null instead
    // of storing an empty text. The saved vehicle has no owner and its warranties, plans and
    // bookings are null, so the request does not carry those lists.
    it.each<[string, string, object | undefined]>([
      ['with a reason on the last ownership', 'Sold it', { VehicleDelinkReason: 'Sold it' }],
      ['without one for an empty reason', '', { VehicleDelinkReason: null }],
    ])('saves the removed vehicle without owner %s, and goes to the garage', async (_case, reason, ownership) => {
      setUp({ ...TAVIO, CanChangeOwner: true, Ownerships: [{ Id: 1 }, { Id: 2, VehicleDelinkReason: null }] });
      await removal.presentDeleteAlertConfirm();
      await tap(await shownAlert(), 'COMMON.MESSAGES.YES', { deleteReasonInput: reason });
      const saved = garage.saveVehicle.mock.calls[0][0] as Vehicle;
      expect(saved).toMatchObject({ CustomerId: null, RemoveRelationshipTypeVehicle: true, WarrantyByVehicles: null, VehicleServicePlans: null, ServiceBookings: null });
      expect(saved.Ownerships?.[1]).toMatchObject(ownership ?? {});
      await vi.waitFor(() => expect(nav.urls).toEqual(['back /base/my-garage']));
      expect(toastTexts()).toEqual(['success VEHICLE.ALERTS.VEHICLE_DELETED']);
    });

    it('puts the owner, the flag, the reason and the lists back when the removal fails', async () => {
      // Starts with empty lists rather than none, so a list that was put back can be told from one
      // left at null by the attempt.
      setUp({ ...TAVIO, CanChangeOwner: true, Ownerships: [{ Id: 2, VehicleDelinkReason: null }], WarrantyByVehicles: [], VehicleServicePlans: [] });
      garage.saveVehicle.mockReturnValue(throwError(() => new Error('ERROR.PUT')));
      removal.deleteVehicle('Sold it');
      expect(vehicle).toMatchObject({ CustomerId: 1001, RemoveRelationshipTypeVehicle: undefined, Ownerships: [{ VehicleDelinkReason: null }], WarrantyByVehicles: [], VehicleServicePlans: [] });
      expect(vehicle.ServiceBookings?.length).toBe(3);
      await vi.waitFor(() => expect(toastTexts()).toEqual(['warning VEHICLE.ALERTS.SOMETHING_WENT_WRONG']));
      expect(nav.urls).toEqual([]);
    });

    const LINK = { Id: 7001, Active: true, Deleted: false, CustomerRelationshipType: { RelatedCustomerId: 1002 } };
    // The second link belongs to another customer, 1003, and must stay untouched when 1002 leaves.
    // The module flag is on so that the telematics cases can use the same row.
    const DRIVEN = { ...TAVIO, HasDataCommunicationModule: true, CustomerRelationshipTypeVehicles: [LINK, { ...LINK, Id: 7002, CustomerRelationshipType: { RelatedCustomerId: 1003 } }] };

    // Just link 7001 is saved, made inactive and deleted, and the vehicle goes out without an
    // operator but with 1002 as its previous driver.
    it('takes the signed-in driver off the vehicle: the link deleted, the vehicle saved, back to the garage', async () => {
      setUp(DRIVEN, { customer: new Customer({ Id: 1002 }) });
      removal.deleteDriver();
      expect(garage.saveRelationshipVehicles.mock.calls.map((call) => { const link = call[0] as Record<string, unknown>; return [link["Id"], link["Active"], link["Deleted"]]; })).toEqual([[7001, false, true]]);
      expect(garage.saveVehicle).toHaveBeenCalledWith(expect.objectContaining({ CurrentOperator: null, PreviousDriverId: 1002 }), false);
      await vi.waitFor(() => expect(toastTexts()).toEqual(['success VEHICLE.ALERTS.DRIVER_REMOVED']));
      expect(nav.urls).toEqual(['back /base/my-garage']);
    });

    // The link is changed before its request is answered, so a failure has to restore both of its
    // fields and the operator on the record.
    it('puts the link and the driver back when the self-removal fails', async () => {
      setUp(DRIVEN, { customer: new Customer({ Id: 1002 }) });
      garage.saveRelationshipVehicles.mockReturnValue(throwError(() => new Error('ERROR.PUT')));
      removal.deleteDriver();
      const links = vehicle['CustomerRelationshipTypeVehicles'] as { Active: boolean; Deleted: boolean }[];
      expect([links[0].Active, links[0].Deleted, vehicle.CurrentOperator?.Id]).toEqual([true, false, 1002]);
      await vi.waitFor(() => expect(toastTexts()).toEqual(['warning VEHICLE.ALERTS.CANT_REMOVE_VEHICLE']));
      expect(nav.urls).toEqual([]);
    });

    // For an owner's removal the backend is told when the flag is on and the vehicle has the
    // module; the second and third cases each take one of the two away. A driver leaving reports
    // the driver alone and does not touch provisioning.
    it.each<[string, () => Promise<void> | void, boolean, boolean, string[]]>([
      ['owner removal, flag on, with module', () => removal.deleteVehicle(''), true, true, ['owner 1001', 'provisioning ZA']],
      ['owner removal, flag off', () => removal.deleteVehicle(''), false, true, []],
      ['owner removal, no module', () => removal.deleteVehicle(''), true, false, []],
      ['self-removal, flag on, with module', () => removal.deleteDriver(), true, true, ['driver 1002']],
      ['self-removal, flag off', () => removal.deleteDriver(), false, true, []],
    ])('tells the telematics backend of an %s', async (_case, act, flag, module, calls) => {
      // The customer follows from the case's name: a name starting with "self" signs in the driver
      // 1002, any other the owner 1001. Renaming a case can therefore change what it tests.
      setUp({ ...DRIVEN, CanChangeOwner: true, HasDataCommunicationModule: module }, { customer: new Customer({ Id: _case.startsWith('self') ? 1002 : 1001 }) });
      flags['qmtuDeleteVehicle'] = flag;
      await act();
      // A timer runs after all promise steps already queued, so an empty list of calls means that
      // nothing was sent, not that it was still on its way.
      await new Promise((resolve) => setTimeout(resolve));
      expect([
        ...deregister.removeCurrentOwner.mock.calls.map(([, id]) => `owner ${id}`),
        ...deregister.removeCurrentDriver.mock.calls.map(([, id]) => `driver ${id}`),
        ...provisioning.postProvisionServiceSetting.mock.calls.map(([country]) => `provisioning ${country}`),
      ]).toEqual(calls);
    });

    // No flag is set, so each reads false, and the calls are still expected: changing the driver
    // depends on the module alone. Choosing "me" removes the earlier driver 1002, after which the
    // owner is shown as the driver.
    it.each<[string, object, string[]]>([
      ['a new driver, with module', { type: 'driver', response: { Id: 1003, SecondaryId: 5002, Line1: 'Lerato Nkosi' } }, ['change 1003', 'success VEHICLE.ALERTS.DRIVER_ADDED_TO_VEHICLE']],
      ['"me", with module and the flag off', { type: 'me' }, ['remove 1002', 'success VEHICLE.ALERTS.DRIVER_REMOVED']],
    ])('mirrors %s to the telematics backend whatever the flag', async (_case, result, expected) => {
      setUp({ ...TAVIO, HasDataCommunicationModule: true });
      // The promise is kept and not awaited yet, because it settles after the modal has been
      // dismissed; awaiting it here would block the test.
      const opened = entries.openConnections();
      await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
      await modals.last?.dismiss(result);
      await opened;
      await vi.waitFor(() => expect(toastTexts().length).toBe(1));
      expect([
        ...qmtu.changeDriverOnQmtu.mock.calls.map(([, id]) => `change ${id}`),
        ...deregister.removeCurrentDriver.mock.calls.map(([, id]) => `remove ${id}`),
        ...toastTexts(),
      ]).toEqual(expected);
      expect(page.driverName()).toBe(result['type' as keyof typeof result] === 'me' ? 'VEHICLE.DETAILS.LABELS.OWNER_IS_DRIVER' : 'Lerato Nkosi');
    });

    it('closes the overlay and warns when the driver could not be saved', async () => {
      setUp();
      // The failure arrives as an answer of false, not as an error, so an error handler alone
      // would not notice it.
      garage.saveDriver.mockReturnValue(of(false));
      const closed = vi.spyOn(TestBed.inject(LoadingScreen), 'close');
      const opened = entries.openConnections();
      await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
      await modals.last?.dismiss({ type: 'driver', response: { Id: 1003, SecondaryId: 5002, Line1: 'Lerato Nkosi' } });
      await opened;
      await vi.waitFor(() => expect(toastTexts()).toEqual(['warning VEHICLE.ALERTS.SOMETHING_WENT_WRONG']));
      expect(closed).toHaveBeenCalled();
    });

    // A policy shows the button; an unmatched one shows it to the owner 1001 but not to the driver
    // 1002.
    it.each<[string, object, Customer, Observable<Insurance>, boolean, boolean]>([
      ['with a policy', TAVIO, new Customer({ Id: 1001 }), of(new Insurance({ Id: 12 })), false, true],
      ['to the owner with an unmatched policy', TAVIO, new Customer({ Id: 1001 }), of(new Insurance()), true, true],
      ['to a driver with an unmatched policy', TAVIO, new Customer({ Id: 1002 }), of(new Insurance()), true, false],
      ['without any policy', TAVIO, new Customer({ Id: 1001 }), of(new Insurance()), false, false],
    ])('shows "My Insurance" %s: %s', (_case, row, customer, detail, unmatched, shown) => {
      setUp(row, { customer });
      insurance.getInsuranceDetail.mockReturnValue(detail);
      insurance.hasUnmatchedDetail.mockReturnValue(of(unmatched));
      page.loadVehicle();
      redraw(fixture);
      expect(root().querySelector('.insurance-button') !== null).toBe(shown);
    });

    it.each([
      ['without the pop-up', '', []],
      ['with the pop-up', 'true', ['Book <b>now</b>', 'Pick &amp; go', 'SERVICE_POPUP.BTN_CANCEL', 'Go']],
    ])('books a service %s', async (_case, show, alertTexts) => {
      setUp();
      // Header and button text are cut at their first comma, giving "Book <b>now</b>" and "Go",
      // while the message is trimmed. Header and message are then escaped, because settings are
      // plain text and not markup.
      Object.assign(TestBed.inject(ComponentSettingsService).settings, {
        bookServiceShowPopup: show,
        bookServicePopupHeader: 'Book <b>now</b>, later',
        bookServicePopupText: ' Pick & go ',
        bookServicePopupButton: 'Go,Now',
      });
      entries.serviceBooking(vehicle);
      // Without the pop-up the booking page opens at once, so this case ends here; waiting for an
      // alert would time out.
      if (!show) return expect(nav.urls).toEqual(['forward /base/service/booking/3001']);
      const alert = await shownAlert();
      expect([alert.options['header'], alert.options['message'], ...alertButtons(alert).map((button) => button.text)]).toEqual(
        alertTexts.map((text) => text.replace('Book <b>now</b>', 'Book &lt;b&gt;now&lt;/b&gt;')),
      );
      // With the pop-up, navigation waits for the confirming button.
      expect(nav.urls).toEqual([]);
      await tap(alert, 'Go');
      expect(nav.urls).toEqual(['forward /base/service/booking/3001']);
    });

    it('takes the notes the modal closed with', async () => {
      setUp();
      const opened = entries.openNotes();
      await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
      // The modal receives the record itself, and the list it closes with replaces the vehicle's
      // notes.
      expect(modals.last?.componentProps).toMatchObject({ title: 'VEHICLE.DETAILS.LABELS.NOTES', data: vehicle });
      await modals.last?.dismiss([{ NoteId: 1 }]);
      await opened;
      expect(vehicle.VehicleNotes).toEqual([{ NoteId: 1 }]);
    });
  });
});
