import { HttpResponse } from '@angular/common/http';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { ServicePaths } from '../../core/http/route-maps';
import { ServiceBooking } from '../../garage/records/service-booking';

const LOAD_FAILED = 'ERROR.GET';

/** A backend row as received. */
export type Row = Record<string, unknown>;

/** The list requests of the main backend that the booking's services share. */
export abstract class BookingLists extends BaseDataService {
  /** A list request with the filters, in order. */
  protected list(filters: KeyValue[]): QueryParameters {
    return new QueryParameters({ filter: filters });
  }

  /** The body of a list request of the main backend. */
  protected body<T>(route: string, query: QueryParameters | null): Observable<T | null> {
    return this.get<T>(route, query, EndpointKind.API).pipe(map((response: HttpResponse<T>) => response.body));
  }

  /** The entries of a list request, each as a record. */
  protected records<T>(
    route: string,
    filters: KeyValue[],
    make: (row: Row) => T,
    relations: string[] | null = null,
    sort: KeyValue | null = null,
  ): Observable<T[]> {
    const query = this.list(filters);
    query.withParams = relations;
    if (sort) query.sort = sort;
    return this.body<Row[]>(route, query).pipe(map((rows) => listOf(rows).map(make)));
  }

  /** A reference list, asked without any query at all. */
  protected referenceList<T>(route: string, make: (row: Row) => T): Observable<T[]> {
    return this.body<Row[]>(route, null).pipe(map((rows) => listOf(rows).map(make)));
  }
}

export function listOf(body: unknown): Row[] {
  return Array.isArray(body) ? (body as Row[]) : [];
}

/** One booking with the relations; fails when it cannot be loaded. */
export function fetchBooking(api: ApiService, bookingId: number | string, relations: string[]): Observable<ServiceBooking> {
  return api.fetch<object>(ServicePaths.booking().bookings, bookingId, null, relations).pipe(
    map((response) => {
      if (!response?.body) throw new Error(LOAD_FAILED);
      return new ServiceBooking(response.body);
    }),
  );
}
