import { defineConfig } from 'vitest/config';

// Each test server starts engine worker threads, which load the engine (about a second on a
// busy machine) before the first write.
export default defineConfig({
  test: { testTimeout: 30_000, hookTimeout: 30_000 },
});
