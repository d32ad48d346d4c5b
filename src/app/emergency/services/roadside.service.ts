import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { HelpPaths } from '../../core/http/route-maps/help-paths';
import { RoadsideAssistance } from '../records/roadside-assistance';

const CASES = HelpPaths.help().assistance;
/** The case state of a request still in progress. */
const OPEN = 'Open';
const WITH_VEHICLE = ['vehicle'];

/**
 * The customer's roadside-assistance cases with the partner AA, and the open case's tracking
 * address that the home screen offers.
 */
@Injectable({ providedIn: 'root' })
export class RoadsideService extends BaseDataService {
  private trackingAddress = '';
  private activeRequest = false;

  /** The tracking address of the first open case, as the last check of the open cases found it. */
  get urlAA(): string {
    return this.trackingAddress;
  }

  /** The last check found an open case with a tracking address. */
  get ActiveAARequest(): boolean {
    return this.activeRequest;
  }

  /**
   * Checks the customer's open cases: the first one's tracking address is kept, and the answer says
   * whether there is one to offer. A failure keeps what the last check found.
   */
  checkActiveCase(customerId: number): Observable<boolean> {
    return this.getActiveCases(customerId).pipe(
      map((cases) => {
        if (cases.length > 0) {
          this.trackingAddress = cases[0].TrackingURL ?? '';
          this.activeRequest = Boolean(this.trackingAddress);
        } else {
          this.activeRequest = false;
        }
        return this.activeRequest;
      }),
    );
  }

  /** Every case of the customer with its vehicle, in the backend's order. */
  loadHistory(customerId: number): Observable<RoadsideAssistance[]> {
    const query = new QueryParameters({ filter: [new KeyValue('CustomerId', customerId)], withParams: WITH_VEHICLE });
    return this.get<unknown[]>(CASES, query, EndpointKind.API).pipe(map((response) => casesOf(response.body)));
  }

  /** The customer's open cases, in the backend's order. */
  getActiveCases(customerId: number): Observable<RoadsideAssistance[]> {
    const query = new QueryParameters({ filter: [new KeyValue('CustomerId', customerId), new KeyValue('CaseStatus', OPEN)] });
    return this.get<unknown[]>(CASES, query, EndpointKind.API).pipe(map((response) => casesOf(response.body)));
  }
}

function casesOf(body: unknown): RoadsideAssistance[] {
  return (Array.isArray(body) ? body : []).map((row) => new RoadsideAssistance(row as object));
}
