/*
 * Pins down which vehicles take the logged-out journey, then drives the check page's class through
 * its garage list, VIN entry, disc scan and search. The journey tests call the two functions
 * directly with partial vehicles. The page tests call `setUp` first, which rebuilds the shared
 * fakes and a fresh page, and then act on the page's methods without rendering its template. What
 * the page did is read back from the fakes: toasts created, navigations made and requests sent.
 */
import { TestBed } from '@angular/core/testing';
import { NavController, Platform, ToastController } from '@ionic/angular/lazy';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { FakeBarcodeScannerApi } from '../../../testing/fake-barcode-scanner.api';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { ApiService } from '../../core/api/api.service';
import { BarcodeFormat } from '../../core/device/barcode-scanner/barcode-format';
import { BarcodeScannerApi } from '../../core/device/barcode-scanner/barcode-scanner.api';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { Vehicle } from '../../garage/records/vehicle';
import { GarageService } from '../../garage/services/garage.service';
import { ServiceCampaign } from '../records/service-campaign';
import { garageVehicleLoggedOut, vinVehicleLoggedOut } from './campaign-journey';
import { BACK_BUTTON_PRIORITY, BACK_BUTTON_RELEASE_MS, CheckCampaignComponent } from './check-campaign.component';
import { CheckCampaignService, CheckedVehicle } from './check-campaign.service';

/**
 * Customer 1003 holds one active, undeleted relationship to company 901. The tables below count
 * 901 as administered by this customer, and 1201 as a stranger's id.
 */
const ME = new Customer({
  Id: 1003,
  RelatedCustomerRelationshipTypes: [{ PrimaryCustomerId: 901, Active: true, Deleted: false, RelationshipType: { Code: 'CA' } }],
});
const VIN = 'MRN0CAMPAIGN00001';
/**
 * A disc text is a run of fields between percent signs. Split on the sign, the VIN lands at index
 * 12, after an empty first part and eleven other fields, so moving a field here changes what the
 * reader takes for the VIN.
 */
const disc = (vin: string) => `%a%b%c%d%e%REG1%g%h%BRAND%MODEL%k%${vin}%ENG%2030-01-31%`;
const vehicle = (fields: object) => fields as CheckedVehicle;

describe('campaign journey', () => {
  // The defaults describe a live link of type 3, which is neither 8 nor 10. A row therefore names
  // just the field that changes its outcome.
  const link = (fields: object) => ({ RelationshipTypeId: 3, Active: true, Deleted: false, ...fields });
  // Joins owner 1201 to customer 1003 and passes every check the VIN rule makes on a relationship.
  // Rows break one condition at a time to show that each is needed.
  const live = { Active: true, Deleted: false, PrimaryCustomerId: 1201, RelatedCustomerId: 1003 };

  // For a garage vehicle the link type alone decides, so an inactive link of type 8 still counts.
  // A missing list and an empty one differ: without a list, company 901 is looked up and gives
  // false, while an empty list is still a list, matches nothing and gives true.
  it.each<[string, object, boolean]>([
    ['own vehicle', { CustomerId: 1003 }, false],
    ['a link of type 8, whoever it names', { CustomerId: 1201, CustomerRelationshipTypeVehicles: [link({ RelationshipTypeId: 8, Active: false })] }, false],
    ['a link of type 10', { CustomerId: 1201, CustomerRelationshipTypeVehicles: [link({ RelationshipTypeId: 10 })] }, false],
    ['other links only', { CustomerId: 1201, CustomerRelationshipTypeVehicles: [link({})] }, true],
    ['an administered company without a link list', { CustomerId: 901 }, false],
    ['an administered company with an empty link list', { CustomerId: 901, CustomerRelationshipTypeVehicles: [] }, true],
    ['a stranger without links', { CustomerId: 1201 }, true],
  ])('garage vehicle, %s', (_case, fields, loggedOut) => {
    expect(garageVehicleLoggedOut(vehicle(fields), ME)).toBe(loggedOut);
  });

  // The VIN rule asks about the company before it looks at links, so company 901 with an empty
  // list gives false here, where the garage rule gives true. The signed-out row carries the
  // customer's own id 1003 and still gives true, because no customer is there to compare it with.
  it.each<[string, object, Customer | null, boolean]>([
    ['signed out', { CustomerId: 1003 }, null, true],
    ['own vehicle', { CustomerId: 1003 }, ME, false],
    ['an administered company', { CustomerId: 901, CustomerRelationshipTypeVehicles: [] }, ME, false],
    ['a live link to the owner', { CustomerId: 1201, CustomerRelationshipTypeVehicles: [link({ CustomerRelationshipType: live })] }, ME, false],
    ['a deleted link', { CustomerId: 1201, CustomerRelationshipTypeVehicles: [link({ Deleted: true, CustomerRelationshipType: live })] }, ME, true],
    ['a link to someone else', { CustomerId: 1201, CustomerRelationshipTypeVehicles: [link({ CustomerRelationshipType: { ...live, RelatedCustomerId: 7 } })] }, ME, true],
    ['a stranger', { CustomerId: 1201 }, ME, true],
  ])('VIN search, %s', (_case, fields, customer, loggedOut) => {
    expect(vinVehicleLoggedOut(vehicle(fields), customer)).toBe(loggedOut);
  });
});

