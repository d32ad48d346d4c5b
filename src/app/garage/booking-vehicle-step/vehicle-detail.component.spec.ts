/*
 * Tests the vehicle card through its module, with overlays, camera and services replaced by fakes.
 * setUp builds a fresh card around a copy of a sample vehicle and must run before the helpers are
 * used, since they read the variables it fills. Tests then drive the card by its public methods,
 * or the picture service by its own, and look at the record, the rendered rows, the calls on the
 * fakes and the toasts. Much of the work finishes after a promise, so those checks wait with
 * vi.waitFor.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController, ModalController, ToastController } from '@ionic/angular/lazy';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { FakeCameraApi } from '../../../testing/fake-camera.api';
import { FakeOverlay, FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { DeregisterVehicleService } from '../../account/customer-connections/deregister-vehicle.service';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { UserService } from '../../account/user/user.service';
import { CameraApi } from '../../core/device/camera/camera.api';
import { RemoteFlagService } from '../../core/feature-flags/remote-flag.service';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { FileUploadService } from '../../shared/file-upload/file-upload.service';
import { Vehicle } from '../records/vehicle';
import { VehiclePictureService } from '../vehicle-picture/vehicle-picture.service';
import { GarageService } from '../services/garage.service';
import { VehicleDetailComponent } from './vehicle-detail.component';
import { VehicleDetailModule } from './vehicle-detail.module';

/**
 * Builds a plan with its three status flags off, so a case names just the flag it turns on; with
 * none on, the plan shows as expired.
 */
const plan = (code: string, state: Record<string, boolean> = {}) => ({
  VehicleServiceplanDetailsDisplay: `${code} plan`,
  VehicleServicePlanType: { Code: code },
  IsCancelled: false,
  IsValidServicePlan: false,
  IsPlanInFuture: false,
  ...state,
});

/**
 * The readings give the odometer cases their limits: 20000 is stored and 15000 was read at the
 * last service, so 18000 only lowers the reading while 12000 also falls below the service. The
 * owner is customer 1001, the one setUp supplies as the current customer, and the driver is 1002.
 */
const SORRA = {
  Id: 3101,
  CustomerId: 1001,
  Vin: 'KVR0A1B2C3D4E5F61',
  Description: 'Kalvor Sorra Sorra',
  RegistrationNumber: 'CA456',
  ModelYear: 2024,
  ODOMeterReading: 20000,
  LastServiceOdoMeterReading: 15000,
  LeisureVehicleTypeId: null,
  HasDataCommunicationModule: true,
  CurrentOperator: { Id: 1002, FirstName: 'Sipho', Surname: 'Dlamini' },
  UserMiscInfo: [{ Id: 6002, MiscInfoType: { Code: 'VEHLDE' }, Value: '2027-03-31T00:00:00' }],
  VehicleServicePlans: [plan('SSP', { IsValidServicePlan: true }), plan('ESP', { IsPlanInFuture: true }), plan('MSP', { IsCancelled: true }), plan('XMP')],
  ImageURL: 'https://files.test/sorra.png',
  ProfileURL: 'https://files.test/sorra-model.png',
};

