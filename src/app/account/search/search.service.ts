import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { listBody } from '../records/list-body';
import { SearchResult } from '../records/search-result';

/** Named query values of a search: each key with its value, in the keys' order. */
export type SearchParams = Readonly<Record<string, string | number | boolean>>;

const DEFAULT_PAGE_SIZE = 9;

/**
 * The client of the distributor's people-search service, a service of its own beside the main
 * backend. Its addresses carry identity numbers, so nothing here writes them to a log.
 */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly api = inject(ApiService);
  private readonly environment = inject(ENVIRONMENT);

  /** One GET of the search address, sent once; yields the whole response with the rows as its body. */
  doSearch(
    text: string,
    tags: readonly string[],
    filters?: SearchParams | null,
    page?: number | null,
    pageSize?: number | null,
    extra?: SearchParams | null,
  ): Observable<HttpResponse<SearchResult[]>> {
    const url = `${this.environment.serviceSettings.url.search}?${this.getParams(text, tags, filters, page, pageSize, extra)}`;
    return this.api
      .readAddress<unknown>(url)
      .pipe(map((response) => response.clone({ body: listBody(response, (row) => new SearchResult(row)) })));
  }

  /**
   * The query string: paging only when a page is given (a page below 1 asks for the first), the
   * text always, the filters and the extra values in their order, and the tags last.
   */
  getParams(
    text = '',
    tags: readonly string[] = [],
    filters?: SearchParams | null,
    page?: number | null,
    pageSize?: number | null,
    extra?: SearchParams | null,
  ): string {
    const pairs: [string, string][] = [];
    if (page) {
      pairs.push(['CurrentPage', String(page > 0 ? page : 1)]);
      pairs.push(['PageSize', String(pageSize ?? DEFAULT_PAGE_SIZE)]);
    }
    pairs.push(['text', text]);
    for (const values of [filters, extra]) {
      for (const [key, value] of Object.entries(values ?? {})) pairs.push([key, String(value)]);
    }
    if (tags.length > 0) pairs.push(['tags', tags.join(',')]);
    return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  }
}
