import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { DoubleOptIn } from '../records/double-opt-in';

const ROUTE = 'DoubleOptIns';

/** Stores a customer's consent to a product option; the same call saves each change of its type. */
@Injectable({ providedIn: 'root' })
export class DoubleOptInService {
  private readonly api = inject(ApiService);

  async SaveDoubleOptIn(record: DoubleOptIn): Promise<DoubleOptIn> {
    const response = await firstValueFrom(this.api.create<DoubleOptIn>(ROUTE, record));
    return response.body as DoubleOptIn;
  }
}
