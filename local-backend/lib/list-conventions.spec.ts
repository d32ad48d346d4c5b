/*
 * Checks the list conventions twice: first by calling `listReply` and `entityReply` directly on a
 * small row set, then through `EntityTable` routes registered on a real `Router`. Query strings go
 * in as `URLSearchParams`, and expectations are read from the reply's status, headers and body, so
 * no server is started. Both halves share the same rows, so they rely on replies being built from
 * copies and on the table being reset before each route test.
 */
import { EntityTable, entityRoutes } from './entity-table';
import { StandInRequest } from './http';
import { Row, entityReply, listReply } from './list-conventions';
import { Router } from './router';

/**
 * Ids are deliberately out of date order, so a sort by `DateCreated` cannot pass by leaving the
 * input order alone. Row 4 has no flags and no `Device`: it shows that absent flags count as
 * active and not deleted, and that a route filter must cope with a missing field.
 */
const ROWS: Row[] = [
  { Id: 1, Name: 'Alpha', UserId: 42, Active: true, Deleted: false, DateCreated: '2024-01-03', Device: { UniqueIdentifier: 'dev-a' } },
  { Id: 2, Name: 'Bravo', UserId: 42, Active: false, Deleted: true, DateCreated: '2024-01-01', Device: { UniqueIdentifier: 'dev-b' } },
  { Id: 3, Name: 'Charlie', UserId: 7, Active: true, Deleted: false, DateCreated: '2024-01-02', Device: { UniqueIdentifier: 'dev-c' } },
  { Id: 4, Name: 'alphabet', UserId: 42, DateCreated: '2024-01-04' },
];

const options = {
  relations: { user: (row: Row) => ({ User: { Id: row['UserId'] } }) },
  filters: { UUID: (row: Row, value: string) => (row['Device'] as { UniqueIdentifier?: string } | undefined)?.UniqueIdentifier === value },
};

/**
 * Keeps the reply's order, so comparing with `toEqual` checks sorting as well as selection.
 */
const ids = (body: unknown) => (body as Row[]).map((row) => row['Id']);

describe('main backend list conventions', () => {
  // For `CurrentPage=2&PageSize=3` the slice runs from 3 to 6, which leaves only the fourth row.
  it.each<[string, string, number[]]>([
    ['the app defaults keep active, not deleted rows (rows without flags count as such)', 'active=1&deleted=0', [1, 3, 4]],
    ['a capitalised filter binds the same field', 'Active=0&deleted=1', [2]],
    ['no filters give every row', '', [1, 2, 3, 4]],
    ['a field filter compares as text', 'UserId=42&active=1&deleted=0', [1, 4]],
    ['a filter on a field of no row filters nothing', 'NoSuchField=1', [1, 2, 3, 4]],
    ['a route filter', 'UUID=dev-c', [3]],
    ['search looks in text fields without regard to case', 'Search=ALPHA', [1, 4]],
    ['Orderby sorts by field and direction', 'Orderby=DateCreated desc', [4, 1, 3, 2]],
    ['Orderby defaults to ascending', 'Orderby=Name', [1, 4, 2, 3]],
    ['paging gives the page asked for', 'CurrentPage=2&PageSize=3', [4]],
    ['paging with only a page uses 10 rows', 'CurrentPage=1', [1, 2, 3, 4]],
  ])('%s', (_case, query, expected) => {
    expect(ids(listReply(ROWS, new URLSearchParams(query), options).body)).toEqual(expected);
  });

  // Four rows at 3 a page make ceil(4 / 3) = 2 pages. The count is taken after filtering but
  // before paging; without paging parameters, an empty result gives 0 pages.
  it.each([
    ['CurrentPage=1&PageSize=3', '2', '4'],
    ['CurrentPage=1&PageSize=10&active=1&deleted=0', '1', '3'],
    ['active=1&UserId=99', '0', '0'],
  ])('%s answers x-pages %s and x-count %s, exposed to the app', (query, pages, count) => {
    const reply = listReply(ROWS, new URLSearchParams(query));
    expect(reply.headers).toMatchObject({ 'x-pages': pages, 'x-count': count });
    expect(reply.headers?.['Access-Control-Expose-Headers']).toBe('x-pages, x-count');
  });

  it('attaches known relations to copies and ignores unknown ones', () => {
    const [row] = listReply(ROWS, new URLSearchParams('with=User,nothing&UUID=dev-a'), options).body as Row[];
    expect(row).toMatchObject({ Id: 1, User: { Id: 42 } });
    // The relation must land on the copy only, otherwise the shared fixture would carry `User`
    // into later tests.
    expect(ROWS[0]['User']).toBeUndefined();
  });

  // Row 2 exists, but its flags fail the filters, so it answers 404 just like an unknown id.
  it.each([
    ['1', 'with=user', 200],
    ['2', 'active=1&deleted=0', 404],
    ['99', '', 404],
  ])('one row by id %s (%s) answers %i', (id, query, status) => {
    const reply = entityReply(ROWS, id, new URLSearchParams(query), options);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body).toMatchObject({ Id: 1, User: { Id: 42 } });
  });
});

describe('EntityTable routes', () => {
  const router = new Router<unknown>();
  const table = new EntityTable(() => ROWS);
  entityRoutes(router, '/api/Notes', table);

  // Throws when no route matches, so a missing route is not mistaken for a 404 answered by a
  // handler.
  const call = async (method: string, path: string, body?: unknown, query = '') => {
    const route = router.match(method, path);
    if (!route) throw new Error(`no route ${method} ${path}`);
    const request: StandInRequest = { method, path, query: new URLSearchParams(query), headers: {}, body, origin: 'http://localhost' };
    return route.handler({ ...request, params: route.params, state: undefined });
  };

  // Routes are registered once, but rows added by one test would shift the next id, expected to be
  // 5.
  beforeEach(() => table.reset());

  it('adds a row with the next id, saves it, and removal by flags hides it from the defaults', async () => {
    const added = await call('POST', '/api/notes', { Name: 'Delta' });
    expect(added.body).toMatchObject({ Id: 5, Name: 'Delta', Active: true, Deleted: false });

    await call('PUT', '/api/Notes', { Id: 5, Active: false, Deleted: true });
    expect(ids((await call('GET', '/api/Notes', undefined, 'active=1&deleted=0')).body)).toEqual([1, 3, 4]);
    // Without flag filters the row is still found, and its `Name` shows that the PUT kept fields
    // it did not send.
    expect((await call('GET', '/api/Notes/5')).body).toMatchObject({ Name: 'Delta', Deleted: true });
  });

  it.each([
    ['PUT', { Id: 77 }, 404],
    ['POST', 'text', 400],
  ])('%s of %j answers %i', async (method, body, status) => {
    expect((await call(method, '/api/Notes', body)).status).toBe(status);
  });

  it('reset brings back the fixture rows', async () => {
    await call('POST', '/api/Notes', { Name: 'Echo' });
    table.reset();
    expect(table.all()).toHaveLength(4);
  });
});
