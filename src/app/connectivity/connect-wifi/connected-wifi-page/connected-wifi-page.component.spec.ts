/*
 * Drives the vehicle-choice page with a fake garage, customer, modal controller and navigation,
 * and with a fixed clock. A test fills the garage first and then calls open, which creates the
 * page and runs its ngOnInit. After that it changes state through the two subjects or the page's
 * own methods, and reads the result from the page's fields, the redrawn DOM or the calls the fakes
 * recorded.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { redraw } from '../../../../testing/redraw';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { ConnectedCarService } from '../../../connected-car/services/connected-car.service';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { Clock } from '../../../shared/identity/clock';
import { ConnectWifiDisclaimerComponent } from '../connect-wifi-disclaimer/connect-wifi-disclaimer.component';
import { ConnectedWifiModule } from '../connected-wifi.module';
import { ConnectedWifiPageComponent } from './connected-wifi-page.component';
import { FakeConnectedCarState } from '../../../../testing/fake-connected-car-state';

/**
 * Fixed so that the twelve-month limit falls on 5 March 2024 at 10:30 Johannesburg time, whenever
 * the tests run.
 */
const NOW = new Date('2025-03-05T08:30:00Z');
const connected = (Id: number) => new Vehicle({ Id, IntegrationUnit: { Id: 7000 + Id, DateDisclaimerAccepted: '2024-03-01T09:00:00Z' } });
/**
 * The explicit null date is what gets the vehicle listed. Without a DateRetail it never counts as
 * newly retailed.
 */
const unconnected = (Id: number, DateRetail?: string) =>
  new Vehicle({ Id, Vin: `VIN${Id}`, DisplayName: `Vela ${Id}`, RegistrationNumber: `REG ${Id}`, DateRetail, IntegrationUnit: { Id: 7000 + Id, DateDisclaimerAccepted: null } });

