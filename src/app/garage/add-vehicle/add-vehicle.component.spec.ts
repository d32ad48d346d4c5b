/*
 * Drives the add-vehicle page through its public methods, with fakes for the garage, the customer,
 * the expiry reminders, the scanner and the overlays. setUp builds fresh fakes and the page, and
 * has to run first in a test; lookUp then types a VIN and searches for it, or a prepared scanner
 * text starts the search. Where the page asks a question, the look-up is started without awaiting,
 * the alert is tapped, and only then is the look-up awaited. Results are read from the page, the
 * calls on the fakes, the toasts, the alerts and the navigation.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, NavController, ToastController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { FakeBarcodeScannerApi } from '../../../testing/fake-barcode-scanner.api';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlay, FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { RelationshipType } from '../../account/records/relationship-type';
import { BarcodeScannerApi } from '../../core/device/barcode-scanner/barcode-scanner.api';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { Clock } from '../../shared/identity/clock';
import { LicenceExpiryService } from '../licence-expiry/licence-expiry.service';
import { LeisureVehicleType } from '../records/leisure-vehicle-type';
import { Vehicle } from '../records/vehicle';
import { GarageService } from '../services/garage.service';
import { AddVehicleComponent } from './add-vehicle.component';
import { fakeCustomerService } from '../../../testing/fake-customer.service';

/**
 * Customer 1002 is what gets written as the owner, user 2002 is what the expiry service receives;
 * the differing numbers show up a mix-up of the two.
 */
const ME = new Customer({ Id: 1002, UserId: 2002 });
const VIN = 'MRN1UNOWNED000001';
/**
 * Nothing about this vehicle stands in the way of taking it as owner: it is of the make, has no
 * owner, may change owner and is not connected. Several refusal tests copy it with one field
 * changed.
 */
const UNOWNED = { Id: 3201, Vin: VIN, Description: 'Miren Kora', IsMasterVehicle: true, CanChangeOwner: true, IsConnectedVehicle: false, CustomerId: null };
const OWNED_BY_ANOTHER = { ...UNOWNED, Id: 3202, CustomerId: 1099 };
const BOAT = new LeisureVehicleType({ Id: 2, Description: 'Boat', Type: 'Boat' });
/**
 * Split at the percent signs, the text starts with an empty part 0; the registration is then part
 * 6, the VIN part 12 and the expiry part 14.
 */
const disc = (vin: string, expiry = '2030-01-31') => `%a%b%c%d%e%REG 1%g%h%BRAND%MODEL%k%${vin}%ENG%${expiry}%`;

