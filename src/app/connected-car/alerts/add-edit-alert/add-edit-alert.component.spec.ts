/*
 * Runs the alert editor with its real template and module against doubles that answer
 * synchronously. The set-up enters the page as Ionic would, so the look-ups are finished before a
 * test begins. The fill() helper then makes a speed alert that can be saved, and the tests vary
 * one thing each: tap timing, name, speed or vehicle. Fake timers stand for the debounce and the
 * delay before saving.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, of } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { ConnectedCarAlertRule } from '../../../core/records/connected-car-alert-rule';
import { RemoteFlagService } from '../../../core/feature-flags/remote-flag.service';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { ConnectedCarPageModule } from '../../dashboard/connected-car-page.module';
import { ConnectedCarService } from '../../services/connected-car.service';
import { AddEditAlertComponent } from './add-edit-alert.component';
import { FakeConnectedCarState } from '../../../../testing/fake-connected-car-state';

/**
 * Used both as the offered option and as the kind of the existing rule, so a new speed alert is
 * compared with a rule of its own kind.
 */
const SPEED = { Id: 1, Code: 'Speed', Name: 'Speed' };
/**
 * Derives the ids from one number: vehicle 2 gets integration unit 7002, which is the id expected
 * in the saved rule. Two vehicles are supplied, because a single one would be selected by the
 * editor itself.
 */
const vehicle = (id: number, dcm = false) =>
  new Vehicle({
    Id: id,
    Vin: `VIN${id}`,
    RegistrationNumber: `REG ${id}`,
    HasDataCommunicationModule: dcm,
    IntegrationUnit: { Id: 7000 + id, PrimaryIdentifier: `U${id}`, DateDisclaimerAccepted: '2026-01-05' },
  });

describe('AddEditAlertComponent', () => {
  let fixture: ComponentFixture<AddEditAlertComponent>;
  let saved: ConnectedCarAlertRule[];
  let car: FakeConnectedCarState;

  beforeEach(() => {
    // Installed before the component exists, so that its debounce and save timers are created on
    // the fake clock.
    vi.useFakeTimers();
    saved = [];
    // The members are laid over the shared connected-car double. With selectedAlert null the
    // editor opens for a new alert.
    car = Object.assign(new FakeConnectedCarState(), {
      selectedAlert: null,
      customerGeoZones: [],
      getConnectedCarAlertTypes: () => of([{ Id: 1, Code: 'Vehicle', Name: 'Vehicle' }]),
      // Offers no event kind, so the editor skips its second look-up for events and is ready right
      // after the first four.
      getConnectedCarAlertOption: () => of([SPEED]),
      getConnectedCarAlertOperators: () => of([{ Id: 1, Code: 'GreaterThanOrEqual', Name: '>=' }]),
      getCustomerGeoZones: () => of([]),
      // The existing name that the duplicate check runs into: Fast, on a speed rule.
      getAlertRules: () => of([new ConnectedCarAlertRule({ Id: 9, Name: 'Fast', ConnectedCarAlertOption: SPEED })]),
      // Keeps what was sent and answers with id 900. An id above 0 is what the editor takes as
      // saved.
      addAlertRule: (rule: ConnectedCarAlertRule) => {
        saved.push(rule);
        return of(new ConnectedCarAlertRule({ ...rule, Id: 900 }));
      },
      fallbackImage: vi.fn(),
    });
    TestBed.configureTestingModule({
      imports: [ConnectedCarPageModule],
      providers: [
        provideRouter([]),
        { provide: ConnectedCarService, useValue: car },
        { provide: GarageService, useValue: { customerVehicles: [vehicle(1, true), vehicle(2)], customerVehiclesLoaded$: of(true) } },
        { provide: CustomerService, useValue: { customer: new BehaviorSubject({ Id: 1001 }) } },
        { provide: RemoteFlagService, useValue: { getValue: () => of(false) } },
        { provide: MyAnalytics, useValue: { trackView: vi.fn(async () => undefined), trackEvent: vi.fn(async () => undefined) } },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: NavController, useValue: new FakeNavController() },
        { provide: ToastService, useValue: { presentToast: vi.fn(async () => undefined) } },
      ],
    });
    fixture = TestBed.createComponent(AddEditAlertComponent);
    fixture.detectChanges();
    // Ionic calls this hook from its router outlet, which is absent here, and the look-ups start
    // only in it.
    fixture.componentInstance.ionViewWillEnter();
  });

  afterEach(() => vi.useRealTimers());

  // The order matters: the kind comes before the name, since the name check does nothing while no
  // kind is selected. The chosen vehicle is the second one, which has no data communication
  // module.
  function fill(name: string): AddEditAlertComponent {
    const editor = fixture.componentInstance;
    editor.AlertSelected(SPEED);
    editor.alertValue = '90';
    editor.nameInput(name);
    editor.selectVehicle(editor.vehicles[1]);
    return editor;
  }

  // The taps fall at 0, 300 and 600 ms and the loop ends at 900. The debounce fires at 1100 and
  // the request goes out 2000 ms later, at 3100. The clock is therefore read at 3000, with nothing
  // sent, and at 3200, with one rule sent.
  it('sends one request about 2.5 s after the last of quick taps', () => {
    const editor = fill('School run');
    for (let tap = 0; tap < 3; tap++) {
      editor.debouncedSave();
      vi.advanceTimersByTime(300);
    }
    vi.advanceTimersByTime(2_100);
    expect(saved).toHaveLength(0);
    vi.advanceTimersByTime(200);
    // The value is still the typed text 90, and the single link points to the unit of the second
    // vehicle.
    expect(saved.map((rule) => [rule.Name, rule.Value, rule.IntegrationUnitConnectedCarAlertRules?.map((link) => link.IntegrationUnitId)])).toEqual([['School run', '90', [7002]]]);
  });

  // FAST differs from the existing Fast only in case and must count as taken, while Slow leaves
  // Save enabled.
  it.each([
    ['a taken name in another case', 'FAST', false],
    ['a free name', 'Slow', true],
  ])('with %s, Save is enabled: %s', (_case, name, enabled) => {
    const editor = fill(name);
    expect(editor.isButtonEnabled()).toBe(enabled);
  });

  // Covers both sides of the boundary: -50 shows the message and disables Save, 0 removes the
  // message.
  it('says why a speed below 0 cannot be saved, under the field', () => {
    const editor = fill('Reverse');
    editor.alertValue = '-50';
    // The value was written straight to the field, so the OnPush view has to be marked before
    // detectChanges renders it.
    editor.changed();
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('.negative-speed')?.textContent?.trim()).toBe('CONNECTEDCAR.ALERTS.LABELS.SPEED_BELOW_ZERO');
    expect(editor.isButtonEnabled()).toBe(false);
    editor.alertValue = '0';
    editor.changed();
    fixture.detectChanges();
    expect(page.querySelector('.negative-speed')).toBeNull();
  });

  // Road speed is switched on first, so the false afterwards shows that choosing the vehicle
  // switched it off.
  it('hides road speed once the first chosen vehicle has a module', () => {
    const editor = fixture.componentInstance;
    editor.useRoadSpeed = true;
    editor.selectVehicle(editor.vehicles[0]);
    expect([editor.isDCMVehicle, editor.useRoadSpeed]).toEqual([true, false]);
  });
});
