/*
 * Runs the accessory page with its real module, page service and `AccessoryService`, against a
 * fake garage, recorded analytics and a mocked HTTP backend. `open` sets the customer and
 * vehicles, draws the page and answers the series request; the tests then go on with `choose`,
 * `answer` and `fail`, which redraw after each step. Assertions look mostly at the drawn page, and
 * at requests and service lists where the page does not tell enough. Every request a test causes
 * must be dealt with, since `afterEach` verifies that none is left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { Vehicle } from '../../garage/records/vehicle';
import { GarageService } from '../../garage/services/garage.service';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../testing/test-environment';
import { AccessoryService } from '../showroom/services/accessory.service';
import { AccessoriesComponent } from './accessories.component';
import { AccessoriesPageModule } from './accessories-page.module';

const API = testEnvironment.api_url;
/**
 * Has no leisure type, so it passes the fake garage's filter; the boat below has one and counts
 * only among all the vehicles.
 */
const TAVIO = { Id: 611, ModelId: 611, Description: 'Miren Tavio 1.5T Luxury', RegistrationNumber: 'CA 123-456' };
const BOAT = { Id: 3007, Description: 'Sea Ray 190 SPX', LeisureVehicleTypeId: 2 };

/** The garage as the browser reads it: the vehicles, and those without a leisure type once asked for. */
class FakeGarage {
  customerVehicles: Vehicle[] = [];
  loadedNoLeisureVehicles: Vehicle[] = [];
  /**
   * A `BehaviorSubject` emits on subscription, which lets the page's `combineLatest` fire during
   * the first drawing without further help.
   */
  readonly customerVehiclesLoaded$ = new BehaviorSubject(true);

  loadNoLeisureVehicles(): void {
    // Filled only on request, so a page that read the list without calling this first would find
    // it empty.
    this.loadedNoLeisureVehicles = this.customerVehicles.filter((vehicle) => vehicle.LeisureVehicleTypeId == null);
  }
}

