import type { KnipConfig } from 'knip';

// Unused files, exports and packages of the app, its tests, the stand-in backend, the journeys, the bench and the scripts.
const config: KnipConfig = {
  entry: [
    'src/**/*.spec.ts',
    'vitest-base.config.ts',
    'local-backend/**/*.spec.ts',
    'e2e/**/*.e2e.ts',
    'bench/start-up.ts',
    'scripts/*.mjs',
    // what each feature offers the others; scripts/feature-surface.mjs keeps the lists to what is used
    'src/app/*/index.ts',
  ],
  project: ['src/**/*.ts', 'local-backend/**/*.{ts,js}', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.mjs'],
  // The maps stand-in's script is read as text and served to the page, never imported.
  ignore: ['local-backend/routes/core/maps-script.js'],
  // The lint builder comes with the angular-eslint package.
  ignoreDependencies: ['@angular-eslint/builder'],
  rules: {
    // Enums are the backend's vocabularies: a value no screen uses yet is still one it sends.
    enumMembers: 'off',
  },
};

export default config;
