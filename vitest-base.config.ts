import { defineConfig } from 'vitest/config';

// The UI toolkit's packages import directories, which Node's module loader refuses: let Vitest bundle them.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
