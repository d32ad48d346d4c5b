import { Observable, map } from 'rxjs';
import { BaseDataService } from '../../../../core/http/base-data.service';
import { EndpointKind } from '../../../../core/http/endpoint-kind';
import { KeyValue } from '../../../../core/http/key-value';
import { QueryParameters } from '../../../../core/http/query-parameters';

/** A GET of the main backend with its filters as query keys; the whole answer. */
export function lookup(service: BaseDataService, route: string, filters: [string, unknown][]) {
  const query = new QueryParameters({ filter: filters.map(([name, value]) => new KeyValue(name, value as string)) });
  return service.get<unknown>(route, query, EndpointKind.API);
}

/** The answer's list, each row made a record; a body that is no list gives none. */
export function rowsOf<T>(answer: Observable<{ body: unknown }>, make: (row: Record<string, unknown>) => T): Observable<T[]> {
  return answer.pipe(map((response) => (Array.isArray(response.body) ? (response.body as Record<string, unknown>[]).map(make) : [])));
}
