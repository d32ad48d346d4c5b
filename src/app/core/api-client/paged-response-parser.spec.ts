/*
 * Feeds hand-made answers to `PagedResponseParser.parse` and compares the page it gives. No
 * backend or Angular test bed is needed, since the parser reads only the headers and body of an
 * `HttpResponse`. The cases cover mixed and lower-case header names, answers that give null, the
 * fallbacks for counts and page size, and `Data` fields merged over the paging ones.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { findPageSet } from './page-set';
import { PagedResponseParser } from './paged-response-parser';

const answer = (headers: Record<string, string>, body: unknown = null) =>
  new HttpResponse({ body, headers: new HttpHeaders(headers) });

describe('PagedResponseParser', () => {
  it('reads page size, sets and the Data fields; "x-count" is no set', () => {
    // "X-Page-Size" splits into three pieces too, so it also makes a set, "Page", which gets
    // neither a count nor a last record. `NonLeisureVehicles` has both and so has more;
    // `LeisureVehicles` has a count of 2 but no last record, which ends it.
    const page = PagedResponseParser.parse(
      answer(
        {
          'X-Page-Size': '20',
          'X-NonLeisureVehicles-Count': '20',
          'X-NonLeisureVehicles-Last-Record-Id': '77',
          'X-LeisureVehicles-Count': '2',
          'x-count': '500',
        },
        { Data: { NonLeisureVehicles: [{ Id: 77 }], LeisureVehicles: [] } },
      ),
    );
    expect(page).toEqual({
      pageSize: 20,
      hasMoreData: true,
      sets: [
        { name: 'Page', count: 0, hasMore: false },
        { name: 'NonLeisureVehicles', count: 20, lastRecordId: '77', hasMore: true },
        { name: 'LeisureVehicles', count: 2, hasMore: false },
      ],
      NonLeisureVehicles: [{ Id: 77 }],
      LeisureVehicles: [],
    });
  });

  it('reads the lower-case names a browser gives as the same sets', () => {
    const page = PagedResponseParser.parse(
      answer({ 'x-page-size': '20', 'x-nonleisurevehicles-count': '20', 'X-NONLEISUREVEHICLES-LAST-RECORD-ID': '77' }),
    );
    expect(page?.pageSize).toBe(20);
    expect(page?.sets).toHaveLength(2);
    expect(findPageSet(page?.sets, 'NonLeisureVehicles')).toEqual({
      name: 'nonleisurevehicles',
      count: 20,
      lastRecordId: '77',
      hasMore: true,
    });
  });

  // Each row stops at a different check: no header at all, fewer than three pieces, an empty
  // value, or no "x-" prefix. With no set collected the result is null, not an empty page.
  it.each<[string, Record<string, string>]>([
    ['no headers', {}],
    ['only two-piece headers', { 'x-pages': '3', 'x-count': '500' }],
    ['only empty values', { 'X-Vehicles-Count': '' }],
    ['no "x-" headers', { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' }],
  ])('gives none for %s', (_case, headers) => {
    expect(PagedResponseParser.parse(answer(headers))).toBeNull();
  });

  it('gives one set "Page" that never has more for only "X-Page-Size"', () => {
    expect(PagedResponseParser.parse(answer({ 'X-Page-Size': '15' }))).toEqual({
      pageSize: 15,
      hasMoreData: false,
      sets: [{ name: 'Page', count: 0, hasMore: false }],
    });
  });

  // More data needs both a count above 0 and a last record. "many" is no number, so it counts as
  // 0; the missing page size falls back to 10.
  it.each<[string, Record<string, string>, { count: number; hasMore: boolean }]>([
    ['a count of 0', { 'X-A-Count': '0', 'X-A-Last-Record-Id': '5' }, { count: 0, hasMore: false }],
    ['no last record', { 'X-A-Count': '20' }, { count: 20, hasMore: false }],
    ['a count that is no number', { 'X-A-Count': 'many', 'X-A-Last-Record-Id': '5' }, { count: 0, hasMore: false }],
  ])('has no more for %s', (_case, headers, expected) => {
    const page = PagedResponseParser.parse(answer(headers));
    expect(page?.sets[0]).toMatchObject({ name: 'A', ...expected });
    expect(page?.hasMoreData).toBe(false);
    expect(page?.pageSize).toBe(10);
  });

  it('lets a Data field of the same name replace a paging field', () => {
    const page = PagedResponseParser.parse(answer({ 'X-A-Count': '1' }, { Data: { pageSize: 99 } }));
    expect(page?.pageSize).toBe(99);
  });
});
