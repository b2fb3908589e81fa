import { defineConfig } from 'vitest/config'

// Browser tests: Node drives Debian's Chromium against the built app and a devserver per file.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 30000,
    // Polls wait long enough for a loaded CI machine; they return as soon as the check passes.
    expect: { poll: { timeout: 5000 } },
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
