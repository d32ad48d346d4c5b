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
  ],
  project: ['src/**/*.ts', 'local-backend/**/*.{ts,js}', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.mjs'],
  // The maps stand-in's script is read as text and served to the page, never imported. The public
  // surfaces of home and sales list nothing that another feature uses.
  ignore: ['local-backend/routes/core/maps-script.js', 'src/app/home/index.ts', 'src/app/sales/index.ts'],
  // The lint builder comes with the angular-eslint package.
  ignoreDependencies: ['@angular-eslint/builder'],
  rules: {
    // Enums are the backend's vocabularies: a value no screen uses yet is still one it sends.
    enumMembers: 'off',
  },
};

export default config;
