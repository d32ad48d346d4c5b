/*
 * Turns a vehicle id into read requests and returns the replies as observables. The methods share
 * the resolved endpoints and the request builder of the base class, and put the id into the query.
 * Only the paged one also sends headers, which carry the position in the list.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../../core/api-client/api-client';
import { PageInfo } from '../../core/api-client/paged-result';
import { ServiceBookingEndpoints } from '../../core/endpoints/service-booking-endpoints';
import { PagingHeaders } from '../paging/paging-headers';
import { ServiceBookingSummaryPage, VehiclePlanSummary, VehicleWarrantySummary } from './service-book-records';

/** A vehicle's warranties, plans and completed bookings on the newer routes. */
@Injectable({ providedIn: 'root' })
export class ServiceBookingApi extends ApiClient {
  /**
   * Field initialisers run after the base constructor, so what the base class sets up can be used
   * here.
   */
  private readonly endpoints = this._endpointRegistry.resolve(ServiceBookingEndpoints);

  getWarranty(vehicleId: number): Observable<VehicleWarrantySummary[]> {
    return this.get(this.queryRequest(this.endpoints.GetWarranty).setQueryParameters({ vehicleId }).build());
  }

  getServicePlanByVehicle(vehicleId: number): Observable<VehiclePlanSummary[]> {
    return this.get(this.queryRequest(this.endpoints.GetServicePlanByVehicle).setQueryParameters({ vehicleId }).build());
  }

  /** The page after `previous`, the first without one; null for a reply without paging headers. */
  getServiceBookingSummaryPaged(vehicleId: number, previous?: Partial<PageInfo> | null): Observable<ServiceBookingSummaryPage | null> {
    // The cursors travel as headers and not in the query: after a page ending with booking 802,
    // that id is sent back to get what follows.
    const request = this.queryRequest(this.endpoints.GetServiceBookingSummaryPaged)
      .setQueryParameters({ vehicleId })
      .setHeaders(PagingHeaders.toHeaderMap(previous))
      .build();
    return this.get(request);
  }
}
