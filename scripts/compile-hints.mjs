#!/usr/bin/env node
// Marks every script of the given builds for eager compilation: `node scripts/compile-hints.mjs dist/local …`.
// Chromium (and so Android's web view) then compiles a marked file's functions on a background thread while
// it loads, instead of one by one on the main thread when start-up first calls them; the app's scripts
// are nearly all called at start-up or by the first pages. Engines without the hint read a comment.
// Each source map gains an empty first line, so its mappings still point at the right code. Running it
// again on a build changes nothing.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Marks the scripts directly in the build's folder; returns how many it marked now. */
export function markBuild(dir) {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} is not a build: it has no index.html`);
  let marked = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    marked++;
  }
  return marked;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dirs = process.argv.slice(2);
  if (dirs.length === 0) {
    console.error('usage: node scripts/compile-hints.mjs <build folder>…');
    process.exit(1);
  }
  for (const dir of dirs) console.log(`${dir}: ${markBuild(dir)} scripts marked for eager compilation`);
}
