import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject, NEVER, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { CustomerService, ConnectExpiryDisclaimerAcceptance } from '../../account/customer/customer.service';
import { DisclaimerAcceptance } from '../../account/records/disclaimer-acceptance';
import { ApplicationService } from '../../core/application/application.service';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../testing/test-environment';
import { RemoteFlagService } from '../../core/feature-flags/remote-flag.service';
import { VehicleLocation } from '../../core/records/vehicle-location';
import { Vehicle } from '../../garage/records/vehicle';
import { ConnectExpiryComponent } from './connect-expiry/connect-expiry.component';
import { ConnectedCarService } from './connected-car.service';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConnectedCarService connect-expiry check', () => {
  let modals: FakeOverlayController;
  let loadApplication: ReturnType<typeof vi.fn>;
  let loadAcceptance: ReturnType<typeof vi.fn>;
  let service: ConnectedCarService;

  const row = (accepted: boolean | undefined): ConnectExpiryDisclaimerAcceptance => ({
    disclaimerId: 13,
    disclaimerAcceptance: new DisclaimerAcceptance({ Id: 501, DisclaimerAccepted: accepted, DisclaimerId: 13 }),
  });

  beforeEach(() => {
    modals = new FakeOverlayController();
    loadApplication = vi.fn(() => of({ Id: 2, Code: 'MRNZ' }));
    loadAcceptance = vi.fn(() => of(row(false)));
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: ApplicationService, useValue: { loadApplicationDetails: loadApplication } },
        { provide: CustomerService, useValue: { getConnectExpiryDisclaimerAcceptance: loadAcceptance } },
      ],
    });
    service = TestBed.inject(ConnectedCarService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows the notice for an unaccepted row and resolves true only once it is acknowledged', async () => {
    let result: boolean | undefined | 'pending' = 'pending';
    void service.checkConnectExpiryAcknowledgement(1003).then((value) => (result = value));
    await settle();
    expect(loadAcceptance).toHaveBeenCalledWith(1003, 2);
    expect(modals.created).toHaveLength(1);
    expect(modals.last?.options).toMatchObject({
      component: ConnectExpiryComponent,
      componentProps: { applicationId: 2, disclaimerId: 13, disclaimerAcceptanceId: 501, customerId: 1003 },
      backdropDismiss: false,
    });
    expect(modals.last?.presented).toBe(true);
    expect(service.isConnectExpiryModalOpen).toBe(true);
    expect(result).toBe('pending');

    service.setConnectExpiryAcknowledgement(true);
    await settle();
    expect(result).toBe(true);
    await modals.last?.dismiss();
    await settle();
    expect(service.isConnectExpiryModalOpen).toBe(false);
  });

  it('does nothing while the notice is open: no second notice, no value', async () => {
    void service.checkConnectExpiryAcknowledgement(1003);
    await settle();
    await expect(service.checkConnectExpiryAcknowledgement(1003)).resolves.toBeUndefined();
    expect(modals.created).toHaveLength(1);
    expect(loadApplication).toHaveBeenCalledTimes(1);
  });

  it('opens one notice when two checks load at the same time', async () => {
    const acceptance = new Subject<ConnectExpiryDisclaimerAcceptance>();
    loadAcceptance.mockReturnValue(acceptance);
    const first = service.checkConnectExpiryAcknowledgement(1003);
    const second = service.checkConnectExpiryAcknowledgement(1003);
    await settle();
    acceptance.next(row(false));
    acceptance.complete();
    await settle();
    expect(modals.created).toHaveLength(1);
    service.setConnectExpiryAcknowledgement(true);
    expect(await Promise.all([first, second])).toEqual([true, undefined]);
  });

  it.each([
    ['an accepted row', row(true)],
    ['no acceptance row', { disclaimerId: 13, disclaimerAcceptance: null }],
    ['no such disclaimer (or its failed load)', null],
  ])('with %s records the notice as acknowledged and resolves true without a notice', async (_case, found) => {
    loadAcceptance.mockReturnValue(of(found));
    await expect(service.checkConnectExpiryAcknowledgement(1001)).resolves.toBe(true);
    expect(modals.created).toHaveLength(0);
    expect(service.connectExpiryAcknowledged).toBe(true);
  });

  it('resolves false and logs when the application record cannot be loaded', async () => {
    loadApplication.mockReturnValue(throwError(() => new Error('offline')));
    await expect(service.checkConnectExpiryAcknowledgement(1003)).resolves.toBe(false);
    expect(modals.created).toHaveLength(0);
    expect(service.connectExpiryAcknowledged).toBe(false);
    expect(vi.mocked(console.error).mock.calls[0][0]).toContain('Error checking Connect Expiry Acknowledgement');
  });

  it('resolves false, without a notice, when a load does not answer within the time-out given', async () => {
    vi.useFakeTimers();
    try {
      loadAcceptance.mockReturnValue(NEVER);
      const result = service.checkConnectExpiryAcknowledgement(1003, 30_000);
      await vi.advanceTimersByTimeAsync(30_000);
      await expect(result).resolves.toBe(false);
      expect(modals.created).toHaveLength(0);
      expect(service.connectExpiryAcknowledged).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('resolves at once when an earlier check already settled the flag, leaving the notice up', async () => {
    service.setConnectExpiryAcknowledgement(true);
    await expect(service.checkConnectExpiryAcknowledgement(1003)).resolves.toBe(true);
    expect(modals.last?.presented).toBe(true);
    expect(modals.last?.dismissedWith).toBeUndefined();
  });
});

describe('ConnectedCarService vehicle locations', () => {
  let http: HttpTestingController;
  let service: ConnectedCarService;
  let flag: BehaviorSubject<boolean>;
  const TRACKING = 'https://api.test/ConnectedCar/GetVehicleLocations';
  const TELEMATICS = `${testEnvironment.qmtuApiUrl}/vehicle/get-vehicle-location`;

  beforeEach(() => {
    flag = new BehaviorSubject(false);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: RemoteFlagService, useValue: { getValue: () => flag } }],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ConnectedCarService);
  });

  afterEach(() => http.verify());

  const vehicle = (Vin: string, PrimaryIdentifier?: string, LocationInformation?: VehicleLocation) =>
    new Vehicle({ Vin, IntegrationUnit: PrimaryIdentifier ? { PrimaryIdentifier } : null, LocationInformation });

  it('gives an empty list at once without available vehicles', async () => {
    for (const vehicles of [undefined, []]) {
      service.avaliableVehicles = vehicles;
      expect(await firstValueFrom(service.getVehicleLocations(['1']))).toEqual([]);
    }
  });

  it('with the flag off asks the tracking provider for the given units: placeholders stay, kept locations are filled in place, others follow', async () => {
    const kept = new VehicleLocation({ VinNo: 'VIN2', VbuNo: 222, Latitude: 1, Speed: 9 });
    service.avaliableVehicles = [vehicle('VIN1', '111abc'), vehicle('VIN2', '222', kept), vehicle('VIN3', 'X-9')];
    const result = firstValueFrom(service.getVehicleLocations(['222']));
    const request = http.expectOne(TRACKING);
    expect(request.request.body).toEqual(['222']);
    request.flush([{ VbuNo: 222, VinNo: 'VIN2', Latitude: -26.1, Odometer: 5000 }, { VbuNo: 999, VinNo: 'OTHER' }]);
    const [first, second, third, extra] = await result;
    expect(first).toMatchObject({ VinNo: 'VIN1', VbuNo: 111, Latitude: 0, Longitude: 0 });
    expect(second).toBe(kept);
    expect(kept).toEqual(new VehicleLocation({ VbuNo: 222, VinNo: 'VIN2', Latitude: -26.1, Odometer: 5000 }));
    expect(third.VbuNo).toBeUndefined();
    expect(extra).toMatchObject({ VbuNo: 999, VinNo: 'OTHER' });
  });

  it('with the flag on sends every placeholder to the telematics backend first; a unit answered for its vehicle is added after', async () => {
    flag.next(true);
    service.avaliableVehicles = [vehicle('VIN1', '111'), vehicle('VIN2', '222')];
    const result = firstValueFrom(service.getVehicleLocations(['111']));
    const telematics = http.expectOne(TELEMATICS);
    expect(telematics.request.body.map((entry: VehicleLocation) => entry.VinNo)).toEqual(['VIN1', 'VIN2']);
    telematics.flush([{ VinNo: 'VIN1', VbuNo: 111, IsDcmVehicle: true, Odometer: 7000 }, { VinNo: 'NONE' }]);
    http.expectOne(TRACKING).flush([{ VbuNo: 111, VinNo: 'VIN1', Odometer: 6900 }]);
    const entries = await result;
    expect(entries.map((entry) => [entry.VinNo, entry.Odometer])).toEqual([
      ['VIN1', 7000],
      ['VIN2', undefined],
      ['VIN1', 6900],
    ]);
  });

  it('fails when a request fails', async () => {
    service.avaliableVehicles = [vehicle('VIN1', '111')];
    const result = firstValueFrom(service.getVehicleLocations(['111']));
    http.expectOne(TRACKING).flush(null, { status: 500, statusText: 'Failed' });
    await expect(result).rejects.toMatchObject({ status: 500 });
  });
});
