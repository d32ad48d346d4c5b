import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { testEnvironment, testKalvorEnvironment } from '../../../testing/test-environment';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { AppflyerService } from '../../core/attribution/appflyer.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { Clock } from '../../shared/identity/clock';
import { Vehicle } from '../records/vehicle';
import { GarageService } from '../services/garage.service';
import { MyGarageComponent } from './my-garage.component';
import { MyGaragePageModule } from './my-garage-page.module';
import { fakeCustomerService } from '../../../testing/fake-customer.service';

const NOW = new Date('2026-06-15T10:00:00');
const serviced = (days: number) => [{ DateCreated: new Date(NOW.getTime() - days * 86_400_000).toISOString() }];

const TAVIO = { Id: 1, Description: 'Miren Tavio', ModelYear: 2018, RegistrationNumber: 'CA 123', IsMasterVehicle: true, ServiceHistory: serviced(400) };
const KORA = { Id: 2, Description: 'Miren Kora', ModelYear: 2022, RegistrationNumber: 'GP 77', IsMasterVehicle: true, ServiceHistory: serviced(400) };
const EARLY = { Id: 3, Description: 'Miren Vela', ModelYear: 2022, RegistrationNumber: 'WC 5', IsMasterVehicle: true, ServiceHistory: serviced(200), FirstName: 'Sipho' };
const CARAVAN = { Id: 4, Description: 'Jurgens Safari', RegistrationNumber: 'CAW 55', IsMasterVehicle: false, LeisureVehicleTypeId: 1, LeisureVehicleTypes: { Type: 'Caravan' } };
const BOTH = { Id: 5, Description: 'Marked boat', IsMasterVehicle: true, LeisureVehicleTypeId: 2, LeisureVehicleTypes: { Type: 'Boat' } };
const NEITHER = { Id: 6, Description: 'Other make', IsMasterVehicle: false, LeisureVehicleTypeId: null };

