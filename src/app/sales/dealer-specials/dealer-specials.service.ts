import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject, map, timeout } from 'rxjs';
import { Dealership } from '../../account/records/dealership';
import { ApiService } from '../../core/api/api.service';
import { SEND_ONCE_TIMEOUT_MS } from '../../core/api/send-once-timeout';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { DealerSpecialPaths } from '../../core/http/route-maps/dealer-special-paths';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { DealerSpecial } from './dealer-special';

const ROUTES = DealerSpecialPaths.specials();
const DEALER_RELATIONS = ['dealershipsettings', 'componentsettings', 'countries'];

/**
 * The dealer specials: loads the valid ones and keeps the last list loaded for the rest of the app,
 * which tells from it whether a pushed special still exists; sends a dealer-special lead.
 */
@Injectable({ providedIn: 'root' })
export class DealerSpecialsService extends BaseDataService {
  private readonly api = inject(ApiService);
  private readonly logger = inject(Logger);
  private readonly loaded = new BehaviorSubject<DealerSpecial[]>([]);

  /** The specials of the last `loadDealerSpecials`; an empty list until then. */
  readonly dealerSpecials: Observable<DealerSpecial[]> = this.loaded.asObservable();

  /** The specials that are valid now. */
  loadDealerVaps(): Observable<DealerSpecial[]> {
    return this.api
      .create<unknown>(ROUTES.dealershipSpecials, { IsValid: true })
      .pipe(map((response) => (Array.isArray(response.body) ? response.body.map((row: object) => new DealerSpecial(row)) : [])));
  }

  /**
   * Starts loading the valid specials at once and publishes them on `dealerSpecials`. The result
   * gives the list once, to those subscribed when it arrives, and completes; a failure keeps the
   * list held before.
   */
  loadDealerSpecials(): Observable<DealerSpecial[]> {
    const result = new Subject<DealerSpecial[]>();
    this.loadDealerVaps().subscribe({
      next: (specials) => {
        this.loaded.next(specials);
        result.next(specials);
        result.complete();
      },
      error: (error: unknown) => {
        this.logger.error('The dealer specials could not be loaded', failureSummary(error));
        result.error(error);
      },
    });
    return result.asObservable();
  }

  /**
   * Sends the special as a lead, once: a repeat could reach the dealer twice. A reply that does not
   * come in time counts as a failure.
   */
  CreateDealerSpecialLead(special: DealerSpecial): Observable<unknown> {
    return this.api.createOnce<unknown>(ROUTES.dealerSpecialLead, special).pipe(
      timeout({ first: SEND_ONCE_TIMEOUT_MS }),
      map((response) => response.body),
    );
  }

  /** The active dealer of a dealer code; a list answer gives its first row. */
  getDealershipByCode(code: string): Observable<Dealership> {
    const query = new QueryParameters({ filter: [new KeyValue('dealercodesearch', code)], withParams: DEALER_RELATIONS });
    return this.get<unknown>(ROUTES.dealerships, query, EndpointKind.API).pipe(
      map((response) => {
        const body = Array.isArray(response.body) ? response.body[0] : response.body;
        return new Dealership((body as object | null | undefined) ?? undefined);
      }),
    );
  }
}
