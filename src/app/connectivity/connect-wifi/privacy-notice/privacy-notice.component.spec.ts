/*
 * Tests the privacy notice with its real module and fake services, so accept() runs its whole
 * chain from analytics to navigation. The fakes write to shared arrays: steps keeps the order of
 * the calls, while toasts, events, warnings and updated keep what was passed. By default the fake
 * requests answer with of(), which emits synchronously, so results can be checked right after
 * accept() without waiting. A test that needs another answer replaces save or activation before
 * accept(). open() has to run before notice is used, since it creates the component from a
 * navigation state.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { Customer } from '../../../account/records/customer';
import { ConnectedCarService } from '../../../connected-car/services/connected-car.service';
import { AppflyerService } from '../../../core/attribution/appflyer.service';
import { IntegrationUnit } from '../../../core/records/integration-unit';
import { Logger } from '../../../core/telemetry/logger';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { LoadingScreen } from '../../../shared/loading/loading-screen.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { WifiActivationResult } from '../../wifi/wifi-activation/wifi-activation-option';
import { WifiActivationService } from '../../wifi/wifi-activation/wifi-activation.service';
import { ConnectedWifiModule } from '../connected-wifi.module';
import { PrivacyNoticeState } from '../connect-wifi-navigation';
import { PrivacyNoticeComponent } from './privacy-notice.component';

/**
 * The unit carried by a successful activation reply. Its accepted date and Wi-Fi name are absent
 * from the vehicle's own unit, so a test can tell which of the two the vehicle holds afterwards.
 */
const REPLY_UNIT = new IntegrationUnit({ Id: 7006, DateDisclaimerAccepted: '2025-03-05T08:30:00.000Z', WiFIName: 'MyMiren-3006' });

