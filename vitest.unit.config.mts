import { defineConfig } from 'vitest/config';

// The phone toolkit's packages import folders, which Node's own module resolution refuses; letting
// vitest bundle them makes the phone pages loadable in the unit tests.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
