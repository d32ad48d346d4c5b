import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { testEnvironment, testKalvorEnvironment } from '../../../testing/test-environment';
import { QmtuVehicleService } from './qmtu-vehicle.service';

describe('QmtuVehicleService.changeDriverOnQmtu', () => {
  let http: HttpTestingController;

  function setUp(environment = testEnvironment): QmtuVehicleService {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ENVIRONMENT, useValue: environment }],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return TestBed.inject(QmtuVehicleService);
  }

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it("asks for a VIN's latest odometer on the API address and gives the first answer", async () => {
    const answer = firstValueFrom(setUp().getVehicleOdo('VIN 1'));
    const req = http.expectOne((r) => r.url === `${testEnvironment.qmtuApiUrl}/vehicle/get-latest-odometer-reading`);
    expect(req.request.params.get('vin')).toBe('VIN 1');
    req.flush({ odometerReading: 51200 });
    expect(await answer).toEqual({ odometerReading: 51200 });
  });

  it('does nothing for a vehicle without a data-communication module', () => {
    setUp().changeDriverOnQmtu('VIN1', '1003', false);
    http.expectNone(() => true);
  });

  it.each([
    ['Miren', testEnvironment, 'miren'],
    ['Kalvor', testKalvorEnvironment, 'kalvor'],
  ])('in the %s build posts the VIN and customer to the path ending in "%s"', (_brand, environment, word) => {
    setUp(environment).changeDriverOnQmtu('VIN1', '1003', true);
    const req = http.expectOne(`${environment.qmtuBaseUrl}/api/vehicle/change-driver/${word}`);
    expect(req.request.body).toEqual({ vin: 'VIN1', customerId: '1003' });
    req.flush({});
  });

  it('only logs a failure, once', () => {
    setUp().changeDriverOnQmtu('VIN1', '1003', true);
    http.expectOne(`${testEnvironment.qmtuBaseUrl}/api/vehicle/change-driver/miren`).flush(null, { status: 500, statusText: 'Failed' });
    expect(vi.mocked(console.error).mock.calls[0][0]).toContain('Failed to change Driver On Qmtu');
  });
});
