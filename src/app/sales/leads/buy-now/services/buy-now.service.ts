import { Injectable, signal } from '@angular/core';
import { Observable, Subject, map } from 'rxjs';
import { BaseDataService } from '../../../../core/http/base-data.service';
import { EndpointKind } from '../../../../core/http/endpoint-kind';
import { KeyValue } from '../../../../core/http/key-value';
import { QueryParameters } from '../../../../core/http/query-parameters';
import { TradeInDetail } from '../records/trade-in-detail';

/** A value-added product as the backend sends it, with its id again under the name the lead uses. */
export interface ValueAddedProduct {
  Id?: number;
  ValueAddedProductId?: number;
  Name?: string;
  Code?: string;
  Tooltip?: string;
  CountryId?: number;
  MakeId?: number;
  BaseRetailPrice?: number | null;
  BaseCostPrice?: number;
  DisplayPrice?: number | string | null;
  IsQuotedPrice?: boolean;
  isChecked?: boolean;
  [field: string]: unknown;
}

/** A record of a look-up, as the backend sent it. */
export type LookupRow = Record<string, unknown>;

const ROUTES = {
  trims: 'Accessories',
  colours: 'ModelAccessories',
  vaps: 'ValueAddedProducts',
  rateTypes: 'KVFInterestRateType',
  rates: 'KVFInterestRate',
  periods: 'KVFFinancePeriod',
  solvanta: 'KVFSolvantaBase',
} as const;

const WITH_ACCESSORY_TYPE = ['modelaccessories', 'accessorytype'];
const ACCESSORY_TYPE_HEADER = 'accessorytypecodes';

type Filter = [string, unknown];

/** The buy-now steps' look-ups and the trade-in being captured, across the page's visits. */
@Injectable({ providedIn: 'root' })
export class BuyNowService extends BaseDataService {
  private readonly tradeIn = signal<TradeInDetail | null>(new TradeInDetail());
  private readonly tradeInChecks = new Subject<null>();

  /** Empty at first, none once the buy-now page opens, a new empty one at each trade-in toggle. */
  get tradeInDetails(): TradeInDetail | null {
    return this.tradeIn();
  }

  /** Keeps no value: each null asks the trade-in step to check its form again. */
  readonly tradeInSubject: Observable<null> = this.tradeInChecks.asObservable();

  /** The buy-now page has opened. */
  clearTradeIn(): void {
    this.tradeIn.set(null);
  }

  /** The trade-in toggle changed. */
  tradeInToggled(): void {
    this.tradeIn.set(new TradeInDetail());
  }

  /** The trade-in step is shown again. */
  checkTradeIn(): void {
    this.tradeInChecks.next(null);
  }

  modelTrims(modelId: unknown, countryId: unknown): Observable<LookupRow[]> {
    return this.list(ROUTES.trims, [['modelid', modelId], ['Deleted', 0], ['Active', 1], ['countryid', countryId]], WITH_ACCESSORY_TYPE, 'VT');
  }

  modelColours(modelId: unknown, countryId: unknown): Observable<LookupRow[]> {
    return this.list(ROUTES.colours, [['modelid', modelId], ['Deleted', 0], ['Active', 1], ['countryid', countryId]], WITH_ACCESSORY_TYPE, 'VC');
  }

  loadVAPS(countryId: unknown): Observable<ValueAddedProduct[]> {
    return this.list(ROUTES.vaps, [['Deleted', 0], ['Active', 1], ['CountryId', countryId]]).pipe(map(withProductId));
  }

  valueAddedServices(forMobilityBrand: boolean): Observable<ValueAddedProduct[]> {
    return this.list(ROUTES.vaps, [['Deleted', 0], ['Active', 1], ['IsAvailableforPravi', forMobilityBrand ? 1 : 0]]).pipe(map(withProductId));
  }

  interestRateTypes(): Observable<LookupRow[]> {
    return this.list(ROUTES.rateTypes, [['Deleted', 0]]);
  }

  interestRates(makeId: unknown, countryId: unknown, financePeriodId: unknown, rateTypeId: unknown): Observable<LookupRow[]> {
    return this.list(ROUTES.rates, [
      ['Active', 1],
      ['Deleted', 0],
      ['MakeId', makeId],
      ['CountryId', countryId],
      ['KVFFinancePeriodId', financePeriodId],
      ['KVFInterestRateTypeId', rateTypeId],
    ]);
  }

  financePeriods(makeId: unknown): Observable<LookupRow[]> {
    return this.list(ROUTES.periods, [['Active', 1], ['Deleted', 0], ['MakeId', makeId]]).pipe(map((rows) => sortedBy(rows, 'Months')));
  }

  solvantaBase(makeId: unknown, financePeriodId: unknown): Observable<LookupRow[]> {
    return this.list(ROUTES.solvanta, [['Active', 1], ['Deleted', 0], ['MakeId', makeId], ['KVFFinancePeriodId', financePeriodId]]).pipe(
      map((rows) => sortedBy(rows, 'Mileage')),
    );
  }

  private list<T = LookupRow>(route: string, filters: Filter[], withParams: string[] | null = null, accessoryType?: string): Observable<T[]> {
    const query = new QueryParameters({ filter: filters.map(([name, value]) => new KeyValue(name, value as string)), withParams });
    const headers = accessoryType ? [new KeyValue(ACCESSORY_TYPE_HEADER, accessoryType)] : [];
    return this.get<unknown>(route, query, EndpointKind.API, true, headers).pipe(
      map((response) => (Array.isArray(response.body) ? (response.body as T[]) : [])),
    );
  }
}

function withProductId(rows: ValueAddedProduct[]): ValueAddedProduct[] {
  return rows.map((row) => ({ ...row, ValueAddedProductId: row.Id }));
}

/** Numeric and stable: equal keys keep the reply's order. */
function sortedBy(rows: LookupRow[], key: string): LookupRow[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => Number(a.row[key]) - Number(b.row[key]) || a.index - b.index)
    .map(({ row }) => row);
}
