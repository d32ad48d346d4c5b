import { PageSet } from './page-set';

/** What every page of a paged list holds, besides the fields of the answer's `Data`. */
export interface PageInfo {
  pageSize: number;
  hasMoreData: boolean;
  sets: PageSet[];
}

/** A page of a paged list: its paging information and every field of the answer's `Data`. */
export type PagedResult<TData extends object = Record<string, unknown>> = PageInfo & TData;
