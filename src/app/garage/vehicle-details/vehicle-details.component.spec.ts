/*
 * Drives VehicleDetailsComponent through a TestBed fixture whose backend services, overlays,
 * camera and clock are fakes. A case first calls setUp, which copies a row into the shared record,
 * rebuilds the fakes, enters the page and draws it. The page gets that same record from the garage
 * fake, so what it writes can be read back from the record as well as from the page's fields, the
 * drawn rows and the calls the fakes recorded. To test another answer, a case changes a fake after
 * setUp and calls loadVehicle again. Texts appear as their translation keys unless a case loads
 * translations itself.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetController, AlertController, ModalController, NavController, ToastController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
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
import { Insurance } from '../../finance-insurance/records/insurance';
import { InsuranceService } from '../../finance-insurance/services/insurance.service';
import { FileUploadRequest } from '../../shared/file-upload/file-upload-request';
import { FileUploadService } from '../../shared/file-upload/file-upload.service';
import { Clock } from '../../shared/identity/clock';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { LeisureVehicleType } from '../records/leisure-vehicle-type';
import { Vehicle } from '../records/vehicle';
import { GarageService } from '../services/garage.service';
import { VehicleDetailsComponent } from './vehicle-details.component';
import { DealerService } from '../../account/dealers/dealer.service';
import { Dealership } from '../../account/records/dealership';
import { PagedItems } from '../../service/records/paged-items';
import { ServiceBookingService } from '../../service/services/service-booking.service';

/**
 * The fixed present of the tests. A projected service on 2026-12-30 falls on this day and reads as
 * due, while one on 2027-02-01 is still shown as its date.
 */
const TODAY = new Date('2026-12-30T10:00:00');
/**
 * The licence expiry as the backend stores it, with a time part that the page drops: it shows
 * 2027-03-31. Its code matches the type the user service fake answers, and its Id shows later
 * whether a save updates this entry.
 */
const EXPIRY = { Id: 6002, MiscInfoType: { Code: 'VEHLDE' }, Value: '2027-03-31T00:00:00' };
/**
 * The base row for a vehicle of the make: owned by customer 1001 but driven by 1002, a master
 * vehicle reading 1000. Booking 2 has no start on purpose. Cases spread this row and override
 * single fields, so a change here shifts many expectations.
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
 * The garage fake answers this type and the next. Their Ids, 2 and 4, are what a vehicle's
 * LeisureVehicleTypeId refers to.
 */
const BOAT_TYPE = new LeisureVehicleType({ Id: 2, Description: 'Boat', Type: 'Boat' });
const TRAILER_TYPE = new LeisureVehicleType({ Id: 4, Description: 'Trailer', Type: 'Trailer' });
/**
 * A leisure vehicle whose reading and tare weight are both 0, so neither gets a row. It has no
 * expiry entry either, yet the expiry row stays, with an empty value.
 */
const BOAT = { Id: 3007, CustomerId: 1001, Vin: 'SEA-RAY-1942', Description: 'Sea Ray', RegistrationNumber: 'BT 44', IsMasterVehicle: false, LeisureVehicleTypeId: 2, LeisureVehicleTypes: BOAT_TYPE, ODOMeterReading: 0, TareWeight: 0 };