describe('VehicleDetailComponent', () => {
  let fixture: ComponentFixture<VehicleDetailComponent>;
  let card: VehicleDetailComponent;
  let picture: VehiclePictureService;
  let camera: FakeCameraApi;
  let vehicle: Vehicle;
  let alerts: FakeOverlayController;
  let modals: FakeOverlayController;
  let toasts: FakeOverlayController;
  let garage: { saveVehicle: ReturnType<typeof vi.fn>; saveDriver: ReturnType<typeof vi.fn> };
  let uploads: { uploadFile: ReturnType<typeof vi.fn>; updateFile: ReturnType<typeof vi.fn> };
  let deregister: { removeCurrentDriver: ReturnType<typeof vi.fn> };
  // Read by the fake flag service at the moment the card asks, so a test may change it after
  // setUp.
  let deleteVehicleFlag: boolean;

  // Creates the card with fakes whose calls succeed. The default save answers with a copy of the
  // vehicle, which counts as a non-empty answer and so brings the success toast.
  function setUp(row: object = SORRA, { canEditOdo = '1', saveVehicle = vi.fn((saved: Vehicle) => of({ ...saved })) } = {}): void {
    // The copy keeps the card's writes out of the shared sample, which other tests start from.
    vehicle = new Vehicle(structuredClone(row));
    alerts = new FakeOverlayController();
    modals = new FakeOverlayController();
    toasts = new FakeOverlayController();
    deleteVehicleFlag = false;
    garage = { saveVehicle, saveDriver: vi.fn(() => of(true)) };
    uploads = { uploadFile: vi.fn(() => of({ status: 200 })), updateFile: vi.fn(() => of({})) };
    deregister = { removeCurrentDriver: vi.fn(() => of({})) };
    camera = new FakeCameraApi();
    TestBed.configureTestingModule({
      imports: [VehicleDetailModule],
      providers: [
        { provide: GarageService, useValue: garage },
        { provide: CustomerService, useValue: { customer: new BehaviorSubject<Customer | null>(new Customer({ Id: 1001, UserId: 2001 })) } },
        {
          provide: UserService,
          useValue: { saveUserMiscInfo: vi.fn((entry: object) => of(entry)), createUserMiscInfo: vi.fn(() => of({})), loadUserMiscInfoType: vi.fn(() => of([{ Id: 4 }])) },
        },
        { provide: FileUploadService, useValue: uploads },
        { provide: RemoteFlagService, useValue: { getValueAsync: async () => deleteVehicleFlag } },
        { provide: DeregisterVehicleService, useValue: deregister },
        { provide: CameraApi, useValue: camera },
        { provide: MyAnalytics, useValue: { trackEvent: vi.fn(async () => undefined) } },
        { provide: AlertController, useValue: alerts },
        { provide: ActionSheetController, useValue: new FakeOverlayController() },
        { provide: ToastController, useValue: toasts },
        { provide: ModalController, useValue: modals },
      ],
    });
    TestBed.inject(ComponentSettingsService).settings.canEditOdo = canEditOdo;
    fixture = TestBed.createComponent(VehicleDetailComponent);
    card = fixture.componentInstance;
    // The card provides its own picture service, so the instance must come from the card's
    // injector and not from TestBed.
    picture = fixture.debugElement.injector.get(VehiclePictureService);
    fixture.componentRef.setInput('Vehicle', vehicle);
    // The input is set before the first detectChanges because that call runs ngOnInit, which
    // derives the plans and the driver's name once.
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // Joins the text of the leaf elements with spaces and squeezes the white space in each. Text
  // standing directly beside child elements is left out.
  const textOf = (node: Element): string =>
    node.children.length ? [...node.children].map(textOf).join(' ') : (node.textContent ?? '').replace(/\s+/g, ' ').trim();
  const texts = (selector: string) => [...root().querySelectorAll(selector)].map(textOf);
  // One string per toast, as colour, message and duration, for example 'success
  // VEHICLE.ALERTS.VEHICLE_SAVED 2000'.
  const toastTexts = () => toasts.created.map((toast) => `${String(toast.options['color'])} ${String(toast.options['message'])} ${String(toast.options['duration'])}`);
  const typed = (value: string) => ({ target: { value } }) as unknown as Event;

  // Counts from 1. The wait is needed because the card creates and presents an alert over several
  // promise steps.
  async function alertNumber(count: number): Promise<FakeOverlay> {
    await vi.waitFor(() => expect(alerts.created[count - 1]?.presented).toBe(true));
    return alerts.created[count - 1];
  }

  // Calls the handler of Continue directly; the button is found by its translation key, the text
  // it carries in these tests.
  async function tapContinue(alert: FakeOverlay): Promise<void> {
    const buttons = alert.options['buttons'] as { text: string; handler?: () => void }[];
    buttons.find((button) => button.text === 'VEHICLE.DETAILS.ODOMETER.CONTINUE')?.handler?.();
  }

  it('shows its rows and a section per kind of plan, each plan with its status', () => {
    setUp();
    expect(texts('.detail-row')).toEqual([
      'VEHICLE.DETAILS.LABELS.VIN KVR0A1B2C3D4E5F61',
      'VEHICLE.DETAILS.LABELS.REGISTRATION_NUMBER CA456',
      'VEHICLE.DETAILS.LABELS.YEAR 2024',
      'VEHICLE.DETAILS.LABELS.KMS 20000',
      'VEHICLE.DETAILS.LABELS.LICENSE_EXPIRATION 2027-03-31',
      'VEHICLE.DETAILS.LABELS.DRIVER Sipho Dlamini',
    ]);
    // XMP falls into the maintenance section beside MSP, and with no flag set it reads as expired.
    expect(texts('.plan-section')).toEqual([
      'VEHICLE.DETAILS.LABELS.SERVICE_PLAN SSP plan VEHICLE.DETAILS.LABELS.ACTIVE',
      'VEHICLE.DETAILS.LABELS.EXTENDED_SERVICE_PLAN ESP plan VEHICLE.DETAILS.LABELS.UPFRONT',
      'VEHICLE.DETAILS.LABELS.MAINTENANCE_PLAN MSP plan VEHICLE.DETAILS.LABELS.CANCELLED XMP plan VEHICLE.DETAILS.LABELS.EXPIRED',
    ]);
    expect(root().querySelector('.no-service-plan')).toBeNull();
    expect(root().querySelector('.driver-link')).not.toBeNull();
  });

  it('shows a leisure vehicle without expiry and driver, and "No Service Plan" above a lone maintenance plan', () => {
    setUp({ ...SORRA, LeisureVehicleTypeId: 2, VehicleServicePlans: [plan('MSP', { IsValidServicePlan: true })] });
    expect(texts('.detail-row dt')).toEqual(['VEHICLE.DETAILS.LABELS.VIN', 'VEHICLE.DETAILS.LABELS.REGISTRATION_NUMBER', 'VEHICLE.DETAILS.LABELS.YEAR', 'VEHICLE.DETAILS.LABELS.KMS']);
    // A maintenance plan does not count as a service plan, so the notice stands first and the
    // section follows it.
    expect(texts('.plans-card > *')).toEqual(['VEHICLE.DETAILS.LABELS.NO_SERVICE_PLAN', 'VEHICLE.DETAILS.LABELS.MAINTENANCE_PLAN MSP plan VEHICLE.DETAILS.LABELS.ACTIVE']);
  });

  // With the setting off no question is asked. With it on, 20000 is unchanged and not below 15000,
  // so it saves at once; 25000 and 18000 differ from the stored reading and ask once; 12000 asks a
  // second time for being below 15000 and ends with the other toast.
  it.each([
    // setting, reading, alerts asked, saved, toast
    ['off', '20000', 0, true, 'VEHICLE.ALERTS.VEHICLE_SAVED'],
    ['off', '25000', 0, true, 'VEHICLE.ALERTS.VEHICLE_SAVED'],
    ['on', '20000', 0, true, 'VEHICLE.ALERTS.VEHICLE_SAVED'],
    ['on', '25000', 1, true, 'VEHICLE.ALERTS.VEHICLE_SAVED'],
    ['on', '18000', 1, true, 'VEHICLE.ALERTS.VEHICLE_SAVED'],
    ['on', '12000', 2, true, 'VEHICLE.ALERTS.VEHICLE_HAS_BEEN_SAVED'],
  ])('with the setting %s, a reading of %s asks %i times before it saves', async (setting, reading, asked, saved, toast) => {
    setUp(SORRA, { canEditOdo: setting === 'on' ? '1' : '0' });
    card.editForm();
    card.checkOdo(typed(reading));
    card.saveForm();
    // Alerts are answered one by one, because the second is created only by Continue on the first.
    for (let count = 1; count <= asked; count++) await tapContinue(await alertNumber(count));
    await vi.waitFor(() => expect(garage.saveVehicle).toHaveBeenCalledTimes(saved ? 1 : 0));
    expect(alerts.created).toHaveLength(asked);
    expect(vehicle.ODOMeterReading).toBe(Number(reading));
    expect(card.edit).toBe(false);
    await vi.waitFor(() => expect(toastTexts()).toEqual([`success ${toast} 2000`]));
  });

  it('refuses a lowered reading while the setting is off and keeps Update disabled', () => {
    setUp(SORRA, { canEditOdo: '0' });
    card.editForm();
    // '19a99' comes out as '19', and 19 is below the stored 20000, so both the error and the
    // disabled button follow.
    card.checkOdo(typed('19a99'));
    fixture.detectChanges();
    expect(card.inputForm?.controls['ODOMeterReading'].value).toBe('19');
    expect(card.odoError).toBe(true);
    expect(card.updateDisabled).toBe(true);
    expect(texts('.odometer-error')).toEqual(['VALIDATION.VEHICLE.ODOMETER']);
  });

  it('puts the record back when the save fails, ends the skeleton and can save again', async () => {
    const saveVehicle = vi.fn(() => throwError(() => new Error('offline')));
    setUp(SORRA, { canEditOdo: '0', saveVehicle });
    card.editForm();
    card.checkReg(typed('nd-77 x'));
    card.checkOdo(typed('21000'));
    card.saveForm();
    // throwError fails during the call itself, so the record is already restored when saveForm
    // returns and no waiting is needed.
    expect(vehicle.RegistrationNumber).toBe('CA456');
    expect(vehicle.ODOMeterReading).toBe(20000);
    expect(card.showSkeleton).toBe(false);
    await vi.waitFor(() => expect(toastTexts()).toEqual(['warning VEHICLE.ALERTS.SOMETHING_WENT_WRONG 2000']));
    // The second round shows that a failed save leaves the card able to open a new form: edit went
    // back to false, and editForm toggles it.
    saveVehicle.mockReturnValue(of({ Id: 3101 }) as never);
    card.editForm();
    card.checkOdo(typed('21000'));
    card.saveForm();
    expect(vehicle.ODOMeterReading).toBe(21000);
  });

  it.each([
    ['flag on, connected', true, true, true],
    ['flag off', false, true, false],
    ['without a data module', true, false, false],
  ])('"me" with %s removes the previous driver on the telematics side only when both hold', async (_case, flag, module, removed) => {
    setUp({ ...SORRA, HasDataCommunicationModule: module });
    deleteVehicleFlag = flag;
    // Not awaited here, as openConnections ends only after the dialog is dismissed, which the test
    // does itself two steps later.
    const opened = card.openConnections();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    await modals.last!.dismiss({ type: 'me' });
    await opened;
    expect(vehicle.CurrentOperator).toBeNull();
    // The driver's id is kept on the record when the operator is cleared; the telematics call gets
    // the same id as the text '1002'.
    expect(vehicle.PreviousDriverId).toBe(1002);
    expect(garage.saveDriver).toHaveBeenCalledWith(vehicle, null);
    await vi.waitFor(() => expect(toastTexts()).toEqual(['success VEHICLE.ALERTS.DRIVER_REMOVED 2000']));
    await vi.waitFor(() => expect(deregister.removeCurrentDriver).toHaveBeenCalledTimes(removed ? 1 : 0));
    if (removed) expect(deregister.removeCurrentDriver).toHaveBeenCalledWith('KVR0A1B2C3D4E5F61', '1002');
  });

  it('makes a chosen connection the driver', async () => {
    setUp();
    const opened = card.openConnections();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    // customerId stays undefined because the sample is not marked as a company vehicle.
    expect(modals.last!.componentProps).toEqual({ title: 'CUSTOMER.RELATIONSHIP.RELATIONSHIPS', data: vehicle, customerId: undefined });
    await modals.last!.dismiss({ type: 'driver', response: { Id: 1003, SecondaryId: 77, Line1: 'Lerato Nkosi' } });
    await opened;
    expect(card.driverName).toBe('Lerato Nkosi');
    expect(vehicle.CurrentOperator?.Id).toBe(1003);
    // The save takes SecondaryId, 77, while the operator on the record gets Id, 1003.
    expect(garage.saveDriver).toHaveBeenCalledWith(vehicle, 77);
  });

  it('resets the picture of a vehicle without files without saving anything', () => {
    setUp();
    picture.resetPicture();
    // With no files to change, the picture falls back to ProfileURL in the record alone.
    expect(vehicle.ImageURL).toBe('https://files.test/sorra-model.png');
    expect(uploads.updateFile).not.toHaveBeenCalled();
  });

  it('puts the picture back and warns when the upload fails', async () => {
    setUp();
    uploads.uploadFile.mockReturnValue(throwError(() => new Error('store down')));
    picture.fileChange({ base64: btoa('jpeg'), name: 'photo.jpeg', format: 'jpeg' } as never);
    // The upload fails within fileChange, so its arguments and the restored picture can be checked
    // at once.
    const [request, keepName, name] = uploads.uploadFile.mock.calls[0];
    expect([request.ToPath, request.NewName, request.SaveToDB, request.Meta, keepName, name]).toEqual([
      'vehicles/images',
      'vehicle',
      true,
      { File: { Name: 'photo.jpeg', Description: 'vehicle image', FileTypeId: 79 }, LinkModel: { Id: 3101, Type: 'vehiclefile' } },
      false,
      'photo.jpeg',
    ]);
    expect(vehicle.ImageURL).toBe('https://files.test/sorra.png');
    expect(card.showSkeleton).toBe(false);
    await vi.waitFor(() => expect(toastTexts()).toEqual(['warning VEHICLE.ALERTS.SOMETHING_WENT_WRONG 2000']));
  });

  // An empty address means the phone cannot show the photo; the upload itself succeeded, and the
  // former picture stays in place.
  it.each([
    ['shows the stored photo from the phone', 'shown:file:///photos/IMG_0042.jpg', 'shown:file:///photos/IMG_0042.jpg'],
    ['keeps the picture when the phone cannot read the photo back', '', 'https://files.test/sorra.png'],
  ])('%s after the upload', async (_case, address, shown) => {
    setUp();
    camera.displayAddress = vi.fn(async () => address);
    await picture.selectPicture(false);
    await vi.waitFor(() => expect(camera.displayAddress).toHaveBeenCalled());
    await vi.waitFor(() => expect([vehicle.ImageURL, card.showSkeleton]).toEqual([shown, false]));
    expect(camera.sources).toEqual(['library']);
  });

  it('only logs a camera that fails', async () => {
    setUp();
    camera.failure = new Error('no camera');
    await picture.selectPicture(true);
    // The card's picture settings turn the camera warning off, so neither an upload nor a toast
    // may follow.
    expect([uploads.uploadFile.mock.calls.length, toasts.created.length]).toEqual([0, 0]);
  });
});
