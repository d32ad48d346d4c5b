// @ts-check
import eslint from '@eslint/js';
import { defineConfig } from 'eslint/config';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/** The feature folders of the app, one per subsystem above the shared widgets. */
const FEATURES = [
  'account',
  'home',
  'garage',
  'service',
  'emergency',
  'connected-car',
  'connectivity',
  'sales',
  'licence-renewal',
  'finance-insurance',
];
const FEATURE = `^(\\.\\./)+(${FEATURES.join('|')})/`;
const FEATURE_OR_SHARED = `^(\\.\\./)+(${[...FEATURES, 'shared'].join('|')})/`;
const SHELL = '(^|/)core/shell/';
const LAYERS = {
  core: 'Layer rule: core/ outside core/shell/ imports only core/ and libraries. Declare a small interface in core/ that the feature provides, or move the code to the layer its imports say.',
  shared: 'Layer rule: shared/ imports only core/, shared/ and libraries, no feature folder.',
  shell: 'Layer rule: only the app module and the root screen import core/shell/. Reach the shell through a small interface that core/ declares.',
};

export default defineConfig(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // The app declares its components, directives and pipes in NgModules, as its design says.
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The layers point one way. The core is the foundation: outside its shell it imports only the core
  // and libraries. Shared widgets stand on the core. Features stand on the core, the shared widgets
  // and each other. Only the root module and the root screen import the shell, which reaches everything.
  {
    files: ['src/app/core/**/*.ts'],
    ignores: ['src/app/core/shell/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: FEATURE_OR_SHARED, message: LAYERS.core },
            { regex: '^(\\.\\.?/)+shell/', message: LAYERS.shell },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/shared/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: FEATURE, message: LAYERS.shared },
            { regex: SHELL, message: LAYERS.shell },
          ],
        },
      ],
    },
  },
  {
    files: FEATURES.map((feature) => `src/app/${feature}/**/*.ts`),
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: SHELL, message: LAYERS.shell }] }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {},
  },
);
