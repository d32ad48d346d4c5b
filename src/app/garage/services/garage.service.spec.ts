import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/lazy';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { FeatureToggleStore } from '../../core/feature-flags/feature-toggle.store';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { Vehicle } from '../records/vehicle';
import { GarageService } from './garage.service';

const VEHICLES = 'https://api.test/Vehicles/AllCustomerVehicles';
const UNITS = 'https://api.test/customers/HasIntegrationUnit';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GarageService', () => {
  let garage: GarageService;
  let http: HttpTestingController;
  let alerts: FakeOverlayController;
  let events: string[];
  let flags: Record<string, boolean>;
  let overlay: { loading: boolean; title: string | null; message: string | null };

  beforeEach(() => {
    alerts = new FakeOverlayController();
    events = [];
    flags = {};
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertController, useValue: alerts },
        { provide: MyAnalytics, useValue: { trackEvent: async (...args: string[]) => void events.push(args.join(' ')) } },
        { provide: FeatureToggleStore, useValue: { get featureFlags() { return flags; } } },
      ],
    });
    garage = TestBed.inject(GarageService);
    http = TestBed.inject(HttpTestingController);
    const loading = TestBed.inject(LoadingScreen);
    overlay = { loading: false, title: null, message: null };
    loading.isLoading.subscribe((value) => (overlay.loading = value));
    loading.title.subscribe((value) => (overlay.title = value));
    loading.message.subscribe((value) => (overlay.message = value));
  });

  afterEach(() => http.verify());

  it('empties the list and the flag, shows the welcome overlay, then publishes the vehicles and asks for connected units', () => {
    const flagValues: boolean[] = [];
    garage.customerVehiclesLoaded$.subscribe((value) => flagValues.push(value));
    garage.customerVehicles = [new Vehicle({ Id: 1 })];
    garage.loadAllCustomerVehicles();
    expect(garage.customerVehicles).toEqual([]);
    expect(overlay).toEqual({ loading: true, title: 'Welcome to MyMiren', message: 'Optimising your experience' });

    http.expectOne(VEHICLES).flush([{ Id: 3003, Vin: 'KVR0C3D4E5F6G7H83', CurrentOperator: { Id: 1001 } }]);
    expect(garage.customerVehicles.map((vehicle) => [vehicle.Id, vehicle.HasActiveRocketSubscription])).toEqual([[3003, false]]);
    expect(flagValues).toEqual([false, false, true]);
    expect(overlay.loading).toBe(false);
    expect(events).toEqual(['MyGarage Service Loading LoadAllCustomerVehicles_Loading', 'MyGarage Service Success LoadAllCustomerVehicles_Success']);
    http.expectOne(UNITS).flush([{ HasConnectedUnit: 1 }]);
    expect(garage.connectedCarShown).toBe(true);
  });

  it('shows the given loader text alone, and no overlay at all with the newer garage on', () => {
    garage.loadAllCustomerVehicles(false, 'Completing Your Service.');
    expect(overlay).toEqual({ loading: true, title: 'Completing Your Service.', message: null });
    http.expectOne(VEHICLES).flush([]);
    http.expectOne(UNITS).flush([{ HasConnectedUnit: 1 }]);
    expect(garage.connectedCarShown).toBe(false);

    flags['quarinselmygarage'] = true;
    garage.loadAllCustomerVehicles();
    expect(overlay.loading).toBe(false);
    http.expectOne(VEHICLES).flush([]);
    http.expectOne(UNITS).flush([]);
  });

  it('on failure closes the overlay and offers a retry that loads again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    garage.loadAllCustomerVehicles();
    for (let attempt = 0; attempt < 4; attempt++) http.expectOne(VEHICLES).flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(overlay.loading).toBe(false);
    expect(garage.customerVehiclesLoaded).toBe(false);
    expect(alerts.last?.options).toMatchObject({ header: 'ALERT.MODAL.VEHICLE_HEADER', cssClass: 'login-error', backdropDismiss: false });

    const [retry] = alerts.last?.options['buttons'] as { text: string; handler: () => void }[];
    expect(retry.text).toBe('ALERT.MODAL.BUTTON.RETRY');
    retry.handler();
    expect(overlay.loading).toBe(true);
    http.expectOne(VEHICLES).flush([]);
    http.expectOne(UNITS).flush([]);
    expect(garage.customerVehiclesLoaded).toBe(true);
    expect(events).toContain('MyGarage Button Retry LoadAllCustomerVehicles_Retry');
  });
});
