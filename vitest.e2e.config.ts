import { defineConfig } from 'vitest/config'

// Browser tests: the stand-in build in the system Chromium, one preview server for the run.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/globalSetup.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    fileParallelism: false,
    // A busy machine draws late: a value read from the page is polled for longer than the default second.
    expect: { poll: { timeout: 10000 } },
  },
})
