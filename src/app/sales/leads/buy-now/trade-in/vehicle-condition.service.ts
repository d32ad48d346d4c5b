/*
 * Loads the active, undeleted condition rows through the shared lookup and hands them on as sorted
 * records.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseDataService } from '../../../../core/http/base-data.service';
import { VehicleCondition } from '../records/vehicle-condition';
import { lookup, rowsOf } from './trade-in-lookups';

/** The condition grades a trade-in can have. */
@Injectable({ providedIn: 'root' })
export class VehicleConditionService extends BaseDataService {
  /** Highest `SortOrder` first. */
  GetVehicleConditions(): Observable<VehicleCondition[]> {
    // Sorts a copy. A missing `SortOrder` counts as 0, so 1, none, 3 becomes 3, 1, none.
    return rowsOf(lookup(this, 'VehicleConditions', [['Active', 1], ['Deleted', 0]]), (row) => new VehicleCondition(row)).pipe(
      map((rows) => [...rows].sort((a, b) => (b.SortOrder ?? 0) - (a.SortOrder ?? 0))),
    );
  }
}
