import { KeyValue } from './key-value';

/** A list request of the main backend: paging, sorting, search, filters and relations. */
export class QueryParameters {
  /** Page to fetch, counted from 1; 0 asks for the first page. */
  currentPage = 0;
  /** Rows per page; 0 asks for the backend's usual 10. */
  pageSize = 0;
  /** Field name and direction, as the caller gives them ("DateCreated", "desc"). */
  sort = new KeyValue();
  /** Whether paging parameters are sent at all. */
  pagination = false;
  /** Free-text search; sent only from 3 characters. */
  search: string | null = null;
  /** Field filters, one query parameter each, in list order. */
  filter: KeyValue[] = [];
  /** Related entities to include. */
  withParams: string[] | null = null;
  /** Opt out of both default filters (`active` 1, `deleted` 0). */
  excludeActiveDeleted = false;
  /** Send the default deleted filter even when `excludeActiveDeleted` is set (the backend's own spelling). */
  exludeDeletedOnly = false;

  constructor(init: Partial<QueryParameters> = {}) {
    Object.assign(this, init);
  }
}
