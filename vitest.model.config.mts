import { defineConfig } from 'vitest/config';

// The controller model and the plain helpers are framework-free: Node runs their tests alone.
export default defineConfig({
  test: {
    environment: 'node',
    include: [
      'src/app/model/**/*.spec.ts',
      'src/app/shared/util/**/*.spec.ts',
      'src/app/environments/**/*.spec.ts',
    ],
  },
});
