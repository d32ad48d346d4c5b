import { Injectable } from '@angular/core';
import { EMPTY, Observable, expand, map } from 'rxjs';
import { ApiClient } from '../../core/api-client/api-client';
import { PageInfo, PagedResult } from '../../core/api-client/paged-result';
import { ProcessingResult } from '../../core/api-client/processing-result';
import { VehicleEndpoints } from '../../core/endpoints/vehicle-endpoints';
import { LinkVehicleRequest } from '../link-vehicle/link-vehicle-request';
import { LinkVehicleCustomerType } from '../link-vehicle/link-vehicle-codes';
import { LinkVehicleResult, LinkVerification } from '../link-vehicle/link-verification';
import { PagingHeaders } from '../paging/paging-headers';
import { VehicleDetail, VehicleMap, VehiclePage, VehicleSummary } from './vehicle-summary';

/** The vehicles the first load takes at most, counted by the page sizes the replies announce. */
const PROGRESSIVE_LIMIT = 100;

/** What an unlink sends: the vehicle and why it goes. */
export interface UnlinkVehicleRequest {
  vehicleId: number;
  unlinkReason: string | null;
}

/** The customer's vehicles on the newer vehicle routes. */
@Injectable({ providedIn: 'root' })
export class VehiclesApi extends ApiClient {
  private readonly endpoints = this._endpointRegistry.resolve(VehicleEndpoints);

  /** The page after `previous` (the first without one), each list keyed by vehicle id. */
  loadVehicles(previous: Partial<PageInfo> | null | undefined): Observable<VehiclePage> {
    const request = this.queryRequest(this.endpoints.VehiclesSummary).setHeaders(PagingHeaders.toHeaderMap(previous)).build();
    return this.get<PagedResult | null>(request).pipe(
      map((page) => {
        // The list without its paging headers cannot be paged on: a failed load, told in the store's words.
        if (!page) throw new ProcessingResult({ StatusMessage: 'error', UserMessageDetail: 'The vehicle list came without paging headers' });
        return { ...page, NonLeisureVehicles: byId(page['NonLeisureVehicles']), LeisureVehicles: byId(page['LeisureVehicles']) };
      }),
    );
  }

  /**
   * Pages one after the other until the announced page sizes reach the limit or a page has no more
   * data. The next page follows `asPrevious` of the page just handed on: the caller's merged record.
   */
  loadVehiclesProgressive(limit = PROGRESSIVE_LIMIT, asPrevious: (page: VehiclePage) => Partial<PageInfo> | null | undefined = (page) => page): Observable<VehiclePage> {
    let total = 0;
    // expand hands each page on before it asks for the next one.
    return this.loadVehicles(null).pipe(
      expand((page) => {
        total += page.pageSize;
        return total >= limit || !page.hasMoreData ? EMPTY : this.loadVehicles(asPrevious(page));
      }),
    );
  }

  loadVehicle(vehicleId: number): Observable<VehicleDetail> {
    return this.get<VehicleDetail>(this.queryRequest(this.endpoints.VehicleDetail).setQueryParameters({ vehicleId }).build());
  }

  updateVehicle(details: object): Observable<VehicleDetail> {
    return this.put<VehicleDetail>(this.bodyRequest(this.endpoints.UpdateDetail).setBody(details).build());
  }

  /** The id of the vehicle unlinked. */
  unlinkVehicle(request: UnlinkVehicleRequest): Observable<number> {
    const built = this.urlRequest(this.endpoints.UnlinkVehicle).setUrlParameters({ vehicleId: request.vehicleId }).setBody(request).build();
    return this.put<number>(built);
  }

  /** An absent VIN goes as an empty path segment: a leisure vehicle may have none. */
  VerifyLinkingVehicleByVin(vin: string | null | undefined, linkAsLeisureVehicle: boolean, linkVehicleCustomerType: LinkVehicleCustomerType): Observable<LinkVerification> {
    const request = this.queryRequest(this.endpoints.VerifyLinkingVehicleByVin)
      .setUrlParameters({ vin: vin ?? '' })
      .setQueryParameters({ linkAsLeisureVehicle, linkVehicleCustomerType })
      .build();
    return this.get<LinkVerification>(request);
  }

  LinkVehicleToCustomer(linkRequest: LinkVehicleRequest): Observable<LinkVehicleResult> {
    return this.post<LinkVehicleResult>(this.bodyRequest(this.endpoints.LinkVehicleToCustomer).setBody(linkRequest).build());
  }
}

/** A list of the reply keyed by vehicle id; anything but a list gives none. */
function byId(list: unknown): VehicleMap {
  if (!Array.isArray(list)) return {};
  const vehicles: VehicleMap = {};
  for (const vehicle of list as (VehicleSummary | null)[]) {
    // Only whole-number ids become keys, so that no server text can reach the map's own members.
    const id = Number(vehicle?.Id);
    if (vehicle && Number.isInteger(id)) vehicles[id] = vehicle;
  }
  return vehicles;
}
