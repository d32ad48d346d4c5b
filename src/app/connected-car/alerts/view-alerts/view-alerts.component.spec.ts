/*
 * Drives the alerts page through a real fixture against a fake service, garage and toast. The fake
 * answers the rules at once but holds each period request open in `asked`, so a test picks the
 * moment and the order of the answers. open() fills the garage object and the quick choices before
 * the fixture exists, because the first detectChanges starts the page's requests. The tests then
 * read the DOM, the recorded requests and the toast keys.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { ConnectedCarAlert } from '../../../core/records/connected-car-alert';
import { ConnectedCarAlertRule } from '../../../core/records/connected-car-alert-rule';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { ConnectedCarPageModule } from '../../dashboard/connected-car-page.module';
import { ConnectedCarPeriodRequest } from '../../records/connected-car-period-request';
import { ConnectedCarService } from '../../services/connected-car.service';
import { ViewAlertsComponent } from './view-alerts.component';
import { FakeConnectedCarState } from '../../../../testing/fake-connected-car-state';

/**
 * Has a unit, so it counts as connected. The unit's PrimaryIdentifier is what a request carries as
 * UnitCode: vehicle(2) is asked for as U2 and shown as REG 2. Tests that need a vehicle without a
 * unit build it by hand.
 */
const vehicle = (id: number) =>
  new Vehicle({ Id: id, Vin: `VIN${id}`, RegistrationNumber: `REG ${id}`, IntegrationUnit: { Id: 7000 + id, PrimaryIdentifier: `U${id}`, DateDisclaimerAccepted: '2026-01-05' } });
const RULE = new ConnectedCarAlertRule({ Id: 10, Name: 'Fast', Active: true, Deleted: false });
/**
 * ReferenceId holds RULE's Id 10 as text. The page's title joins Type and Name, so alert('Newer')
 * reads "Speed Newer".
 */
const alert = (name: string) => new ConnectedCarAlert({ ReferenceId: '10', VbuNo: undefined, Vin: 'VIN1', Type: 'Speed', Name: name, DateTime: '2026-05-06T06:15:00Z' });

/** The connected-car service with each period request answered when the test says. */
class FakeConnectedCar extends FakeConnectedCarState {
  /**
   * Read when getAlertRules is called, so it can be replaced before the page opens; of() answers
   * within the subscribe call.
   */
  rules: Observable<ConnectedCarAlertRule[]> = of([RULE]);
  readonly asked: { request: ConnectedCarPeriodRequest; reply: Subject<ConnectedCarAlert[]> }[] = [];
  getAlertRules = vi.fn(() => this.rules);
  getAlertsByPeriod(request: ConnectedCarPeriodRequest): Observable<ConnectedCarAlert[]> {
    // A plain Subject keeps no value, so a reply counts only if the page is still subscribed when
    // the test sends it.
    const reply = new Subject<ConnectedCarAlert[]>();
    this.asked.push({ request, reply });
    return reply;
  }
  fallbackImage = vi.fn();
}

