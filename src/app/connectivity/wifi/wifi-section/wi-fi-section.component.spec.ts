/*
 * Drives the Wi-Fi page with its real module and template, while the car, garage, customer,
 * payment and overlay services are doubles. A test first arranges vehicles, settings and answers,
 * then calls `enter()`, which creates the page and runs its entry hook, and afterwards reads the
 * drawn elements, the signals of the section service and the calls the doubles recorded. Dialogues
 * are answered by calling their button handlers or by dismissing the fake modal with a value.
 * After a step that works through promises, `settle()` has to run before the result is checked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { FakeBrowserWindowApi } from '../../../../testing/fake-browser-window.api';
import { FakeConnectedCarState } from '../../../../testing/fake-connected-car-state';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { redraw } from '../../../../testing/redraw';
import { testEnvironment } from '../../../../testing/test-environment';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { DataBalance, DataBalanceLine, WiTaxiStatus } from '../../../connected-car/records/connectivity-bodies';
import { GarageListModalComponent } from '../../../connected-car/dashboard/garage-list-modal/garage-list-modal.component';
import { ConnectedCarService } from '../../../connected-car/services/connected-car.service';
import { BrowserWindowApi } from '../../../core/device/browser-window/browser-window.api';
import { STYLED_BROWSER_OPTIONS } from '../../../core/device/in-app-browser/in-app-browser-options';
import { IntegrationUnit } from '../../../core/records/integration-unit';
import { MobileRechargeProduct } from '../../../core/records/mobile-recharge-product';
import { ComponentSettings } from '../../../core/settings/component-settings';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { AddressSearchComponent } from '../../../shared/address/address-search/address-search.component';
import { CustomerAddress } from '../../../shared/address/records/customer-address';
import { DisclaimerModalComponent } from '../../../shared/disclaimer/disclaimer-modal.component';
import { FileUploadService } from '../../../shared/file-upload/file-upload.service';
import { Clock } from '../../../shared/identity/clock';
import { ToastService } from '../../../shared/toast/toast.service';
import { VodaPayService } from '../../voda-pay/voda-pay.service';
import { WifiActivationService } from '../wifi-activation/wifi-activation.service';
import { DataBalanceDetailComponent } from '../../mobile-data/data-balance-detail/data-balance-detail.component';
import { WiFiSectionComponent } from './wi-fi-section.component';
import { WifiSectionPageModule } from './wifi-section-page.module';
import { WifiSectionService } from './wifi-section.service';

/** 10:00 in Johannesburg. */
const NOW = new Date('2024-03-05T08:00:00Z');
/**
 * The address that ends the identity check. The test below appends `?ref=1` to it, so a match has
 * to tolerate a query.
 */
const SUCCESS = testEnvironment.wifiActivation.activation_completion_success_url;

/**
 * A registered unit with an accepted disclaimer unless told otherwise. `fields` is spread last, so
 * even a null given there replaces the default.
 */
const unit = (Id: number, fields: Partial<IntegrationUnit> = {}) =>
  new IntegrationUnit({ Id, DateDisclaimerAccepted: '2024-03-01T09:00:00Z', DateRica: '2024-03-01T09:00:00Z', RicaStatus: 'Complete', ...fields });
/**
 * The Id runs through the derived values: `vehicle(1)` has VIN `VIN1`, plate `REG 1` and unit
 * 7001. The keys used in `statuses` and `reloaded` rely on this.
 */
const vehicle = (Id: number, fields: Partial<Vehicle> = {}) =>
  new Vehicle({ Id, Vin: `VIN${Id}`, CustomerId: 1001, Description: `Miren Vela ${Id}`, RegistrationNumber: `REG ${Id}`, Models: { Name: 'Vela 1.5 Active' }, IntegrationUnit: unit(7000 + Id), ...fields });
/**
 * Lacks both the date and the status. A unit that lacks only the date takes another path when the
 * identity check is on: its request is sent without asking about the address.
 */
const UNREGISTERED = { DateRica: null, RicaStatus: '' };

