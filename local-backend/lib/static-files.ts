import { readFile, stat } from 'node:fs/promises';
import { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { extname, join, normalize, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types worth compressing: text. Pictures and fonts come compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.map', '.txt', '.ico']);

/**
 * A file the build names after its content (`main-XZE5RFI2.js`, `chunk-3pOog-sJ.js`, `styles-….css`,
 * `media/….woff2`): a new build gives changed content a new name, so a browser may keep it for good.
 * The bundler's chunk hashes mix cases with "-" and "_"; other hashed names are upper case and digits.
 * Only the build's own folders: copied assets keep the names they were given.
 */
const HASHED_NAME = [
  /^(chunk|main|polyfills|styles|worker|scripts)-[A-Za-z0-9_-]{8,}\.(js|mjs|css)(\.map)?$/,
  /^(media\/)?[^/]+[-.][A-Z0-9]{8,}\.[a-z0-9]+(\.map)?$/,
];

export const IMMUTABLE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';
const ENCODERS: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  // Quality 5 as hosts compress on the fly: 11 takes seconds for the larger scripts, for little gain.
  br: (data) => promisify(brotliCompress)(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (data) => promisify(gzip)(data),
};
/** Compressed copies, by file, modification time and encoding, so that each is compressed once. */
const compressed = new Map<string, Promise<Buffer>>();

export interface FileRequest {
  method?: string;
  headers?: IncomingHttpHeaders;
}

/**
 * Serves the built app: a file when one exists below the app folder, otherwise index.html,
 * so that the app's own addresses (deep links, login returns) open the app. Hashed files are
 * cached for good; everything else is revalidated by its ETag or date. Text is compressed as
 * the request accepts. Resolves with the status sent.
 */
export async function serveApp(appDir: string, path: string, res: ServerResponse, request: FileRequest = {}): Promise<number> {
  const root = normalize(appDir + sep);
  const file = normalize(join(root, path));
  const inside = file.startsWith(root);
  const target = inside && (await isFile(file)) ? file : join(root, 'index.html');
  const info = await stat(target).catch(() => undefined);
  if (!info?.isFile()) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(`The app is not built in ${appDir}: run make start.`);
    return 404;
  }
  const headers = request.headers ?? {};
  const extension = extname(target).toLowerCase();
  const compressible = COMPRESSIBLE.has(extension);
  const encoding = compressible ? chosenEncoding(headers['accept-encoding']) : undefined;
  const modified = new Date(Math.floor(info.mtimeMs / 1000) * 1000);
  const tag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
  const common: Record<string, string> = {
    'Content-Type': TYPES[extension] ?? 'application/octet-stream',
    'Cache-Control': isHashed(relative(root, target).split(sep).join('/')) ? IMMUTABLE : 'no-cache',
    ETag: tag,
    'Last-Modified': modified.toUTCString(),
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (notModified(headers, tag, modified)) {
    res.writeHead(304, common);
    res.end();
    return 304;
  }
  const content = await readFile(target);
  const body = encoding ? await compressedCopy(target, info.mtimeMs, encoding, content) : content;
  res.writeHead(200, {
    ...common,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    'Content-Length': String(body.length),
  });
  res.end(request.method === 'HEAD' ? undefined : body);
  return 200;
}

/** Brotli where the request accepts it, else gzip, else none; a q of 0 refuses. */
function chosenEncoding(accept: string | string[] | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of String(accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  return (['br', 'gzip'] as const).find((name) => weight(name) > 0);
}

/** If-None-Match wins over If-Modified-Since, as in HTTP's own rules. */
function notModified(headers: IncomingHttpHeaders, tag: string, modified: Date): boolean {
  const match = headers['if-none-match'];
  if (match !== undefined) return match.split(',').some((candidate) => candidate.trim().replace(/^W\//, '') === tag || candidate.trim() === '*');
  const since = Date.parse(String(headers['if-modified-since'] ?? ''));
  return !Number.isNaN(since) && modified.getTime() <= since;
}

function compressedCopy(file: string, mtimeMs: number, encoding: Encoding, content: Buffer): Promise<Buffer> {
  const key = `${file}\0${mtimeMs}\0${encoding}`;
  let copy = compressed.get(key);
  if (!copy) {
    copy = ENCODERS[encoding](content);
    compressed.set(key, copy);
    copy.catch(() => compressed.delete(key));
  }
  return copy;
}

function isHashed(name: string): boolean {
  return HASHED_NAME.some((pattern) => pattern.test(name));
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
