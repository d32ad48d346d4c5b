import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: 'local-backend',
    include: ['**/*.spec.ts'],
    environment: 'node',
    globals: true,
  },
});