describe('CheckCampaignComponent', () => {
  let page: CheckCampaignComponent;
  let scanner: FakeBarcodeScannerApi;
  let toasts: FakeOverlayController;
  let nav: FakeNavController;
  let api: { create: ReturnType<typeof vi.fn> };
  let campaigns: CheckCampaignService;
  let released: ReturnType<typeof vi.fn>;
  let priorities: number[];
  let customers: BehaviorSubject<Customer | null>;
  let garageVehicles: Vehicle[];

  // The default reply gets past every stop in the VIN search: a known vehicle, the expected make
  // and no booking. An Error as `searchReply` makes the request fail instead. Each request gets
  // its own clone because the page writes `BookingId` onto the vehicle it receives, which would
  // otherwise change the reply for later requests.
  function setUp({ searchReply = { vehicle: { Id: 3201, Vin: VIN, CustomerId: 1201, Models: { Series: { Make: { Code: 'MRN' } } } }, bookingId: null } as object | Error } = {}) {
    scanner = new FakeBarcodeScannerApi();
    toasts = new FakeOverlayController();
    nav = new FakeNavController();
    api = { create: vi.fn(() => (searchReply instanceof Error ? throwError(() => searchReply) : of({ body: structuredClone(searchReply) }))) };
    released = vi.fn();
    priorities = [];
    // Starts with no customer, which the page ignores, so a test that pushes none searches as
    // signed out.
    customers = new BehaviorSubject<Customer | null>(null);
    garageVehicles = [];
    // The garage fake reads `garageVehicles` through a getter, so a test can assign a new array
    // after `setUp` and the page still sees it.
    TestBed.configureTestingModule({
      providers: [
        CheckCampaignService,
        { provide: ApiService, useValue: api },
        { provide: BarcodeScannerApi, useValue: scanner },
        { provide: ToastController, useValue: toasts },
        { provide: NavController, useValue: nav },
        { provide: CustomerService, useValue: { customer: customers } },
        { provide: GarageService, useValue: { get customerVehicles() { return garageVehicles; } } },
        { provide: MyAnalytics, useValue: { trackEvent: async () => undefined, trackView: async () => undefined } },
      ],
    });
    // Replaces the real back-button subscription: the priority asked for is recorded, and
    // `released` stands in for unsubscribing, so the scan test can tell when the button is given
    // back.
    vi.spyOn(TestBed.inject(Platform).backButton, 'subscribeWithPriority').mockImplementation((priority) => {
      priorities.push(priority);
      return { unsubscribe: released } as never;
    });
    campaigns = TestBed.inject(CheckCampaignService);
    page = TestBed.createComponent(CheckCampaignComponent).componentInstance;
    // Creating the component runs no change detection, and so no lifecycle hook; the hook is
    // called by hand.
    page.ngOnInit();
  }

  it('lists the garage vehicles with open campaigns in the dropdown, and checks the one picked', () => {
    setUp();
    // The vehicles must be in place before the customer is pushed, because that push is what
    // builds the list. Of the three, 3102 has no open campaigns and drops out.
    garageVehicles = [3101, 3102, 3103].map((Id) => new Vehicle({ Id, Description: `Miren ${Id}`, HasOpenCampaigns: Id !== 3102 }));
    customers.next(ME);
    expect(page.vehicleItems.map((item) => [item['Id'], item['Description']])).toEqual([
      [3101, 'Miren 3101'],
      [3103, 'Miren 3103'],
    ]);
    // Item 1 is the copy of 3103, the third garage vehicle. Picking it must lead back to the
    // original object at index 2, not to the copy.
    page.vehiclePicked(page.vehicleItems[1]);
    expect([page.selectedVehicle, page.selectedItem]).toEqual([garageVehicles[2], page.vehicleItems[1]]);
  });

  const toastTexts = () => toasts.created.map((toast) => String(toast.options['message']));

  // The sample VIN is 17 characters long. With a 2 appended it has 18, and the last is expected to
  // be cut, leaving a valid VIN. Eight characters are kept but not valid.
  it.each<[string, string, boolean]>([
    ['mrn0camp-aign00001', VIN, true],
    ['mrn0camp', 'MRN0CAMP', false],
    ['mrn0campaign00001', VIN, true],
    [`${VIN}2`, VIN, true],
    ['-abc', 'ABC', false],
    ['', '', false],
  ])('keeps the typed VIN %s as %s', (typed, vin, valid) => {
    setUp();
    // A bare object is enough for the input element; its `value` is checked afterwards to prove
    // that the cleaned text is written back to the field.
    const input = { value: typed };
    page.vinInput({ target: input } as unknown as Event);
    expect([page.vehicleVin, input.value, page.vinValid, page.vinTouched]).toEqual([vin, vin, valid, true]);
  });

  // A scan that yields no reading leaves the earlier VIN in place; an empty text shows a toast,
  // while no answer or a failure shows none. A VIN with a dash does replace the old one, although
  // it is invalid and raises a toast.
  it.each<[string, string | null | Error, string, boolean, string[]]>([
    ['a disc text', disc(VIN), VIN, true, []],
    ['a lower-case VIN, kept as scanned', disc(VIN.toLowerCase()), VIN.toLowerCase(), true, []],
    ['a VIN with a dash', disc('MRN0CAMPAI-N00001'), 'MRN0CAMPAI-N00001', false, ['VEHICLE.ALERTS.INVALID_VIN']],
    ['an empty text', '', 'KEPT', false, ['VEHICLE.ALERTS.INVALID_SCAN']],
    ['nothing', null, 'KEPT', false, []],
    ['a failure', new Error('no camera'), 'KEPT', false, []],
  ])('scans %s', async (_case, answer, vin, valid, toastsShown) => {
    // Fake timers go in before the scan so that the delayed release is scheduled on them. Promises
    // still settle, so awaiting the scan works.
    vi.useFakeTimers();
    setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    page.vehicleVin = 'KEPT';
    scanner.answers.push(answer);
    await page.scan();
    expect(scanner.formats).toEqual([BarcodeFormat.Pdf417]);
    // `vinTouched` stays false because only typing sets it.
    expect([page.vehicleVin, page.vinValid, page.vinTouched]).toEqual([vin, valid, false]);
    expect(toastTexts()).toEqual(toastsShown);
    expect(priorities).toEqual([BACK_BUTTON_PRIORITY]);
    // One millisecond short of the delay the button must still be held, and the next one releases
    // it.
    vi.advanceTimersByTime(BACK_BUTTON_RELEASE_MS - 1);
    expect(released).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(released).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it('searches a scanned lower-case VIN as scanned, encoded, and opens the campaigns on the logged-out journey', async () => {
    setUp();
    // The space is there to make the encoding visible: it is sent as %20 in the search address,
    // while the campaign request gets the plain text.
    page.vehicleVin = 'mrn0campaign 0001';
    const open = [new ServiceCampaign({ Id: 1, Vehicle: { Id: 3201 }, Details: [{ LoadingFlag: 'Y' }] })];
    const check = vi.spyOn(campaigns, 'checkCampaign').mockReturnValue(of(open));
    await page.findByVin();
    expect(api.create).toHaveBeenCalledWith('Vehicles/CampaignVinSearch/?vin=mrn0campaign%200001', null);
    expect(check).toHaveBeenCalledWith(3201, 'mrn0campaign 0001', true, false);
    expect(campaigns.campaignData).toBe(open);
    // The two flags differ on purpose: without navigation state the page counts as logged in, but
    // no customer has arrived, so the journey is the logged-out one.
    expect(nav.navigations).toEqual([
      { direction: 'forward', url: '/base/check-campaign/view-campaign/3201', state: { vehicleId: 3201, loggedIn: true, loggedOutJourney: true } },
    ]);
  });

  // Each reply fails a different check, in the order the search makes them. Booking 8801 passes
  // the make check and is stopped just before the campaigns would be requested.
  it.each<[string, object | Error, string]>([
    ['an unknown VIN', { vehicle: null }, 'VEHICLE.ALERTS.VEHICLE_NOT_FOUND'],
    ['another make', { vehicle: { Id: 3203, Models: { Series: { Make: { Code: 'KVR' } } } } }, 'VEHICLE.ALERTS.NOT_MAKE_VEHICLE'],
    ['an open booking', { vehicle: { Id: 3204, Models: { Series: { Make: { Code: 'MRN' } } } }, bookingId: 8801 }, 'VEHICLE.ALERTS.OPEN_BOOKING'],
    ['a failed search', new Error('500'), 'VEHICLE.ALERTS.CAMPAIGN_ERROR'],
  ])('stops at %s with its toast, the VIN kept and no campaign request', async (_case, reply, toast) => {
    setUp({ searchReply: reply });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const check = vi.spyOn(campaigns, 'checkCampaign');
    page.vehicleVin = VIN;
    await page.findByVin();
    expect(toastTexts()).toEqual([toast]);
    expect([page.loading, page.vehicleVin, check.mock.calls.length]).toEqual([false, VIN, 0]);
  });

  it('ends the busy state and keeps the page when the campaign request fails or finds none', async () => {
    setUp();
    page.vehicleVin = VIN;
    // The same page searches twice: the first request fails and the second finds nothing. The
    // second search also shows that the failure left nothing behind that blocks another try.
    vi.spyOn(campaigns, 'checkCampaign').mockReturnValueOnce(throwError(() => new Error('503'))).mockReturnValueOnce(of([]));
    await page.findByVin();
    await page.findByVin();
    expect(toastTexts()).toEqual(['VEHICLE.ALERTS.CAMPAIGN_ERROR', 'VEHICLE.ALERTS.NO_CAMPAIGNS']);
    expect(toasts.created[1].options['duration']).toBe(6000);
    expect([page.loading, nav.navigations.length]).toEqual([false, 0]);
  });
});
