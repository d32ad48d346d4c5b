/*
 * Checks the request headers built for the next page, from no previous page, from a parsed answer
 * and from a set with gaps. The maps are compared as lists of entries, so the order of the headers
 * counts too.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { PagedResponseParser } from '../../core/api-client/paged-response-parser';
import { PagingHeaders } from './paging-headers';

describe('PagingHeaders', () => {
  it('asks for the first page of 10 without a previous page', () => {
    expect([...PagingHeaders.toHeaderMap().entries()]).toEqual([['X-Page-Size', '10']]);
    expect([...PagingHeaders.toHeaderMap(null).entries()]).toEqual([['X-Page-Size', '10']]);
  });

  it('writes back what a paged answer said, set by set', () => {
    const answer = new HttpResponse({
      body: { Data: { NonLeisureVehicles: [] } },
      headers: new HttpHeaders({
        'X-Page-Size': '20',
        'X-NonLeisureVehicles-Count': '20',
        'X-NonLeisureVehicles-Last-Record-Id': '77',
        'x-count': '500',
      }),
    });
    // The real parser is used, so the test covers the round trip from answer headers to request
    // headers.
    const page = PagedResponseParser.parse(answer);
    expect(page).toMatchObject({
      pageSize: 20,
      hasMoreData: true,
      sets: expect.arrayContaining([{ name: 'NonLeisureVehicles', count: 20, lastRecordId: '77', hasMore: true }]),
    });

    // "X-Page-Count" can only come from a further set named "Page" among the parsed ones, which
    // `arrayContaining` above lets through. The answer's "x-count" of 500 is not sent back.
    expect([...PagingHeaders.toHeaderMap(page).entries()]).toEqual([
      ['X-Page-Size', '20'],
      ['X-Page-Count', '0'],
      ['X-NonLeisureVehicles-Count', '20'],
      ['X-NonLeisureVehicles-Last-Record-Id', '77'],
    ]);
  });

  it('writes a count of "0" for a set without one and no last record id when it has none', () => {
    // The cast gets a set with neither count nor last record id past the type check.
    const headers = PagingHeaders.toHeaderMap({
      pageSize: 10,
      hasMoreData: false,
      sets: [{ name: 'LeisureVehicles', hasMore: false } as never],
    });
    expect([...headers.entries()]).toEqual([
      ['X-Page-Size', '10'],
      ['X-LeisureVehicles-Count', '0'],
    ]);
  });
});
