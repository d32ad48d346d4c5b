import { Injectable } from '@angular/core';
import { endpoint } from './endpoint';

/** Code lists of the newer vehicle pages. */
@Injectable({ providedIn: 'root' })
export class LookupEndpoints {
  readonly getLeisureVehicleTypes = endpoint('vizaredi/leisurevehicletypes/v1.0');
  readonly getRelationshipTypes = endpoint('vizaredi/relationshiptypes/v1.0');
}
