import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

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

/**
 * Serves the built app: a file when one exists below the app folder, otherwise index.html,
 * so that the app's own addresses (deep links, login returns) open the app.
 */
/** Resolves with the status sent. */
export async function serveApp(appDir: string, path: string, res: ServerResponse): Promise<number> {
  const root = normalize(appDir + sep);
  const file = normalize(join(root, path));
  const inside = file.startsWith(root);
  const target = inside && (await isFile(file)) ? file : join(root, 'index.html');
  if (!(await isFile(target))) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(`The app is not built in ${appDir}: run make start.`);
    return 404;
  }
  const hashed = /\.[A-Z0-9]{8}\.(js|css)$|chunk-[A-Z0-9]{8}\.js$/.test(target);
  res.writeHead(200, {
    'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  createReadStream(target).pipe(res);
  return 200;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