describe('ConnectedWifiPageComponent', () => {
  let fixture: ComponentFixture<ConnectedWifiPageComponent>;
  let page: ConnectedWifiPageComponent;
  let garage: { customerVehicles: Vehicle[]; customerVehiclesLoaded$: BehaviorSubject<boolean> };
  let customer: BehaviorSubject<Customer | null>;
  let car: FakeConnectedCarState & { fallbackImage: () => void };
  let modals: FakeOverlayController;
  let nav: FakeNavController;

  beforeEach(() => {
    // A plain object the tests can change: the page reads customerVehicles afresh on each
    // emission, so replacing the array is enough once a subject emits again.
    garage = { customerVehicles: [], customerVehiclesLoaded$: new BehaviorSubject(true) };
    customer = new BehaviorSubject<Customer | null>(new Customer({ Id: 1001 }));
    car = Object.assign(new FakeConnectedCarState(), { fallbackImage: vi.fn() });
    modals = new FakeOverlayController();
    nav = new FakeNavController();
    TestBed.configureTestingModule({
      imports: [ConnectedWifiModule],
      providers: [
        provideRouter([]),
        { provide: GarageService, useValue: garage },
        { provide: CustomerService, useValue: { customer } },
        { provide: ConnectedCarService, useValue: car },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: Clock, useValue: { now: () => NOW } },
      ],
    });
  });

  // Kept out of beforeEach because the subjects emit synchronously during the first detectChanges;
  // a garage filled afterwards would be missed until the next emission.
  function open(): void {
    fixture = TestBed.createComponent(ConnectedWifiPageComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Both helpers query the DOM on each call, so they see what the last redraw produced.
  const cards = () => [...fixture.nativeElement.querySelectorAll('.connect-vehicle')] as HTMLElement[];
  const activateDisabled = () => (fixture.nativeElement.querySelector('.activate-button') as HTMLElement).getAttribute('aria-disabled');

  it('lists the unconnected vehicles of the garage, and an empty garage shows no card and no lasting busy bar', () => {
    // One vehicle of each kind: a unit with a date, a unit with a null date and no unit at all.
    // Only the second belongs in the list.
    garage.customerVehicles = [connected(1), unconnected(2), new Vehicle({ Id: 3 })];
    open();
    expect(page.vehicles.map((vehicle) => vehicle.Id)).toEqual([2]);
    expect(cards()[0].textContent).toContain('REG 2');

    garage.customerVehicles = [];
    // Replacing the array notifies nobody; the new customer object is what makes the page read the
    // garage again.
    customer.next(new Customer({ Id: 1001 }));
    redraw(fixture);
    expect(cards()).toEqual([]);
    expect(page.loading).toBe(false);
    expect(activateDisabled()).toBe('true');
  });

  it('lists the vehicles once the garage has answered after the customer', () => {
    // The customer is already there at this point, so it is the later true that brings the
    // vehicles in. The array is set before that emission because the page reads it while handling
    // it.
    garage.customerVehiclesLoaded$.next(false);
    open();
    garage.customerVehicles = [unconnected(2)];
    garage.customerVehiclesLoaded$.next(true);
    expect(page.vehicles.map((vehicle) => vehicle.Id)).toEqual([2]);
  });

  it('a tap highlights the card, selects the vehicle and shows the description of a new vehicle; a second tap removes the highlight', () => {
    // Against the limit of 5 March 2024, the September 2024 vehicle is newly retailed and the 2020
    // one is not.
    garage.customerVehicles = [unconnected(2, '2024-09-01T10:00:00Z'), unconnected(3, '2020-01-01T10:00:00Z')];
    open();
    page.select(0);
    redraw(fixture);
    expect(page.currentSelected).toBe(0);
    expect(car.selectedVehicle).toBe(garage.customerVehicles[0]);
    expect(page.descriptionText).toBe('CONNECTWIFI.DESCRIPTION');
    expect(activateDisabled()).toBe('false');

    // The second tap clears only the highlight. The description stays, as it follows the last
    // tapped vehicle and not the highlight.
    page.select(0);
    redraw(fixture);
    expect(page.currentSelected).toBeNull();
    expect(page.descriptionText).toBe('CONNECTWIFI.DESCRIPTION');
    expect(activateDisabled()).toBe('true');

    page.select(1);
    expect(page.descriptionText).toBe('');
  });

  // The way out depends on the whole garage, so the connected vehicle counts although the page
  // doesn't list it.
  it.each<[string, Vehicle[], string]>([
    ['without a connected vehicle goes home as a new root', [unconnected(2)], 'root /base/home'],
    ['with a connected vehicle goes back to the connected car', [connected(1), unconnected(2)], 'back base/connected-car'],
  ])('ASK ME LATER %s', (_case, vehicles, url) => {
    garage.customerVehicles = vehicles;
    open();
    page.askMeLater();
    expect(nav.urls).toEqual([url]);
  });

  it('ACTIVATE opens the disclaimer; its ACCEPT leads to the notice with the records, its DECLINE nowhere', async () => {
    garage.customerVehicles = [unconnected(2)];
    open();
    // Nothing is highlighted yet, so activate returns before it creates a modal.
    await page.activate();
    expect(modals.created).toEqual([]);

    page.select(0);
    const accepted = page.activate();
    // Gives activate a turn to run on past the creation of the modal. Awaiting its promise here
    // would hang, since it settles only after the dismissal below.
    await Promise.resolve();
    expect(modals.last?.options['component']).toBe(ConnectWifiDisclaimerComponent);
    await modals.last?.dismiss({ dislclaimerAccepted: true, upSellOptedIn: true });
    await accepted;
    expect(nav.navigations).toEqual([
      { direction: 'forward', url: 'base/connect-wifi/notice', state: { selectedVehicle: garage.customerVehicles[0], upSellOptedIn: true, customer: customer.value } },
    ]);

    // The highlight survives the first round, so the disclaimer opens again without another tap.
    const declined = page.activate();
    await Promise.resolve();
    await modals.last?.dismiss(undefined);
    await declined;
    // The single navigation is the one from the accepted round; the declined one added none.
    expect(nav.navigations.length).toBe(1);
  });
});
