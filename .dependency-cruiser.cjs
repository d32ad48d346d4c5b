// @ts-check
// The layers point one way, for static and dynamic imports alike: core/ is the foundation, shared/
// stands on it, features stand on both and on the public surface (index.ts) of the features below
// them, and only the root module and the root screen import the shell, which reaches everything.

/** What each feature may use of the others; the table must stay free of cycles, which is checked below. */
const MAY_USE = {
  account: [],
  'licence-renewal': ['account'],
  garage: ['account', 'licence-renewal'],
  service: ['account', 'garage'],
  'connected-car': ['account', 'garage'],
  connectivity: ['account', 'garage', 'connected-car'],
  emergency: ['account', 'garage', 'connected-car'],
  'finance-insurance': ['account', 'garage'],
  sales: ['account', 'garage', 'finance-insurance'],
  home: ['account', 'garage', 'service', 'connected-car', 'connectivity', 'emergency', 'licence-renewal', 'finance-insurance', 'sales'],
};
const NAMES = Object.keys(MAY_USE);
const FEATURES = `(${NAMES.join('|')})`;

/** Throws when the table lets a feature reach itself again. */
function assertOneWay() {
  const seen = new Set();
  const visit = (feature, path) => {
    if (path.includes(feature)) throw new Error(`features reach themselves again: ${[...path, feature].join(' -> ')}`);
    if (seen.has(feature)) return;
    for (const used of MAY_USE[feature]) visit(used, [...path, feature]);
    seen.add(feature);
  };
  for (const feature of NAMES) visit(feature, []);
}
assertOneWay();

/**
 * The files each feature's index.ts names: other features import a value from the file the index names for
 * it, so a lazy page carries only what it uses (scripts/feature-surface.mjs checks the names).
 */
function listedFiles() {
  const fs = require('node:fs');
  const path = require('node:path');
  return NAMES.flatMap((feature) => {
    const index = path.join(__dirname, 'src/app', feature, 'index.ts');
    if (!fs.existsSync(index)) return [];
    return [...fs.readFileSync(index, 'utf8').matchAll(/from '\.\/([^']+)'/g)].map(([, file]) => {
      const base = `src/app/${feature}/${file}`;
      const resolved = fs.existsSync(path.join(__dirname, `${base}.ts`)) ? `${base}.ts` : `${base}/index.ts`;
      return `^${resolved.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;
    });
  });
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'core-stands-alone',
      comment: 'core/ outside core/shell/ imports only core/ and libraries: declare a small interface in core/ that the feature provides.',
      severity: 'error',
      from: { path: '^src/app/core/', pathNot: '^src/app/core/shell/' },
      to: { path: '^src/app/', pathNot: '^src/app/core/(?!shell/)' },
    },
    {
      name: 'shared-on-core',
      comment: 'shared/ imports only core/ (outside the shell), shared/ and libraries.',
      severity: 'error',
      from: { path: '^src/app/shared/' },
      to: { path: '^src/app/', pathNot: ['^src/app/shared/', '^src/app/core/(?!shell/)'] },
    },
    {
      name: 'shell-from-the-root-only',
      comment: 'Only the app module and the root screen import core/shell/; reach the shell through an interface core/ declares.',
      severity: 'error',
      from: { path: '^src/app/', pathNot: ['^src/app/core/shell/', '^src/app/app\\.(module|component)\\.ts$'] },
      to: { path: '^src/app/core/shell/' },
    },
    {
      name: 'feature-public-surface',
      comment: "A feature uses another only through what its index.ts lists; a navigation to another feature's page is a route.",
      severity: 'error',
      from: { path: `^src/app/${FEATURES}/` },
      to: { path: `^src/app/${FEATURES}/`, pathNot: ['^src/app/$1/', `^src/app/${FEATURES}/index\\.ts$`, ...listedFiles()] },
    },
    ...NAMES.map((feature) => ({
      name: 'features-one-way',
      comment: `${feature} may use ${MAY_USE[feature].join(', ') || 'no other feature'}: move what both need down, or turn the dependency around with an interface and a provider.`,
      severity: /** @type {const} */ ('error'),
      from: { path: `^src/app/${feature}/` },
      to: { path: `^src/app/${FEATURES}/`, pathNot: `^src/app/(${[feature, ...MAY_USE[feature]].join('|')})/` },
    })),
    {
      name: 'no-circular',
      comment: 'No module reaches itself again through its imports.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.spec\\.ts$' },
    tsConfig: { fileName: 'tsconfig.app.json' },
    // type-only imports tie features together for the reader as much as any other
    tsPreCompilationDeps: true,
  },
};
