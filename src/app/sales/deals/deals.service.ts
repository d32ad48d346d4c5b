import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { DealerSpecialPaths } from '../../core/http/route-maps/dealer-special-paths';
import { Opportunity } from './opportunity';

/** The relations of a deal, in the order the backend expects them. */
const DEAL_RELATIONS = ['OpportunityStatus', 'OpportunityVehicle', 'Model', 'trim', 'dealership', 'staff', 'colour'];

/** The customer's deals: the opportunities dealers record with their priced vehicles. */
@Injectable({ providedIn: 'root' })
export class DealsService extends BaseDataService {
  /** The customer's opportunities with their status, vehicles, dealer and staff, in the backend's order. */
  loadDeals(customerId: number): Observable<Opportunity[]> {
    const query = new QueryParameters({ filter: [new KeyValue('CustomerId', customerId)], withParams: DEAL_RELATIONS });
    return this.get<Opportunity[]>(DealerSpecialPaths.specials().opportunities, query, EndpointKind.API).pipe(
      map((response) => (Array.isArray(response.body) ? response.body : [])),
    );
  }
}
