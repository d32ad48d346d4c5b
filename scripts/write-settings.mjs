#!/usr/bin/env node
// Writes the settings file of each build (ignored by git) from environment variables.
// A brand build reads MIREN_<SETTING> or KALVOR_<SETTING>; the local builds always use the stand-in.
// Each build also gets its page: src/index.html with the build's Content-Security-Policy.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BRAND_BUILDS, BUILD_SETTINGS, contentSecurityPolicy, pageWithPolicy } from './build-settings.mjs';

const srcDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
const outDir = join(srcDir, 'environments', 'generated');
const page = readFileSync(join(srcDir, 'index.html'), 'utf8');

function render(build, valueOf) {
  const lines = BUILD_SETTINGS.map(({ name, standIn, fake }) => {
    const given = valueOf(name);
    if (given !== undefined) return `  ${name}: ${JSON.stringify(given)},`;
    return standIn !== undefined
      ? `  ${name}: localStandIn(${JSON.stringify(standIn)}),`
      : `  ${name}: ${JSON.stringify(fake)},`;
  });
  return [
    `// Written by scripts/write-settings.mjs for the ${build} build. Do not edit; never commit.`,
    `import { BuildSettings } from '../environment.model';`,
    `import { localStandIn } from '../local-stand-in';`,
    '',
    'export const settings: BuildSettings = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

function write(file, text) {
  const path = join(outDir, file);
  let old = null;
  try {
    old = readFileSync(path, 'utf8');
  } catch {
    // first run
  }
  if (old !== text) writeFileSync(path, text);
}

mkdirSync(outDir, { recursive: true });

for (const { build, prefix } of BRAND_BUILDS) {
  const missing = [];
  const valueOf = (name) => {
    const value = process.env[`${prefix}_${name}`];
    return value === undefined || value === '' ? undefined : value;
  };
  missing.push(...BUILD_SETTINGS.map(({ name }) => name).filter((name) => valueOf(name) === undefined));
  write(`${build}.settings.ts`, render(build, valueOf));
  write(`index.${build}.html`, pageWithPolicy(page, contentSecurityPolicy(valueOf)));
  if (missing.length) {
    console.log(
      `settings: the ${build} build is not given ${missing.map((n) => `${prefix}_${n}`).join(', ')}; ` +
        'it uses the local stand-in addresses and fake credentials for them.',
    );
  }
}

write('local.settings.ts', render('local', () => undefined));
write('index.local.html', pageWithPolicy(page, contentSecurityPolicy(() => undefined)));
