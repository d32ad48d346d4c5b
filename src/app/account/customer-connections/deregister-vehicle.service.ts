import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { TelematicsRequests } from '../../shared/telematics/telematics-requests';

const PATHS = {
  removeCurrentOwner: '/api/vehicle/remove-current-owner/',
  removeCurrentDriver: '/api/vehicle/remove-current-driver/',
} as const;

/**
 * Tells the telematics backend that a vehicle with a data-communication module lost its owner or
 * its driver. Callers subscribe and only log a failure.
 */
@Injectable({ providedIn: 'root' })
export class DeregisterVehicleService {
  private readonly api = inject(TelematicsRequests);
  private readonly environment = inject(ENVIRONMENT);

  removeCurrentOwner(vin: string, customerId: string): Observable<HttpResponse<unknown>> {
    return this.api.post(`${PATHS.removeCurrentOwner}${this.brandWord()}`, { vin, customerId });
  }

  removeCurrentDriver(vin: string, customerId: string): Observable<HttpResponse<unknown>> {
    return this.api.post(`${PATHS.removeCurrentDriver}${this.brandWord()}`, { vin, customerId });
  }

  private brandWord(): string {
    return this.environment.make.toLowerCase();
  }
}
