import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { QmtuApi } from '../../connected-car/telematics/qmtu.api';
import { QmtuPaths } from '../../core/http/route-maps';
import { Clock } from '../../shared/identity/clock';
import { ProvisioningRequest, ServicePackageSetting } from './provisioning-request';

const OFF = 'OFF';
const ON = 'ON';

/** Switches a vehicle's connected-car packages off on the telematics backend when the vehicle leaves its owner. */
@Injectable({ providedIn: 'root' })
export class ProvisioningService {
  private readonly api = inject(QmtuApi);
  private readonly clock = inject(Clock);

  /** Every package off except the after-cancel one; answers the request's response, failures reach the caller. */
  postProvisionServiceSetting(countryId: string, vin: string): Observable<HttpResponse<unknown>> {
    const request = new ProvisioningRequest({
      Vin: vin,
      CountryId: countryId,
      Timestamp: this.clock.now().toISOString(),
      ServicePackageSetting: new ServicePackageSetting({
        CAL: OFF,
        B2B_DEALER_FLEET: OFF,
        B2B_CONNECTED_LOCATOR: OFF,
        PHYD: OFF,
        B2C: OFF,
        AFTER_CANCEL: ON,
      }),
    });
    return this.api.post(QmtuPaths.all().provisioningRequest, request);
  }
}
