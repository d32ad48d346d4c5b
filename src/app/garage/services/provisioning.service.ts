import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { TelematicsRequests } from '../../shared/telematics/telematics-requests';
import { QmtuPaths } from '../../core/http/route-maps/qmtu-paths';
import { Clock } from '../../shared/identity/clock';
import { ProvisioningRequest, ServicePackageSetting } from '../records/provisioning-request';

const OFF = 'OFF';
const ON = 'ON';

/** The service packages of a vehicle that leaves its owner: every connected service off. */
const ALL_SERVICES_OFF = {
  CAL: OFF,
  B2B_DEALER_FLEET: OFF,
  B2B_CONNECTED_LOCATOR: OFF,
  PHYD: OFF,
  B2C: OFF,
  AFTER_CANCEL: ON,
} as const;

/** The provisioning requests of the telematics backend. Callers subscribe and only log a failure. */
@Injectable({ providedIn: 'root' })
export class ProvisioningService {
  private readonly api = inject(TelematicsRequests);
  private readonly clock = inject(Clock);

  postProvisionServiceSetting(countryId: string, vin: string): Observable<HttpResponse<unknown>> {
    const request = new ProvisioningRequest({
      Vin: vin,
      CountryId: countryId,
      Timestamp: this.clock.now().toISOString(),
      ServicePackageSetting: new ServicePackageSetting(ALL_SERVICES_OFF),
    });
    return this.api.post(QmtuPaths.all().provisioningRequest, request);
  }
}
