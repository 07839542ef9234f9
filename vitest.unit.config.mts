import { defineConfig } from 'vitest/config';

// Angular's unit-test builder runs the specs; this only lets Node load the phone toolkit, whose
// packages import folders, which plain ES module resolution refuses.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
