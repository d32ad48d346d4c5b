import { Reply, json } from './http';

/** A row of the main backend: PascalCase fields as the backend sends them. */
export type Row = Record<string, unknown>;

/** A JSON object, as a row the app sends is. */
export function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer to a body that should have been one row. */
export function rowExpected(): Reply {
  return json(400, { Message: 'A JSON object is expected' });
}

/** What a list route may add to the shared conventions. */
export interface ListOptions<R extends Row = Row> {
  /**
   * Relations that `with` may attach, by name (compared without regard to case): each gives the
   * fields to add to a copy of the row. Names a route does not know are ignored.
   */
  relations?: Record<string, (row: R) => Row>;
  /** Filters that are not a plain field comparison ("UUID" of a row's device, say), by parameter name. */
  filters?: Record<string, (row: R, value: string) => boolean>;
  /** Fields a "Search" looks in; every text field when left out. */
  searchFields?: string[];
}

/** Query names that steer the list rather than filter it. */
const STEERING = new Set(['currentpage', 'pagesize', 'orderby', 'search', 'with']);
const DEFAULT_PAGE_SIZE = 10;

/** The paging headers, exposed so that the app can read them from another origin too. */
const PAGING_HEADERS = ['x-pages', 'x-count'] as const;

/**
 * A list answer by the main backend's conventions: field filters (the app's default `active` "1" and
 * `deleted` "0" among them), "Search", "Orderby" ("Field desc"), "with" relations, and paging by
 * "CurrentPage" and "PageSize" with the "x-pages" and "x-count" headers.
 */
export function listReply<R extends Row>(rows: readonly R[], query: URLSearchParams, options: ListOptions<R> = {}): Reply {
  const { page, total, pages } = selectRows(rows, query, options);
  return json(200, page, pagingHeaders(total, pages));
}

/**
 * One row by id, with the same filters and relations as a list (the app's fetch by id sends them);
 * 404 when no row has that id or the filters leave it out.
 */
export function entityReply<R extends Row>(
  rows: readonly R[],
  id: string,
  query: URLSearchParams,
  options: ListOptions<R> = {},
): Reply {
  const byId = rows.filter((row) => String(fieldOf(row, 'Id')?.value) === id);
  const [row] = selectRows(byId, withoutPaging(query), options).page;
  return row ? json(200, row) : json(404, { Message: `No row with id ${id}` });
}

/** The rows a list request selects, the count before paging and the number of pages. */
export function selectRows<R extends Row>(
  rows: readonly R[],
  query: URLSearchParams,
  options: ListOptions<R> = {},
): { page: Row[]; total: number; pages: number } {
  let selected = rows.filter((row) => matchesFilters(row, rows, query, options));

  const search = query.get('Search') ?? '';
  if (search.length > 0) selected = selected.filter((row) => matchesSearch(row, search, options.searchFields));

  const orderBy = paramOf(query, 'Orderby');
  if (orderBy) selected = sortRows(selected, orderBy);

  const total = selected.length;
  const paged = paramOf(query, 'CurrentPage') !== null || paramOf(query, 'PageSize') !== null;
  const size = positive(paramOf(query, 'PageSize')) ?? DEFAULT_PAGE_SIZE;
  const pages = paged ? Math.ceil(total / size) : total > 0 ? 1 : 0;
  if (paged) {
    const current = positive(paramOf(query, 'CurrentPage')) ?? 1;
    selected = selected.slice((current - 1) * size, current * size);
  }

  const relations = (paramOf(query, 'with') ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  return { page: selected.map((row) => withRelations(row, relations, options.relations)), total, pages };
}

function pagingHeaders(total: number, pages: number): Record<string, string> {
  return {
    'x-pages': String(pages),
    'x-count': String(total),
    'Access-Control-Expose-Headers': PAGING_HEADERS.join(', '),
  };
}

function matchesFilters<R extends Row>(row: R, rows: readonly R[], query: URLSearchParams, options: ListOptions<R>): boolean {
  for (const [name, value] of query) {
    if (STEERING.has(name.toLowerCase())) continue;
    const custom = entryOf(options.filters, name);
    if (custom) {
      if (!custom(row, value)) return false;
      continue;
    }
    const field = fieldOf(row, name);
    if (!field) {
      // A row saved without the flags counts as active and not deleted.
      const lower = name.toLowerCase();
      if (lower === 'active') {
        if (!sameValue(true, value)) return false;
      } else if (lower === 'deleted') {
        if (!sameValue(false, value)) return false;
      } else if (rows.some((other) => fieldOf(other, name))) {
        return false;
      }
      // A parameter that names no field of the set filters nothing.
      continue;
    }
    if (!sameValue(field.value, value)) return false;
  }
  return true;
}

function matchesSearch(row: Row, search: string, fields?: string[]): boolean {
  const needle = search.toLowerCase();
  const values = fields ? fields.map((name) => fieldOf(row, name)?.value) : Object.values(row);
  return values.some((value) => typeof value === 'string' && value.toLowerCase().includes(needle));
}

function sortRows<R extends Row>(rows: R[], orderBy: string): R[] {
  const [name, direction = 'asc'] = orderBy.trim().split(/\s+/);
  const sign = direction.toLowerCase() === 'desc' ? -1 : 1;
  return [...rows].sort((a, b) => sign * compare(fieldOf(a, name)?.value, fieldOf(b, name)?.value));
}

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

function withRelations<R extends Row>(row: R, names: string[], relations: ListOptions<R>['relations']): Row {
  const copy: Row = structuredClone(row);
  for (const name of names) {
    const attach = entryOf(relations, name);
    if (attach) Object.assign(copy, attach(row));
  }
  return copy;
}

/** Flags match "1"/"true" and "0"/"false"; everything else compares as text, without regard to case. */
function sameValue(field: unknown, value: string): boolean {
  if (typeof field === 'boolean') return field === (value === '1' || value.toLowerCase() === 'true');
  if (field === null || field === undefined) return value === '' || value.toLowerCase() === 'null';
  return String(field).toLowerCase() === value.toLowerCase();
}

/** Field names compare without regard to case, as the backend binds them ("active" filters `Active`). */
function fieldOf(row: Row, name: string): { value: unknown } | undefined {
  const lower = name.toLowerCase();
  const key = Object.keys(row).find((k) => k.toLowerCase() === lower);
  return key === undefined ? undefined : { value: row[key] };
}

function entryOf<T>(table: Record<string, T> | undefined, name: string): T | undefined {
  if (!table) return undefined;
  const lower = name.toLowerCase();
  const key = Object.keys(table).find((k) => k.toLowerCase() === lower);
  return key === undefined ? undefined : table[key];
}

/** A query parameter by its name, without regard to case, as the backend binds it; null when it is not sent. */
export function paramOf(query: URLSearchParams, name: string): string | null {
  const lower = name.toLowerCase();
  for (const [key, value] of query) if (key.toLowerCase() === lower) return value;
  return null;
}

function positive(text: string | null): number | undefined {
  const n = Number(text);
  return text !== null && Number.isInteger(n) && n > 0 ? n : undefined;
}

function withoutPaging(query: URLSearchParams): URLSearchParams {
  const copy = new URLSearchParams();
  for (const [key, value] of query) {
    const lower = key.toLowerCase();
    if (lower !== 'currentpage' && lower !== 'pagesize') copy.append(key, value);
  }
  return copy;
}
