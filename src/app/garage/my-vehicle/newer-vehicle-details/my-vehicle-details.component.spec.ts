import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { FakeMessageBoxApi } from '../../../../testing/fake-message-box.api';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlay, FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { Customer } from '../../../account/records/customer';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { MessageBoxApi } from '../../../core/device/message-box/message-box.api';
import { FeatureToggleStore } from '../../../core/feature-flags/feature-toggle.store';
import { ComponentSettings } from '../../../core/settings/component-settings';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { RtmcDisclaimerService } from '../../../licence-renewal/services/rtmc-disclaimer.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { Vehicle } from '../../records/vehicle';
import { ServiceBookingStore } from '../../service-book/service-booking.store';
import { GarageService } from '../../services/garage.service';
import { VehicleStore } from '../../vehicle-store/vehicle.store';
import { VehicleDetail, VehicleSummary } from '../../vehicle-store/vehicle-summary';
import { VehicleError } from '../vehicle-error.service';
import { MyVehicleDetailsComponent } from './my-vehicle-details.component';

const DETAILS: VehicleDetail = { Id: 3001, IsOwner: 1, CanChangeOwner: true, CurrentOperatorName: 'Sipho Dlamini' };
const summary = (change: Partial<VehicleSummary> = {}): VehicleSummary => ({ Id: 3001, VehicleDetails: DETAILS, ...change });

interface Button {
  text: string;
  role?: string;
  handler?: () => unknown;
}