describe('ViewAlertsComponent', () => {
  let fixture: ComponentFixture<ViewAlertsComponent>;
  let car: FakeConnectedCar;
  let toasts: string[];
  let garage: { customerVehicles: Vehicle[]; customerVehiclesLoaded$: BehaviorSubject<boolean> };

  beforeEach(() => {
    car = new FakeConnectedCar();
    toasts = [];
    // Handed over by useValue as this very object, so customerVehicles assigned later in a test is
    // what the page sees. The loaded flag starts true to spare most tests the wait.
    garage = { customerVehicles: [], customerVehiclesLoaded$: new BehaviorSubject(true) };
    TestBed.configureTestingModule({
      imports: [ConnectedCarPageModule],
      providers: [
        provideRouter([]),
        { provide: ConnectedCarService, useValue: car },
        { provide: GarageService, useValue: garage },
        { provide: CustomerService, useValue: { customer: new BehaviorSubject({ Id: 1001 }) } },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
  });

  // Ids run from 1: open(3) gives REG 1 to REG 3 with units U1 to U3, and with nothing selected
  // beforehand the page picks REG 1.
  function open(vehicles: number): ViewAlertsComponent {
    garage.customerVehicles = Array.from({ length: vehicles }, (_, i) => vehicle(i + 1));
    car.selectVehicleList = [...garage.customerVehicles];
    fixture = TestBed.createComponent(ViewAlertsComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const shown = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.alert-title')].map((title) => title.textContent?.trim());
  const strip = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.vehicle-tile')].map((tile) => tile.textContent?.trim());

  it('fills the list from the latest period only: an older answer coming late is dropped', () => {
    const page = open(2);
    // Opening has already asked for U1, so this makes the second request and turns the first one
    // stale.
    page.selectVehicle(vehicle(2));
    expect(car.asked).toHaveLength(2);
    car.asked[1].reply.next([alert('Newer')]);
    // switchMap has let go of this reply by now, so the value reaches no subscriber; otherwise the
    // list would end on "Speed Older".
    car.asked[0].reply.next([alert('Older')]);
    fixture.detectChanges();
    expect(shown()).toEqual(['Speed Newer']);
    expect(page.loading).toBe(false);
  });

  // With REG 1 selected, three vehicles leave two quick choices, which fit beside it. Four leave
  // three, one more than the strip previews, so the extra tile appears. "More Vehicles" is just a
  // marker in this table, matched as text containing MORE.
  it.each([
    [3, ['REG 1', 'REG 2', 'REG 3']],
    [4, ['REG 1', 'REG 2', 'REG 3', 'More Vehicles']],
  ])('shows the strip of %i vehicles with the selected one first', (count, tiles) => {
    open(count);
    expect(strip()).toEqual(tiles.map((tile) => (tile === 'More Vehicles' ? expect.stringContaining('MORE') : tile)));
  });

  const message = () => (fixture.nativeElement as HTMLElement).querySelector('.no-alerts')?.textContent?.trim();

  it('asks nothing without a connected vehicle and says that alerts need one', () => {
    const page = open(0);
    fixture.detectChanges();
    // Without a vehicle the page stops before the rules request, so loading has to be cleared
    // there and not by an answer.
    expect([car.getAlertRules.mock.calls.length, car.asked.length, page.loading]).toEqual([0, 0, false]);
    expect(message()).toBe('CONNECTEDCAR.ALERTS.LABELS.NO_CONNECTED_VEHICLE');
  });

  // The log book's row for vehicle 2 has no unit, so the page must swap it for the garage's
  // vehicle with the same Id to get U2. With nothing shared it takes the first vehicle that has a
  // unit, U1, although REG 5 stands first in the garage.
  it.each<[string, () => void, string, string[]]>([
    ['nothing shared yet, as when opened by its address', () => undefined, 'U1', ['REG 1', 'REG 2']],
    [
      "the log book's rows, one of them selected",
      () => {
        const row = new Vehicle({ Id: 2, RegistrationNumber: 'REG 2' });
        car.connectedVehicles = [row];
        car.selectedVehicle = row;
        car.selectVehicleList = [row];
      },
      'U2',
      ['REG 2', 'REG 1'],
    ],
  ])('with %s, waits for the garage and asks by a connected vehicle of it', (_case, arrange, unitCode, tiles) => {
    // Set up without open(), which would overwrite the selectVehicleList that the case has just
    // arranged.
    arrange();
    garage.customerVehiclesLoaded$.next(false);
    garage.customerVehicles = [new Vehicle({ Id: 5, RegistrationNumber: 'REG 5' }), vehicle(1), vehicle(2)];
    fixture = TestBed.createComponent(ViewAlertsComponent);
    fixture.detectChanges();
    expect([car.getAlertRules.mock.calls.length, fixture.componentInstance.loading]).toEqual([0, true]);
    garage.customerVehiclesLoaded$.next(true);
    // The optional access lets a missing request show up in the comparison of unit codes below,
    // not as a TypeError here.
    car.asked[0]?.reply.next([]);
    fixture.detectChanges();
    expect(car.asked.map(({ request }) => request.UnitCode)).toEqual([unitCode]);
    expect(message()).toBe('CONNECTEDCAR.ALERTS.LABELS.NO_ALERTS');
    expect(strip()).toEqual(tiles);
  });

  it.each<[string, number, string | null]>([
    ['asks by the first connected vehicle', 1, 'U1'],
    ['asks nothing and says alerts need one without one', 0, null],
  ])('with a vehicle without a unit left selected by another screen, %s', (_case, vehicles, unitCode) => {
    // Vehicle 9 has no unit and is not in the garage, so no connected vehicle shares its Id and
    // the choice falls through to vehicle 1, or to none.
    car.selectedVehicle = new Vehicle({ Id: 9, Vin: 'VIN9', RegistrationNumber: 'REG 9' });
    const page = open(vehicles);
    fixture.detectChanges();
    expect(car.asked.map(({ request }) => request.UnitCode)).toEqual(unitCode ? [unitCode] : []);
    if (!unitCode) {
      expect(page.loading).toBe(false);
      expect(message()).toBe('CONNECTEDCAR.ALERTS.LABELS.NO_CONNECTED_VEHICLE');
    }
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('draws a header of its own unless shown inside the alert home (inside: %s)', (embedded, headers) => {
    fixture = TestBed.createComponent(ViewAlertsComponent);
    // Set before the first detectChanges, so that the first render already has the value.
    fixture.componentRef.setInput('embedded', embedded);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('app-header')).toHaveLength(headers);
    expect((fixture.nativeElement as HTMLElement).querySelector('.view-alerts')).not.toBeNull();
  });

  it('ends loading with the message when the period fails, and sends nothing for an invalid day', () => {
    const page = open(1);
    car.asked[0].reply.error(new Error('down'));
    // The fake toast pushes its key before its promise settles, so the key can be checked without
    // awaiting.
    expect([page.loading, toasts]).toEqual([false, ['CONNECTEDCAR.ALERTS.LABELS.ALERT_ERROR']]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // 30 February does not exist, so no start can be built and the count of requests stays at 1.
    page.period = { ...page.period, dateFrom: '2026-02-30' };
    page.updateFilter();
    expect(car.asked).toHaveLength(1);
    page.period = { ...page.period, dateFrom: '2026-02-28' };
    page.updateFilter();
    // A second request after the error also shows that the failure did not end the page's stream
    // of periods.
    expect(car.asked).toHaveLength(2);
  });
});