describe('MyGarageComponent', () => {
  let fixture: ComponentFixture<MyGarageComponent>;
  let page: MyGarageComponent;
  let loaded: BehaviorSubject<boolean>;
  let garage: { customerVehicles: Vehicle[]; customerVehiclesLoaded$: BehaviorSubject<boolean>; loading$: BehaviorSubject<boolean>; isLeisure: boolean; loadAllCustomerVehicles: ReturnType<typeof vi.fn> };
  let fragment: BehaviorSubject<string | null>;
  let nav: FakeNavController;
  let views: string[];

  function setUp(value: string | null, environment = testEnvironment, rows: object[] = [TAVIO, KORA, EARLY, CARAVAN, BOTH, NEITHER]): void {
    loaded = new BehaviorSubject(false);
    fragment = new BehaviorSubject(value);
    nav = new FakeNavController();
    views = [];
    garage = {
      customerVehicles: [],
      customerVehiclesLoaded$: loaded,
      loading$: new BehaviorSubject(false),
      isLeisure: false,
      loadAllCustomerVehicles: vi.fn(() => {
        garage.customerVehicles = [];
        loaded.next(false);
      }),
    };
    TestBed.configureTestingModule({
      imports: [MyGaragePageModule],
      providers: [
        { provide: ENVIRONMENT, useValue: environment },
        { provide: GarageService, useValue: garage },
        { provide: ActivatedRoute, useValue: { fragment } },
        { provide: NavController, useValue: nav },
        { provide: CustomerService, useValue: fakeCustomerService({ customer: new BehaviorSubject(new Customer({ Id: 1001 })) }) },
        { provide: MyAnalytics, useValue: { trackView: async (name: string) => void views.push(name) } },
        { provide: Clock, useValue: { now: () => NOW } },
        { provide: AppflyerService, useValue: { logEvent: () => undefined } },
      ],
    });
    const settings = TestBed.inject(ComponentSettingsService).settings;
    settings.kVSEarlyStart = '3';
    settings.kVSNormalStart = '5';
    settings.kvsPeriodConfiguration = '300';
    fixture = TestBed.createComponent(MyGarageComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The UI toolkit's content is not drawn here, so there is nothing to scroll.
    page.content = { scrollToTop: vi.fn(async () => undefined) } as unknown as MyGarageComponent['content'];
    page.ionViewWillEnter();
    garage.customerVehicles = rows.map((row) => Vehicle.fromListItem(row));
    loaded.next(true);
    fixture.detectChanges();
  }

  const ids = (vehicles: Vehicle[]) => vehicles.map((vehicle) => vehicle.Id);
  const segments = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-segment-button')].map((button) => button.textContent?.trim());

  it('splits the garage into main and leisure vehicles once it has loaded', () => {
    setUp(null);
    expect(ids(page.filteredVehicles)).toEqual([1, 2, 3, 5]);
    expect(ids(page.filteredLeisureVehicles)).toEqual([4, 5]);
    expect(views).toEqual(['My Garage -> default']);
  });

  it.each([
    ['tavio', [1], []],
    ['2022', [2, 3], []],
    ['caw', [], [4]],
    ['SIPHO', [3], []],
    ['', [1, 2, 3, 5], [4, 5]],
  ])('narrows both lists to "%s"', (text, main, leisure) => {
    setUp(null);
    page.filterVehicleGarage(text);
    expect([ids(page.filteredVehicles), ids(page.filteredLeisureVehicles)]).toEqual([main, leisure]);
  });

  it('lists only the vehicles that qualify on "kvsquote", marking the early one, without leisure vehicles', () => {
    setUp('kvsquote');
    expect(ids(page.filteredVehicles)).toEqual([1, 2]);
    expect(page.filteredVehicles.map((vehicle) => vehicle.QualifyForEarlyVS)).toEqual([false, true]);
    expect(page.filteredLeisureVehicles).toEqual([]);
    page.filterVehicleGarage('kora');
    expect(ids(page.filteredVehicles)).toEqual([2]);
    expect(fixture.nativeElement.querySelector('.no-vs-vehicles')).toBeNull();
  });

  it('says so on "kvsquote" when no vehicle qualifies', () => {
    setUp('kvsquote', testEnvironment, [EARLY, CARAVAN]);
    expect(page.filteredVehicles).toEqual([]);
    expect(fixture.nativeElement.querySelector('.no-vs-vehicles')?.textContent?.trim()).toBe('GARAGE.LABELS.NO_VS_VEHICLES');
  });

  it.each([
    ['the Miren build', null, testEnvironment, ['Miren']],
    ['the Kalvor build', null, testKalvorEnvironment, ['Kalvor', 'GARAGE.LABELS.LEISURE']],
    ['the Kalvor quote list', 'kvsquote', testKalvorEnvironment, ['Kalvor']],
    ['"booking"', 'booking', testKalvorEnvironment, []],
  ])('offers in %s its segments', (_case, value, environment, expected) => {
    setUp(value, environment);
    expect(segments()).toEqual(expected);
  });

  it('switches to the leisure list and back', () => {
    setUp(null, testKalvorEnvironment);
    page.toggleVehicles('other');
    fixture.detectChanges();
    expect([page.showVehicles, page.showLeisureVehicles]).toEqual([false, true]);
    expect(fixture.nativeElement.querySelector('.main-vehicles')).toBeNull();
    expect(fixture.nativeElement.querySelectorAll('.leisure-vehicles .vehicle-card').length).toBe(2);
    page.toggleVehicles('master');
    expect([page.showVehicles, page.showLeisureVehicles]).toEqual([true, false]);
    expect(page.content?.scrollToTop).toHaveBeenCalledWith(100);
  });

  it('reloads the garage: both lists are empty until it has loaded again', () => {
    setUp(null);
    page.doRefresh();
    expect(garage.loadAllCustomerVehicles).toHaveBeenCalledWith();
    expect([page.filteredVehicles, page.filteredLeisureVehicles]).toEqual([[], []]);
    garage.customerVehicles = [Vehicle.fromListItem(KORA)];
    loaded.next(true);
    expect(ids(page.filteredVehicles)).toEqual([2]);
  });

  it.each([
    ['master', false],
    ['other', true],
  ])('adds a vehicle from the %s list as a leisure vehicle: %s', (segment, leisure) => {
    setUp(null, testKalvorEnvironment);
    page.toggleVehicles(segment);
    page.addVehicle();
    expect(garage.isLeisure).toBe(leisure);
    expect(nav.urls).toEqual(['forward /base/my-garage/add-vehicle']);
  });

  it('records the view with the fragment', () => {
    setUp('booking');
    expect(views).toEqual(['My Garage -> booking']);
  });
});
