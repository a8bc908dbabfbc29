import { defineConfig } from 'vitest/config'

// End-to-end run: Vitest drives Debian's Chromium through playwright-core against a build made once
// in the global setup. Files run one after another, each with its own browser.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
})
