import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

/** A fresh copy of a fixture file, so that what the app writes never changes the file's data. */
export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, `${name}.json`), 'utf8')) as T;
}

/** The text of a file below the fixtures folder: a document or page the stand-in serves. */
export function fixtureText(...path: string[]): string {
  return readFileSync(join(FIXTURES, ...path), 'utf8');
}

/** The bytes of a file below the fixtures folder: a picture the stand-in serves. */
export function fixtureBytes(...path: string[]): Buffer {
  return readFileSync(join(FIXTURES, ...path));
}

/** A fixture's web addresses, written "{origin}/...", on the origin the app talks to. */
export function onOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin)) as T;
}
