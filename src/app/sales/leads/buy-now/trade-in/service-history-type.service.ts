/*
 * Asks the main backend, through the shared `lookup`, for the kinds of service history and for one
 * vehicle's last entry and skipped flag. Filters travel as query keys. A list or entry answer with
 * an unexpected body becomes an empty list or an entry built from `{}`, so callers need no check
 * of their own.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseDataService } from '../../../../core/http/base-data.service';
import { HasSkippedResult } from '../records/has-skipped-result';
import { ServiceHistoryEntry } from '../records/service-history-entry';
import { TradeInServiceHistoryType } from '../records/trade-in-service-history-type';
import { lookup, rowsOf } from './trade-in-lookups';

/** The trade-in's service-history look-ups: the kinds of history, and a garage vehicle's last entry and skipped services. */
@Injectable({ providedIn: 'root' })
export class ServiceHistoryTypeService extends BaseDataService {
  GetServiceHistoryTypes(): Observable<TradeInServiceHistoryType[]> {
    return rowsOf(lookup(this, 'TradeInServiceHistoryTypes', [['Active', 1], ['Deleted', 0]]), (row) => new TradeInServiceHistoryType(row));
  }

  LastServiceHistory(vehicleId: unknown): Observable<ServiceHistoryEntry> {
    return lookup(this, 'ServiceHistory/GetLast', [['Active', 1], ['Deleted', 0], ['VehicleId', vehicleId]]).pipe(
      map((response) => new ServiceHistoryEntry(isRecord(response.body) ? response.body : {})),
    );
  }

  HasSkiped(vehicleId: unknown): Observable<boolean> {
    // Strictly `true` counts as skipped; a flag left undefined gives false, not an error.
    return lookup(this, 'ServiceHistory/HasSkipped', [['VehicleId', vehicleId]]).pipe(map((response) => new HasSkippedResult(response).Skipped === true));
  }
}

/**
 * `typeof` gives 'object' for null and for arrays too, hence the two extra tests.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
