import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BaseDataService } from './base-data.service';
import { EndpointKind } from './endpoint-kind';
import { KeyValue } from './key-value';
import { QueryParameters } from './query-parameters';
import { RequestBody } from './request-body';

describe('BaseDataService', () => {
  let service: BaseDataService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(BaseDataService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const pairs = (req: TestRequest) => [...new URL(req.request.urlWithParams).searchParams.entries()];
  const fail = (req: TestRequest, status: number) =>
    req.flush({ Message: 'failed' }, { status, statusText: 'Failed' });

  describe('query string', () => {
    it.each<[string, Partial<QueryParameters>, [string, string][]]>([
      ['paging with zeros sends page 1 of 10', { pagination: true }, [['CurrentPage', '1'], ['PageSize', '10'], ['active', '1'], ['deleted', '0']]],
      ['paging sends the page asked for', { pagination: true, currentPage: 3, pageSize: 20 }, [['CurrentPage', '3'], ['PageSize', '20'], ['active', '1'], ['deleted', '0']]],
      ['paging off sends no paging', { pagination: false, currentPage: 3, pageSize: 20 }, [['active', '1'], ['deleted', '0']]],
      ['a search of 2 characters is not sent', { search: 'ab' }, [['active', '1'], ['deleted', '0']]],
      ['a search of 3 characters is sent', { search: 'abc' }, [['Search', 'abc'], ['active', '1'], ['deleted', '0']]],
      ['a filter Active 0 stops the active default only', { filter: [new KeyValue('Active', 0)] }, [['Active', '0'], ['deleted', '0']]],
      ['a filter ACTIVE 0 keeps the active default', { filter: [new KeyValue('ACTIVE', 0)] }, [['ACTIVE', '0'], ['active', '1'], ['deleted', '0']]],
      ['a filter Deleted stops the deleted default', { filter: [new KeyValue('Deleted', true)] }, [['Deleted', 'true'], ['active', '1']]],
      ['opting out sends no defaults', { excludeActiveDeleted: true }, []],
      ['opting out with exludeDeletedOnly keeps deleted', { excludeActiveDeleted: true, exludeDeletedOnly: true }, [['deleted', '0']]],
      ['exludeDeletedOnly respects a Deleted filter', { excludeActiveDeleted: true, exludeDeletedOnly: true, filter: [new KeyValue('Deleted', 1)] }, [['Deleted', '1']]],
      ['relations are joined without blanks', { withParams: ['device', 'deviceModel'] }, [['active', '1'], ['deleted', '0'], ['with', 'device,deviceModel']]],
      ['one relation is sent as it is', { withParams: ['user'] }, [['active', '1'], ['deleted', '0'], ['with', 'user']]],
      ['no relations send no with', { withParams: [] }, [['active', '1'], ['deleted', '0']]],
      ['a sort is key, blank, direction', { sort: new KeyValue('DateCreated', 'desc') }, [['Orderby', 'DateCreated desc'], ['active', '1'], ['deleted', '0']]],
      ['a sort without key is not sent', { sort: new KeyValue('', 'desc') }, [['active', '1'], ['deleted', '0']]],
      ['a later filter of the same name replaces an earlier one', { filter: [new KeyValue('Code', 'A'), new KeyValue('Code', 'B')], excludeActiveDeleted: true }, [['Code', 'B']]],
      ['reserved characters stay inside their value', { search: 'a&b=c#d', filter: [new KeyValue('Name', 'x&active=0')] }, [['Search', 'a&b=c#d'], ['Name', 'x&active=0'], ['active', '1'], ['deleted', '0']]],
    ])('%s', (_case, init, expected) => {
      service.get('Vehicles', new QueryParameters(init), EndpointKind.API).subscribe();
      const req = http.expectOne((r) => r.url === 'https://api.test/Vehicles');
      expect(pairs(req)).toEqual(expected);
      req.flush([]);
    });

    it('sends no query string without a list request', () => {
      service.get('Vehicles', null, EndpointKind.API).subscribe();
      const req = http.expectOne('https://api.test/Vehicles');
      expect(req.request.urlWithParams).toBe('https://api.test/Vehicles');
      req.flush([]);
    });

    it('encodes reserved characters in the address it sends', () => {
      service.get('Customers', new QueryParameters({ search: 'a&b=c#d', excludeActiveDeleted: true }), EndpointKind.API).subscribe();
      const req = http.expectOne(() => true);
      expect(req.request.urlWithParams).toBe('https://api.test/Customers?Search=a%26b%3Dc%23d');
      req.flush([]);
    });
  });

  describe('addresses', () => {
    it.each([
      [EndpointKind.API, 'Vehicles', 'https://api.test/Vehicles'],
      [EndpointKind.AUTH, 'authorize', 'https://login.test/authorize'],
      [EndpointKind.OLD_AUTH, 'connect', 'https://login.test/authority/connect'],
      [EndpointKind.AUTHZ, 'oauth/token', 'https://login.test/oauth/token'],
      [EndpointKind.CUSTOM, 'https://emergency.test/api/incidents/', 'https://emergency.test/api/incidents/'],
    ])('kind %s joins %s into %s', (kind, route, address) => {
      service.get(route, null, kind).subscribe();
      http.expectOne(address).flush({});
    });

    it.each([EndpointKind.QMTU, EndpointKind.TOKEN, EndpointKind.WESBANK, EndpointKind.CONTENT])(
      'refuses kind %s without sending anything',
      (kind) => {
        const failure = vi.fn();
        service.post('Anything', null, kind).subscribe({ error: failure });
        service.get('Anything', null, kind).subscribe({ error: failure });
        http.expectNone(() => true);
        expect(failure).toHaveBeenCalledTimes(2);
      },
    );
  });

  describe('headers', () => {
    it.each<[string, () => unknown, Record<string, string | null>]>([
      ['authenticated', () => service.get('Vehicles', null, EndpointKind.API).subscribe(), { 'Authorization-ID': 'MRNZ', noauth: null, 'Content-Type': 'application/json' }],
      ['not authenticated', () => service.get('Vehicles', null, EndpointKind.API, false).subscribe(), { 'Authorization-ID': null, noauth: 'true' }],
      ['custom asked with authentication', () => service.get('https://emergency.test/x', null, EndpointKind.CUSTOM, true).subscribe(), { 'Authorization-ID': null, noauth: 'true' }],
      ['custom post with the partner token', () => service.post('https://emergency.test/x', null, EndpointKind.CUSTOM, [new KeyValue('Authorization', 'Bearer partner')]).subscribe(), { noauth: 'true', Authorization: 'Bearer partner', 'Authorization-ID': null }],
      ['an extra Content-Type replaces JSON', () => service.post('Notes', null, EndpointKind.API, [new KeyValue('Content-Type', 'text/plain')]).subscribe(), { 'Content-Type': 'text/plain' }],
      ['a later extra header replaces an earlier one', () => service.get('Accessories', null, EndpointKind.API, true, [new KeyValue('accessorytypecodes', 'VT'), new KeyValue('accessorytypecodes', 'AC')]).subscribe(), { accessorytypecodes: 'AC' }],
    ])('%s', (_case, send, expected) => {
      send();
      const req = http.expectOne(() => true);
      for (const [name, value] of Object.entries(expected)) expect(req.request.headers.get(name)).toBe(value);
      req.flush({});
    });
  });

  describe('bodies', () => {
    it('sends "{}" for a post without a body', () => {
      service.post('Notes', null, EndpointKind.API).subscribe();
      const req = http.expectOne(() => true);
      expect(req.request.serializeBody()).toBe('{}');
      req.flush({});
    });

    it('sends the JSON copy of the record and yields the answer body', () => {
      const record = { Id: 4, When: new Date(Date.UTC(2024, 0, 2)), skip: () => 1, Nested: { A: [1] } };
      const answer = vi.fn();
      service.put('Notes', new RequestBody(record), EndpointKind.API).subscribe(answer);
      const req = http.expectOne(() => true);
      expect(req.request.method).toBe('PUT');
      expect(req.request.body).toEqual({ Id: 4, When: '2024-01-02T00:00:00.000Z', Nested: { A: [1] } });
      req.flush({ Id: 4 });
      expect(answer).toHaveBeenCalledWith({ Id: 4 });
    });
  });

  describe('retries', () => {
    const run = (send: () => import('rxjs').Observable<unknown>, statuses: number[]) => {
      const result = { value: undefined as unknown, error: undefined as HttpErrorResponse | undefined };
      send().subscribe({ next: (v) => (result.value = v), error: (e) => (result.error = e) });
      let attempts = 0;
      for (const status of statuses) {
        const pending = http.match(() => true);
        if (pending.length === 0) break;
        attempts++;
        if (status === 200) pending[0].flush({ ok: true }, { headers: { 'x-pages': '2' } });
        else fail(pending[0], status);
      }
      http.expectNone(() => true);
      return { attempts, ...result };
    };

    it('a GET that fails 4 times fails with the last answer', () => {
      const { attempts, error } = run(() => service.get('Vehicles', null, EndpointKind.API), [500, 0, 404, 503, 200]);
      expect(attempts).toBe(4);
      expect(error?.status).toBe(503);
      expect(error?.error).toEqual({ Message: 'failed' });
    });

    it('a GET that fails 3 times then succeeds yields the whole response', () => {
      const { attempts, value, error } = run(() => service.get('Vehicles', null, EndpointKind.API), [500, 401, 500, 200]);
      expect(attempts).toBe(4);
      expect(error).toBeUndefined();
      expect((value as { body: unknown; headers: { get(n: string): string } }).body).toEqual({ ok: true });
      expect((value as { headers: { get(n: string): string } }).headers.get('x-pages')).toBe('2');
    });

    it.each([
      ['POST', 400, 1],
      ['POST', 500, 1],
      ['PUT', 409, 1],
      ['POST', 503, 4],
      ['PUT', 502, 4],
      ['POST', 504, 4],
      ['once-only POST', 503, 1],
      ['once-only POST', 504, 1],
    ])('a %s answered %s is sent %s time(s)', (method, status, times) => {
      const send = () => {
        if (method === 'POST') return service.post('Notes', null, EndpointKind.API);
        if (method === 'PUT') return service.put('Notes', null, EndpointKind.API);
        return service.postOnce('Notes', null, EndpointKind.API);
      };
      const { attempts, error } = run(send, Array(5).fill(status));
      expect(attempts).toBe(times);
      expect(error?.status).toBe(status);
    });

    it('a POST answered 503 and then 200 yields the answer', () => {
      const { attempts, value } = run(() => service.post('Notes', null, EndpointKind.API), [503, 200]);
      expect(attempts).toBe(2);
      expect(value).toEqual({ ok: true });
    });
  });
});