describe('AddVehicleComponent', () => {
  let page: AddVehicleComponent;
  let alerts: FakeOverlayController;
  let toasts: FakeOverlayController;
  let nav: FakeNavController;
  let scanner: FakeBarcodeScannerApi;
  let garage: {
    isLeisure: boolean;
    leisureTypes: LeisureVehicleType[];
    getVehiclesByVinNumber: ReturnType<typeof vi.fn>;
    getLeisureVehicleTypes: ReturnType<typeof vi.fn>;
    saveVehicle: ReturnType<typeof vi.fn>;
    createVehicle: ReturnType<typeof vi.fn>;
    customerRelationships: ReturnType<typeof vi.fn>;
    saveDriver: ReturnType<typeof vi.fn>;
  };
  let customers: { customer: BehaviorSubject<Customer | null>; getRelationshipTypes: ReturnType<typeof vi.fn>; addRelationship: ReturnType<typeof vi.fn> };
  let expiries: { add: ReturnType<typeof vi.fn> };

  function setUp({ leisure = false, found = [UNOWNED] as object[], block = 'true' } = {}): void {
    alerts = new FakeOverlayController();
    toasts = new FakeOverlayController();
    nav = new FakeNavController();
    scanner = new FakeBarcodeScannerApi();
    // The look-up answers with a deep copy, whatever VIN is asked for, so changes to a found
    // vehicle cannot reach the shared constants. createVehicle adds Id 3400, and an existing
    // relationship has Id 5001 against 5100 for a newly saved one; the numbers tell the paths
    // apart.
    garage = {
      isLeisure: leisure,
      leisureTypes: [],
      getVehiclesByVinNumber: vi.fn(() => of(structuredClone(found))),
      getLeisureVehicleTypes: vi.fn(() => of([BOAT])),
      saveVehicle: vi.fn((vehicle: Vehicle) => of({ ...vehicle })),
      createVehicle: vi.fn((vehicle: Vehicle) => of({ ...vehicle, Id: 3400 })),
      customerRelationships: vi.fn(() => of([{ Id: 5001 }])),
      saveDriver: vi.fn(() => of(true)),
    };
    customers = {
      customer: new BehaviorSubject<Customer | null>(ME),
      getRelationshipTypes: vi.fn(() =>
        of([new RelationshipType({ Id: 1, Code: 'CA', Name: 'Company Administrator' }), new RelationshipType({ Id: 2, Code: 'DR', Name: 'Driver' }), new RelationshipType({ Id: 3, Code: 'CC', Name: 'Connected Customer' })]),
      ),
      addRelationship: vi.fn(() => of({ Id: 5100 })),
    };
    // Answers true for a known expiry day and false for a blank one; for an unowned vehicle this
    // decides between going back to the garage and staying.
    expiries = { add: vi.fn((_vehicle: Vehicle, day: string) => of(day !== '')) };
    // The clock is fixed at 30 December 2026, before the expiry days in 2030 and 2031 used below,
    // so the outcome does not depend on the day the tests run.
    TestBed.configureTestingModule({
      providers: [
        { provide: GarageService, useValue: garage },
        { provide: CustomerService, useValue: fakeCustomerService(customers) },
        { provide: LicenceExpiryService, useValue: expiries },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: ToastController, useValue: toasts },
        { provide: NavController, useValue: nav },
        { provide: BarcodeScannerApi, useValue: scanner },
        { provide: MyAnalytics, useValue: { trackEvent: async () => undefined, trackView: async () => undefined } },
        { provide: Clock, useValue: { now: () => new Date('2026-12-30T10:00:00') } },
      ],
    });
    // The settings object is changed in place before the page is created, so the page finds these
    // values from its start. The switch is text as well: 'true' or 'false'.
    const settings = TestBed.inject(ComponentSettingsService).settings;
    settings.blockConnectedCarChangeofOwner = block;
    settings.connectedCarNoChangeOfOwnerReason = 'Call us & ask';
    page = TestBed.createComponent(AddVehicleComponent).componentInstance;
  }

  const typed = (value: string) => ({ target: { value } }) as unknown as Event;
  const toastTexts = () => toasts.created.map((toast) => `${String(toast.options['color'])} ${String(toast.options['message'])}`);
  const alertMessages = () => alerts.created.map((alert) => String(alert.options['message'] ?? alert.options['header']));

  /** Waits for the alert of that many, and taps its button with the text (handler first, as the toolkit does). */
  async function tap(count: number, text: string, data?: unknown): Promise<FakeOverlay> {
    // The count starts at 1. The alert must be presented, not merely created, before its button is
    // tapped; the page works asynchronously, so this has to poll.
    await vi.waitFor(() => expect(alerts.created[count - 1]?.presented).toBe(true));
    const alert = alerts.created[count - 1];
    // A button given as a plain string, as in the refusal alerts, has no text property and is not
    // found; the alert is then dismissed without a role.
    const button = (alert.options['buttons'] as { text: string; role?: string; handler?: (value: unknown) => void }[]).find((b) => b.text === text);
    button?.handler?.(data);
    await alert.dismiss(data, button?.role);
    return alert;
  }

  async function lookUp(vin = VIN): Promise<void> {
    page.vinChanged(typed(vin));
    await page.findVehicleByVin();
  }

  // The columns are the leisure flag, the typed text, the kept text and its validity. For the
  // make, blanks and hyphens go, letters become capitals and the text is cut at 17: the 19
  // characters of mrn1unowned00000123 lose their last two, while 16 characters stay invalid. A
  // leisure VIN keeps its hyphen and blank and needs no set length: 10 characters pass, an empty
  // text does not.
  it.each([
    ['of the make', false, 'abc-123', 'ABC123', false],
    ['of the make, pasted with a blank', false, 'MRN0B2C3D4 E5F6G72', 'MRN0B2C3D4E5F6G72', true],
    ['of the make', false, 'mrn1unowned00000123', VIN, true],
    ['of the make', false, 'MRN1UNOWNED00000', 'MRN1UNOWNED00000', false],
    ['of a leisure vehicle', true, 'sea-ray 19', 'SEA-RAY 19', true],
    ['of a leisure vehicle', true, '', '', false],
  ])('takes a VIN %s (leisure %s) typed as %j for %j, valid %s, writing it back into the field', (_case, leisure, text, kept, valid) => {
    setUp({ leisure });
    const event = typed(text);
    page.vinChanged(event);
    expect([page.vin, page.vinValid, page.vinTouched, (event.target as unknown as { value: string }).value]).toEqual([kept, valid, true, kept]);
  });

  it('makes the customer owner of an unowned vehicle of the make at once, stores the expiry and stays', async () => {
    setUp();
    page.licenceDiskExpiry = '2030-01-31';
    // No role is selected before this, so the page's starting role is that of owner.
    await lookUp();
    expect(garage.saveVehicle.mock.calls[0][0]).toMatchObject({ Id: 3201, CustomerId: 1002 });
    expect(expiries.add).toHaveBeenCalledWith(expect.objectContaining({ Id: 3201, UserMiscInfo: [] }), '2030-01-31', 2002);
    expect(toastTexts()).toEqual(['success VEHICLE.ALERTS.VEHICLE_ADDED_TO_GARAGE']);
    expect(alerts.created).toEqual([]);
    // The reminder was offered, so the page goes back to the garage.
    expect(nav.urls).toEqual(['back /base/my-garage']);
    expect(page.loading).toBe(false);
  });

  it('stays on the page when no expiry is known', async () => {
    setUp();
    await lookUp();
    expect(expiries.add).toHaveBeenCalledWith(expect.anything(), '', 2002);
    // The blank day makes the fake answer false, and without an offered reminder there is no
    // navigation.
    expect(nav.urls).toEqual([]);
  });

  it.each([
    ['owner', 'VEHICLE.ALERTS.VEHICLE_REASSIGN_OWNER'],
    ['driver', 'VEHICLE.ALERTS.VEHICLE_REASSIGN_DRIVER'],
  ] as const)('asks first when another customer owns the vehicle; No as %s clears the VIN and links nothing', async (role, message) => {
    setUp({ found: [OWNED_BY_ANOTHER] });
    page.roleSelected(role);
    // Not awaited: the look-up stays pending until the question is answered, so awaiting it here
    // would block the tap.
    const looking = lookUp();
    const alert = await tap(1, 'COMMON.MESSAGES.NO');
    await looking;
    expect([alert.options['header'], alert.options['message']]).toEqual(['VEHICLE.ALERTS.CONFIRM_GENERAL', message]);
    expect([page.vin, page.vinValid]).toEqual(['', false]);
    expect([garage.saveVehicle.mock.calls, garage.saveDriver.mock.calls, nav.urls]).toEqual([[], [], []]);
  });

  it("takes another customer's vehicle over on Yes and goes back to the garage", async () => {
    setUp({ found: [OWNED_BY_ANOTHER] });
    const looking = lookUp();
    await tap(1, 'COMMON.MESSAGES.YES');
    await looking;
    expect(garage.saveVehicle.mock.calls[0][0]).toMatchObject({ Id: 3202, CustomerId: 1002 });
    // No expiry is set, yet the page goes back: unlike with an unowned vehicle, a take-over does
    // not depend on the reminder.
    expect(nav.urls).toEqual(['back /base/my-garage']);
  });

  it('adds the customer as driver through the relationship with the owner', async () => {
    setUp({ found: [OWNED_BY_ANOTHER] });
    page.roleSelected('driver');
    const looking = lookUp();
    await tap(1, 'COMMON.MESSAGES.YES');
    await looking;
    // The owner comes first, then the customer: 1099 is looked up against 1002, and the
    // relationship found, 5001, is what the driver is saved with. No second alert is needed.
    expect(garage.customerRelationships).toHaveBeenCalledWith(1099, 1002);
    expect(garage.saveDriver).toHaveBeenCalledWith(expect.objectContaining({ Id: 3202 }), 5001);
    expect(toastTexts()).toEqual(['success VEHICLE.ALERTS.DRIVER_ADDED']);
    expect(nav.urls).toEqual(['back /base/my-garage']);
  });

  it('asks for the relationship without the company administrator when there is none, and saves the one chosen', async () => {
    setUp({ found: [OWNED_BY_ANOTHER] });
    garage.customerRelationships.mockReturnValue(of([]));
    page.roleSelected('driver');
    const looking = lookUp();
    await tap(1, 'COMMON.MESSAGES.YES');
    // The 3 is the value of the chosen radio button, Connected Customer, and wins over the
    // preselected Driver.
    const question = await tap(2, 'GENERAL.BUTTONS.OK', 3);
    await looking;
    expect(question.options['header']).toBe('VEHICLE.ALERTS.RELATIONSHIP_TO_OWNER');
    expect(question.options['inputs']).toEqual([
      { type: 'radio', label: 'Driver', value: 2, checked: true },
      { type: 'radio', label: 'Connected Customer', value: 3, checked: false },
    ]);
    expect(customers.addRelationship).toHaveBeenCalledWith(1099, 1002, 3);
    expect(garage.saveDriver).toHaveBeenCalledWith(expect.anything(), 5100);
    expect(toastTexts()).toEqual(['success VEHICLE.ALERTS.RELATIONSHIP_SAVED', 'success VEHICLE.ALERTS.DRIVER_ADDED']);
  });

  // The flag says whether the failure comes after the second question. The fail functions read
  // customers when called, since setUp assigns it inside the test, and so they must run after
  // setUp.
  it.each([
    ['the types cannot be loaded', false, () => customers.getRelationshipTypes.mockReturnValue(throwError(() => new Error('down')))],
    ['the relationship cannot be saved', true, () => customers.addRelationship.mockReturnValue(throwError(() => new Error('down')))],
  ])('says something went wrong, in the warning colour, when %s', async (_case, asks, fail) => {
    setUp({ found: [OWNED_BY_ANOTHER] });
    garage.customerRelationships.mockReturnValue(of([]));
    fail();
    page.roleSelected('driver');
    const looking = lookUp();
    await tap(1, 'COMMON.MESSAGES.YES');
    if (asks) await tap(2, 'GENERAL.BUTTONS.OK', 2);
    await looking;
    expect(toastTexts()).toEqual(['warning VEHICLE.ALERTS.SOMETHING_WENT_WRONG']);
    expect([alerts.created.length, garage.saveDriver.mock.calls.length]).toEqual([asks ? 2 : 1, 0]);
  });

  // The connected-car row relies on setUp's default of 'true' for the block. In the two rows with
  // a reason, that reason is the message itself, with its special characters turned into entities;
  // the other rows expect a translation key.
  it.each<[string, object[], string, string]>([
    ['another make', [{ ...UNOWNED, IsMasterVehicle: false }], 'owner', 'VEHICLE.ALERTS.NOT_MAKE_VEHICLE'],
    ['an unowned vehicle as its driver', [UNOWNED], 'driver', 'VEHICLE.ALERTS.NO_OWNER_TO_DRIVE'],
    ['a connected car, the setting\'s reason escaped', [{ ...UNOWNED, IsConnectedVehicle: true }], 'owner', 'Call us &amp; ask'],
    ['a vehicle that cannot change owner, the reason escaped', [{ ...UNOWNED, CanChangeOwner: false, NoChangeOwnerReason: 'Fleet <b>contract</b>' }], 'owner', 'Fleet &lt;b&gt;contract&lt;/b&gt;'],
    ['nothing found', [], 'owner', 'VEHICLE.ALERTS.NO_VEHICLES_FOUND'],
  ])('refuses %s with the refusal alert', async (_case, found, role, message) => {
    setUp({ found });
    page.roleSelected(role);
    await lookUp();
    expect(alerts.last?.options).toMatchObject({ header: 'VEHICLE.ALERTS.CANT_ASSIGN', message, buttons: ['GENERAL.BUTTONS.OK'] });
    expect(garage.saveVehicle).not.toHaveBeenCalled();
  });

  it('lets a connected car through once the setting unblocks it', async () => {
    // The same connected car as in the refusal above, with only the setting changed. The text
    // 'false' is truthy in JavaScript, so the page has to compare the text and not just test the
    // value.
    setUp({ found: [{ ...UNOWNED, IsConnectedVehicle: true }], block: 'false' });
    await lookUp();
    expect(garage.saveVehicle).toHaveBeenCalledTimes(1);
  });

  it('tells a failed look-up in the warning colour', async () => {
    setUp();
    garage.getVehiclesByVinNumber.mockReturnValue(throwError(() => new Error('ERROR.GET')));
    await lookUp();
    expect(toastTexts()).toEqual(['warning VEHICLE.ALERTS.UNABLE_VERIFY_VIN']);
    expect(page.loading).toBe(false);
  });

  describe('leisure', () => {
    // Fills in all the values the form waits for. The VIN keeps its hyphens as SEA-RAY-1950, while
    // the registration 'bt 12' is stored as BT12.
    async function fillLeisure(): Promise<void> {
      page.vinChanged(typed('sea-ray-1950'));
      page.leisureTypeSelected(BOAT);
      page.descriptionChanged(typed('Sea Ray 210'));
      page.registrationChanged(typed('bt 12'));
    }

    it('loads the leisure types once the customer is known, keeping them for the garage', () => {
      setUp({ leisure: true });
      expect([page.leisureTypes, garage.leisureTypes]).toEqual([[BOAT], [BOAT]]);
    });

    it('says so in the warning colour when the types cannot be loaded', () => {
      setUp({ leisure: true });
      garage.getLeisureVehicleTypes.mockReturnValue(throwError(() => new Error('down')));
      // The first load succeeded during setUp. Sending another customer starts a second one, which
      // meets the failing mock.
      customers.customer.next(new Customer({ Id: 1002 }));
      expect(toastTexts()).toEqual(['warning VEHICLE.ALERTS.UNABLE_LOAD_LEISURE']);
    });

    it('waits for a VIN, a type, a description and a licence number not left blank', () => {
      setUp({ leisure: true });
      expect(page.leisureIncomplete).toBe(true);
      page.vinChanged(typed('sea-ray-1950'));
      page.leisureTypeSelected(BOAT);
      expect(page.leisureIncomplete).toBe(true);
      page.descriptionChanged(typed('   '));
      expect(page.leisureIncomplete).toBe(true);
      page.descriptionChanged(typed('Sea Ray 210'));
      expect(page.leisureIncomplete).toBe(false);
      // Up to here no registration was typed and the form still counts as complete; a lone hyphen
      // counts as blank and makes it incomplete.
      page.registrationChanged(typed('-'));
      expect(page.leisureIncomplete).toBe(true);
    });

    it.each([
      ['nothing', []],
      ['another leisure vehicle', [{ Id: 3007, IsMasterVehicle: false, LeisureVehicleTypeId: 2 }]],
    ])('creates the leisure vehicle when the VIN finds %s, with its expiry, and goes back to the garage', async (_case, found) => {
      setUp({ leisure: true, found });
      await fillLeisure();
      page.licenceDiskExpiry = '2031-05-01';
      await page.findVehicleByVin();
      expect({ ...garage.createVehicle.mock.calls[0][0] }).toMatchObject({
        LeisureVehicleTypeId: 2,
        LeisureVehicleTypes: BOAT,
        Description: 'Sea Ray 210',
        VehicleDescription: 'Sea Ray 210',
        RegistrationNumber: 'BT12',
        IsMasterVehicle: false,
        CustomerId: 1002,
        Vin: 'SEA-RAY-1950',
        ChassisNumber: 'SEA-RAY-1950',
        EngineNumber: 'SEA-RAY-1950',
        IgnoreValidation: true,
        ODOMeterReading: 0,
      });
      // Id 3400 comes from the answer of createVehicle, so the expiry goes to the created vehicle
      // and not to the record that was sent.
      expect(expiries.add).toHaveBeenCalledWith(expect.objectContaining({ Id: 3400 }), '2031-05-01', 2002);
      expect(nav.urls).toEqual(['back /base/my-garage']);
      expect(toastTexts()).toEqual(['success VEHICLE.ALERTS.VEHICLE_ADDED_TO_GARAGE']);
    });

    it('refuses a VIN of a master vehicle', async () => {
      // The fake finds UNOWNED for any VIN, so it is the IsMasterVehicle flag of the result, not
      // the typed VIN, that causes the refusal.
      setUp({ leisure: true, found: [UNOWNED] });
      await fillLeisure();
      await page.findVehicleByVin();
      expect(alerts.last?.options['message']).toBe('VEHICLE.ALERTS.MASTER_AS_LEISURE');
      expect(garage.createVehicle).not.toHaveBeenCalled();
    });

    it('goes back to the garage with the warning when the vehicle cannot be created', async () => {
      setUp({ leisure: true, found: [] });
      garage.createVehicle.mockReturnValue(throwError(() => new Error('ERROR.PUT')) as Observable<unknown>);
      await fillLeisure();
      await page.findVehicleByVin();
      expect([nav.urls, toastTexts(), page.loading]).toEqual([['back /base/my-garage'], ['warning VEHICLE.ALERTS.LEISURE_ADD_FAILED'], false]);
    });

    it('takes the VIN, expiry and registration of a disc and waits for the rest', async () => {
      setUp({ leisure: true });
      scanner.willRead(disc('SEA-RAY-1950'));
      await page.scanBarcode();
      expect([page.vin, page.vinValid, page.licenceDiskExpiry, page.registrationNumber]).toEqual(['SEA-RAY-1950', true, '2030-01-31', 'REG 1']);
      // The type and description are not taken from the disc, so the form is still incomplete and
      // no search starts.
      expect(garage.getVehiclesByVinNumber).not.toHaveBeenCalled();
    });
  });

  describe('disc scans', () => {
    it('looks a valid VIN up at once, with the disc expiry', async () => {
      setUp();
      scanner.willRead(disc(VIN));
      await page.scanBarcode();
      expect(garage.getVehiclesByVinNumber).toHaveBeenCalledWith(VIN);
      expect(expiries.add).toHaveBeenCalledWith(expect.anything(), '2030-01-31', 2002);
    });

    // An empty text and one without percent signs both count as unreadable, and as no VIN was
    // typed before, the VIN is empty as well.
    it.each([
      ['an empty text', ''],
      ['a text without fields', 'WC88LNGP'],
    ])('refuses %s, and then the empty VIN once the first alert is closed, looking nothing up', async (_case, text) => {
      setUp();
      scanner.willRead(text);
      const scanning = page.scanBarcode();
      // Exactly one alert may exist at this point: the second one waits until the first is closed.
      await vi.waitFor(() => expect(alertMessages()).toEqual(['VEHICLE.ALERTS.INVALID_SCAN']));
      await tap(1, 'GENERAL.BUTTONS.OK');
      await scanning;
      expect(alertMessages()).toEqual(['VEHICLE.ALERTS.INVALID_SCAN', 'VEHICLE.ALERTS.INVALID_VIN']);
      expect([page.vinValid, garage.getVehiclesByVinNumber.mock.calls.length]).toEqual([false, 0]);
    });

    // SHORT1 has 6 of the 17 characters; '%a%b%c' splits into four parts and so has no part 12.
    // Both have fields, so only the VIN is refused.
    it.each([
      ['a short VIN', disc('SHORT1')],
      ['a text too short to hold a VIN', '%a%b%c'],
    ])('refuses %s, looking nothing up', async (_case, text) => {
      setUp();
      scanner.willRead(text);
      await page.scanBarcode();
      expect(alertMessages()).toEqual(['VEHICLE.ALERTS.INVALID_VIN']);
      expect([page.vinValid, garage.getVehiclesByVinNumber.mock.calls.length]).toEqual([false, 0]);
    });

    it('looks the typed VIN up after an empty scan', async () => {
      setUp();
      page.vinChanged(typed(VIN));
      scanner.willRead('');
      // The scan finishes without a tap on its alert: with a valid VIN already typed, the look-up
      // does not wait for the alert to be closed.
      await page.scanBarcode();
      expect(alertMessages()).toEqual(['VEHICLE.ALERTS.INVALID_SCAN']);
      expect(garage.getVehiclesByVinNumber).toHaveBeenCalledWith(VIN);
    });

    it('changes nothing on a cancelled scan', async () => {
      setUp();
      page.vinChanged(typed('MRN1'));
      // A null is a cancelled scan, unlike the empty text above. Even the too short MRN1 brings no
      // alert, as the page leaves the typed VIN alone.
      scanner.willRead(null);
      await page.scanBarcode();
      expect([page.vin, alerts.created.length, garage.getVehiclesByVinNumber.mock.calls.length]).toEqual(['MRN1', 0, 0]);
    });
  });
});
