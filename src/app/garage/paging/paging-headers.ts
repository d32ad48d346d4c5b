import { PageInfo } from '../../core/api-client/paged-result';

const FIRST_PAGE_SIZE = '10';

/** The request headers that ask a paged list of the newer request layer for its next page. */
export class PagingHeaders {
  /** "X-Page-Size", then per set of the previous page its count and, when known, its last record id. */
  static toHeaderMap(previous?: Partial<PageInfo> | null): Map<string, string> {
    const headers = new Map<string, string>();
    if (!previous) {
      headers.set('X-Page-Size', FIRST_PAGE_SIZE);
      return headers;
    }
    headers.set('X-Page-Size', String(previous.pageSize ?? FIRST_PAGE_SIZE));
    for (const set of previous.sets ?? []) {
      headers.set(`X-${set.name}-Count`, String(set.count ?? 0));
      if (set.lastRecordId) headers.set(`X-${set.name}-Last-Record-Id`, set.lastRecordId);
    }
    return headers;
  }
}
