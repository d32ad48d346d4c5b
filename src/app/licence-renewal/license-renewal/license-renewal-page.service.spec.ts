/*
 * Checks the landing page's sorting, ticking, take-over of an earlier choice and the step to the
 * delivery page. The page service runs with the real LicenceRenewalService, whose vehicles-due
 * call is replaced. A test hands its vehicles to open, which fills the shared `due` list, then
 * starts and enters the page. All of this runs synchronously, so results are read right after it
 * from the page's signals and the flow state.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, of } from 'rxjs';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { ApplicationInsights } from '../../core/telemetry/application-insights';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { LicenceRenewalVehicle } from '../records/licence-renewal-vehicle';
import { LicenceRenewalService } from '../services/licence-renewal.service';
import { LicenseRenewalPageService } from './license-renewal-page.service';
import { fakeCustomerService } from '../../../testing/fake-customer.service';

/**
 * `fields` is spread last, so a case can override any default. The display name defaults to null
 * because undefined would count as a name and make the comparison throw.
 */
const vehicle = (vin: string, fields: Partial<LicenceRenewalVehicle> = {}) =>
  new LicenceRenewalVehicle({ VinOrChassisNumber: vin, LicenceNumber: `REG ${vin}`, KalvorDisplayName: null, Make: 'MIREN', Model: 'Tavio', ...fields });

