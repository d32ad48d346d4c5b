/*
 * Checks the insurance page's state service against a fake garage, customer and insurance backend.
 * BehaviorSubjects feed the customer and the garage's loaded flag, so entering the page normally
 * builds the list synchronously and tests can assert right after start(). The details modal is
 * replaced by a log of customer and vehicle pairs. Setting the garage or the subjects before
 * start() decides what the page finds on entry.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { Vehicle } from '../../garage/records/vehicle';
import { GarageService } from '../../garage/services/garage.service';
import { InsuranceDetailsModal } from '../insurance-details/insurance-details-modal.service';
import { InsuranceService } from '../services/insurance.service';
import { InsurancePageService } from './insurance-page.service';
import { fakeCustomerService } from '../../../testing/fake-customer.service';

const THANDI = new Customer({ Id: 1001, UserId: 2001 });
const vehicle = (fields: object) => Vehicle.fromListItem(fields);
const TAVIO = vehicle({ Id: 3001, CustomerId: 1001, Description: 'Miren Tavio 1.5T', RegistrationNumber: 'CA 123-456', ModelYear: 2023 });
const KORA = vehicle({ Id: 3002, CustomerId: 1001, Description: 'Miren Kora 2.0', RegistrationNumber: 'GP 77 AB ZN', ModelYear: 2018 });
/**
 * The leisure type is what keeps this one off the page, although the customer owns it.
 */
const BOAT = vehicle({ Id: 3007, CustomerId: 1001, Description: 'Sea Ray 190 SPX', LeisureVehicleTypeId: 2 });
/**
 * Belongs to customer 901, not 1001: it is listed because the garage holds it, but does not count
 * as owned when the page decides whether to ask about unmatched policies.
 */
const FLEET = vehicle({ Id: 3010, CustomerId: 901, Description: 'Miren Tavio 1.5T Fleet', FirstName: 'Mokoena' });

