import { Injectable, signal } from '@angular/core';
import { Observable, map, tap } from 'rxjs';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { DealerSpecialPaths } from '../../core/http/route-maps/dealer-special-paths';
import { DealDocumentType, dealCards } from './deal-list';
import { Opportunity, OpportunityVehicle } from '../../shared/records/opportunity';

/** The relations of a deal, in the order the backend expects them. */
const DEAL_RELATIONS = ['OpportunityStatus', 'OpportunityVehicle', 'Model', 'trim', 'dealership', 'staff', 'colour'];
const FILE_RELATIONS = ['opportunityfiles', 'file'];

/** The customer's deals: the opportunities dealers record with their priced vehicles. */
@Injectable({ providedIn: 'root' })
export class DealsService extends BaseDataService {
  private readonly cards = signal<readonly OpportunityVehicle[]>([]);

  /** The deal cards built last, newest first; empty until the deals are first loaded. */
  readonly deals = this.cards.asReadonly();

  /** The deal cards built last, as a list. */
  get opportunityVehicles(): readonly OpportunityVehicle[] {
    return this.cards();
  }

  /** The customer's opportunities with their status, vehicles, dealer and staff, in the backend's order. */
  loadDeals(customerId: number): Observable<Opportunity[]> {
    const query = new QueryParameters({ filter: [new KeyValue('CustomerId', customerId)], withParams: DEAL_RELATIONS });
    return this.get<Opportunity[]>(DealerSpecialPaths.specials().opportunities, query, EndpointKind.API).pipe(
      map((response) => (Array.isArray(response.body) ? response.body : [])),
    );
  }

  /**
   * Loads the customer's deals and makes them the cards; with `merge`, the cards built before stay
   * and the reply joins them by the same one-card-per-number rule.
   */
  loadDealCards(customerId: number, merge = false): Observable<readonly OpportunityVehicle[]> {
    return this.loadDeals(customerId).pipe(
      map((opportunities) => dealCards(opportunities, merge ? this.cards() : [])),
      tap((cards) => this.cards.set(cards)),
    );
  }

  /** The deal card of that id (compared as text); none for an empty id or no match. */
  getOpportunityVehicle(id: string | number | null | undefined): OpportunityVehicle | undefined {
    if (id == null || id === '') return undefined;
    return this.cards().find((vehicle) => vehicle.Id != null && String(vehicle.Id) === String(id));
  }

  /** The opportunity's vehicles of one quote or offer number, with their stored documents. */
  getFile(documentNumber: string, documentType: DealDocumentType, opportunityId: number | undefined): Observable<OpportunityVehicle[]> {
    const filter = [
      new KeyValue('Active', 1),
      new KeyValue('Deleted', 0),
      new KeyValue('OpportunityId', opportunityId ?? ''),
      new KeyValue(documentType === 'OTP' ? 'OTPNumber' : 'QuoteNumber', documentNumber),
    ];
    const query = new QueryParameters({ filter, withParams: FILE_RELATIONS });
    return this.get<OpportunityVehicle[]>(DealerSpecialPaths.specials().opportunityVehicles, query, EndpointKind.API).pipe(
      map((response) => (Array.isArray(response.body) ? response.body : [])),
    );
  }
}
