#!/usr/bin/env node
// The icon set's pictures that the builds copy: only those whose names the app's sources (or the stand-in's
// fixtures, which answer as the backends do) write somewhere as a whole quoted word, instead of all of the
// set's files. `node scripts/icon-names.mjs` checks that angular.json copies exactly those; `--write` sets it.
// A name made up at run time from pieces would be missed: the app names its icons whole.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const ICON_SET = 'node_modules/ionicons/dist/ionicons/svg';
const SOURCES = ['src', 'local-backend/fixtures'];

/** Every name of the icon set that the sources quote, sorted. */
export function usedIconNames(root = ROOT) {
  const names = new Set(readdirSync(join(root, ICON_SET)).map((file) => file.replace(/\.svg$/, '')));
  const used = new Set();
  const scan = (dir) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) scan(path);
      else if (/\.(ts|html|json)$/.test(entry) && !entry.endsWith('.spec.ts')) {
        for (const [, word] of readFileSync(path, 'utf8').matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (names.has(word)) used.add(word);
      }
    }
  };
  for (const dir of SOURCES) scan(join(root, dir));
  return [...used].sort();
}

/** The glob of angular.json's asset entry that copies the icon set. */
export function iconGlob(names) {
  return `{${names.join(',')}}.svg`;
}

function iconAsset(angular) {
  const asset = angular.projects.app.architect.build.options.assets.find((entry) => typeof entry === 'object' && entry.input === ICON_SET);
  if (!asset) throw new Error(`angular.json copies nothing from ${ICON_SET}`);
  return asset;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const file = join(ROOT, 'angular.json');
  const angular = JSON.parse(readFileSync(file, 'utf8'));
  const asset = iconAsset(angular);
  const wanted = iconGlob(usedIconNames());
  if (process.argv.includes('--write')) {
    // Only the glob's text changes, so the file keeps its own layout.
    const text = readFileSync(file, 'utf8');
    const at = text.indexOf(`"input": "${ICON_SET}"`);
    const start = text.lastIndexOf('"glob": "', at);
    if (at < 0 || start < 0) throw new Error(`angular.json's entry for ${ICON_SET} is not laid out as "glob" then "input"`);
    const end = text.indexOf('"', start + '"glob": "'.length);
    writeFileSync(file, `${text.slice(0, start)}"glob": "${wanted}${text.slice(end)}`);
    console.log(`angular.json copies ${usedIconNames().length} icons`);
  } else if (asset.glob !== wanted) {
    console.error('angular.json does not copy the icons the app names: run node scripts/icon-names.mjs --write');
    process.exit(1);
  }
}
