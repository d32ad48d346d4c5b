import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The scripts and preloaded modules that index.html names. */
const NAMED = /<script\b[^>]*\bsrc="([^"]+)"|<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g;
/** Static imports of another file of the build (`import("./x.js")` is lazy and is not matched). */
const STATIC_IMPORT = /\bfrom\s*["'](\.\/[^"']+)["']|\bimport\s*["'](\.\/[^"']+)["']/g;

/**
 * Bytes of JavaScript, gzipped file by file, that a build's index.html loads before anything else: its
 * scripts, its preloaded modules and whatever those import statically.
 */
export function initialTransfer(buildDir: string): { files: string[]; gzipBytes: number } {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(NAMED)].map((match) => match[1] ?? match[2]).filter((file) => !/^[a-z]+:/i.test(file));
  const files = new Set<string>();
  let gzipBytes = 0;
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    const path = posix.normalize(file.replace(/^\//, ''));
    if (files.has(path)) continue;
    files.add(path);
    const code = readFileSync(join(buildDir, path));
    gzipBytes += gzipSync(code).length;
    for (const match of code.toString('utf8').matchAll(STATIC_IMPORT)) queue.push(posix.join(posix.dirname(path), match[1] ?? match[2]));
  }
  return { files: [...files], gzipBytes };
}
