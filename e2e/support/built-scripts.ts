import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Build, Journey } from './journey';

const DIST = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist');

/** Text found only in the login library's script. */
export const LOGIN_LIBRARY = 'auth0-spa-js';
/** Text found only in the chart library's script. */
export const CHART_LIBRARY = 'Canvas is already in use';

/** The address of the build's one script that holds the text: a library, found by its own words. */
export function builtScript(build: Build, text: string): string {
  const dir = join(DIST, build);
  const found = readdirSync(dir).filter((name) => /^chunk-.*\.js$/.test(name) && readFileSync(join(dir, name), 'utf8').includes(text));
  expect(found).toHaveLength(1);
  return `/${found[0]}`;
}

/** Whether the stand-in has served the script since its log was last cleared. */
export function scriptFetched(journey: Journey, script: string): boolean {
  return journey.requests().some((r) => r.path === script);
}
