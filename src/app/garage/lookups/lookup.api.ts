/*
 * Requests the leisure vehicle types and the relationship types through the shared API client,
 * each list from its own resolved endpoint. Replies are handed on as they come; LookupStore turns
 * one that is no array into an empty list and keeps the result.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { RelationshipType } from '../../account/records/relationship-type';
import { ApiClient } from '../../core/api-client/api-client';
import { LookupEndpoints } from '../../core/endpoints/lookup-endpoints';
import { LeisureVehicleType } from '../records/leisure-vehicle-type';

/** The code lists of the newer link page. */
@Injectable({ providedIn: 'root' })
export class LookupApi extends ApiClient {
  private readonly endpoints = this._endpointRegistry.resolve(LookupEndpoints);

  getLeisureVehicleTypes(): Observable<LeisureVehicleType[]> {
    return this.get<LeisureVehicleType[]>(this.queryRequest(this.endpoints.getLeisureVehicleTypes).build());
  }

  getRelationshipTypes(): Observable<RelationshipType[]> {
    return this.get<RelationshipType[]>(this.queryRequest(this.endpoints.getRelationshipTypes).build());
  }
}
