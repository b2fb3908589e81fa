import { defineConfig } from 'vitest/config'

// Browser tests: Node drives Debian's Chromium against the built app and a devserver per file.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
