import { IncomingMessage, ServerResponse } from 'node:http';

/** What a stand-in route answers. A string or bytes are sent as they are, any other body as JSON. */
export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface StandInRequest {
  method: string;
  /** The path below the origin, without the query. */
  path: string;
  query: URLSearchParams;
  /** The query as it came, "?" included; a "+" in it is still a plus. */
  rawQuery?: string;
  headers: IncomingMessage['headers'];
  /** JSON or form bodies parsed into an object; other bodies as text; undefined when empty. */
  body: unknown;
  /** Scheme, host and port the request was sent to: the app's origin too. */
  origin: string;
}

export function json(status: number, body: unknown, headers: Record<string, string> = {}): Reply {
  return { status, body, headers };
}

export async function readRequest(req: IncomingMessage): Promise<StandInRequest> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const raw = Buffer.concat(chunks).toString('utf8');
  const origin = `http://${req.headers.host ?? 'localhost'}`;
  const url = requestUrl(req.url ?? '/', origin);
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path: decodedPath(url.pathname),
    query: url.searchParams,
    rawQuery: url.search,
    headers: req.headers,
    body: parseBody(raw, String(req.headers['content-type'] ?? '')),
    origin,
  };
}

/**
 * The address a request names, below the origin: a path that begins with "//" is a path, not
 * another host, and an address that cannot be read at all stands for the origin's root, so that
 * any such address opens the app rather than failing.
 */
function requestUrl(target: string, origin: string): URL {
  try {
    return new URL(target.startsWith('/') ? `${origin}${target}` : target, origin);
  } catch {
    return new URL('/', origin);
  }
}

/** The path with its escapes decoded; a path with a malformed escape stays as it came, as a web server serves it. */
function decodedPath(pathname: string): string {
  try {
    return decodeURI(pathname);
  } catch {
    return pathname;
  }
}

function parseBody(raw: string, contentType: string): unknown {
  if (raw === '') return undefined;
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw));
  }
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...reply.headers };
  let payload: string | Buffer = '';
  if (reply.body !== undefined) {
    if (Buffer.isBuffer(reply.body)) {
      payload = reply.body;
      headers['Content-Type'] ??= 'application/octet-stream';
    } else if (typeof reply.body === 'string') {
      payload = reply.body;
      headers['Content-Type'] ??= 'text/plain; charset=utf-8';
    } else {
      payload = JSON.stringify(reply.body);
      headers['Content-Type'] ??= 'application/json; charset=utf-8';
    }
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}