describe('InsurancePageService', () => {
  let customer: BehaviorSubject<Customer | null>;
  let loaded: BehaviorSubject<boolean>;
  let garage: { customerVehicles: Vehicle[]; customerVehiclesLoaded$: Observable<boolean>; loading$: Observable<boolean> };
  let unmatched: ReturnType<typeof vi.fn>;
  let incomplete: ReturnType<typeof vi.fn>;
  let opened: [Customer | null, Vehicle][];
  let trackView: ReturnType<typeof vi.fn>;

  function start(state: Record<string, unknown> = {}, vehicles = [TAVIO, BOAT, KORA, FLEET]): InsurancePageService {
    garage.customerVehicles = vehicles;
    // The service reads the navigation state while it is constructed, so the override has to come
    // before the inject.
    TestBed.overrideProvider(Router, { useValue: { currentNavigation: () => ({ extras: { state } }) } });
    const page = TestBed.inject(InsurancePageService);
    page.enter();
    return page;
  }
  const ids = (page: InsurancePageService) => page.vehicles().map((shown) => shown.Id);

  beforeEach(() => {
    customer = new BehaviorSubject<Customer | null>(THANDI);
    loaded = new BehaviorSubject(true);
    // The garage gets the subject itself, so a test can flip the loaded flag after the page has
    // been entered.
    garage = { customerVehicles: [], customerVehiclesLoaded$: loaded, loading$: of(false) };
    unmatched = vi.fn(() => of(false));
    incomplete = vi.fn(async () => undefined);
    opened = [];
    trackView = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        InsurancePageService,
        { provide: GarageService, useValue: garage },
        { provide: CustomerService, useValue: fakeCustomerService({ customer }) },
        { provide: InsuranceService, useValue: { hasUnmatchedDetail: unmatched, showIncompleteDetailsPopup: incomplete } },
        { provide: InsuranceDetailsModal, useValue: { openInsuranceDetails: async (who: Customer | null, shown: Vehicle) => void opened.push([who, shown]) } },
        { provide: MyAnalytics, useValue: { trackView } },
      ],
    });
  });

  it('lists the garage without its leisure vehicles, in the garage order, and records the screen view', () => {
    const page = start();
    expect(ids(page)).toEqual([3001, 3002, 3010]);
    expect(page.customer()).toBe(THANDI);
    expect(trackView).toHaveBeenCalledWith('My Insurance');
  });

  it('narrows the list to the vehicles whose description, year, registration or name holds the text, and clearing shows them all', () => {
    const page = start();
    // Lower-case 'tavio' finds 'Miren Tavio', so case does not matter; the fleet car matches by
    // its description as well.
    page.filterVehicleGarage('tavio');
    expect(ids(page)).toEqual([3001, 3010]);
    page.filterVehicleGarage('2018');
    expect(ids(page)).toEqual([3002]);
    page.filterVehicleGarage('mokoena');
    expect(ids(page)).toEqual([3010]);
    // The boat was left out before the search ran, so even its exact description finds nothing.
    page.filterVehicleGarage('Sea Ray');
    expect(ids(page)).toEqual([]);
    page.filterVehicleGarage(null);
    expect(ids(page)).toEqual([3001, 3002, 3010]);
  });

  it('waits for the garage when it is still loading, then builds the list', () => {
    // With false in the subject the page's filter lets nothing through: no list, no loaded flag
    // and no modal until true arrives.
    loaded.next(false);
    const page = start({ VehicleId: 3002 });
    expect([ids(page), page.loaded(), opened]).toEqual([[], false, []]);
    loaded.next(true);
    expect(ids(page)).toEqual([3001, 3002, 3010]);
    expect(opened).toEqual([[THANDI, KORA]]);
  });

  // Text is converted first, so '3010' opens 3010. 4242 and 3007 are valid ids but match nothing
  // in the list, while 0 and undefined are refused before any lookup.
  it.each<[string, unknown, number[]]>([
    ['a listed vehicle', 3002, [3002]],
    ['a listed vehicle as text', '3010', [3010]],
    ['a vehicle not in the list', 4242, []],
    ['a leisure vehicle', 3007, []],
    ['0', 0, []],
    ['nothing', undefined, []],
  ])('opens the details at once for the state vehicle id of %s', (_case, id, shown) => {
    start({ VehicleId: id });
    expect(opened.map(([, opens]) => opens.Id)).toEqual(shown);
  });

  it('opens the state vehicle once, however often the customer arrives again', () => {
    start({ VehicleId: 3002 });
    // A new customer object makes the page build its list again; the id to open was cleared at the
    // first opening, so the modal stays at one call.
    customer.next(new Customer({ ...THANDI }));
    expect(opened).toHaveLength(1);
  });

  it('opens a tapped vehicle for the signed-in customer', async () => {
    const page = start();
    await page.vehicleSelected(FLEET);
    expect(opened).toEqual([[THANDI, FLEET]]);
  });

  // Columns: the garage's vehicles, the backend's answer, whether the question is asked, and
  // whether the popup shows. In the third row the boat is filtered out and the fleet car belongs
  // to 901, so no listed vehicle is the customer's and even a waiting true is not fetched.
  it.each<[string, Vehicle[], Observable<boolean>, boolean, boolean]>([
    ['owns a listed vehicle, with an unmatched policy', [FLEET, KORA], of(true), true, true],
    ['owns a listed vehicle, without one', [KORA], of(false), true, false],
    ['owns only a leisure vehicle and drives a company car', [BOAT, FLEET], of(true), false, false],
    ['owns a listed vehicle, and the question fails', [KORA], throwError(() => new Error('503')), true, false],
  ])('asks about an unmatched policy only when the customer %s', (_case, vehicles, answer, asked, alerted) => {
    unmatched.mockReturnValue(answer);
    start({}, vehicles);
    // One call with the customer's id, or none; a repeated question would fail here too.
    expect(unmatched.mock.calls).toEqual(asked ? [[1001]] : []);
    expect(incomplete).toHaveBeenCalledTimes(alerted ? 1 : 0);
  });

  it('acts only on a customer with an id', () => {
    // The page service does not check the id itself. It relies on signedInCustomer to hold back a
    // customer without one, so the list is not built and the loaded flag stays false.
    customer.next(new Customer());
    const page = start();
    expect([ids(page), page.loaded()]).toEqual([[], false]);
    customer.next(null);
    expect(unmatched).not.toHaveBeenCalled();
  });
});
