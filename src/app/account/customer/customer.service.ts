import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { BaseDataService } from '../../core/http/base-data.service';

/** The reload kind put while the customer edits the profile on the hosted login's pages. */
export const OKTA_UPDATE = 'OKTA_UPDATE';

/** Asks the open profile to load the customer again. */
export interface ReloadCustomerSignal {
  reload: boolean;
  type: string | null;
}

/** The one holder of the signed-in customer, and of the customer calls. */
@Injectable({ providedIn: 'root' })
export class CustomerService extends BaseDataService {
  /** Set to `OKTA_UPDATE` before the profile manager opens; reload true once the app is back from it. */
  readonly reloadCustomer = new BehaviorSubject<ReloadCustomerSignal>({ reload: false, type: '' });
}
