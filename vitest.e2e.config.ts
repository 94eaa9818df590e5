import { defineConfig } from 'vitest/config';

// End-to-end flows: each file starts its own stand-in server over dist-e2e and drives Chromium.
export default defineConfig({
  test: {
    include: ['test/e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
    // A flow waits for what the guide would see as long as a locator waits: a loaded machine is slow.
    expect: { poll: { timeout: 30_000 } },
  },
});
