import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { BaseDataService } from '../../core/http/base-data.service';
import { PaymentResultLog } from '../../connectivity/voda-pay/payment-result-log';

/** The connected-car state the screens share, and their calls to both backends. */
@Injectable({ providedIn: 'root' })
export class ConnectedCarService extends BaseDataService {
  private readonly apiService = inject(ApiService);

  /** Records a payment's outcome at the backend; yields the answer's body. */
  logResponse(log: PaymentResultLog): Observable<unknown> {
    return this.apiService.create('VodaPay/LogResults', log).pipe(map((response) => response.body));
  }
}
