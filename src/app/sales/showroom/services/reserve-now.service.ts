import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { CampaignPaths } from '../../../core/http/route-maps/campaign-paths';
import { ReserveNowAnswer, ReserveNowValidation } from '../model-selector/reserve-now-validation';

const VALIDATE_ROUTE = `${CampaignPaths.serviceCampaigns().externalLeads}/ValidateReserveNow`;

/** Asks the backend whether a customer already holds an open reservation. */
@Injectable({ providedIn: 'root' })
export class ReserveNowService {
  private readonly api = inject(ApiService);

  /** The answer's body; empty when the answer had none. */
  ValidateReserveNow(validation: ReserveNowValidation): Observable<ReserveNowAnswer | null> {
    return this.api.create<ReserveNowAnswer>(VALIDATE_ROUTE, validation).pipe(map((response) => response.body ?? null));
  }
}
