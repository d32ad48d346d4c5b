import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { QmtuApi } from '../../connected-car/telematics/qmtu.api';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { TelematicsRequests } from '../../shared/telematics/telematics-requests';
import { Clock } from '../../shared/identity/clock';
import { testEnvironment } from '../../../testing/test-environment';
import { ProvisioningService } from './provisioning.service';

describe('ProvisioningService', () => {
  it('asks the telematics backend to switch every package off but the after-cancel one', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: testEnvironment },
        { provide: TelematicsRequests, useExisting: QmtuApi },
        { provide: Clock, useValue: { now: () => new Date('2026-12-30T08:15:00.250Z') } },
      ],
    });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const http = TestBed.inject(HttpTestingController);
    const sent = firstValueFrom(TestBed.inject(ProvisioningService).postProvisionServiceSetting('ZA', 'VIN1'));
    const request = http.expectOne(`${testEnvironment.qmtuBaseUrl}/Provisioning/request`);
    expect(JSON.stringify(request.request.body)).toBe(
      JSON.stringify({
        Vin: 'VIN1',
        CountryId: 'ZA',
        Timestamp: '2026-12-30T08:15:00.250Z',
        ServicePackageSetting: { CAL: 'OFF', B2B_DEALER_FLEET: 'OFF', B2B_CONNECTED_LOCATOR: 'OFF', PHYD: 'OFF', B2C: 'OFF', AFTER_CANCEL: 'ON' },
      }),
    );
    request.flush({ ok: true });
    expect((await sent).body).toEqual({ ok: true });
    http.verify();
  });
});
