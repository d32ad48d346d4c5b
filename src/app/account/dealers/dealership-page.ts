import { HttpResponse } from '@angular/common/http';
import { Dealership } from '../records/dealership';

/** One page of a paged dealer list, with the list's totals from the paging headers. */
export class DealershipPage {
  constructor(
    /** The page's dealers in the order of the answer. */
    readonly data: Dealership[] = [],
    /** How many pages the list has ("x-pages"). */
    readonly xPages = 0,
    /** How many dealers the list has ("x-count"). */
    readonly xCount = 0,
  ) {}

  /** From a list answer; a missing paging header counts as 0. */
  static fromResponse(response: HttpResponse<unknown>): DealershipPage {
    const rows = Array.isArray(response.body) ? (response.body as object[]) : [];
    return new DealershipPage(
      rows.map((row) => new Dealership(row)),
      headerNumber(response, 'x-pages'),
      headerNumber(response, 'x-count'),
    );
  }
}

function headerNumber(response: HttpResponse<unknown>, name: string): number {
  return Number(response.headers.get(name)) || 0;
}
