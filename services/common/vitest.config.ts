import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    // Some tests start the service as its own process.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
