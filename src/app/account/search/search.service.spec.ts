/*
 * Checks the people-search client in two parts: the query string that `getParams` builds, and the
 * request that `doSearch` sends with it. The query tests need no HTTP; the others answer the
 * request by hand through Angular's testing controller. A request must be subscribed to before it
 * can be expected, and flushed before its result is awaited.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { SearchResult } from '../records/search-result';
import { SearchParams, SearchService } from './search.service';

/**
 * Must equal the search address in the environment that the service injects, or no expected
 * request matches.
 */
const SEARCH = 'https://search.test/find';

describe('SearchService', () => {
  let service: SearchService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
    service = TestBed.inject(SearchService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, which also exposes an unexpected second send.
  afterEach(() => http.verify());

  type Args = [text?: string, tags?: string[], filters?: SearchParams | null, page?: number | null, pageSize?: number | null, extra?: SearchParams | null];

  // Pairs are compared as an ordered array, so the order of the parameters counts. Page 0 is falsy
  // and drops the paging altogether, while -1 is truthy and becomes page 1; a missing page size
  // then gives 9.
  it.each<[string, Args, [string, string][]]>([
    [
      "a customer's connections",
      ['', ['relationships'], { customerid: 5 }, 1, 100],
      [['CurrentPage', '1'], ['PageSize', '100'], ['text', ''], ['customerid', '5'], ['tags', 'relationships']],
    ],
    ['no page: no paging, and no tags without any', ['x', [], null, 0], [['text', 'x']]],
    ['a page below 1: the first, 9 to a page by default', ['x', [], null, -1], [['CurrentPage', '1'], ['PageSize', '9'], ['text', 'x']]],
    ['a later page', ['x', [], null, 3, 20], [['CurrentPage', '3'], ['PageSize', '20'], ['text', 'x']]],
    ['nothing given: only the empty text', [], [['text', '']]],
    [
      'filters, then extra values, in their order, and the tags joined',
      ['a b', ['private', 'relationships'], { b: 1, a: 'z' }, null, null, { last: true }],
      [['text', 'a b'], ['b', '1'], ['a', 'z'], ['last', 'true'], ['tags', 'private,relationships']],
    ],
  ])('writes the query of %s', (_case, args, pairs) => {
    const query = service.getParams(...args);
    expect([...new URLSearchParams(query)]).toEqual(pairs);
  });

  it('keeps a text with reserved characters one value', () => {
    // The text travels as `1%26tags%3Dx`. Unencoded, it would parse as the text "1" plus a
    // separate tag "x".
    expect([...new URLSearchParams(service.getParams('1&tags=x'))]).toEqual([['text', '1&tags=x']]);
  });

  it('GETs the search address once with the read headers and yields the rows as records', async () => {
    // `firstValueFrom` subscribes at once, and that sends the request; without it `expectOne`
    // would find none.
    const answer = firstValueFrom(service.doSearch('8503150800089', ['private'], null, 1, 100));
    const req = http.expectOne(`${SEARCH}?CurrentPage=1&PageSize=100&text=8503150800089&tags=private`);
    expect(req.request.method).toBe('GET');
    // `SearchService` passes on only the address, so this header is added by the API layer beneath
    // it.
    expect(req.request.headers.get('Authorization-ID')).toBe('MRNZ');
    req.flush([{ Id: 1003, Line1: 'Lerato Nkosi', ImageText: 'LN' }]);
    const response = await answer;
    expect(response.body).toEqual([new SearchResult({ Id: 1003, Line1: 'Lerato Nkosi', ImageText: 'LN' })]);
    // `toEqual` ignores the class of an object, so plain rows would pass the check above; this one
    // proves that records were built.
    expect(response.body?.[0]).toBeInstanceOf(SearchResult);
  });

  it('passes a failure on unchanged, without sending again', async () => {
    const answer = firstValueFrom(service.doSearch('', ['relationships'], { customerid: 5 }, 1, 100));
    http.expectOne((req) => req.url.startsWith(SEARCH)).flush({}, { status: 500, statusText: 'Server Error' });
    // A rejected promise keeps its reason, so the same answer can be checked twice without another
    // request.
    await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
    await expect(answer).rejects.toMatchObject({ status: 500 });
  });
});
