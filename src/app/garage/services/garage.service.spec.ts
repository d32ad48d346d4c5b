/*
 * Drives GarageService against a mock HTTP backend, with fakes for alerts, analytics, feature
 * flags, relationship types and vehicle locations. The shared variables are rebuilt before each
 * test, and the fakes read them at call time, so a test can change its scenario and then call the
 * service. A test then answers the captured requests by hand and checks the published state, the
 * overlay and the alerts. Order matters: an answered vehicle list starts a second request for
 * connected units, and a test has to match that one too, because the closing check rejects
 * requests nobody matched.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/lazy';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { CustomerService } from '../../account/customer/customer.service';
import { RelationshipType } from '../../account/records/relationship-type';
import { VehicleLocations } from '../../shared/telematics/vehicle-locations';
import { FeatureToggleStore } from '../../core/feature-flags/feature-toggle.store';
import { VehicleLocation } from '../../core/records/vehicle-location';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { CustomerRelationshipTypeVehicle } from '../records/customer-relationship-type-vehicle';
import { Vehicle } from '../records/vehicle';
import { GarageService } from './garage.service';

/**
 * A string given to `expectOne` is compared with the complete URL including its query, so matching
 * these constants also proves that the request carries no parameters.
 */
const VEHICLES = 'https://api.test/Vehicles/AllCustomerVehicles';
const UNITS = 'https://api.test/customers/HasIntegrationUnit';
/**
 * Waits one timer turn, which lets pending promise steps finish first. The retry alert needs this,
 * because the service creates and presents it across two awaits.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GarageService', () => {
  let garage: GarageService;
  let http: HttpTestingController;
  let alerts: FakeOverlayController;
  let events: string[];
  let flags: Record<string, boolean>;
  let overlay: { loading: boolean; title: string | null; message: string | null };
  let relationshipTypes: Observable<RelationshipType[]>;
  let locations: ReturnType<typeof vi.fn>;

  // Everything is rebuilt for each test, because tests push events, set flags and replace the
  // relationship types and location answers.
  beforeEach(() => {
    alerts = new FakeOverlayController();
    events = [];
    flags = {};
    relationshipTypes = of([new RelationshipType({ Id: 1, Code: 'CA' }), new RelationshipType({ Id: 2, Code: 'DR' })]);
    locations = vi.fn((): Observable<VehicleLocation[]> => of([]));
    // The flags getter and the relationship-type function look up their variable on each call, so
    // a test may reassign it after this set-up. Passing the values directly would freeze them as
    // they are here.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertController, useValue: alerts },
        { provide: MyAnalytics, useValue: { trackEvent: async (...args: string[]) => void events.push(args.join(' ')) } },
        { provide: FeatureToggleStore, useValue: { get featureFlags() { return flags; } } },
        { provide: CustomerService, useValue: { getRelationshipTypes: () => relationshipTypes } },
        { provide: VehicleLocations, useValue: { getVehicleLocations: locations } },
      ],
    });
    garage = TestBed.inject(GarageService);
    http = TestBed.inject(HttpTestingController);
    const loading = TestBed.inject(LoadingScreen);
    // The object has to exist before the subscriptions below, since a stream that emits on
    // subscribing would write into it at once.
    overlay = { loading: false, title: null, message: null };
    loading.isLoading.subscribe((value) => (overlay.loading = value));
    loading.title.subscribe((value) => (overlay.title = value));
    loading.message.subscribe((value) => (overlay.message = value));
  });

  // Fails a test that leaves a request unmatched, which is how an unexpected reload shows up. A
  // matched request may stay unanswered, so tests that don't care about connected units still have
  // to match that request.
  afterEach(() => http.verify());

  it('empties the list and the flag, shows the welcome overlay, then publishes the vehicles and asks for connected units', () => {
    const flagValues: boolean[] = [];
    garage.customerVehiclesLoaded$.subscribe((value) => flagValues.push(value));
    // Starting with a filled list makes the emptying visible; with the default empty list the
    // check below would prove nothing.
    garage.customerVehicles = [new Vehicle({ Id: 1 })];
    garage.loadAllCustomerVehicles();
    expect(garage.customerVehicles).toEqual([]);
    expect(overlay).toEqual({ loading: true, title: 'Welcome to MyMiren', message: 'Optimising your experience' });

    http.expectOne(VEHICLES).flush([{ Id: 3003, Vin: 'KVR0C3D4E5F6G7H83', CurrentOperator: { Id: 1001 } }]);
    expect(garage.customerVehicles.map((vehicle) => [vehicle.Id, vehicle.HasActiveRocketSubscription])).toEqual([[3003, false]]);
    // The first false is the current value replayed on subscribing, the second is set as the load
    // starts, and true comes with the answer.
    expect(flagValues).toEqual([false, false, true]);
    expect(overlay.loading).toBe(false);
    // Each entry is the four `trackEvent` arguments joined by spaces: category, action, label and
    // event name.
    expect(events).toEqual(['MyGarage Service Loading LoadAllCustomerVehicles_Loading', 'MyGarage Service Success LoadAllCustomerVehicles_Success']);
    // The entry needs both a unit value of 1 and a non-empty list. One vehicle is cached here, so
    // it is shown.
    http.expectOne(UNITS).flush([{ HasConnectedUnit: 1 }]);
    expect(garage.connectedCarShown).toBe(true);
  });

  it('shows the given loader text alone, and no overlay at all with the newer garage on', () => {
    garage.loadAllCustomerVehicles(false, 'Completing Your Service.');
    expect(overlay).toEqual({ loading: true, title: 'Completing Your Service.', message: null });
    http.expectOne(VEHICLES).flush([]);
    http.expectOne(UNITS).flush([{ HasConnectedUnit: 1 }]);
    // The unit is reported as connected, but the list was answered empty, so the second condition
    // fails and the entry stays hidden.
    expect(garage.connectedCarShown).toBe(false);

    // Set on the object the fake store hands out, so the next load sees it. The overlay was closed
    // by the first load, and the second must not open it again.
    flags['quarinselmygarage'] = true;
    garage.loadAllCustomerVehicles();
    expect(overlay.loading).toBe(false);
    http.expectOne(VEHICLES).flush([]);
    http.expectOne(UNITS).flush([]);
  });

  it('on failure closes the overlay, leaves an empty list and offers a retry that loads again with the welcome texts', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    garage.loadAllCustomerVehicles(false, 'Completing Your Service.');
    // A failed read is sent again at once, so the service sees the error only after four failures:
    // the first request and three repeats. Answering fewer would leave a request open and no alert
    // shown.
    for (let attempt = 0; attempt < 4; attempt++) http.expectOne(VEHICLES).flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(overlay.loading).toBe(false);
    expect(garage.customerVehiclesLoaded).toBe(false);
    expect(garage.customerVehicles).toEqual([]);
    expect(garage.loading).toBe(false);
    expect(alerts.last?.options).toMatchObject({ header: 'ALERT.MODAL.VEHICLE_HEADER', cssClass: 'login-error', backdropDismiss: false });

    // The buttons hold one entry, the retry. Its text is compared with the translation key, so no
    // translated wording is involved.
    const [retry] = alerts.last?.options['buttons'] as { text: string; handler: () => void }[];
    expect(retry.text).toBe('ALERT.MODAL.BUTTON.RETRY');
    retry.handler();
    // The handler loads with an empty loader text, so the welcome texts appear and not the text of
    // the load that failed.
    expect(overlay).toEqual({ loading: true, title: 'Welcome to MyMiren', message: 'Optimising your experience' });
    http.expectOne(VEHICLES).flush([]);
    http.expectOne(UNITS).flush([]);
    expect(garage.customerVehiclesLoaded).toBe(true);
    expect(events).toContain('MyGarage Button Retry LoadAllCustomerVehicles_Retry');
  });

  it('fails a list not answered within the time-out it was given, and its retry waits as long', async () => {
    // The fake clock must be in place before the load starts, because the time-out sets its timer
    // when the list is subscribed to.
    vi.useFakeTimers();
    try {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      garage.loadAllCustomerVehicles(false, '', 30_000);
      const hung = http.expectOne(VEHICLES);
      // One millisecond short of the limit, so the overlay must still be open; the single
      // millisecond added next reaches 30,000 and fails the list. The async form of advancing also
      // lets the promise steps that create the alert run.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(overlay.loading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      // The time-out drops its subscription to the list, and that cancels the HTTP request, so a
      // late answer can't reach the service.
      expect(hung.cancelled).toBe(true);
      expect(overlay.loading).toBe(false);
      expect(alerts.last?.options['header']).toBe('ALERT.MODAL.VEHICLE_HEADER');

      (alerts.last?.options['buttons'] as { handler: () => void }[])[0].handler();
      http.expectOne(VEHICLES);
      // The retry was given the same 30,000 ms, so this full wait fails it as well and creates the
      // second alert.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(alerts.created).toHaveLength(2);
    } finally {
      // Restored even when an expectation throws, because later tests wait on real timers through
      // `settle`.
      vi.useRealTimers();
    }
  });

  it('publishes the answer that arrives last, whichever load asked first', () => {
    garage.loadAllCustomerVehicles();
    garage.loadAllCustomerVehicles();
    // `match` returns the open requests in the order they were sent and takes them off the open
    // list, so they can be answered in reverse.
    const [first, second] = http.match(VEHICLES);
    second.flush([{ Id: 2 }]);
    first.flush([{ Id: 1 }]);
    // The second load's answer published vehicle 2, then the first load's answer replaced it with
    // vehicle 1. Nothing ties an answer to the most recent load.
    expect(garage.customerVehicles.map((vehicle) => vehicle.Id)).toEqual([1]);
    expect(garage.customerVehiclesLoaded).toBe(true);
    http.match(UNITS).forEach((request) => request.flush([]));
  });

  it.each([
    ['a number', 3001],
    ['a text', '3001'],
  ])('finds a cached vehicle by its id given as %s', (_case, id) => {
    garage.customerVehicles = [new Vehicle({ Id: 3002 }), new Vehicle({ Id: 3001 })];
    expect(garage.getCustomerVehicle(id)?.Id).toBe(3001);
    expect(garage.getCustomerVehicle(9)).toBeUndefined();
  });

  it('replaces a cached vehicle in place, appends one it does not hold to a new list, and asks for connected units each time', () => {
    const list = [new Vehicle({ Id: 1, Vin: 'A' }), new Vehicle({ Id: 2 })];
    garage.customerVehicles = list;
    // The text id '1' has to match the cached number 1, since both sides are turned into text
    // before comparing.
    garage.updateCustomerVehicle(new Vehicle({ Id: '1', Vin: 'B' }));
    // Checks identity, not just content: a replacement writes into the existing array, so holders
    // of that array see the new vehicle. An append builds a new array instead.
    expect(garage.customerVehicles).toBe(list);
    expect(list.map((vehicle) => vehicle.Vin)).toEqual(['B', undefined]);
    http.expectOne(UNITS).flush([{ HasConnectedUnit: 0 }]);
    expect(garage.connectedCarShown).toBe(false);

    garage.customerVehicles = [];
    garage.updateCustomerVehicle(new Vehicle({ Id: 3 }));
    expect(garage.customerVehicles.map((vehicle) => vehicle.Id)).toEqual([3]);
    // The unit value may arrive as text; it is converted to a number before the comparison with 1.
    http.expectOne(UNITS).flush([{ HasConnectedUnit: '1' }]);
    expect(garage.connectedCarShown).toBe(true);
  });

  it('keeps the vehicles without a leisure type record as the non-leisure list', () => {
    // Covers both ways of having no record, a missing field and an explicit null; only vehicle 2
    // is left out.
    garage.customerVehicles = [new Vehicle({ Id: 1 }), new Vehicle({ Id: 2, LeisureVehicleTypes: { Type: 'Boat' } }), new Vehicle({ Id: 3, LeisureVehicleTypes: null })];
    garage.loadNoLeisureVehicles();
    expect(garage.loadedNoLeisureVehicles.map((vehicle) => vehicle.Id)).toEqual([1, 3]);
  });

  describe('one vehicle', () => {
    // Builds a plan that counts as live unless the given fields say otherwise; they are spread
    // last, so they override the defaults.
    const plan = (Id: number, fields: Record<string, unknown>) => ({ Id, Active: true, Deleted: false, IsValidServicePlan: true, ...fields });

    it('loads it with its relations after the caller\'s, keeping live plans in order, plans without a type last', async () => {
      const loaded = firstValueFrom(garage.loadVehicle(3001, ['notes']));
      // `firstValueFrom` has already subscribed, so the request is open. The predicate compares
      // the URL without its query, which the next lines check separately.
      const request = http.expectOne((r) => r.url === 'https://api.test/Vehicles/3001');
      expect(request.request.params.get('active')).toBe('1');
      expect(request.request.params.get('deleted')).toBe('0');
      expect(request.request.params.get('with')?.split(',')).toEqual([
        'notes', 'servicebookings', 'serviceinvoices', 'authorisations', 'dealership', 'countries', 'vehicleservicingplans',
        'VehicleServicePlanType', 'warrantybyvehicles', 'masterwarranty', 'ownerships', 'models', 'MMCode', 'vehiclefile',
        'vehiclefileobject', 'hasdcm',
      ]);
      request.flush({
        Id: 3001,
        MMCode: { Id: 9 },
        VehicleServicePlans: [
          plan(1, { VehicleServicePlanType: { SortOrder: 2 }, DateRunOut: '2027-01-01' }),
          plan(2, { VehicleServicePlanType: null }),
          plan(3, { VehicleServicePlanType: { SortOrder: 1 } }),
          plan(4, { VehicleServicePlanType: { SortOrder: 2 }, DateRunOut: '2029-01-01' }),
          plan(5, { Deleted: true }),
          plan(6, { Active: false }),
          plan(7, { IsValidServicePlan: false }),
          plan(8, { IsValidServicePlan: false, IsPlanInFuture: true, VehicleServicePlanType: { SortOrder: 3 } }),
          plan(9, { IsValidServicePlan: false, IsFleetPlan: true, VehicleServicePlanType: { SortOrder: 3 } }),
        ],
      });
      const vehicle = await loaded;
      expect(vehicle).toBeInstanceOf(Vehicle);
      expect(vehicle.MMCodeObj).toEqual({ Id: 9 });
      // Plans 5, 6 and 7 are dropped as deleted, inactive and not valid; 8 and 9 stay because they
      // are bought ahead and a fleet plan. Order 1 puts 3 first. In order 2 the later run-out date
      // leads, so 4 (2029) precedes 1 (2027). Plans 8 and 9 tie without dates and keep their
      // incoming order, and 2, having no type, goes last.
      expect(vehicle.VehicleServicePlans?.map((entry) => entry['Id'])).toEqual([3, 4, 1, 8, 9, 2]);
    });

    it('fails with the read error when it cannot be loaded', async () => {
      const loaded = firstValueFrom(garage.loadVehicle('3001'));
      for (let attempt = 0; attempt < 4; attempt++) http.expectOne((r) => r.url === 'https://api.test/Vehicles/3001').flush(null, { status: 500, statusText: 'Failed' });
      await expect(loaded).rejects.toThrow('ERROR.GET');
    });
  });

  describe('odometer sync', () => {
    const at = (fields: Partial<VehicleLocation>) => new VehicleLocation(fields);

    it('after a load asks for the units\' locations and raises each odometer the telematics reading passes, by unit number before VIN', async () => {
      // Set before the load, because the sync asks for locations as soon as the list request
      // completes.
      locations.mockReturnValue(
        of([
          // The unit names vehicle 1, though the VIN is vehicle 2's.
          at({ VbuNo: 111, VinNo: 'VIN2', Odometer: 15000 }),
          at({ VinNo: 'VIN2', Odometer: 800 }),
          at({ VinNo: 'VIN3', Odometer: 0 }),
          at({ VinNo: 'VIN4', Odometer: 10 }),
          at({ VbuNo: 999, VinNo: 'VIN4', Odometer: 99999 }),
        ]),
      );
      garage.loadAllCustomerVehicles(true);
      http.expectOne(VEHICLES).flush([
        { Id: 1, Vin: 'VIN1', ODOMeterReading: 12000, IntegrationUnit: { PrimaryIdentifier: '111' } },
        { Id: 2, Vin: 'VIN2', ODOMeterReading: 900 },
        { Id: 3, Vin: 'VIN3', ODOMeterReading: 50 },
        { Id: 4, Vin: 'VIN4', ODOMeterReading: null },
      ]);
      http.expectOne(UNITS).flush([]);
      // Vehicles without an integration unit are filtered out, so only the identifier of vehicle 1
      // is asked for.
      expect(locations).toHaveBeenCalledWith(['111']);
      // Two saves come from five locations. Vehicle 1 rises from 12000 to 15000 and vehicle 4 from
      // no reading to 10. For vehicle 2, 800 is below 900, and for vehicle 3 a reading of 0 is
      // ignored. Unit 999 matches no vehicle and does not fall back to its VIN, so 99999 is never
      // applied.
      const [first, fourth] = http.match((r) => r.method === 'PUT');
      expect(first.request.url).toBe('https://api.test/vehicles/1');
      expect(first.request.body).toMatchObject({ ODOMeterReading: 15000, IgnoreODOforZivariz: true });
      expect(fourth.request.url).toBe('https://api.test/vehicles/4');
      expect(fourth.request.body).toMatchObject({ ODOMeterReading: 10 });
      // The request body is the cached vehicle object itself, so the reset of its flag after the
      // answer can be seen through this reference.
      const sent = first.request.body as Vehicle;
      first.flush({ Id: 1, Vin: 'VIN1', ODOMeterReading: 15000, CurrentOperator: { Id: 1002 } });
      expect(sent.IgnoreODOforZivariz).toBe(false);
      expect(garage.getCustomerVehicle(1)?.CurrentOperator).toBeInstanceOf(Object);
      expect(garage.getCustomerVehicle(1)?.ODOMeterReading).toBe(15000);
      // Putting the saved vehicle back into the cache asks for connected units again, once for
      // each of the two saves.
      http.expectOne(UNITS).flush([]);
      fourth.flush({ Id: 4, ODOMeterReading: 10 });
      http.expectOne(UNITS).flush([]);
      // Neither save reloads the garage.
      http.expectNone(VEHICLES);
    });

    it('does not run unless asked for', () => {
      garage.loadAllCustomerVehicles();
      http.expectOne(VEHICLES).flush([{ Id: 1, IntegrationUnit: { PrimaryIdentifier: '111' } }]);
      http.expectOne(UNITS).flush([]);
      expect(locations).not.toHaveBeenCalled();
    });
  });

  describe('saveDriver', () => {
    // A new vehicle per call, because `saveDriver` writes the previous driver's id onto the object
    // it is given.
    const vehicle = () => new Vehicle({ Id: 3001, CustomerId: 1001, CurrentOperator: { Id: 1003 } });
    const LINKS = 'https://api.test/customerrelationshiptypevehicles';

    // An id of 0 counts as not given, like undefined, and falls back to the current operator,
    // 1003; only a non-zero id such as 1002 is taken as it stands.
    it.each([
      ['none: the current driver', undefined, 1003],
      ['0: the current driver', 0, 1003],
      ['1002: that one', 1002, 1002],
    ])('links the driver as "DR", then saves the vehicle without a reload; the previous driver of %s', async (_case, previous, expected) => {
      const answers: boolean[] = [];
      const driven = vehicle();
      garage.saveDriver(driven, 5001, previous).subscribe((answer) => answers.push(answer));
      const link = http.expectOne(LINKS);
      expect(link.request.method).toBe('POST');
      // The type id 2 is the `Id` of the 'DR' entry in the relationship types set up before each
      // test, found by its code.
      expect(link.request.body).toEqual({ CustomerId: 1001, RelationshipTypeId: 2, VehicleId: 3001, CustomerRelationshipTypeId: 5001 });
      expect(link.request.body).toBeInstanceOf(CustomerRelationshipTypeVehicle);
      // The vehicle must not be sent while the link is unanswered; otherwise a failed link could
      // leave a vehicle saved with a driver change that never happened.
      expect(http.match((r) => r.method === 'PUT')).toEqual([]);
      link.flush({ Id: 88 });
      // The link's own reload of the garage starts beside the vehicle's save.
      http.expectOne(VEHICLES).flush([]);
      http.expectOne(UNITS).flush([]);
      const save = http.expectOne('https://api.test/vehicles/3001');
      expect(save.request.body).toMatchObject({ PreviousDriverId: expected });
      save.flush({ Id: 3001 });
      http.expectNone(VEHICLES);
      expect(answers).toEqual([true]);
    });

    // The second column is a function, because the set-up before each test resets the relationship
    // types; it must run inside the test and before `saveDriver` is called.
    it.each<[string, () => void]>([
      ['no "DR" type exists', () => (relationshipTypes = of([new RelationshipType({ Id: 1, Code: 'CA' })]))],
      ['the types cannot be loaded', () => (relationshipTypes = throwError(() => new Error('down')))],
    ])('answers false and saves nothing when %s', async (_case, arrange) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      arrange();
      expect(await firstValueFrom(garage.saveDriver(vehicle(), 5001))).toBe(false);
      http.expectNone(LINKS);
    });

    // The two columns are the link's status and the vehicle save's status; null in the last one
    // means that no vehicle save is expected.
    it.each([
      ['the link is not saved', 500, null],
      ['the link answers nothing', 200, null],
      ['the vehicle is not saved', 200, 500],
    ])('answers false when %s', async (_case, linkStatus, saveStatus) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const answer = firstValueFrom(garage.saveDriver(vehicle(), 5001));
      const link = http.expectOne(LINKS);
      if (linkStatus === 500) link.flush(null, { status: 500, statusText: 'Failed' });
      else {
        // A successful status with an empty body counts as not linked, so no vehicle save follows.
        // The garage still reloads, because the reload starts before the link's answer is
        // examined.
        link.flush(saveStatus === null ? null : { Id: 88 });
        http.expectOne(VEHICLES).flush([]);
        http.expectOne(UNITS).flush([]);
        if (saveStatus) http.expectOne('https://api.test/vehicles/3001').flush(null, { status: saveStatus, statusText: 'Failed' });
      }
      expect(await answer).toBe(false);
    });
  });

  describe('writes', () => {
    // The calls take the service as a parameter, because this table is built before any test has
    // created one. The last column tells whether a successful write reloads the garage.
    it.each<[string, (service: GarageService) => Observable<unknown>, string, string, boolean]>([
      ['saveVehicle', (s) => s.saveVehicle(new Vehicle({ Id: 7 })), 'PUT', 'vehicles/7', true],
      ['saveVehicle without reload', (s) => s.saveVehicle(new Vehicle({ Id: 7 }), false), 'PUT', 'vehicles/7', false],
      ['createVehicle', (s) => s.createVehicle(new Vehicle()), 'POST', 'vehicles', true],
      ['saveNote', (s) => s.saveNote({ Id: 5 }), 'PUT', 'notes/5', true],
      ['addVehicleNotes', (s) => s.addVehicleNotes({ VehicleId: 7 }), 'POST', 'vehiclenotes', true],
      ['saveRelationshipVehicles', (s) => s.saveRelationshipVehicles(new CustomerRelationshipTypeVehicle()), 'POST', 'customerrelationshiptypevehicles', true],
    ])('%s sends its request and answers its body, reloading the garage first where it should', async (_case, call, method, route, reloads) => {
      const answer = firstValueFrom(call(garage));
      const request = http.expectOne(`https://api.test/${route}`);
      expect(request.request.method).toBe(method);
      request.flush({ Id: 1 });
      expect(await answer).toEqual({ Id: 1 });
      if (reloads) {
        http.expectOne(VEHICLES).flush([]);
        http.expectOne(UNITS).flush([]);
      } else http.expectNone(VEHICLES);

      const failed = firstValueFrom(call(garage));
      // One refusal is enough here, as the write is not sent again. The status 400 is replaced by
      // the general write error, and no reload starts.
      http.expectOne(`https://api.test/${route}`).flush(null, { status: 400, statusText: 'Refused' });
      await expect(failed).rejects.toThrow('ERROR.PUT');
    });

    it('adds a note without a reload and hands its failure on unchanged', async () => {
      const failed = firstValueFrom(garage.addNote({ Text: 'x' }));
      http.expectOne('https://api.test/notes').flush(null, { status: 400, statusText: 'Refused' });
      // Unlike the writes above, this one has no error mapping, so the caller receives the HTTP
      // error with its status.
      await expect(failed).rejects.toMatchObject({ status: 400 });
      http.expectNone(VEHICLES);
    });
  });

  describe('look-ups', () => {
    it.each<[string, (service: GarageService) => Observable<unknown>, string, Record<string, string>]>([
      ['getVehiclesByVinNumber', (s) => s.getVehiclesByVinNumber('VIN1'), 'Vehicles', { Vin: 'VIN1', Active: '1', Deleted: '0' }],
      ['getLeisureVehicleTypes', (s) => s.getLeisureVehicleTypes(), 'LeisureVehicleTypes', { Active: '1', Deleted: '0' }],
      ['customerRelationships', (s) => s.customerRelationships(1001), 'customerrelationshiptypes', { PrimaryCustomerId: '1001', Active: '1', Deleted: '0' }],
      [
        'customerRelationships of two',
        (s) => s.customerRelationships(1001, 1002),
        'customerrelationshiptypes',
        { PrimaryCustomerId: '1001', Active: '1', Deleted: '0', RelatedCustomerId: '1002' },
      ],
      ['getVehicleNotes', (s) => s.getVehicleNotes(7), 'vehiclenotes', { VehicleId: '7', Active: '1', Deleted: '0', with: 'Note' }],
      ['loadCustomerLeisureVehicles', (s) => s.loadCustomerLeisureVehicles(), 'Vehicles/LeisureVehicles', {}],
    ])('%s asks with exactly its query and fails with the read error', async (_case, call, route, query) => {
      const answer = firstValueFrom(call(garage));
      const request = http.expectOne((r) => r.url === `https://api.test/${route}`);
      // Collects every parameter sent, so an extra one fails the test just as a missing one does.
      // Values are compared as text, which is how they travel.
      expect(Object.fromEntries(request.request.params.keys().map((key) => [key, request.request.params.get(key)]))).toEqual(query);
      request.flush([{ Id: 1, Type: 'Boat' }]);
      expect(await answer).toEqual([expect.objectContaining({ Id: 1 })]);

      const failed = firstValueFrom(call(garage));
      for (let attempt = 0; attempt < 4; attempt++) http.expectOne((r) => r.url === `https://api.test/${route}`).flush(null, { status: 500, statusText: 'Failed' });
      await expect(failed).rejects.toThrow('ERROR.GET');
    });

    it('builds series and models from the catalogue', async () => {
      const series = firstValueFrom(garage.getSeries());
      http.expectOne('https://api.test/Series').flush([{ Id: 1, Name: 'Tavio' }]);
      expect((await series)[0].fallback).toBe(false);
      const models = firstValueFrom(garage.getModels());
      http.expectOne('https://api.test/Models').flush([{ Id: 2 }]);
      expect((await models)[0].Id).toBe(2);
    });

    it('asks the data-module look-up with the VIN as one query value and reads its answer text', async () => {
      const answer = firstValueFrom(garage.isDCMVehicle('VIN 1&x=2'));
      // The space, `&` and `=` are percent-encoded, so the whole text stays in `vin`; unencoded,
      // `x=2` would become a second parameter.
      const request = http.expectOne(`${'https://telematics.test/api/vehicle/is-dcm-vehicle/'}?vin=VIN%201%26x%3D2`);
      // The body is flushed as a string because the service asks for text and parses the JSON
      // itself.
      request.flush('{"IsDCMVehicle":true}');
      expect(await answer).toBe(true);
    });
  });
});