describe('PrivacyNoticeComponent', () => {
  let fixture: ComponentFixture<PrivacyNoticeComponent>;
  let notice: PrivacyNoticeComponent;
  let nav: FakeNavController;
  // One log for several fakes, because the order between services matters and separate call lists
  // would not show it.
  let steps: string[];
  let toasts: [string, string][];
  let events: [string, unknown][];
  let warnings: unknown[][];
  let vehicle: Vehicle;
  let unit: IntegrationUnit;
  // Functions rather than values: the fakes call them at request time, so an assignment inside a
  // test takes effect although the fakes were built in beforeEach.
  let save: () => Observable<IntegrationUnit>;
  let activation: () => Observable<WifiActivationResult>;
  let updated: Vehicle[];

  const customer = new Customer({ Id: 1001, FirstName: 'Thandi', PreferredAddress: { PostalCode: '2196' } });

  // Builds the records anew for each test, because a successful run replaces
  // vehicle.IntegrationUnit and would otherwise change the starting point of the next test.
  beforeEach(() => {
    unit = new IntegrationUnit({ Id: 7006, PrimaryIdentifier: '357', DateDisclaimerAccepted: null, DateUpsellOptIn: null });
    // The angle brackets in the display name are there for the escaping test.
    vehicle = new Vehicle({ Id: 3006, Vin: 'VIN1', DisplayName: 'Miren <Vela>', RegistrationNumber: 'CA 909-112', IntegrationUnit: unit });
    nav = new FakeNavController();
    steps = [];
    toasts = [];
    events = [];
    warnings = [];
    updated = [];
    save = () => of(new IntegrationUnit({ Id: 7006 }));
    activation = () => of({ Successful: true, IntegrationUnit: REPLY_UNIT });
    // Both flags go into the log entry, so "save true false" means accepted without the contact
    // request.
    const car = {
      setDisclaimer: vi.fn((saved: IntegrationUnit, accept: boolean, upsell: boolean) => {
        steps.push(`save ${accept} ${upsell}`);
        return save();
      }),
      sendUpSellInformation: vi.fn(() => {
        steps.push('contact');
        return of(true);
      }),
    };
    TestBed.configureTestingModule({
      imports: [ConnectedWifiModule],
      providers: [
        provideRouter([]),
        { provide: ConnectedCarService, useValue: car },
        {
          provide: WifiActivationService,
          useValue: {
            ActivateWifiOption: vi.fn(() => {
              steps.push('activate');
              return activation();
            }),
          },
        },
        { provide: GarageService, useValue: { updateCustomerVehicle: (v: Vehicle) => void updated.push(v) } },
        { provide: LoadingScreen, useValue: { show: () => void steps.push('overlay'), close: () => void steps.push('overlay closed') } },
        { provide: ToastService, useValue: { presentToast: async (text: string, colour = 'warning') => void toasts.push([text, colour]) } },
        { provide: MyAnalytics, useValue: { trackEvent: vi.fn(async (...args: string[]) => void steps.push(`analytics ${args.join(' ')}`)) } },
        { provide: AppflyerService, useValue: { logEvent: (name: string, values: unknown) => void events.push([name, values]) } },
        { provide: Logger, useValue: { warning: (...args: unknown[]) => void warnings.push(args) } },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  // Creates the component as if a navigation carrying this state were running; null means that no
  // navigation is running. The spy has to be in place before createComponent, because the
  // constructor reads the state once and never again.
  function open(state: PrivacyNoticeState | null): void {
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'currentNavigation').mockReturnValue(state ? ({ extras: { state } } as unknown as ReturnType<Router['currentNavigation']>) : null);
    fixture = TestBed.createComponent(PrivacyNoticeComponent);
    notice = fixture.componentInstance;
    // The first change detection runs ngOnInit, which is where missing records lead to the
    // redirect.
    fixture.detectChanges();
  }

  const car = () => TestBed.inject(ConnectedCarService) as unknown as { setDisclaimer: ReturnType<typeof vi.fn>; sendUpSellInformation: ReturnType<typeof vi.fn> };
  // The argument lists of the activation calls: activations()[0][0] is the request of the first
  // call, and the length is the number of activations.
  const activations = () => (TestBed.inject(WifiActivationService).ActivateWifiOption as ReturnType<typeof vi.fn>).mock.calls;

  // Each row gives the opt-in flag and the exact order expected. The contact request goes out
  // before the overlay opens, and the row with undefined shows that a missing flag counts as
  // false.
  it.each<[string, boolean | undefined, string[]]>([
    ['with "Contact me"', true, ['analytics button click add connected car', 'contact', 'overlay', 'save true true', 'activate', 'overlay closed']],
    ['without it', false, ['analytics button click add connected car', 'overlay', 'save true false', 'activate', 'overlay closed']],
    ['without the flag in the state', undefined, ['analytics button click add connected car', 'overlay', 'save true false', 'activate', 'overlay closed']],
  ])('ACCEPT %s saves the unit, activates option 1 and lands on the Wi-Fi section', (_case, upSellOptedIn, order) => {
    open({ selectedVehicle: vehicle, upSellOptedIn, customer });
    notice.accept();

    expect(steps).toEqual(order);
    // Checks identity, not equality: the service must get the vehicle's own unit, so that the
    // dates it sets land on the record the vehicle holds.
    expect(car().setDisclaimer.mock.calls[0][0]).toBe(unit);
    // The request still holds the original unit here, although the vehicle has meanwhile been
    // given the one from the reply.
    expect(activations()[0][0]).toEqual({ CustomerId: 1001, WifiActivationOptionId: 1, IntegrationUnit: unit });
    if (upSellOptedIn) expect(car().sendUpSellInformation.mock.calls[0][0]).toMatchObject({ Name: 'Thandi', VIN: 'VIN1', UnitSerialNumber: '357', PostalCode: '2196' });
    // Compared by value, since the component wraps the unit of the reply in a new IntegrationUnit.
    expect(vehicle.IntegrationUnit).toEqual(REPLY_UNIT);
    expect(updated).toEqual([vehicle]);
    expect(nav.navigations).toEqual([{ direction: 'root', url: 'base/connected-car/wifi-section', state: { VehicleId: 3006 } }]);
    // No translation is loaded, so the toast text is the bare key.
    expect(toasts).toEqual([['CONNECTWIFI.MESSAGES.ACTIVATED_WITH_DATA', 'success']]);
    expect(events).toEqual([['af_activate_wifi_25G', { af_request_successful: true }]]);
  });

  // The last two columns are the values of the attribution event and whether a warning is logged.
  // A refusal for the passed retail date is shown as a success but reports no event and no
  // warning. An empty body has no Successful flag, so it is treated like any other refusal.
  it.each<[string, WifiActivationResult, [string, string][], unknown[], boolean]>([
    ['refused for the retail date, in capitals', { Successful: false, StatusReason: 'CONNECTED CAR DATE RETAIL HAS PASSED 12 MONTHS' }, [['CONNECTWIFI.MESSAGES.ACTIVATED', 'success']], [], false],
    ['refused for another reason', { Successful: false, StatusReason: 'No SIM' }, [], [{ af_request_successful: false }], true],
    ['answered without a body', {}, [], [{ af_request_successful: false }], true],
  ])('a reply %s still leads to the Wi-Fi section', (_case, reply, shown, values, warned) => {
    activation = () => of(reply);
    open({ selectedVehicle: vehicle, upSellOptedIn: false, customer });
    notice.accept();

    expect(toasts).toEqual(shown);
    // Drops the event name and keeps the values, so an empty list means that no event was sent at
    // all.
    expect(events.map(([, value]) => value)).toEqual(values);
    expect(warnings.length > 0).toBe(warned);
    // Without a unit in the reply the vehicle keeps its own, with the accepted date.
    expect(vehicle.IntegrationUnit).toBe(unit);
    expect(nav.urls).toEqual(['root base/connected-car/wifi-section']);
  });

  it('escapes the vehicle in the message', () => {
    open({ selectedVehicle: vehicle, upSellOptedIn: false, customer });
    // The toast holds only the key in these tests, so the escaped names can be checked only on the
    // arguments of instant(). The cast reaches the private translate field.
    const instant = vi.spyOn((notice as unknown as { translate: { instant: (key: string, params?: object) => string } }).translate, 'instant');
    notice.accept();
    expect(instant).toHaveBeenCalledWith('CONNECTWIFI.MESSAGES.ACTIVATED_WITH_DATA', { name: 'Miren &lt;Vela&gt;', registration: 'CA 909-112' });
  });

  it('a failed activation shows its toast, reports false and goes back to base', () => {
    activation = () => throwError(() => new Error('ERROR.POST'));
    open({ selectedVehicle: vehicle, upSellOptedIn: false, customer });
    notice.accept();

    expect(toasts).toEqual([['CONNECTWIFI.MESSAGES.ACTIVATION_FAILED', 'warning']]);
    expect(events).toEqual([['af_activate_wifi_25G', { af_request_successful: false }]]);
    expect(nav.urls).toEqual(['back /base']);
    // The vehicle is not handed to the garage when the activation fails, since nothing about it
    // has changed through the activation.
    expect(updated).toEqual([]);
    // Checks that the overlay is closed on this path too; otherwise it would stay over the page
    // the customer is sent back to.
    expect(steps.at(-1)).toBe('overlay closed');
  });

  it('a failed save closes the overlay, shows the failure toast, stays, and may be tried again', () => {
    save = () => throwError(() => new Error('500'));
    open({ selectedVehicle: vehicle, upSellOptedIn: false, customer });
    notice.accept();

    // There is no "activate" entry: a failed save ends the run before the activation is requested.
    expect(steps).toEqual(['analytics button click add connected car', 'overlay', 'save true false', 'overlay closed']);
    expect(toasts).toEqual([['CONNECTWIFI.MESSAGES.ACTIVATION_FAILED', 'warning']]);
    expect(nav.navigations).toEqual([]);
    expect(notice.loading).toBe(false);

    save = () => of(new IntegrationUnit({ Id: 7006 }));
    // The second attempt is possible only because the failed one released the accepting flag. The
    // single activation counted below belongs to this second run.
    notice.accept();
    expect(activations().length).toBe(1);
  });

  it('ACCEPT acts once while it runs, and DECLINE does nothing meanwhile', () => {
    // A Subject keeps the save unanswered until next() is called. With of() the first accept()
    // would already be finished when the second one starts, and the guard would not be tested.
    const pending = new Subject<IntegrationUnit>();
    save = () => pending;
    open({ selectedVehicle: vehicle, upSellOptedIn: true, customer });
    notice.accept();
    notice.accept();
    notice.decline();

    expect(car().setDisclaimer).toHaveBeenCalledTimes(1);
    expect(car().sendUpSellInformation).toHaveBeenCalledTimes(1);
    expect(nav.navigations).toEqual([]);
    // The answer lets the waiting run go on, and exactly one activation follows from the two taps.
    pending.next(new IntegrationUnit({ Id: 7006 }));
    expect(activations().length).toBe(1);
  });

  it('DECLINE goes home as a new root and sends nothing', () => {
    open({ selectedVehicle: vehicle, upSellOptedIn: true, customer });
    notice.decline();
    expect(nav.urls).toEqual(['root /base/home']);
    // Not even the analytics event of the button is sent on DECLINE.
    expect(steps).toEqual([]);
  });

  // Both rows lack the vehicle, one because there is no state at all and one although the customer
  // is present.
  it.each<[string, PrivacyNoticeState | null]>([
    ['no navigation state (a reload or a typed address)', null],
    ['a state without the vehicle', { customer }],
  ])('opened with %s goes to the vehicle page', (_case, state) => {
    open(state);
    expect(nav.urls).toEqual(['root base/connect-wifi']);
    // After the redirect has been requested the component still exists for a moment, so accept()
    // has to be harmless without the records: no analytics, no overlay and no request.
    notice.accept();
    expect(steps).toEqual([]);
  });
});