describe('VehicleDetailsComponent', () => {
  let fixture: ComponentFixture<VehicleDetailsComponent>;
  let page: VehicleDetailsComponent;
  // The record the garage fake hands to the page. Assertions on it see what the page wrote, before
  // any reload.
  let vehicle: Vehicle;
  let alerts: FakeOverlayController;
  let modals: FakeOverlayController;
  let sheets: FakeOverlayController;
  let toasts: FakeOverlayController;
  let nav: FakeNavController;
  let camera: FakeCameraApi;
  // The index part types its members as unknown, so cases that replace another mock must cast it
  // first. The two members named here can be used without a cast.
  let garage: Record<string, ReturnType<typeof vi.fn> | unknown> & { saveVehicle: ReturnType<typeof vi.fn>; leisureTypes: LeisureVehicleType[] };
  let users: { saveUserMiscInfo: ReturnType<typeof vi.fn>; createUserMiscInfo: ReturnType<typeof vi.fn>; loadUserMiscInfoType: ReturnType<typeof vi.fn> };
  let uploads: { uploadFile: ReturnType<typeof vi.fn>; updateFile: ReturnType<typeof vi.fn> };
  let insurance: { getInsuranceDetail: ReturnType<typeof vi.fn>; hasUnmatchedDetail: ReturnType<typeof vi.fn> };
  // Read by the flag fake at the moment it is asked, so a case can turn it on after setUp and load
  // again.
  let latestOdo: boolean;
  /** The history pages the booking service answers, by page number. */
  let history: Map<number, Observable<PagedItems | null>>;
  let serviceBookings: { PaginatedServiceBooking: ReturnType<typeof vi.fn>; showBookingInvoices: ReturnType<typeof vi.fn> };
  let dealers: { getDealership: ReturnType<typeof vi.fn> };

  // The map is renewed here and not in setUp, so pages put into it before setUp are still there
  // when the page opens.
  beforeEach(() => (history = new Map()));

  // Call it once per case and before anything else, as the page and the fakes do not exist until
  // then. The default customer has Id 1001, the CustomerId of both rows, and so counts as the
  // owner.
  function setUp(row: object = TAVIO, { canEditOdo = '1', customer = new Customer({ Id: 1001, UserId: 2001 }), odometer = of<number | null>(1500) } = {}): void {
    // The copy keeps the shared rows unchanged: cases write readings and pictures to the record,
    // and these would otherwise leak into later cases.
    vehicle = new Vehicle(structuredClone(row));
    alerts = new FakeOverlayController();
    modals = new FakeOverlayController();
    sheets = new FakeOverlayController();
    toasts = new FakeOverlayController();
    nav = new FakeNavController();
    camera = new FakeCameraApi();
    latestOdo = false;
    // The vehicles count as loaded from the start, so the page need not wait. The lookup compares
    // the Id as text because a route parameter is a string. The leisure types start empty, which
    // makes a leisure vehicle's page request them, and a save answers with a copy of what it was
    // given.
    garage = {
      customerVehiclesLoaded$: new BehaviorSubject(true),
      leisureTypes: [],
      getCustomerVehicle: vi.fn((id: string) => (String(vehicle.Id) === id ? vehicle : undefined)),
      getLeisureVehicleTypes: vi.fn(() => of([BOAT_TYPE, TRAILER_TYPE])),
      getVehicleOdometer: vi.fn(() => odometer),
      saveVehicle: vi.fn((saved: Vehicle) => of({ ...saved })),
    };
    // Saving echoes the entry, while creating adds an Id, as a backend would for a new record.
    // This keeps the two paths apart in the assertions.
    users = {
      saveUserMiscInfo: vi.fn((entry: object) => of(entry)),
      createUserMiscInfo: vi.fn((entry: object) => of({ ...entry, Id: 6100 })),
      loadUserMiscInfoType: vi.fn(() => of([{ Id: 4, Code: 'VEHLDE' }])),
    };
    uploads = { uploadFile: vi.fn(() => of({ status: 200 })), updateFile: vi.fn(() => of({})) };
    // A page number missing from the map answers an empty page, so cases that do not care about
    // history need no preparation.
    serviceBookings = {
      PaginatedServiceBooking: vi.fn((_vehicle: Vehicle, pageNumber: number) => history.get(pageNumber) ?? of(new PagedItems({ Items: [] }))),
      showBookingInvoices: vi.fn(async () => undefined),
    };
    dealers = { getDealership: vi.fn((id: number) => of(new Dealership({ Id: id, Name: `Dealer ${id}` }))) };
    // By default there is a policy, recognised by its Id, and also an unmatched one. The insurance
    // cases override both answers.
    insurance = { getInsuranceDetail: vi.fn(() => of(new Insurance({ Id: 12 }))), hasUnmatchedDetail: vi.fn(() => of(true)) };
    // Services not listed here, such as the loading screen, the component settings and the
    // translations, are the real ones, and cases reach them through TestBed.inject.
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ vehicleId: String(vehicle.Id) }) } } },
        { provide: GarageService, useValue: garage },
        { provide: CustomerService, useValue: { customer: new BehaviorSubject<Customer | null>(customer) } },
        { provide: UserService, useValue: users },
        { provide: FileUploadService, useValue: uploads },
        { provide: InsuranceService, useValue: insurance },
        { provide: ServiceBookingService, useValue: serviceBookings },
        { provide: DealerService, useValue: dealers },
        { provide: RemoteFlagService, useValue: { getValueAsync: async () => latestOdo } },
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
    // This has to follow configureTestingModule, because the first inject builds the test module
    // and it cannot be configured afterwards. It precedes the creation of the page, so the setting
    // is in place from the page's first read.
    TestBed.inject(ComponentSettingsService).settings.canEditOdo = canEditOdo;
    fixture = TestBed.createComponent(VehicleDetailsComponent);
    page = fixture.componentInstance;
    // Ionic's outlet calls this hook in the app, but a bare fixture does not, so it is called by
    // hand. Coming before detectChanges, it lets the first drawing already hold the vehicle.
    page.ionViewWillEnter();
    fixture.detectChanges();
  }

  // A function and not a constant, because setUp replaces the fixture for each case.
  const root = () => fixture.nativeElement as HTMLElement;
  // Gives a row as "label: value". The outer trim removes the space left by an empty value, so a
  // missing expiry reads as its label and a bare colon.
  const rows = () => [...root().querySelectorAll('.detail-row')].map((row) => `${row.querySelector('dt')?.textContent?.trim()}: ${row.querySelector('dd')?.textContent?.trim()}`.trim());
  // Joins colour and message, so one string tells a success from a warning.
  const toastTexts = () => toasts.created.map((toast) => `${String(toast.options['color'])} ${String(toast.options['message'])}`);
  // A stand-alone object with just the target's value, which is what the input handlers are given
  // here. A handler can also write to it, and the registration case reads that back.
  const typed = (value: string) => ({ target: { value } }) as unknown as Event;

  /** Opens the form, types the reading and taps Update. */
  function update(reading: string): void {
    page.editForm();
    page.checkOdo(typed(reading));
    page.saveForm();
  }

  // Waits until the alert is presented, not merely created. The count starts at 1, so 2 would wait
  // for the second alert; while it does not exist yet, the optional access yields undefined and
  // the wait tries again.
  async function shownAlert(count = 1): Promise<FakeOverlay> {
    await vi.waitFor(() => expect(alerts.created[count - 1]?.presented).toBe(true));
    return alerts.created[count - 1];
  }

  describe('the details', () => {
    // Each expectation is the full list in order, so a surplus, missing or moved row fails too.
    // The last case shows that a null tare weight drops its row, and that without an operator the
    // owner is named as the driver.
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

    it('orders a copy of the bookings that have a start, latest first, and leaves the record its bookings', () => {
      setUp();
      // Booking 2 drops out for want of a start, and June's booking 3 comes before January's
      // booking 1.
      expect(page.serviceBookings.map((booking) => booking['Id'])).toEqual([3, 1]);
      // Sorting in place would give the record the order 3, 1 here.
      expect(vehicle.ServiceBookings?.map((booking) => booking['Id'])).toEqual([1, 2, 3]);
    });

    it('knows the owner, the driver and the licence expiry', () => {
      setUp();
      // The owner follows from CustomerId 1001 matching the customer's Id, and the driver from the
      // operator's Id 1002.
      expect([page.isOwner, page.previousDriverId, page.licenceDiskExpiry, page.imgloading]).toEqual([true, 1002, '2027-03-31', false]);
    });

    it.each([
      ['a leisure vehicle icon to tap', BOAT, '.leisure-picture app-glyph.icon-Boat'],
      ['its picture to tap', { ...TAVIO, ImageURL: 'https://files.test/tavio.jpg' }, '.picture-button img'],
    ])('shows %s', (_case, row, selector) => {
      setUp(row);
      expect(root().querySelector(selector)).not.toBeNull();
    });

    it('shows a vehicle of the make without a picture without one, and says so when the garage has no such vehicle', () => {
      setUp();
      expect(root().querySelector('.picture-button')).toBeNull();
      // The page is already open with a vehicle, so this also checks that a reload clears the card
      // and does not leave the old one standing.
      (garage['getCustomerVehicle'] as ReturnType<typeof vi.fn>).mockReturnValue(undefined);
      page.loadVehicle();
      redraw(fixture);
      expect([root().querySelector('.vehicle-card'), root().querySelector('.not-found')?.textContent?.trim()]).toEqual([null, 'VEHICLE.DETAILS.LABELS.NOT_FOUND']);
    });

    // Only a reading above 0 replaces the stored 1000: here 1500 does, while 0, null and a failure
    // leave it.
    it.each([
      ['takes a telematics reading with the flag on', of<number | null>(1500), 1500],
      ['keeps the stored reading for a telematics reading of 0', of<number | null>(0), 1000],
      ['keeps the stored reading for none', of<number | null>(null), 1000],
      ['keeps the stored reading when the request fails', throwError(() => new Error('time-out')), 1000],
    ])('%s', async (_case, odometer, reading) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      setUp(TAVIO, { odometer: odometer as Observable<number | null> });
      // setUp resets the flag to off, so it is turned on afterwards and the vehicle loaded again.
      latestOdo = true;
      page.loadVehicle();
      // The flag is answered through a promise, so the request goes out after loadVehicle has
      // returned and has to be waited for.
      await vi.waitFor(() => expect(garage['getVehicleOdometer']).toHaveBeenCalledWith('MRN0A1B2C3D4E5F61'));
      expect(vehicle.ODOMeterReading).toBe(reading);
    });

    it('asks the telematics backend nothing with the flag off', async () => {
      setUp();
      await Promise.resolve();
      expect(garage['getVehicleOdometer']).not.toHaveBeenCalled();
    });

    // The flags are the policy and the unmatched policy, in that order. The unmatched answer is
    // true in all three cases, yet it counts only when the detail came back without an Id: a found
    // policy or a failed request leaves that flag false.
    it.each([
      ['a policy', of(new Insurance({ Id: 12 })), of(true), [true, false]],
      ['no policy but an unmatched one', of(new Insurance()), of(true), [false, true]],
      ['a failed request', throwError(() => new Error('down')), of(true), [false, false]],
    ])('reads the insurance state: %s', (_case, detail, unmatched, flags) => {
      setUp();
      insurance.getInsuranceDetail.mockReturnValue(detail);
      insurance.hasUnmatchedDetail.mockReturnValue(unmatched);
      page.loadVehicle();
      // Looks at the last call because the mocks change only after the page has opened. The
      // arguments are the vehicle's Id, then the customer's.
      expect(insurance.getInsuranceDetail).toHaveBeenLastCalledWith(3001, 1001);
      expect([page.hasInsurance, page.hasUnmatched]).toEqual(flags);
    });

    it('takes the leisure types of the garage, or asks for them again after failures', () => {
      setUp(BOAT);
      expect([page.leisureTypes, page.selectedLeisure, page.loading]).toEqual([[BOAT_TYPE, TRAILER_TYPE], BOAT_TYPE, false]);
      // The page hands the loaded types back to the garage, where a later load can find them.
      expect(garage.leisureTypes).toEqual([BOAT_TYPE, TRAILER_TYPE]);
      let attempts = 0;
      // The function runs once per subscription, so the counter measures retries: attempts 1 and 2
      // fail, and attempt 3 answers the trailer type.
      (garage['getLeisureVehicleTypes'] as ReturnType<typeof vi.fn>).mockReturnValue(
        new Observable((subscriber) => (++attempts < 3 ? subscriber.error(new Error('down')) : (subscriber.next([TRAILER_TYPE]), subscriber.complete()))),
      );
      // Emptied so that the reload has to ask; a filled list would be taken as it is and the
      // counter would stay at 0.
      garage.leisureTypes = [];
      page.loadVehicle();
      expect([attempts, page.leisureTypes]).toEqual([3, [TRAILER_TYPE]]);
    });
  });

  describe('the picture', () => {
    it('offers the camera, the gallery and the reset', async () => {
      setUp(BOAT);
      page.changeImage();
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
      // True takes the photo with the camera, false picks it from the library.
      await page.selectPicture(true);
      const [request, keepName, name] = uploads.uploadFile.mock.calls[0] as [FileUploadRequest, boolean, string];
      expect([camera.sources, keepName, name]).toEqual([['camera'], false, 'IMG_0042.jpg']);
      // The link carries the vehicle's own Id, 3007, which ties the stored file to this vehicle.
      expect([request.ToPath, request.NewName, request.SaveToDB, request.Meta]).toEqual([
        'vehicles/images',
        'vehicle',
        true,
        { File: { Name: '', Description: 'vehicle image', FileTypeId: 79 }, LinkModel: { VehicleId: 3007, Type: 'vehiclefile' } },
      ]);
      const file = request.FileToUpload as File;
      expect([file.name, file.type, await file.text()]).toEqual(['IMG_0042.jpg', 'image/jpeg', 'jpeg bytes']);
      // The picture changes after selectPicture has resolved, hence the wait.
      await vi.waitFor(() => expect(vehicle.ImageURL).toBe('shown:file:///photos/IMG_0042.jpg'));
      expect(page.loading).toBe(false);
    });

    it('ends the loading bar with the warning when the upload fails, keeping the picture', async () => {
      setUp(BOAT);
      uploads.uploadFile.mockReturnValue(throwError(() => new Error('down')));
      await page.selectPicture(false);
      // BOAT has no picture to begin with, so undefined means that the failed upload did not set
      // one.
      expect([camera.sources, vehicle.ImageURL, page.loading, toastTexts()]).toEqual([['library'], undefined, false, ['warning VEHICLE.ALERTS.SOMETHING_WENT_WRONG']]);
    });

    it('does nothing for a photo not taken', async () => {
      setUp(BOAT);
      // Null stands for a photo not taken. The page must then stop before the upload, and the
      // loading bar must not stay on.
      camera.picture = null;
      await page.selectPicture(true);
      expect([uploads.uploadFile.mock.calls.length, page.loading]).toEqual([0, false]);
    });

    it('goes back to the model picture and keeps it as the last stored file', async () => {
      // Two files, so the case can tell which is updated: the last one, Id 2, gets the model
      // picture's path in place of mine.jpg, and the first is left alone.
      setUp({ ...TAVIO, ImageURL: 'mine.jpg', ProfileURL: 'model.jpg', VehicleFiles: [{ FileObject: { Id: 1 } }, { FileObject: { Id: 2, FilePath: 'mine.jpg' } }] });
      page.resetPicture();
      expect(vehicle.ImageURL).toBe('model.jpg');
      expect({ ...uploads.updateFile.mock.calls[0][0] }).toEqual({ Id: 2, FilePath: 'model.jpg' });
      await vi.waitFor(() => expect(toastTexts()).toEqual(['success VEHICLE.ALERTS.VEHICLE_SAVED']));
    });

    it('falls back to the fallback picture when the picture fails to load', () => {
      setUp({ ...TAVIO, ImageURL: 'gone.jpg', FallBackImageUrl: 'model.jpg' });
      page.altUrl();
      expect(vehicle.ImageURL).toBe('model.jpg');
    });
  });

  describe('the edit form', () => {
    // From the stored 1000, 850 is a drop of 150 and over the threshold. An emptied field is
    // treated like 0 and gets the same alert.
    it.each([
      ['a drop over the threshold', '850', 'THRESHOLD'],
      ['0', '0', 'ZERO'],
      ['an emptied field', '', 'ZERO'],
    ])('refuses %s with the discrepancy alert, saving nothing and staying in the form', async (_case, reading, kind) => {
      setUp();
      update(reading);
      const alert = await shownAlert();
      // The message is two texts joined without a separator. With no translations loaded, their
      // keys run together.
      expect(alert.options).toMatchObject({
        header: 'VEHICLE.DETAILS.ODOMETER.DISCREPANCY_HEADER',
        message: `VEHICLE.DETAILS.ODOMETER.UPDATINGVEHICLE.DETAILS.ODOMETER.${kind}`,
        backdropDismiss: false,
      });
      expect([garage.saveVehicle.mock.calls.length, page.edit, vehicle.ODOMeterReading]).toEqual([0, true, 1000]);
    });

    it.each([
      ['their dealer, escaped', new Customer({ Id: 1001, Dealership: { Name: 'Miren <Sandton>' } }), 'Contact your dealer Miren &lt;Sandton&gt;'],
      ['a dealer in their area without one', new Customer({ Id: 1001 }), 'Contact a dealer in your area.'],
    ])('sends the customer to %s below a reading under the last service', async (_case, customer, ending) => {
      // 490 lies below the last service at 500, and this message takes precedence even though the
      // drop of 510 is also far over the threshold.
      setUp({ ...TAVIO, LastServiceOdoMeterReading: 500 }, { customer });
      // Real texts are needed here, since bare keys would show neither the readings nor the
      // dealer's name. The name must arrive escaped, with < as &lt;, so that it is shown as text
      // and not read as markup.
      TestBed.inject(TranslateService).setTranslation('en', {
        VEHICLE: { DETAILS: { ODOMETER: { UPDATING: 'From {{current}} to {{entered}}.', SERVICE_JOB: ' Job card. ', YOUR_DEALER: 'Contact your dealer {{dealer}}', A_DEALER: 'Contact a dealer in your area.' } } },
      });
      TestBed.inject(TranslateService).use('en');
      update('490');
      expect((await shownAlert()).options['message']).toBe(`From 1000 to 490. Job card. ${ending}`);
    });

    it('asks first for a changed reading and saves it on Continue, going back to the garage with the toast', async () => {
      setUp();
      update('1200');
      const alert = await shownAlert();
      expect(alert.options['header']).toBe('VEHICLE.DETAILS.ODOMETER.UPDATE_HEADER');
      // Nothing may be saved while the question is open; the save belongs to the handler of the
      // second button.
      expect(garage.saveVehicle).not.toHaveBeenCalled();
      (alert.options['buttons'] as { text: string; handler?: () => void }[])[1].handler?.();
      expect(garage.saveVehicle.mock.calls[0][0]).toMatchObject({ Id: 3001, ODOMeterReading: 1200, IgnoreValidation: null });
      expect(page.edit).toBe(false);
      await vi.waitFor(() => expect(nav.urls).toEqual(['back /base/my-garage']));
      expect(toastTexts()).toEqual(['success VEHICLE.ALERTS.ODOMETER_SAVE_SUCCESS']);
    });

    // Three ways past the question: no change in the reading, a vehicle that is not a master, for
    // which even a drop of 300 passes, and the setting off with a higher reading.
    it.each([
      ['the same reading with the setting on', '1', '1000'],
      ['a lower reading on a vehicle that is not a master', '1', '700'],
      ['a higher reading with the setting off', '0', '1200'],
    ])('saves %s at once', (_case, setting, reading) => {
      setUp(reading === '700' ? { ...TAVIO, IsMasterVehicle: false } : TAVIO, { canEditOdo: setting });
      update(reading);
      expect(alerts.created).toEqual([]);
      expect(garage.saveVehicle.mock.calls[0][0].ODOMeterReading).toBe(Number(reading));
    });

    it('with the setting off, does nothing on Update while a lower reading is entered', () => {
      setUp(TAVIO, { canEditOdo: '0' });
      update('990');
      // With the setting off there is no alert for 990 against 1000. The control carries the error
      // instead, and that keeps Update from saving.
      expect([alerts.created.length, garage.saveVehicle.mock.calls.length, page.inputForm?.controls['ODOMeterReading'].errors]).toEqual([0, 0, { incorrect: true }]);
    });

    it.each([
      ['ca 12-gp', 'CA'],
      ['', ''],
    ])('keeps of the registration %j only %j', (reading, kept) => {
      setUp();
      page.editForm();
      const event = typed(reading);
      page.checkReg(event);
      // The handler writes the kept text to the form control and to the input itself, so both are
      // checked; otherwise the field could show something other than what is saved.
      expect([page.inputForm?.controls['RegistrationNumber'].value, (event.target as unknown as { value: string }).value]).toEqual([kept, kept]);
    });

    it('saves the registration, tare weight and reading of a vehicle of the make without a description of its own', () => {
      // Without a description a vehicle of the make can still be saved, whereas a leisure vehicle
      // cannot.
      setUp({ ...TAVIO, Description: null });
      page.editForm();
      page.checkReg(typed('nd 4455'));
      page.inputForm?.controls['TareWeight'].setValue('1400');
      page.saveForm();
      // The tare weight is typed as text and saved as the number 1400. The untouched reading goes
      // along as 1000.
      expect(garage.saveVehicle.mock.calls[0][0]).toMatchObject({ RegistrationNumber: 'ND', TareWeight: 1400, ODOMeterReading: 1000 });
    });

    it.each([
      ['keeps its type untouched', null, 2],
      ['is saved with the type chosen', TRAILER_TYPE, 4],
    ])('a leisure vehicle %s, with its description', (_case, chosen, typeId) => {
      setUp(BOAT);
      page.editForm();
      // With no choice made, the type stays 2; choosing the trailer makes it 4.
      if (chosen) page.leisureTypesSelected(chosen);
      page.inputForm?.controls['Description'].setValue('Sea Ray 190');
      page.saveForm();
      expect(garage.saveVehicle.mock.calls[0][0]).toMatchObject({ LeisureVehicleTypeId: typeId, Description: 'Sea Ray 190', IgnoreValidation: true });
    });

    it('does not save a leisure vehicle without a description', () => {
      setUp(BOAT);
      page.editForm();
      page.inputForm?.controls['Description'].setValue('');
      page.saveForm();
      expect(garage.saveVehicle).not.toHaveBeenCalled();
    });

    it('sends no misc-info request and opens no calendar for an unchanged expiry', () => {
      setUp(TAVIO, { canEditOdo: '0' });
      page.editForm();
      page.saveForm();
      expect([users.saveUserMiscInfo.mock.calls.length, users.createUserMiscInfo.mock.calls.length]).toEqual([0, 0]);
    });

    it('saves a changed expiry beside the vehicle', () => {
      setUp(TAVIO, { canEditOdo: '0' });
      page.editForm();
      page.inputForm?.controls['LicenseExpiryDate'].setValue('2028-03-31');
      page.saveForm();
      // The entry keeps its Id 6002, so the existing expiry is updated and no second one is
      // created.
      expect(users.saveUserMiscInfo).toHaveBeenCalledWith(expect.objectContaining({ Id: 6002, Value: '2028-03-31' }));
    });

    it('puts the record back, closes the overlay and stays on the page when the save fails', async () => {
      setUp();
      garage.saveVehicle.mockReturnValue(throwError(() => new Error('ERROR.PUT')));
      const overlay = TestBed.inject(LoadingScreen);
      // The spy still runs the real close, so the overlay behaves as usual while its calls are
      // counted.
      const closed = vi.spyOn(overlay, 'close');
      page.editForm();
      page.checkReg(typed('ND 1'));
      // The same reading as stored, so no question comes up and the save starts at once.
      page.checkOdo(typed('1000'));
      page.inputForm?.controls['TareWeight'].setValue('1500');
      page.saveForm();
      // The failed save must leave no trace of ND 1 or 1500, and IgnoreValidation must be unset
      // again, as it was before.
      expect([vehicle.RegistrationNumber, vehicle.ODOMeterReading, vehicle.TareWeight, vehicle.IgnoreValidation]).toEqual(['CA 123', 1000, 1320, undefined]);
      expect([closed.mock.calls.length, page.loading, page.edit, nav.urls]).toEqual([1, false, false, []]);
      await vi.waitFor(() => expect(toastTexts()).toEqual(['warning VEHICLE.ALERTS.SOMETHING_WENT_WRONG']));
      redraw(fixture);
      expect(rows()).toContain('VEHICLE.DETAILS.LABELS.REGISTRATION_NUMBER: CA 123');
    });

    it('drops changes not saved on Cancel', () => {
      setUp();
      page.editForm();
      page.checkReg(typed('ND 1'));
      // editForm opens and closes by turns: this call cancels, and the next opens a form filled
      // from the record again.
      page.editForm();
      page.editForm();
      expect(page.inputForm?.controls['RegistrationNumber'].value).toBe('CA 123');
    });
  });
});
