/*
 * Turns a vehicle id and its unit number into one backend query and returns the GET as an
 * observable; the answer may be null, which locationFor skips when it matches replies to requests
 * by VbuNo.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../../../core/api-client/api-client';
import { ConnectedCarEndpoints } from '../../telematics/connected-car-endpoints';
import { ZivarizLocation } from './connected-vehicle';

/** The tracking provider's latest location of one vehicle, through the main backend. */
@Injectable({ providedIn: 'root' })
export class ConnectedLocationApi extends ApiClient {
  private readonly endpoints = this._endpointRegistry.resolve(ConnectedCarEndpoints);

  getConnectedZivarizVehicleLocation(vehicleId: number, vbuno: string): Observable<ZivarizLocation | null> {
    const request = this.queryRequest(this.endpoints.GetConnectedZivarizVehicleLocation).setQueryParameters({ vehicleId, vbuno }).build();
    return this.get(request);
  }
}
