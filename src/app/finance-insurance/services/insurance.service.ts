import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { InsurancePaths } from '../../core/http/route-maps/insurance-paths';
import { Insurance } from '../records/insurance';

const ROUTES = InsurancePaths.insurances();

/** Policies of the brand's own insurer on the main backend. Failures travel on the error path. */
@Injectable({ providedIn: 'root' })
export class InsuranceService extends BaseDataService {
  /** The active policy of the vehicle and the customer; an empty record (no `Id`) when there is none. */
  getInsuranceDetail(vehicleId: number | string | undefined, customerId: number | string | undefined): Observable<Insurance> {
    const query = new QueryParameters({ filter: [new KeyValue('vehicleId', vehicleId ?? ''), new KeyValue('customerId', customerId ?? '')] });
    return this.get<object[]>(ROUTES.active, query, EndpointKind.API).pipe(
      map((response) => new Insurance(Array.isArray(response.body) ? response.body[0] : null)),
    );
  }

  /** Whether the customer holds a policy that matches none of the customer's vehicles. */
  hasUnmatchedDetail(customerId: number | string | undefined): Observable<boolean> {
    const query = new QueryParameters({ filter: [new KeyValue('customerId', customerId ?? '')] });
    // The backend answers true or false; an empty answer counts as false.
    return this.get<unknown>(ROUTES.unmatched, query, EndpointKind.API).pipe(map((response) => Boolean(response.body)));
  }
}
