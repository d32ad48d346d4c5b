import { Reply, StandInRequest } from './http';

export interface RouteContext<State> extends StandInRequest {
  /** Values of the ":name" segments of the route's path. */
  params: Record<string, string>;
  state: State;
}

export type Handler<State> = (ctx: RouteContext<State>) => Reply | Promise<Reply>;

interface Route<State> {
  method: string;
  segments: string[];
  handler: Handler<State>;
}

/** Routes by method and path; a segment ":name" matches any one segment. Paths compare without regard to case, as the backends do. */
export class Router<State> {
  private readonly routes: Route<State>[] = [];

  get(path: string, handler: Handler<State>): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler<State>): this {
    return this.add('POST', path, handler);
  }

  put(path: string, handler: Handler<State>): this {
    return this.add('PUT', path, handler);
  }

  patch(path: string, handler: Handler<State>): this {
    return this.add('PATCH', path, handler);
  }

  delete(path: string, handler: Handler<State>): this {
    return this.add('DELETE', path, handler);
  }

  add(method: string, path: string, handler: Handler<State>): this {
    this.routes.push({ method, segments: split(path), handler });
    return this;
  }

  /** The handler and parameters of the first route that matches, or undefined. */
  match(method: string, path: string): { handler: Handler<State>; params: Record<string, string> } | undefined {
    const segments = split(path);
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const matches = route.segments.every((segment, i) => {
        if (segment.startsWith(':')) {
          params[segment.slice(1)] = segments[i];
          return true;
        }
        return segment.toLowerCase() === segments[i].toLowerCase();
      });
      if (matches) return { handler: route.handler, params };
    }
    return undefined;
  }
}

function split(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}
