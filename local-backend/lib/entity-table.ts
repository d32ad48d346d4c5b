import { fixture } from './fixtures';
import { Reply, json } from './http';
import { ListOptions, Row, entityReply, isRow, listReply, rowExpected } from './list-conventions';
import { Router } from './router';

/**
 * The in-memory rows of one entity of the main backend, reset from its fixture file. Rows are never
 * deleted: the app removes one by saving it with `Deleted` true and `Active` false.
 */
export class EntityTable<R extends Row = Row> {
  private rows: R[] = [];

  constructor(
    /** The fixture file's name, or the rows themselves. */
    private readonly source: string | (() => R[]),
    readonly options: ListOptions<R> = {},
  ) {
    this.reset();
  }

  reset(): void {
    this.rows = typeof this.source === 'string' ? fixture<R[]>(this.source) : structuredClone(this.source());
  }

  all(): readonly R[] {
    return this.rows;
  }

  find(id: unknown): R | undefined {
    return this.rows.find((row) => String(row['Id']) === String(id));
  }

  /**
   * Inserts a row without an `Id` (giving it the next one and, as the backend does, its creation
   * time) or replaces the row with its `Id`; answers the stored row.
   */
  save(row: Partial<R>): R {
    const existing = row['Id'] === undefined || row['Id'] === null ? undefined : this.find(row['Id']);
    if (existing) {
      Object.assign(existing, row);
      return existing;
    }
    const stored = {
      Active: true,
      Deleted: false,
      DateCreated: new Date().toISOString(),
      ...row,
      Id: row['Id'] ?? this.nextId(),
    } as unknown as R;
    this.rows.push(stored);
    return stored;
  }

  list(query: URLSearchParams): Reply {
    return listReply(this.rows, query, this.options);
  }

  get(id: string, query: URLSearchParams): Reply {
    return entityReply(this.rows, id, query, this.options);
  }

  private nextId(): number {
    return this.rows.reduce((max, row) => Math.max(max, Number(row['Id']) || 0), 0) + 1;
  }
}

/**
 * The usual routes of an entity at `path` (for example "/api/Vehicles"): the list, one row by id,
 * POST to add and PUT to save a row (404 when its `Id` is unknown). Each answers the stored row.
 */
export function entityRoutes<State, R extends Row>(router: Router<State>, path: string, table: EntityTable<R>): void {
  router.get(path, ({ query }) => table.list(query));
  router.get(`${path}/:id`, ({ params, query }) => table.get(params['id'], query));
  router.post(path, ({ body }) => {
    if (!isRow(body)) return rowExpected();
    return json(200, table.save(body as Partial<R>));
  });
  router.put(path, ({ body }) => {
    if (!isRow(body)) return rowExpected();
    if (!table.find(body['Id'])) return json(404, { Message: `No row with id ${String(body['Id'])}` });
    return json(200, table.save(body as Partial<R>));
  });
}