describe('MyVehicleDetailsComponent', () => {
  let page: MyVehicleDetailsComponent;
  let selected: BehaviorSubject<VehicleSummary | null>;
  let vehicles: {
    selectedVehicle$: BehaviorSubject<VehicleSummary | null>;
    getVehicleDetail: ReturnType<typeof vi.fn>;
    unlinkVehicle: ReturnType<typeof vi.fn>;
    removeVehicleFromStoreById: ReturnType<typeof vi.fn>;
  };
  let bookings: Record<string, unknown>;
  let settings: ComponentSettings;
  let flags: Record<string, boolean>;
  let messageBox: FakeMessageBoxApi;
  let alerts: FakeOverlayController;
  let modals: FakeOverlayController;
  let nav: FakeNavController;
  let toasts: { presentToast: ReturnType<typeof vi.fn> };
  let disclaimer: { checkLicenceRenewalDisclaimer: ReturnType<typeof vi.fn> };
  let garage: { getCustomerVehicle: ReturnType<typeof vi.fn>; saveDriver: ReturnType<typeof vi.fn> };
  let errors: { presentErrorAlert: ReturnType<typeof vi.fn> };

  function open(first: VehicleSummary | null = summary(), values: Partial<Record<keyof ComponentSettings, string>> = {}): void {
    selected = new BehaviorSubject(first);
    vehicles = { selectedVehicle$: selected, getVehicleDetail: vi.fn(), unlinkVehicle: vi.fn(), removeVehicleFromStoreById: vi.fn() };
    bookings = {
      vehicleServicePlans$: of({}),
      vehicleWarranty$: of({}),
      vehicleServiceHistorySummary$: of({}),
      getServicePlanByVehicle: vi.fn(),
      getWarranty: vi.fn(),
      loadServiceBookingSummary: vi.fn(),
    };
    settings = Object.assign(new ComponentSettings(), values);
    flags = {};
    messageBox = new FakeMessageBoxApi();
    alerts = new FakeOverlayController();
    modals = new FakeOverlayController();
    nav = new FakeNavController();
    toasts = { presentToast: vi.fn(async () => undefined) };
    disclaimer = { checkLicenceRenewalDisclaimer: vi.fn() };
    garage = { getCustomerVehicle: vi.fn(() => undefined), saveDriver: vi.fn(() => of(true)) };
    errors = { presentErrorAlert: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: VehicleStore, useValue: vehicles },
        { provide: ServiceBookingStore, useValue: bookings },
        { provide: ComponentSettingsService, useValue: { settings } },
        { provide: FeatureToggleStore, useValue: { get featureFlags() { return flags; } } },
        { provide: AuthenticationStore, useValue: { customerId: '1001' } },
        { provide: MessageBoxApi, useValue: messageBox },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: toasts },
        { provide: RtmcDisclaimerService, useValue: disclaimer },
        { provide: GarageService, useValue: garage },
        { provide: VehicleError, useValue: errors },
      ],
    });
    page = TestBed.createComponent(MyVehicleDetailsComponent).componentInstance;
    page.ngOnInit();
  }

  const buttons = (alert: FakeOverlay | undefined) => alert?.options['buttons'] as Button[];
  const toastsShown = () => toasts.presentToast.mock.calls.map(([key, color]) => `${String(color ?? 'default')} ${String(key)}`);

  it('loads the summaries and the details once per selected vehicle, the path not choosing it', () => {
    open();
    selected.next(summary({ isLoading: true }));
    selected.next(summary({ Id: 3002 }));
    expect(vehicles.getVehicleDetail.mock.calls).toEqual([[3001], [3002]]);
    expect((bookings['loadServiceBookingSummary'] as ReturnType<typeof vi.fn>).mock.calls).toEqual([[3001], [3002]]);
    expect(page.selectedVehicleId).toBe(3002);
  });

  it('says there is no vehicle when opened by an address with none chosen, and nothing once one is', async () => {
    open();
    const shown: boolean[] = [];
    page.noVehicle$.subscribe((none) => shown.push(none));
    selected.next(null);
    selected.next(summary({ Id: 3002 }));
    expect(shown).toEqual([false, true, false]);
  });

  it('alerts each failed details record once it has arrived, not the one held while loading again', () => {
    const failed = { ...DETAILS, error: { message: 'GARAGE.ERRORS.LOAD_DETAILS', exception: null } };
    open(summary({ isLoading: true, VehicleDetails: failed }));
    expect(errors.presentErrorAlert).not.toHaveBeenCalled();
    const again = { ...DETAILS, StatusMessage: 'error', UserMessage: 'Down' };
    selected.next(summary({ VehicleDetails: again }));
    selected.next(summary({ VehicleDetails: again }));
    expect(errors.presentErrorAlert.mock.calls).toEqual([[again]]);
  });

  describe('booking', () => {
    it('opens the booking of the selected vehicle without the pop-up', async () => {
      open();
      await page.onBookService();
      expect(nav.urls).toEqual(['forward /base/service/booking/3001']);
      expect(alerts.created).toEqual([]);
    });

    it('asks first with the pop-up of the settings, its message escaped, and books on confirm', async () => {
      open(summary(), { bookServiceShowPopup: 'true', bookServicePopupHeader: 'Please note', bookServicePopupText: ' Bring <b>your</b> book ', bookServicePopupButton: 'Continue' });
      await page.onBookService();
      expect(alerts.last?.options).toMatchObject({ header: 'Please note', message: 'Bring &lt;b&gt;your&lt;/b&gt; book' });
      expect(buttons(alerts.last).map((button) => button.text)).toEqual(['SERVICE_POPUP.BTN_CANCEL', 'Continue']);
      expect(nav.urls).toEqual([]);
      buttons(alerts.last)[1].handler?.();
      expect(nav.urls).toEqual(['forward /base/service/booking/3001']);
    });
  });

  it.each([
    ['true', true],
    ['true,false', true],
    ['TRUE', false],
    ['false,true', false],
    ['', false],
  ])('shows the licence renewal for enableCarLicence %j: %s', (value, shown) => {
    open(summary(), { enableCarLicence: value });
    expect(page.enableCarLicenseRenewal).toBe(shown);
  });

  it('opens the licence renewal through the disclaimer gate with the customer id as a number', async () => {
    open();
    await page.onLicenseRenewal();
    expect(disclaimer.checkLicenceRenewalDisclaimer).toHaveBeenCalledWith('/base/licence-renewal', 1001);
  });

  it.each([
    ['quarinselservicebooking', (details: MyVehicleDetailsComponent) => details.onBookService(), 'VEHICLE.DETAILS.MESSAGES.BOOKING_UNAVAILABLE'],
    ['quarinsellicenserenewal', (details: MyVehicleDetailsComponent) => details.onLicenseRenewal(), 'VEHICLE.DETAILS.MESSAGES.RENEWAL_UNAVAILABLE'],
    ['quarinseldriverconnections', (details: MyVehicleDetailsComponent) => details.openConnections(), 'VEHICLE.DETAILS.MESSAGES.CONNECTIONS_UNAVAILABLE'],
  ])('with %s on shows the plain message box and does nothing else', async (flag, act, message) => {
    open(summary(), { bookServiceShowPopup: 'true' });
    flags[flag] = true;
    await act(page);
    expect(messageBox.messages).toEqual([message]);
    expect([nav.urls, alerts.created, modals.created, disclaimer.checkLicenceRenewalDisclaimer.mock.calls]).toEqual([[], [], [], []]);
  });

  describe('driver', () => {
    async function choose(data: unknown): Promise<void> {
      const opening = page.openConnections();
      await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
      expect(modals.last?.componentProps).toMatchObject({ title: 'CUSTOMER.RELATIONSHIP.RELATIONSHIPS', data: summary(), customerId: 1001 });
      await modals.last?.dismiss(data, data ? undefined : 'cancel');
      await opening;
    }

    it('saves nothing when the connections close without a choice', async () => {
      open();
      await choose(undefined);
      expect(garage.saveDriver).not.toHaveBeenCalled();
      expect(toasts.presentToast).not.toHaveBeenCalled();
    });

    it("hands the garage's own record with the chosen driver, the former one as previous", async () => {
      open();
      const held = new Vehicle({ Id: 3001, CustomerId: 1001, Vin: 'MRN0A1B2C3D4E5F61', RegistrationNumber: 'CA 123-456', CurrentOperator: { Id: 1002 } });
      garage.getCustomerVehicle.mockReturnValue(held);
      await choose({ type: 'driver', response: { Id: 1003, SecondaryId: 77, Line1: 'Lerato Nkosi' } });
      const [vehicle, relationshipId, previous] = garage.saveDriver.mock.calls[0] as [Vehicle, number, number];
      expect(vehicle).not.toBe(held);
      expect(vehicle).toMatchObject({ Id: 3001, Vin: 'MRN0A1B2C3D4E5F61', RegistrationNumber: 'CA 123-456', CurrentOperator: { Id: 1003, FirstName: 'Lerato Nkosi' } });
      expect(vehicle.CurrentOperator).toBeInstanceOf(Customer);
      expect([relationshipId, previous]).toEqual([77, 1002]);
      expect(toastsShown()).toEqual(['success VEHICLE.ALERTS.DRIVER_ADDED_TO_VEHICLE']);
    });

    it('hands the minimal record for the owner as driver when the garage holds none, and tells a failed save', async () => {
      open();
      garage.saveDriver.mockReturnValue(of(false));
      await choose({ type: 'me' });
      const [vehicle, relationshipId] = garage.saveDriver.mock.calls[0] as [Vehicle, number | null];
      expect([vehicle.Id, vehicle.CustomerId, vehicle.CurrentOperator ?? null, relationshipId]).toEqual([3001, 1001, null, null]);
      expect(toastsShown()).toEqual(['default VEHICLE.ALERTS.DRIVER_CONNECTION_FAILED']);
    });
  });

  describe('unlink', () => {
    it.each([
      ['the owner, the reply naming the vehicle', DETAILS, 3001, 'VEHICLE.ALERTS.VEHICLE_DELETED'],
      ['a driver, a reply of another shape', { ...DETAILS, IsOwner: 0 }, { ok: true }, 'VEHICLE.ALERTS.DRIVER_REMOVED'],
      ['the owner, a reply naming another vehicle', DETAILS, 3999, 'VEHICLE.ALERTS.VEHICLE_DELETED'],
    ])('removes the vehicle asked for: %s', (_case, details, reply, toast) => {
      open(summary({ VehicleDetails: details }));
      const answer = new Subject<unknown>();
      vehicles.unlinkVehicle.mockReturnValue(answer);
      page.unlinkVehicle('Sold');
      expect(vehicles.unlinkVehicle).toHaveBeenCalledWith({ vehicleId: 3001, unlinkReason: 'Sold' });
      expect(page.isUnlinking).toBe(true);
      answer.next(reply);
      expect(vehicles.removeVehicleFromStoreById).toHaveBeenCalledWith(3001);
      expect(toastsShown()).toEqual([`success ${toast}`]);
      expect([page.isUnlinking, nav.urls]).toEqual([false, ['back /base/vehicles']]);
    });

    it('stays with a warning and the button free again when the unlink fails', () => {
      open();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vehicles.unlinkVehicle.mockReturnValue(throwError(() => ({ StatusCode: 500 })) as Observable<number>);
      page.unlinkVehicle(null);
      expect(toastsShown()).toEqual(['warning VEHICLE.ALERTS.CANT_REMOVE_VEHICLE']);
      expect([page.isUnlinking, nav.urls, vehicles.removeVehicleFromStoreById.mock.calls]).toEqual([false, [], []]);
    });
  });
});
