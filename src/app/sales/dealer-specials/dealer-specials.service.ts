import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject, map } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { BaseDataService } from '../../core/http/base-data.service';
import { DealerSpecialPaths } from '../../core/http/route-maps/dealer-special-paths';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { DealerSpecial } from './dealer-special';

const ROUTES = DealerSpecialPaths.specials();

/**
 * The dealer specials: loads the valid ones and keeps the last list loaded for the rest of the app,
 * which tells from it whether a pushed special still exists.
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
}