/** The connected-car state the page shares, with its calls answered by the test. */
class FakeConnectedCar extends FakeConnectedCarState {
  /**
   * Taxi answers by VIN; a vehicle not listed here gets a null status.
   */
  statuses: Record<string, Observable<WiTaxiStatus>> = {};
  /**
   * Answers to a reload by unit Id. A unit not listed here comes back as a new record with the
   * fields it was asked with, so a reload alone does not register it.
   */
  reloaded: Record<number, Observable<IntegrationUnit>> = {};
  whitelist: Observable<{ activation_url?: string }> = of({ activation_url: 'https://kyc.test/start' });
  lead: Observable<unknown> = of(true);
  /**
   * The spies read the answer fields when they are called, so a test can replace an answer after
   * the page has been entered, and the next call gets the new one.
   */
  GetWiTaxiStatus = vi.fn((vin: string) => this.statuses[vin] ?? of({ StatusCode: null }));
  getIntegrationUnit = vi.fn((asked: IntegrationUnit) => this.reloaded[asked.Id as number] ?? of(new IntegrationUnit({ ...asked })));
  getRicaWhitelistUrl = vi.fn(() => this.whitelist);
  sendWiTaxiInformation = vi.fn(() => this.lead);
  fallbackImage = vi.fn();
  /**
   * Null stands for a backend that answers without a balance, which the page must treat like a
   * failed one.
   */
  balance: Observable<DataBalance | null> = of({ DataAmount: '2.5', DataUnit: 'GB' });
  /**
   * One bundle of each kind, so that a wrong split between brand and other bundles shows up.
   */
  bundles: Observable<MobileRechargeProduct[]> = of([
    new MobileRechargeProduct({ Code: 'B1', Name: '1 GB', Price: 99, IsBrandBundle: true }),
    new MobileRechargeProduct({ Code: 'O1', Name: '500 MB', Price: 49, IsBrandBundle: false }),
  ]);
  detail: Observable<DataBalanceLine[]> = of([]);
  passwordChange: Observable<unknown> = of({});
  getDataBalance = vi.fn(() => this.balance as Observable<DataBalance>);
  getDataBundles = vi.fn(() => this.bundles);
  getDetailedBalance = vi.fn(() => this.detail);
  ChangeWifiPassword = vi.fn(() => this.passwordChange);
}