describe('AccessoriesComponent', () => {
  let http: HttpTestingController;
  let garage: FakeGarage;
  let fixture: ComponentFixture<AccessoriesComponent>;
  let events: string[];

  // Fakes and customer are in place before the component is created, because the first
  // `detectChanges` runs `start`, which reads them at once.
  function open(customer: Customer | null, vehicles: object[] = []): void {
    garage = new FakeGarage();
    garage.customerVehicles = vehicles.map((row) => new Vehicle(row));
    events = [];
    TestBed.configureTestingModule({
      imports: [AccessoriesPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: GarageService, useValue: garage },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: MyAnalytics, useValue: { trackView: async (name: string) => void events.push(name), trackEvent: async (...args: string[]) => void events.push(args.join(' ')) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(CustomerService).setCustomer(customer);
    fixture = TestBed.createComponent(AccessoriesComponent);
    fixture.detectChanges();
    // The series are requested on every start, so they are answered here for all tests; two rows
    // let a later test check that the list survives.
    answer('Series', [{ Id: 511, DisplayName: 'Tavio' }, { Id: 512, DisplayName: 'Kora' }]);
  }

  // A failed load writes a warning, which would otherwise clutter the test output.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  afterEach(() => {
    // Fails the test if a request was sent that nobody expected or answered.
    http.verify();
    vi.restoreAllMocks();
  });

  const page = () => fixture.nativeElement as HTMLElement;
  const shown = (selector: string) => page().querySelector(selector) !== null;
  const text = (selector: string) => page().querySelector(selector)?.textContent?.trim();
  const accessoryNames = () => [...page().querySelectorAll('.accessory-name')].map((name) => name.textContent);

  function answer(route: string, body: object[]): void {
    // Compares the address without its query, so parameters such as `modelId` need a check of
    // their own. `expectOne` also fails if the same route was asked for twice.
    http.expectOne((req) => req.url === `${API}${route}`).flush(body);
    fixture.detectChanges();
  }

  function fail(route: string): void {
    // A failing request is repeated, so the error reaches the page only after the fourth 500; each
    // round expects exactly one open request.
    for (let i = 0; i < 4; i++) http.expectOne((req) => req.url === `${API}${route}`).flush(null, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
  }

  function choose(what: 'seriesChosen' | 'modelChosen' | 'vehicleChosen', item: Record<string, unknown>): void {
    // Goes through the component's own handlers, the way into the page service that takes a
    // selectable item.
    fixture.componentInstance[what](item);
    fixture.detectChanges();
  }

  // The first two cases have no customer id; the third has one but an empty garage. Both branches
  // of `customerPublished` must end on the models tab.
  it.each<[string, Customer | null, object[]]>([
    ['a guest', new Customer(), []],
    ['a customer signed out', null, []],
    ['a customer without vehicles', new Customer({ Id: 1004 }), []],
  ])('starts %s on the series and models, without the segment', (_case, customer, vehicles) => {
    open(customer, vehicles);
    expect(shown('ion-segment')).toBe(false);
    expect(shown('.series-select')).toBe(true);
    expect(shown('.no-vehicles')).toBe(false);
  });

  it("shows the accessories of a customer's vehicle by its model", () => {
    open(new Customer({ Id: 1001 }), [TAVIO, BOAT]);
    expect(shown('ion-segment')).toBe(true);
    // The boat is held back by the filter, leaving one vehicle to choose.
    expect(fixture.componentInstance.page.vehicles().map((vehicle) => vehicle.Id)).toEqual([611]);
    choose('vehicleChosen', fixture.componentInstance.page.vehicles()[0]);
    const req = http.expectOne((r) => r.url === `${API}Accessories`);
    expect([req.request.params.get('modelId'), req.request.params.get('accessorytypecodes')]).toEqual(['611', 'TA']);
    req.flush([{ Name: 'Roof Rails' }]);
    fixture.detectChanges();
    expect(accessoryNames()).toEqual(['Roof Rails']);
    // The page view comes first because it is tracked once the view is ready, before any choice
    // can be made.
    expect(events).toEqual(['Accessories', 'button click vehicle selected']);
  });

  it('shows the segment but no vehicle field for a garage of leisure vehicles only', () => {
    open(new Customer({ Id: 1001 }), [BOAT]);
    // The boat counts as a vehicle held, so the segment stays, yet the filtered list has nothing
    // to offer in a field.
    expect(shown('ion-segment')).toBe(true);
    expect(shown('.vehicle-select')).toBe(false);
    expect(shown('.no-vehicles')).toBe(false);
  });

  it('empties the models and accessories at a change of segment, and keeps the series', () => {
    open(new Customer({ Id: 1001 }), [TAVIO]);
    fixture.componentInstance.page.segmentChanged('Model');
    fixture.detectChanges();
    choose('seriesChosen', { Id: 512, DisplayName: 'Kora' });
    // The models request is still unanswered at this point, so the busy mark must be showing.
    expect(shown('.choice-busy')).toBe(true);
    answer('Models', [{ Id: 613, DisplayName: 'Kora 2.0 Executive' }]);
    choose('modelChosen', { Id: 613 });
    answer('Accessories', [{ Name: 'Nudge Bar' }]);
    expect(accessoryNames()).toEqual(['Nudge Bar']);

    fixture.componentInstance.page.segmentChanged('Vehicle');
    fixture.detectChanges();
    const accessories = TestBed.inject(AccessoryService);
    // The two series answered in `open` remain, while the Kora's models and its Nudge Bar are gone
    // from the shared service.
    expect([accessories.Models, accessories.Accessories, accessories.Series.length]).toEqual([[], [], 2]);
    expect(accessoryNames()).toEqual([]);
    expect(shown('.vehicle-select')).toBe(true);
  });

  it('says so for a model without accessories, until the next choice', () => {
    open(new Customer());
    choose('seriesChosen', { Id: 512 });
    answer('Models', [{ Id: 616, DisplayName: 'Kora 1.6 Comfort' }, { Id: 613, DisplayName: 'Kora 2.0 Executive' }]);
    choose('modelChosen', { Id: 616 });
    // Not yet answered: an empty list alone must not bring up the message.
    expect(shown('.no-accessories')).toBe(false);
    answer('Accessories', []);
    expect(text('.no-accessories')).toBe('ACCESSORIES.MESSAGES.NO_ACCESSORIES');
    choose('modelChosen', { Id: 613 });
    expect(shown('.no-accessories')).toBe(false);
    // Answers the second choice so that `afterEach` finds no open request.
    answer('Accessories', [{ Name: 'Tow Bar' }]);
  });

  it('ends a failed load with a message, and Retry asks again with the choices kept', () => {
    open(new Customer());
    choose('seriesChosen', { Id: 512 });
    answer('Models', [{ Id: 613, DisplayName: 'Kora 2.0 Executive' }]);
    choose('modelChosen', { Id: 613 });
    fail('Accessories');
    expect(shown('.choice-busy')).toBe(false);
    expect(text('.load-failed p')).toBe('ACCESSORIES.MESSAGES.LOAD_FAILED');
    // The models survive the failure, so the customer can pick another one instead of retrying.
    expect(shown('.model-select')).toBe(true);

    (page().querySelector('.load-failed .retry') as HTMLElement).click();
    fixture.detectChanges();
    const again = http.expectOne((r) => r.url === `${API}Accessories`);
    // The model id was not chosen again; Retry took it from the last request.
    expect(again.request.params.get('modelId')).toBe('613');
    again.flush([{ Name: 'Tow Bar' }]);
    fixture.detectChanges();
    expect(shown('.load-failed')).toBe(false);
    expect(accessoryNames()).toEqual(['Tow Bar']);
  });

  it('shows only the answer to the latest choice of model', () => {
    open(new Customer());
    choose('seriesChosen', { Id: 512 });
    answer('Models', [{ Id: 613 }, { Id: 616 }]);
    choose('modelChosen', { Id: 613 });
    choose('modelChosen', { Id: 616 });
    // `match` is used because both requests are on record, the cancelled one included, and
    // `expectOne` would fail on two.
    const [first, second] = http.match((r) => r.url === `${API}Accessories`);
    second.flush([{ Name: 'Side Steps' }]);
    // The first request was dropped when the second model was chosen, so it is only inspected and
    // never answered.
    expect(first.cancelled).toBe(true);
    fixture.detectChanges();
    expect(accessoryNames()).toEqual(['Side Steps']);
  });
});
