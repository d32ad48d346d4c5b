import { PREFIX } from './config';
import { fixture } from './fixtures';
import { Reply, json } from './http';
import { Row, isRow } from './list-conventions';
import { Router } from './router';

/**
 * Flags from the fixture of their name that tests switch at "/__stand-in/" + that name: GET reads
 * them, PUT replaces them and PATCH changes some, a body that fails the check answering 400; a
 * reset brings the fixture back.
 */
export class SwitchableFlags<F extends Row> {
  private flags: F;

  constructor(
    private readonly name: string,
    /** What the error of a refused body says. */
    private readonly expected: string,
    private readonly accepts: (body: Row) => boolean = () => true,
  ) {
    this.flags = fixture<F>(name);
  }

  get current(): F {
    return this.flags;
  }

  reset(): void {
    this.flags = fixture<F>(this.name);
  }

  register<State>(router: Router<State>): void {
    const path = `${PREFIX.control}${this.name}`;
    router.get(path, () => json(200, this.flags));
    router.put(path, ({ body }) => this.change(body, {}));
    router.patch(path, ({ body }) => this.change(body, this.flags));
  }

  private change(body: unknown, base: Row): Reply {
    if (!isRow(body) || !this.accepts(body)) return json(400, { error: this.expected });
    this.flags = { ...base, ...body } as F;
    return json(200, this.flags);
  }
}
