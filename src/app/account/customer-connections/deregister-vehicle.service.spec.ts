/*
 * Runs the service against a fake HTTP backend to show that dropping a driver or an owner posts to
 * a path ending in the build's brand word, and that a failed post reaches the caller. `setUp`
 * builds the injector for the chosen environment and fills the shared `http` controller, so it has
 * to run before a test touches `http`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { testEnvironment, testKalvorEnvironment } from '../../../testing/test-environment';
import { QmtuApi } from '../../connected-car/telematics/qmtu.api';
import { DeregisterVehicleService } from './deregister-vehicle.service';
import { TelematicsRequests } from '../../shared/telematics/telematics-requests';

describe('DeregisterVehicleService', () => {
  let http: HttpTestingController;

  function setUp(environment = testEnvironment): DeregisterVehicleService {
    // `TelematicsRequests` is abstract, so it is bound here to the real `QmtuApi`, whose requests
    // end in the testing controller.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ENVIRONMENT, useValue: environment }, { provide: TelematicsRequests, useExisting: QmtuApi }],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    return TestBed.inject(DeregisterVehicleService);
  }

  // `verify` fails a test that leaves a request unmatched, which also catches a second send.
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it.each([
    ['Miren', testEnvironment, 'removeCurrentDriver', '/api/vehicle/remove-current-driver/miren'],
    ['Kalvor', testKalvorEnvironment, 'removeCurrentDriver', '/api/vehicle/remove-current-driver/kalvor'],
    ['Miren', testEnvironment, 'removeCurrentOwner', '/api/vehicle/remove-current-owner/miren'],
    ['Kalvor', testKalvorEnvironment, 'removeCurrentOwner', '/api/vehicle/remove-current-owner/kalvor'],
  ] as const)('in the %s build %s posts the VIN and customer to "%s"', async (_brand, environment, operation, path) => {
    // `firstValueFrom` subscribes at once, so the post is already pending when `expectOne` looks
    // for it.
    const sent = firstValueFrom(setUp(environment)[operation]('VIN1', '1003'));
    const req = http.expectOne(`${environment.qmtuBaseUrl}${path}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ vin: 'VIN1', customerId: '1003' });
    req.flush({ success: true });
    expect((await sent).body).toEqual({ success: true });
  });

  it('hands a failure to the caller, sent once', async () => {
    const sent = firstValueFrom(setUp().removeCurrentDriver('VIN1', '1003'));
    http.expectOne(`${testEnvironment.qmtuBaseUrl}/api/vehicle/remove-current-driver/miren`).flush(null, { status: 500, statusText: 'Failed' });
    await expect(sent).rejects.toMatchObject({ status: 500 });
  });
});
