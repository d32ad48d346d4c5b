import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { IMMUTABLE } from './lib/static-files';
import { useTestStandIn } from './lib/testing';

const SCRIPT = `export const text = "${'a script that compresses well '.repeat(200)}";`;
/**
 * Keys are paths below the app folder, values the contents. The names probe which files count as
 * hashed: the eight characters before the extension may contain a hyphen (3pOog-sJ), start with
 * one (-urg4aje) or hold an underscore (B3_Xxz8w), while vehicle-summary.component has no such
 * part.
 */
const FILES: Record<string, string> = {
  'index.html': '<app-root></app-root>',
  'main-XZE5RFI2.js': SCRIPT,
  'chunk-4Q2B7NDA.js': SCRIPT,
  'chunk-4Q2B7NDA.js.map': '{"version":3}',
  'chunk-3pOog-sJ.js': SCRIPT,
  'chunk--urg4aje.js': SCRIPT,
  'chunk-B3_Xxz8w.js': SCRIPT,
  'step-text-73FJ2FHR.css.map': '{"version":3}',
  'vehicle-summary.component.css.map': '{"version":3}',
  'polyfills-WSD4OYIP.js': SCRIPT,
  'styles-D3JA6W23.css': 'ion-app { display: block; }',
  'media/roboto-KDN2EJ3M.woff2': 'font bytes',
  'assets/i18n/en/app.json': '{"HELLO":"Hello"}',
  'assets/images/LOGO-ABCDEFGH.png': 'png bytes',
  'worker.js': SCRIPT,
};

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request: fetch would ask for and undo the compression on its own. */
function get(origin: string, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request(`${origin}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on('error', fail);
    req.end();
  });
}

/**
 * Undoes the encoding the answer declares, so that a body can be compared with its entry in FILES
 * whichever encoding was chosen.
 */
function decoded({ headers, body }: Answer): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('the stand-in serving a build as a host does', () => {
  const appDir = mkdtempSync(join(tmpdir(), 'stand-in-files-'));
  for (const [name, content] of Object.entries(FILES)) {
    // Creates nested folders such as assets/i18n/en, and with recursive doesn't fail on a folder
    // that an earlier file already made.
    mkdirSync(dirname(join(appDir, name)), { recursive: true });
    writeFileSync(join(appDir, name), content);
  }
  const backend = useTestStandIn({ appDir });
  afterAll(() => rmSync(appDir, { recursive: true, force: true }));

  // A file may be cached as immutable only if its name changes with its content. The page itself,
  // app routes answered with it, and files with fixed names have to be revalidated, or a browser
  // could keep an old build.
  it.each([
    ['/main-XZE5RFI2.js', IMMUTABLE],
    ['/chunk-4Q2B7NDA.js', IMMUTABLE],
    ['/chunk-4Q2B7NDA.js.map', IMMUTABLE],
    ['/chunk-3pOog-sJ.js', IMMUTABLE],
    ['/chunk--urg4aje.js', IMMUTABLE],
    ['/chunk-B3_Xxz8w.js', IMMUTABLE],
    ['/step-text-73FJ2FHR.css.map', IMMUTABLE],
    ['/vehicle-summary.component.css.map', 'no-cache'],
    ['/polyfills-WSD4OYIP.js', IMMUTABLE],
    ['/styles-D3JA6W23.css', IMMUTABLE],
    ['/media/roboto-KDN2EJ3M.woff2', IMMUTABLE],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/base/home', 'no-cache'],
    ['/assets/i18n/en/app.json', 'no-cache'],
    // a copied asset keeps the name it was given, whatever it looks like
    ['/assets/images/LOGO-ABCDEFGH.png', 'no-cache'],
    ['/worker.js', 'no-cache'],
  ])('caches %s with %s, and gives it validators', async (path, cacheControl) => {
    const res = await get(backend.origin, path);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
    // The pattern starts at the quote, so a weak tag with a W/ prefix would not pass.
    expect(res.headers['etag']).toMatch(/^"[^"]+"$/);
    // A missing header becomes the text "undefined", which parses to NaN and fails here.
    expect(Date.parse(String(res.headers['last-modified']))).not.toBeNaN();
  });

  // Brotli wins when both are accepted or the header is *. A q of 0 refuses an encoding, so
  // "br;q=0, gzip;q=0.5" comes as gzip, and refusing both leaves the file uncompressed.
  it.each([
    ['/main-XZE5RFI2.js', 'gzip, deflate, br', 'br'],
    ['/assets/i18n/en/app.json', 'br', 'br'],
    ['/index.html', 'gzip', 'gzip'],
    ['/base/home', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['/styles-D3JA6W23.css', '*', 'br'],
    ['/chunk-4Q2B7NDA.js', 'identity', undefined],
    ['/chunk-4Q2B7NDA.js', '', undefined],
    ['/chunk-4Q2B7NDA.js', 'br;q=0, gzip;q=0', undefined],
  ])('compresses text: %s accepting "%s" comes as %s', async (path, accept, encoding) => {
    // An empty accept string sends no Accept-Encoding header at all.
    const res = await get(backend.origin, path, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed answers too, as a shared cache must know that the choice depended
    // on the request's header.
    expect(res.headers['vary']).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    // Paths without one of these extensions, such as / and /base/home, are answered with the page,
    // so their body is compared with index.html.
    const file = path.endsWith('.js') || path.endsWith('.json') || path.endsWith('.css') ? path.slice(1) : 'index.html';
    expect(decoded(res)).toBe(FILES[file]);
  });

  it('sends pictures and fonts as they are, compressed already', async () => {
    for (const path of ['/assets/images/LOGO-ABCDEFGH.png', '/media/roboto-KDN2EJ3M.woff2']) {
      const res = await get(backend.origin, path, { 'Accept-Encoding': 'gzip, br' });
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.body.toString('utf8')).toBe(FILES[path.slice(1)]);
    }
  });

  it('answers a revalidation with 304 and no body while the file is unchanged, per encoding', async () => {
    const first = await get(backend.origin, '/assets/i18n/en/app.json', { 'Accept-Encoding': 'br' });
    const tag = String(first.headers['etag']);
    const again = await get(backend.origin, '/assets/i18n/en/app.json', { 'Accept-Encoding': 'br', 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe('no-cache');
    // the uncompressed copy is another representation, with a tag of its own
    const plain = await get(backend.origin, '/assets/i18n/en/app.json', { 'If-None-Match': tag });
    expect(plain.status).toBe(200);
    expect(plain.headers['etag']).not.toBe(tag);

    const page = await get(backend.origin, '/index.html');
    // HTTP dates hold whole seconds. If a file's time of 10:00:00.4 were compared unrounded with
    // the 10:00:00 sent back, the file would look changed and this would be a 200.
    const dated = await get(backend.origin, '/index.html', { 'If-Modified-Since': String(page.headers['last-modified']) });
    expect(dated.status).toBe(304);
    const older = await get(backend.origin, '/index.html', { 'If-Modified-Since': 'Thu, 01 Jan 1970 00:00:00 GMT' });
    expect(older.status).toBe(200);
  });

  it('answers HEAD with the headers alone', async () => {
    const res = await get(backend.origin, '/main-XZE5RFI2.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(res.status).toBe(200);
    // HEAD must announce the same encoding a GET would, though no compressed bytes follow.
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.body.length).toBe(0);
  });
});
