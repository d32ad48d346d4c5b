import { HttpResponse } from '@angular/common/http';
import { PageSet } from './page-set';
import { PagedResult } from './paged-result';

const PAGE_SIZE_HEADER = 'x-page-size';
const DEFAULT_PAGE_SIZE = 10;

/** Reads a page of a paged list from the answer's "X-<set>-Count" and "X-<set>-Last-Record-Id" headers. */
export class PagedResponseParser {
  /** The page, or null when the answer carries no paging headers. */
  static parse<TData extends object = Record<string, unknown>>(response: HttpResponse<unknown>): PagedResult<TData> | null {
    const headers = response.headers;
    const pageSize = toNumber(headers.get(PAGE_SIZE_HEADER)) ?? DEFAULT_PAGE_SIZE;

    // Keyed by the lower-case name: the same set may come in several spellings.
    const sets = new Map<string, PageSet>();
    for (const header of headers.keys()) {
      const value = headers.get(header);
      if (!header.toLowerCase().startsWith('x-') || !value) continue;
      const pieces = header.split('-');
      // "x-pages" and "x-count" are the older layer's totals, not sets.
      if (pieces.length < 3) continue;
      const [, name, field] = pieces;
      const key = name.toLowerCase();
      let set = sets.get(key);
      if (!set) {
        set = { name, count: 0, hasMore: true };
        sets.set(key, set);
      }
      switch (field.toLowerCase()) {
        case 'count':
          set.count = toNumber(value) ?? 0;
          break;
        case 'last':
          set.lastRecordId = value;
          break;
      }
    }
    if (sets.size === 0) return null;

    const list = [...sets.values()];
    for (const set of list) set.hasMore = set.count > 0 && set.lastRecordId !== undefined;
    const data = dataOf(response.body);
    return { pageSize, hasMoreData: list.some((set) => set.hasMore), sets: list, ...data } as PagedResult<TData>;
  }
}

function toNumber(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function dataOf(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null) return {};
  const data = (body as Record<string, unknown>)['Data'];
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}
