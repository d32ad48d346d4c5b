/*
 * Runs the offer service against Angular's HTTP test double and a fake modal controller, so that
 * the requests and the dialogue's inputs can be read back. An HTTP test starts the call first,
 * picks up the pending request, checks it, answers it with `flush` and only then awaits the
 * result. The service and its doubles are built anew for each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { firstValueFrom } from 'rxjs';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../../testing/test-environment';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { DisclaimerModalComponent } from '../../../shared/disclaimer/disclaimer-modal.component';
import { WifiActivationService } from './wifi-activation.service';

describe('WifiActivationService', () => {
  let http: HttpTestingController;
  let modals: FakeOverlayController;
  let service: WifiActivationService;

  beforeEach(() => {
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: testEnvironment },
        { provide: ModalController, useValue: modals },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(WifiActivationService);
  });

  // Fails a test that caused a request it did not pick up, such as a second POST after a refused
  // activation.
  afterEach(() => http.verify());

  it('asks for the active offers with their three relations in one value, by name, without paging', async () => {
    // `firstValueFrom` subscribes at once, which puts the request out before `expectOne` looks for
    // it. Awaiting it here would hang, as the request is answered further down.
    const options = firstValueFrom(service.loadActivationOptions());
    const request = http.expectOne((r) => r.url.endsWith('/WifiActivationOptions'));
    const params = request.request.params;
    // `getAll` would show repeated names: three separate `with` parameters would give three
    // entries instead of this one value with commas.
    expect(Object.fromEntries(params.keys().map((key) => [key, params.getAll(key)]))).toEqual({
      Active: ['1'],
      Deleted: ['0'],
      with: ['dlsproductoption,dlssubscriptiontype,vasproductoption'],
      Orderby: ['Name asc'],
    });
    request.flush([{ Id: 2, Name: 'Request WiTaxi', Description: 'Get WiTaxi' }]);
    expect(await options).toEqual([{ Id: 2, Name: 'Request WiTaxi', Description: 'Get WiTaxi' }]);
  });

  it('hands a failed activation to the caller as "ERROR.POST", whatever the backend said', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = firstValueFrom(service.ActivateWifiOption({ CustomerId: 1001, WifiActivationOptionId: 1 }));
    const request = http.expectOne((r) => r.method === 'POST' && r.url.endsWith('/ConnectedCar/ActivateWifiOption'));
    expect(request.request.body).toEqual({ CustomerId: 1001, WifiActivationOptionId: 1 });
    // The backend's text differs from the expected error on purpose, to show that it does not
    // reach the caller.
    request.flush({ Message: 'Unit not found' }, { status: 400, statusText: 'Bad Request' });
    await expect(result).rejects.toThrow('ERROR.POST');
  });

  it('shows the taxi questions under "WiTaxi FAQs" without accept or decline', async () => {
    await service.showMoreInformation();
    expect(modals.last?.options['component']).toBe(DisclaimerModalComponent);
    expect(modals.last?.componentProps).toEqual({ title: 'MODAL.WIFI_ACTIVATION_OPTIONS.FAQs', code: 'WITAXIFAQ', acceptable: false });
    expect(modals.last?.presented).toBe(true);
  });
});