describe('LicenseRenewalPageService', () => {
  let page: LicenseRenewalPageService;
  let renewal: LicenceRenewalService;
  let due: LicenceRenewalVehicle[];
  let nav: FakeNavController;
  let insights: { logEvent: ReturnType<typeof vi.fn>; logPerformanceEvent: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    due = [];
    nav = new FakeNavController();
    insights = { logEvent: vi.fn(async () => undefined), logPerformanceEvent: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        LicenseRenewalPageService,
        { provide: CustomerService, useValue: fakeCustomerService({ customer: new BehaviorSubject(new Customer({ Id: 1001, IdNumber: '8503150800089' })) }) },
        { provide: NavController, useValue: nav },
        { provide: ApplicationInsights, useValue: insights },
      ],
    });
    renewal = TestBed.inject(LicenceRenewalService);
    // `due` is read at call time, so a test can change the list between two entries. The copies
    // keep the page from sharing objects with the test's own vehicles.
    vi.spyOn(renewal, 'getVehiclesDueForRenewal').mockImplementation(() => of(due.map((entry) => new LicenceRenewalVehicle(entry))));
    page = TestBed.inject(LicenseRenewalPageService);
  });

  afterEach(() => vi.restoreAllMocks());

  /** The page is created and shown with these vehicles due. */
  function open(vehicles: LicenceRenewalVehicle[]): void {
    due = vehicles;
    page.start();
    page.enter();
  }
  const vins = (vehicles: readonly LicenceRenewalVehicle[]) => vehicles.map((entry) => entry.VinOrChassisNumber);
  const ticked = () => page.licenceRenewalVehicles().filter((entry) => entry.Selected).map((entry) => entry.VinOrChassisNumber);
  // Looks the vehicle up afresh, since a tick replaces the list's entry with a new object. The vin
  // has to be listed.
  const tick = (vin: string, checked = true) => page.onSelectedVehicle({ vehicle: page.licenceRenewalVehicles().find((entry) => entry.VinOrChassisNumber === vin)!, checked });

  // Fields a row leaves out come from vehicle(), so Vela against Kora compares two MIREN models
  // and gives 1. An empty name is not null, so it counts as a name and sorts before Alpha.
  it.each<[string, Partial<LicenceRenewalVehicle>, Partial<LicenceRenewalVehicle>, -1 | 0 | 1]>([
    ['a display name before none', { KalvorDisplayName: 'Zebra' }, { KalvorDisplayName: null }, -1],
    ['display names in collation order', { KalvorDisplayName: 'alpha' }, { KalvorDisplayName: 'Bravo' }, -1],
    ['an empty display name as text', { KalvorDisplayName: '' }, { KalvorDisplayName: 'Alpha' }, -1],
    ['on equal names, the second brand before the first', { KalvorDisplayName: 'Family', Make: 'KALVOR' }, { KalvorDisplayName: 'Family', Make: 'MIREN' }, 1],
    ['the second brand by model', { Model: 'Vela' }, { Model: 'Kora' }, 1],
    ['the first brand before other makes', { Make: 'KALVOR', Model: 'Sorra' }, { Make: 'AUDI', Model: 'A3' }, -1],
    ['other makes by make only', { Make: 'BMW', Model: 'A' }, { Make: 'AUDI', Model: 'Z' }, 1],
    ['the same other make as equal', { Make: 'AUDI', Model: 'A3' }, { Make: 'AUDI', Model: 'A1' }, 0],
    ['a missing field as equal', { Model: undefined }, { Model: 'Kora' }, 0],
  ])('orders %s', (_case, a, b, order) => {
    expect(Math.sign(page.orderKalvorVehicles(vehicle('A', a), vehicle('B', b)))).toBe(order);
    // A result of 0 can mean equal or not comparable. The logged error tells them apart, so the
    // two AUDI entries must log none.
    expect(insights.logEvent.mock.calls.some(([event]) => event.label === 'orderKalvorVehicles')).toBe(_case === 'a missing field as equal');
  });

  it('lists the vehicles with a plate, sorted, and ends the loading state and the overlay', () => {
    const loading = TestBed.inject(LoadingScreen);
    const close = vi.spyOn(loading, 'close');
    // enter() sets a new tracking id before the request is built, so the getter is pinned to a
    // known value.
    vi.spyOn(renewal, 'getMessageTrackingIdentifier').mockReturnValue('track-1');
    open([vehicle('V1'), vehicle('V2', { LicenceNumber: null }), vehicle('V3', { KalvorDisplayName: 'Family', Make: 'KALVOR' }), vehicle('V4', { KalvorDisplayName: 'Family' })]);
    expect(renewal.getVehiclesDueForRenewal).toHaveBeenCalledWith({ IdentificationType: '02', IdentificationNumber: '8503150800089', CustomerId: 1001, MessageTrackingId: 'track-1' });
    // V2 has no plate and drops out. V4 and V3 share the name Family, so the make decides and
    // MIREN leads; V1 has no name and comes last.
    expect(vins(page.licenceRenewalVehicles())).toEqual(['V4', 'V3', 'V1']);
    expect([page.loading(), page.multipleVehiclesForRenewal(), renewal.multipleVehiclesForRenewal]).toEqual([false, true, true]);
    expect(close).toHaveBeenCalled();
  });

  it('ticks and unticks a vehicle once each; a vehicle not ticked cannot be unticked', () => {
    open([vehicle('V1'), vehicle('V2')]);
    tick('V1');
    // The second tick leaves the choice as it is but is still logged, hence two vehicle_selected
    // events below.
    tick('V1');
    expect([vins(page.selectedVehicles()), ticked()]).toEqual([['V1'], ['V1']]);
    // V2 is not in the choice, so the handler returns before logging; the one vehicle_deselected
    // comes from V1.
    tick('V2', false);
    tick('V1', false);
    expect([vins(page.selectedVehicles()), ticked()]).toEqual([[], []]);
    const interactions = insights.logEvent.mock.calls.filter(([event]) => event.eventName === 'license_renewal_vehicle_interaction').map(([event]) => event.action);
    expect(interactions).toEqual(['vehicle_selected', 'vehicle_selected', 'vehicle_deselected']);
  });

  it('goes on with the ticked vehicles; with none ticked it stores the empty choice and stays', () => {
    open([vehicle('V1'), vehicle('V2'), vehicle('V3')]);
    // Three are due, so the empty choice is used as it stands, not the whole list.
    page.naivgateToDetails();
    expect([renewal.selectedVehicleList, nav.urls]).toEqual([[], []]);
    tick('V3');
    tick('V1');
    page.naivgateToDetails();
    // The choice keeps the order of ticking, V3 before V1, not the list's order.
    expect([vins(renewal.selectedVehicleList!), nav.urls]).toEqual([['V3', 'V1'], ['forward /base/delivery-details']]);
  });

  it('goes on with the one vehicle due, which has no tick', () => {
    open([vehicle('V1'), vehicle('V2', { LicenceNumber: undefined })]);
    expect(page.multipleVehiclesForRenewal()).toBe(false);
    page.naivgateToDetails();
    expect([vins(renewal.selectedVehicleList!), nav.urls]).toEqual([['V1'], ['forward /base/delivery-details']]);
  });

  it('takes over the earlier choice of the vehicles still listed, ticked, and follows later ticks in the flow state', () => {
    // Set before open, because the take-over happens when the list arrives. GONE is not due and is
    // dropped; V3 is kept and gains the tick it came without.
    renewal.setSelectedVehicleList([vehicle('V2', { Selected: true }), vehicle('GONE', { Selected: true }), vehicle('V3')]);
    open([vehicle('V1'), vehicle('V2'), vehicle('V3')]);
    expect([vins(page.selectedVehicles()), ticked(), vins(renewal.selectedVehicleList!)]).toEqual([
      ['V2', 'V3'],
      ['V2', 'V3'],
      ['V2', 'V3'],
    ]);
    // After a take-over a tick reaches the flow state at once; otherwise it would wait for
    // naivgateToDetails.
    tick('V2', false);
    expect(vins(renewal.selectedVehicleList!)).toEqual(['V3']);
  });

  it('clears the several-due flag when the list shrinks to one on the next entry', () => {
    open([vehicle('V1'), vehicle('V2')]);
    due = [vehicle('V1')];
    // A second entry without start() stands for a return to the page, which loads the list again.
    page.enter();
    expect([page.multipleVehiclesForRenewal(), renewal.multipleVehiclesForRenewal]).toEqual([false, false]);
  });
});