describe('WiFiSectionComponent', () => {
  let fixture: ComponentFixture<WiFiSectionComponent>;
  let page: WiFiSectionComponent;
  let wifi: WifiSectionService;
  let car: FakeConnectedCar;
  let garage: { customerVehicles: Vehicle[]; customerVehiclesLoaded$: Observable<boolean> };
  let customer: BehaviorSubject<Customer | null>;
  let settings: ComponentSettings;
  let alerts: FakeOverlayController;
  let modals: FakeOverlayController;
  let nav: FakeNavController;
  let toasts: string[];
  let editCustomerAddress: ReturnType<typeof vi.fn>;
  // `closeInAppBrowser` is a plain field here, and the stubbed `initiatePayment` leaves it alone.
  // When it turns true, the page's own code has set it.
  let vodaPay: { closeInAppBrowser: boolean; initiatePayment: ReturnType<typeof vi.fn>; settled$: Subject<void> };

  beforeEach(() => {
    car = new FakeConnectedCar();
    garage = { customerVehicles: [vehicle(1), vehicle(2), vehicle(3)], customerVehiclesLoaded$: of(true) };
    // The angle brackets in the address test the escaping in the confirm dialogue. The active
    // relation makes customer 901 the primary party of customer 1001, which the test of the
    // company's minibus needs.
    customer = new BehaviorSubject<Customer | null>(
      new Customer({
        Id: 1001,
        PreferredAddress: { Id: 44, Address1: '12 <Main> Road' },
        RelatedCustomerRelationshipTypes: [{ PrimaryCustomerId: 901, RelatedCustomerId: 1001, RelationshipType: { Code: 'CA' }, Active: true, Deleted: false }],
      }),
    );
    settings = new ComponentSettings();
    // The model name that marks a taxi vehicle: `Korvessa 2.7 Minibus` contains it, the default
    // `Vela 1.5 Active` does not.
    settings.korvessaVehicleModelName = 'Korvessa';
    alerts = new FakeOverlayController();
    modals = new FakeOverlayController();
    nav = new FakeNavController();
    toasts = [];
    vodaPay = { closeInAppBrowser: false, initiatePayment: vi.fn(), settled$: new Subject<void>() };
    // Keeps the Id but answers with another street line, so a test can tell the saved address from
    // the one that was sent.
    editCustomerAddress = vi.fn((address: CustomerAddress) => of(new CustomerAddress({ Id: address.Id, Address1: 'Saved' })));
    TestBed.configureTestingModule({
      imports: [WifiSectionPageModule],
      providers: [
        provideRouter([]),
        { provide: ConnectedCarService, useValue: car },
        { provide: GarageService, useValue: garage },
        { provide: CustomerService, useValue: { customer, editCustomerAddress } },
        { provide: ComponentSettingsService, useValue: { settings } },
        { provide: FileUploadService, useValue: { getFiles: () => of([{ File: { FilePath: 'https://files.test/witaxi.png' } }]) } },
        {
          provide: WifiActivationService,
          useValue: {
            // Only the first offer is the taxi one; the second must not be drawn as a taxi offer.
            loadActivationOptions: () => of([{ Id: 1, Name: 'Request WiTaxi', Description: 'Get WiTaxi' }, { Id: 2, Name: 'Complimentary data' }]),
            showMoreInformation: vi.fn(async () => undefined),
          },
        },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: MyAnalytics, useValue: { trackView: vi.fn(async () => undefined), trackEvent: vi.fn(async () => undefined) } },
        { provide: VodaPayService, useValue: vodaPay },
        { provide: Clock, useValue: { now: () => NOW } },
      ],
    });
  });

  // The browser history outlives a test. Without this reset, the `VehicleId` written by the
  // arrival test would choose the vehicle in later tests.
  afterEach(() => history.replaceState(null, ''));

  // Creates the page only now, so that whatever the test arranged before is in place. The entry
  // hook is called by hand, since no Ionic outlet is there to do it. The section service is taken
  // from the fixture's injector, which also finds providers set on the component itself.
  async function enter(): Promise<void> {
    fixture = TestBed.createComponent(WiFiSectionComponent);
    page = fixture.componentInstance;
    wifi = fixture.debugElement.injector.get(WifiSectionService);
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle();
  }

  // Each turn waits for a timer, and the pending promise callbacks run before that timer fires.
  // Five turns let chains such as dialogue, request and follow-up dialogue finish before the page
  // is redrawn.
  async function settle(): Promise<void> {
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve));
    redraw(fixture);
  }

  const browser = () => TestBed.inject(BrowserWindowApi) as FakeBrowserWindowApi;
  const shown = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  // Keeps the order on screen, so the tests check the position of the vehicles as well as their
  // presence.
  const barTexts = () => [...fixture.nativeElement.querySelectorAll('.vehicle-bar .bar-vehicle')].map((item) => (item as HTMLElement).textContent?.trim());
  // The setting is text, not a boolean. The tests switch it on before `enter()`.
  const useIdentityCheck = () => (settings.connectedCarWiFiUseKYC = 'true');

  // In order: the case name, whether the identity check is on, the unit's fields, the taxi status,
  // whether the unit ends up registered, and how often it is reloaded.
  type CheckCase = [string, boolean, Partial<IntegrationUnit>, WiTaxiStatus['StatusCode'], boolean, number];
  // In the three reload cases the fake returns the unit still without a date, yet it must be shown
  // as registered: with the identity check off, the reload itself is enough. A requested or
  // activated taxi blocks that path, so those rows expect neither a reload nor a registration.
  it.each<CheckCase>([
    ['a registered unit', false, {}, null, true, 0],
    ['identity check off, no date, no taxi status: reloaded and shown registered', false, UNREGISTERED, null, true, 1],
    ['identity check off, a cancelled taxi request: reloaded and shown registered', false, UNREGISTERED, 'CANCELLED', true, 1],
    ['identity check off, a declined taxi request: reloaded and shown registered', false, UNREGISTERED, 'DECLINED', true, 1],
    ['identity check off, a requested taxi: not registered, not reloaded', false, UNREGISTERED, 'REQUESTED', false, 0],
    ['identity check off, an activated taxi: not registered, not reloaded', false, UNREGISTERED, 'ACTIVATED', false, 0],
    ['identity check on, a registered unit', true, {}, null, true, 0],
  ])('registration check: %s', async (_case, kyc, fields, status, registered, reloads) => {
    if (kyc) useIdentityCheck();
    garage.customerVehicles = [vehicle(1, { IntegrationUnit: unit(7001, fields) })];
    // Only an activated taxi gets a date, because an activation without one counts as any other
    // status.
    car.statuses['VIN1'] = of({ StatusCode: status, DateWiTaxiActivated: status === 'ACTIVATED' ? '2024-03-01' : null });
    await enter();
    expect(wifi.state.isRica()).toBe(registered);
    expect(car.getIntegrationUnit).toHaveBeenCalledTimes(reloads);
    expect(car.getRicaWhitelistUrl).not.toHaveBeenCalled();
    // The loading state must end on each of these paths, including those that send no reload.
    expect(wifi.state.loading()).toBe(false);
  });

  it('identity check on, an unregistered unit: Confirm Address shows the address, escaped, and Confirm opens the identity page', async () => {
    useIdentityCheck();
    garage.customerVehicles = [vehicle(1, { IntegrationUnit: unit(7001, UNREGISTERED) })];
    await enter();
    const alert = alerts.last;
    expect(alert?.options).toMatchObject({ header: 'CONNECTEDCAR.WIFI.CONFIRM_ADDRESS' });
    // The message carries markup for its line breaks, so the address has to be escaped: `<Main>`
    // becomes `&lt;Main&gt;`. The blank at the end belongs to the expected text.
    expect(alert?.options['message']).toBe('CONNECTEDCAR.WIFI.CONFIRM_ADDRESS_MESSAGE<br><br>12 &lt;Main&gt; Road ');
    // Confirm is the first button and Edit the second; the tests pick them by position.
    const [confirm] = alert?.options['buttons'] as { handler: () => void }[];
    confirm.handler();
    await settle();
    expect(car.getRicaWhitelistUrl).toHaveBeenCalledWith(customer.value, garage.customerVehicles[0]);
    const opened = browser().opened[0];
    expect([opened.url, opened.target, opened.options]).toEqual(['https://kyc.test/start', '_blank', STYLED_BROWSER_OPTIONS]);
    // The unit held in the garage list is marked as soon as the identity page opens, before any
    // backend answer about the registration exists.
    expect(garage.customerVehicles[0].IntegrationUnit?.RicaStatus).toBe('Wi-Fi Activation Requested');

    // Finish loads the success address: the page closes by itself, and the new answer locks the unit.
    car.reloaded[7001] = of(unit(7001, { ...UNREGISTERED, IntegrateMeResponses: [{ DateCreated: '2024-03-05T09:59:00' }] }));
    // An address in the middle of the check must leave the window open; only the success address
    // closes it.
    opened.fire('loadstart', { url: 'https://kyc.test/step/2' });
    expect(opened.closed).toBe(false);
    opened.fire('loadstop', { url: `${SUCCESS}?ref=1` });
    await settle();
    expect(opened.closed).toBe(true);
    // `NOW` is 10:00 in Johannesburg, so an answer created at 09:59 local time is one minute old
    // and locks the unit.
    expect(wifi.registration.isOnLockout()).toBe(true);
    expect(shown('.verify-in-progress')?.textContent).toContain('CONNECTEDCAR.WIFI.VERIFY_IN_PROGRESS');
    expect(shown('.vehicle-bar')).toBeNull();
    // Still one window: the reload after the success address must not start the identity check
    // again.
    expect(browser().opened).toHaveLength(1);
  });

  it('Edit saves the address from the address modal before the registration request; a modal closed empty sends nothing', async () => {
    useIdentityCheck();
    garage.customerVehicles = [vehicle(1, { IntegrationUnit: unit(7001, UNREGISTERED) })];
    await enter();
    const [, edit] = alerts.last?.options['buttons'] as { handler: () => void }[];
    edit.handler();
    await settle();
    expect(modals.last?.options['component']).toBe(AddressSearchComponent);
    expect(modals.last?.componentProps).toMatchObject({ title: 'MODAL.ADDRESS_SEARCH.TITLE.ADDRESS', disableChangeType: true, address: customer.value?.PreferredAddress });
    // Closing the modal with an address is what triggers the save. The Id stays 44, so the
    // existing address is edited and no new one is made.
    await modals.last?.dismiss(new CustomerAddress({ Id: 44, Address1: 'Edited' }));
    await settle();
    expect(editCustomerAddress).toHaveBeenCalledWith(expect.objectContaining({ Id: 44, Address1: 'Edited' }));
    // `Saved` comes from the backend double while `Edited` was sent, so the customer record must
    // take over the answer and not the input.
    expect(customer.value?.PreferredAddress?.Address1).toBe('Saved');
    expect(car.getRicaWhitelistUrl).toHaveBeenCalledTimes(1);

    // The same handler runs a second time, now with a modal closed without data. Both counts must
    // stay at one, which shows that neither the save nor the registration request was sent again.
    edit.handler();
    await settle();
    await modals.last?.dismiss(undefined, 'cancel');
    await settle();
    expect([editCustomerAddress.mock.calls.length, car.getRicaWhitelistUrl.mock.calls.length]).toEqual([1, 1]);
  });

  // The three answers differ in kind, but each leaves no web address to open, so they must end
  // alike: no window, one toast and no loading.
  it.each<[string, Observable<{ activation_url?: string }>]>([
    ['a non-web address', of({ activation_url: 'javascript:alert(1)' })],
    ['no address', of({})],
    ['a failed request', throwError(() => new Error('500'))],
  ])('a whitelist answer with %s opens nothing, ends the loading and says so', async (_case, answer) => {
    useIdentityCheck();
    garage.customerVehicles = [vehicle(1, { IntegrationUnit: unit(7001, UNREGISTERED) })];
    car.whitelist = answer;
    await enter();
    (alerts.last?.options['buttons'] as { handler: () => void }[])[0].handler();
    await settle();
    expect(browser().opened).toHaveLength(0);
    expect(toasts).toEqual(['CONNECTEDCAR.WIFI.ERROR_PASSWORD']);
    expect(wifi.state.loading()).toBe(false);
    (shown('.registration-retry') as HTMLElement).click();
    await settle();
    // The first dialogue came from entering the page, the second from the retry button.
    expect(alerts.created).toHaveLength(2);
    // The status has to stay empty. A unit with a status but no date is sent for registration
    // without a dialogue, so a mark left by the failed try would skip the address question on the
    // next one.
    expect(garage.customerVehicles[0].IntegrationUnit?.RicaStatus).toBe('');
  });

  it('sends the registration request for a unit with a status but no date, and opens no identity page', async () => {
    useIdentityCheck();
    garage.customerVehicles = [vehicle(1, { IntegrationUnit: unit(7001, { DateRica: null, RicaStatus: 'Pending' }) })];
    await enter();
    // Entering the page is enough to send this request; no button is pressed.
    expect(car.getRicaWhitelistUrl).toHaveBeenCalledTimes(1);
    expect(alerts.created).toHaveLength(0);
    // The double answers with a valid web address here too, so the window stays closed because of
    // the unit's status and not for want of an address.
    expect(browser().opened).toHaveLength(0);
    expect(shown('.activating-wifi')).not.toBeNull();
  });

  it('shows the verification notice without the bar while the newest answer is minutes old', async () => {
    useIdentityCheck();
    // The second vehicle is registered and connected, so the missing bar cannot be explained by
    // there being nothing else to choose.
    garage.customerVehicles = [vehicle(1, { IntegrationUnit: unit(7001, UNREGISTERED) }), vehicle(2)];
    // Three minutes before `NOW` in local time. The unit itself is still unregistered, so without
    // this answer the address dialogue would open.
    car.reloaded[7001] = of(unit(7001, { ...UNREGISTERED, IntegrateMeResponses: [{ DateCreated: '2024-03-05T09:57:00' }] }));
    await enter();
    expect(wifi.registration.isOnLockout()).toBe(true);
    expect(alerts.created).toHaveLength(0);
    expect(shown('.verify-notice')).not.toBeNull();
    expect(shown('.vehicle-bar')).toBeNull();
  });

  it('shows the selected vehicle, two quick choices and "More Vehicles" only with three others', async () => {
    garage.customerVehicles = [vehicle(1), vehicle(2), vehicle(3), vehicle(4)];
    await enter();
    // With four vehicles, one is selected and two are quick choices. The fourth, `REG 4`, can be
    // reached only through the last entry.
    expect(barTexts()).toEqual(['REG 1', 'REG 2', 'REG 3', 'CONNECTEDCAR.INFO.LABELS.MORE']);
    (fixture.nativeElement.querySelectorAll('.vehicle-bar .bar-vehicle')[2] as HTMLElement).click();
    await settle();
    expect(car.selectedVehicle?.Id).toBe(3);
    // The tapped vehicle moves to the front and the others follow in garage order, so `REG 1` and
    // `REG 2` fill the quick places and `REG 4` stays behind the last entry.
    expect(barTexts()).toEqual(['REG 3', 'REG 1', 'REG 2', 'CONNECTEDCAR.INFO.LABELS.MORE']);
    expect(car.GetWiTaxiStatus).toHaveBeenLastCalledWith('VIN3');

    // The selection lives in the connected-car double, which outlasts the page created by the
    // first `enter()`. It is cleared so that the second entry starts from the first vehicle again.
    // Three vehicles leave two others, which both fit, so the last entry disappears.
    car.selectedVehicle = undefined;
    garage.customerVehicles = [vehicle(1), vehicle(2), vehicle(3)];
    await enter();
    expect(barTexts()).toEqual(['REG 1', 'REG 2', 'REG 3']);
  });

  it('opens the chooser over a copy of the connected vehicles; a chosen vehicle is selected, a plain close changes nothing', async () => {
    garage.customerVehicles = [vehicle(1), vehicle(2), vehicle(3), vehicle(4)];
    await enter();
    // Not awaited, because the modal has to be closed further down by the test itself.
    void wifi.showMoreVehicles();
    await settle();
    expect(modals.last?.options['component']).toBe(GarageListModalComponent);
    expect(modals.last?.componentProps).toMatchObject({ title: 'TESTDRIVE.LABELS.SELECT_MODEL', allVehicles: false });
    const listed = modals.last?.componentProps?.['vehicles'] as Vehicle[];
    expect(listed.map((entry) => entry.Id)).toEqual([1, 2, 3, 4]);
    // Compares identity, not content: the chooser gets its own array, so changing the list in the
    // modal cannot alter the shared one.
    expect(listed).not.toBe(car.connectedVehicles);
    await modals.last?.dismiss(undefined, 'cancel');
    await settle();
    expect(car.selectedVehicle?.Id).toBe(1);

    void wifi.showMoreVehicles();
    await settle();
    await modals.last?.dismiss(garage.customerVehicles[3]);
    await settle();
    expect(car.selectedVehicle?.Id).toBe(4);
  });

  // Each row holds the Id in the navigation state and the Id expected to be selected. Vehicle 9
  // has no unit, so it is passed over and vehicle 1 is taken.
  it.each<[string, number, number]>([
    ['the vehicle of the navigation state', 2, 2],
    ['the first connected vehicle when the state names a vehicle without a unit', 9, 1],
  ])('arrives on %s', async (_case, id, selected) => {
    garage.customerVehicles = [vehicle(1), vehicle(2), vehicle(9, { IntegrationUnit: null })];
    // Has to be written before the page is entered, as the vehicle is chosen on arrival.
    history.replaceState({ VehicleId: id }, '');
    await enter();
    expect(car.selectedVehicle?.Id).toBe(selected);
    // The choice list leaves out both the selected vehicle and the one without a unit: arriving on
    // 2 leaves [1], and falling back to 1 leaves [2].
    expect(car.selectVehicleList?.map((entry) => entry.Id)).toEqual([1, 2].filter((other) => other !== selected));
  });

  it('shows one line and no bar, and sends nothing, without a connected vehicle', async () => {
    // The unit exists, but its disclaimer was not accepted, and that alone makes the vehicle count
    // as not connected.
    garage.customerVehicles = [vehicle(1, { IntegrationUnit: unit(7001, { DateDisclaimerAccepted: null }) })];
    await enter();
    expect(shown('.no-wifi-vehicle')?.textContent).toContain('CONNECTEDCAR.WIFI.NO_CONNECTED_VEHICLE');
    expect(shown('.vehicle-bar')).toBeNull();
    expect([car.GetWiTaxiStatus.mock.calls.length, car.getIntegrationUnit.mock.calls.length]).toEqual([0, 0]);
  });

  it('drops a taxi status that answers for a vehicle no longer selected', async () => {
    // Stays silent until the test sends a value, which makes it possible to answer after the
    // selection has moved on.
    const late = new Subject<WiTaxiStatus>();
    car.statuses['VIN1'] = late;
    await enter();
    wifi.selectVehicle(garage.customerVehicles[1]);
    // The answer belongs to vehicle 1 while vehicle 2 is selected. If it were applied, vehicle 2
    // would be shown with a request it never had.
    late.next({ StatusCode: 'REQUESTED' });
    await settle();
    expect(wifi.taxi.isLeadInProgress()).toBe(false);
  });

  describe('taxi Wi-Fi', () => {
    // The owner is a parameter because the request names the vehicle's `CustomerId` as the primary
    // customer, which need not be the signed-in one.
    const minibus = (Id: number, CustomerId: number) => vehicle(Id, { CustomerId, Models: { Name: 'Korvessa 2.7 Minibus' } });

    it('offers the WiTaxi option of the own minibus and requests it, once accepted, with the owner', async () => {
      garage.customerVehicles = [minibus(1, 1001)];
      await enter();
      expect(shown('.taxi-offer-button')?.textContent).toContain('Get WiTaxi');
      // Two offers are loaded, but only the one for the taxi service may be drawn here.
      expect(fixture.nativeElement.querySelectorAll('.taxi-offer')).toHaveLength(1);
      (shown('.taxi-offer-button') as HTMLElement).click();
      await settle();
      expect(modals.last?.options['component']).toBe(DisclaimerModalComponent);
      expect(modals.last?.componentProps).toEqual({
        title: 'MYFINANCE.DETAILS.BUTTONS.DISCLAIMER',
        code: 'WITAXIDISC',
        acceptable: true,
        isConfirmedToggleRequired: true,
        confirmToggleText: 'MODAL.WIFI_SETUP_MESSAGE.DOUBLE_CONFIRM',
      });
      await modals.last?.dismiss(true);
      await settle();
      // The vehicle belongs to the signed-in customer, so both customer Ids are the same.
      expect(car.sendWiTaxiInformation).toHaveBeenCalledWith({ primaryCustomerId: 1001, relatedCustomerId: 1001, vehicleId: 1 });
      expect(toasts).toEqual(['CONNECTEDCAR.WIFI.WITAXI_REQUESTED']);
      // The status answer for `VIN1` is still null, so the processing view follows from the
      // accepted request and not from the backend's taxi status.
      expect(shown('.taxi-processing')).not.toBeNull();
      expect(shown('.wifi-main')).toBeNull();
    });

    it('names the administered company as the owner of its minibus', async () => {
      garage.customerVehicles = [minibus(1, 901)];
      await enter();
      void wifi.taxi.showWiTaxiDisclaimer();
      await settle();
      await modals.last?.dismiss(true);
      await settle();
      // The owner 901 comes first and the signed-in customer 1001 second. Swapping them would name
      // the wrong owner, which the case with equal Ids cannot reveal.
      expect(car.sendWiTaxiInformation).toHaveBeenCalledWith({ primaryCustomerId: 901, relatedCustomerId: 1001, vehicleId: 1 });
    });

    // A refusal arrives as an ordinary `false` and a failure as an error. Both must lead to the
    // same toast and the same way out.
    it.each<[string, () => void]>([
      ['a declined disclaimer', () => undefined],
      ['a failed request', () => (car.lead = throwError(() => new Error('500')))],
      ['a refused request', () => (car.lead = of(false))],
    ])('ends on the dashboard after %s', async (name, arrange) => {
      garage.customerVehicles = [minibus(1, 1001)];
      arrange();
      await enter();
      void wifi.taxi.showWiTaxiDisclaimer();
      await settle();
      // Only the first case declines; the other two accept, so that their request is really sent.
      await modals.last?.dismiss(name === 'a declined disclaimer' ? false : true);
      await settle();
      expect(nav.urls).toEqual(['root /base/connected-car']);
      expect(wifi.state.loading()).toBe(false);
      // Declining is the customer's own choice, so it leads to the dashboard without a message.
      expect(toasts).toEqual(name === 'a declined disclaimer' ? [] : ['CONNECTEDCAR.WIFI.WITAXI_FAILED']);
    });

    // The middle row has the code of an activation but no date, so the offer is shown again
    // instead of the card.
    it.each<[string, WiTaxiStatus, string]>([
      ['an activated vehicle shows the WiTaxi card', { StatusCode: 'ACTIVATED', DateWiTaxiActivated: '2024-03-01' }, '.witaxi-card'],
      ['an activation without a date is any other status', { StatusCode: 'ACTIVATED', DateWiTaxiActivated: null }, '.taxi-offer'],
      ['a requested vehicle shows the processing texts', { StatusCode: 'REQUESTED' }, '.taxi-processing'],
    ])('%s', async (_case, status, selector) => {
      garage.customerVehicles = [minibus(1, 1001)];
      car.statuses['VIN1'] = of(status);
      await enter();
      expect(shown(selector)).not.toBeNull();
    });
  });

  describe('Wi-Fi details, balance and bundles', () => {
    interface SendButton {
      handler: (entries: { newPassword?: string; confirmPassword?: string }) => boolean;
    }
    // Looks up the newest alert on each call, so it has to be used after the dialogue was opened.
    const sendButton = () => (alerts.last?.options['buttons'] as SendButton[])[0];

    it('shows balance and bundles of a registered unit, and neither without a balance', async () => {
      await enter();
      // The number is undefined because the default unit has no phone number; the balance is asked
      // for all the same.
      expect(car.getDataBalance).toHaveBeenCalledWith({ Number: undefined });
      expect(shown('.balance-amount')?.textContent?.trim()).toBe('2.5 GB');
      expect(wifi.data.brandDataBundles().map((bundle) => bundle.Code)).toEqual(['B1']);
      expect(wifi.data.otherDataBundles().map((bundle) => bundle.Code)).toEqual(['O1']);

      // The bundles are still on offer in the double, and the page has already shown them. Without
      // a balance both lists must be emptied, so that none from the earlier answer remains.
      car.balance = of(null);
      wifi.data.GetWifiInformation();
      await settle();
      expect(shown('.balance-error')).not.toBeNull();
      expect([wifi.data.brandDataBundles(), wifi.data.otherDataBundles()]).toEqual([[], []]);
      expect(wifi.state.loading()).toBe(false);
    });

    it('ends the loading and shows the balance unavailable when the balance fails', async () => {
      car.balance = throwError(() => new Error('500'));
      await enter();
      expect(wifi.state.loading()).toBe(false);
      expect(shown('.balance-error')).not.toBeNull();
      expect(shown('.bundle-tile')).toBeNull();
      // A failed balance takes away the bundles but not the further options of the page.
      expect(shown('.more-options')).not.toBeNull();
    });

    it('keeps the password as dots until asked, and hides it again on a vehicle change', async () => {
      garage.customerVehicles = [vehicle(1, { IntegrationUnit: unit(7001, { WiFiPassword: 'abc12345', WiFIName: 'MyCar' }) }), vehicle(2)];
      await enter();
      expect(shown('.wifi-password')?.textContent).not.toContain('abc12345');
      wifi.data.togglePassword();
      redraw(fixture);
      expect(shown('.wifi-password')?.textContent).toContain('abc12345');
      // Going to the second vehicle and back shows that the change itself hides the password.
      // Checking on the second vehicle would prove nothing, as it has no password.
      wifi.selectVehicle(garage.customerVehicles[1]);
      wifi.selectVehicle(garage.customerVehicles[0]);
      await settle();
      expect(shown('.wifi-password')?.textContent).not.toContain('abc12345');
    });

    it('keeps the password dialogue open on a broken rule, with password entries', async () => {
      await enter();
      await wifi.data.changePassword();
      const inputs = alerts.last?.options['inputs'] as { type: string }[];
      expect(inputs.map((input) => input.type)).toEqual(['password', 'password']);
      // Returning false from a button handler keeps an Ionic alert open. Both entries satisfy the
      // length and character rules, so only the mismatch can be the reason.
      expect(sendButton().handler({ newPassword: 'abcd1234', confirmPassword: 'abcd1235' })).toBe(false);
      expect(toasts).toEqual(['CONNECTEDCAR.WIFI.NO_MATCH_ERROR']);
      expect(car.ChangeWifiPassword).not.toHaveBeenCalled();
    });

    it('puts a changed password on the held unit, and leaves it on a failed change', async () => {
      const held = unit(7001, { WiFiPassword: 'old12345', WiFIName: 'MyCar', PrimaryIdentifier: 'VBU1' });
      garage.customerVehicles = [vehicle(1, { IntegrationUnit: held })];
      await enter();
      await wifi.data.changePassword();
      expect(sendButton().handler({ newPassword: 'new12345', confirmPassword: 'new12345' })).toBe(true);
      // The request takes its serial number from the unit's `PrimaryIdentifier` and its network
      // name from `WiFIName`; only the password comes from the dialogue.
      expect(car.ChangeWifiPassword).toHaveBeenCalledWith({ VBUSerialNumber: 'VBU1', SSID: 'MyCar', Password: 'new12345' });
      // The double answers synchronously, so the held unit is already updated when the handler
      // returns, and no `settle()` is needed.
      expect(wifi.selectedVehicle()?.IntegrationUnit?.WiFiPassword).toBe('new12345');
      expect(toasts).toEqual(['CONNECTEDCAR.WIFI.PASSWORD_SUCCESS']);

      car.passwordChange = throwError(() => new Error('500'));
      // Goes past the dialogue to reach the failing request directly. The unit must keep
      // `new12345`, which shows that the password is written only after the backend has accepted
      // it.
      wifi.data.sendPasswordChangeRequest('other123');
      expect(wifi.selectedVehicle()?.IntegrationUnit?.WiFiPassword).toBe('new12345');
      expect(toasts).toEqual(['CONNECTEDCAR.WIFI.PASSWORD_SUCCESS', 'CONNECTEDCAR.WIFI.ERROR_PASSWORD']);
      expect(wifi.state.loading()).toBe(false);
    });

    it('sends no password typed for a vehicle that is no longer selected', async () => {
      const first = unit(7001, { WiFiPassword: 'old12345', PrimaryIdentifier: 'VBU1' });
      const second = unit(7002, { WiFiPassword: 'two12345', PrimaryIdentifier: 'VBU2' });
      garage.customerVehicles = [vehicle(1, { IntegrationUnit: first }), vehicle(2, { IntegrationUnit: second })];
      await enter();
      await wifi.data.changePassword();
      // The dialogue opened for the first vehicle is still there when the selection moves to the
      // second.
      wifi.selectVehicle(garage.customerVehicles[1]);
      await settle();
      // The entries are valid, so the dialogue closes with true, yet nothing may be sent: the
      // password was typed for the first vehicle, and the second must not receive it.
      expect(sendButton().handler({ newPassword: 'new12345', confirmPassword: 'new12345' })).toBe(true);
      expect(car.ChangeWifiPassword).not.toHaveBeenCalled();
      expect([first.WiFiPassword, second.WiFiPassword]).toEqual(['old12345', 'two12345']);
    });

    it('opens the detailed balance only when its setting is on', async () => {
      await enter();
      wifi.data.ShowDetailedBalance();
      expect(car.getDetailedBalance).not.toHaveBeenCalled();
      // The blanks around the word are deliberate: the setting still has to count as on.
      settings.connectedCarWiFiBalanceDetail = ' true ';
      page.ionViewWillEnter();
      await settle();
      wifi.data.ShowDetailedBalance();
      await settle();
      expect(modals.last?.options['component']).toBe(DataBalanceDetailComponent);
      // An empty list is a valid answer and still opens the modal.
      expect(modals.last?.componentProps).toMatchObject({ detailedBalance: [] });
    });

    it('starts a purchase with the bundle and the SIM, and ignores taps while one is under way', async () => {
      garage.customerVehicles = [vehicle(1, { IntegrationUnit: unit(7001, { PhoneNumber: '0820000001' }) })];
      await enter();
      const bundle = new MobileRechargeProduct({ Code: 'B1', Price: 99, Description: '1 GB a month' });
      wifi.data.purchaseBundle(bundle);
      // The second tap comes before anything has ended the first purchase, so it must be dropped.
      wifi.data.purchaseBundle(bundle);
      expect(vodaPay.initiatePayment).toHaveBeenCalledTimes(1);
      // The bundle's code travels in `echoData`, which `VodaPayService` reads as the product code
      // when it validates the batch. The phone number is that of the unit's SIM, not the
      // customer's.
      expect({ ...vodaPay.initiatePayment.mock.calls[0][0] }).toEqual({ echoData: 'B1', amount: 99, description: '1 GB a month', phoneNumbers: '0820000001' });
      expect(vodaPay.closeInAppBrowser).toBe(true);
    });

    it('reads the balance again once a purchase has ended', async () => {
      garage.customerVehicles = [vehicle(1, { IntegrationUnit: unit(7001, { PhoneNumber: '0820000001' }) })];
      await enter();
      // Entering the page already asked for the balance, so the test compares with this count
      // instead of expecting a fixed number.
      const asked = car.getDataBalance.mock.calls.length;
      // Stands for the end of a purchase whose page was open. The real service also signals this
      // when the outcome is unknown, so the balance is read again whether or not the payment went
      // through.
      vodaPay.settled$.next();
      expect(car.getDataBalance.mock.calls.length).toBe(asked + 1);
    });
  });
});
