import { defineConfig, mergeConfig } from 'vitest/config'
import baseConfig from '../vitest.config.ts'

// The controller benchmarks run the real hooks in jsdom, as the unit tests do, but are not tests.
const config = mergeConfig(
  baseConfig,
  defineConfig({ test: { testTimeout: 600_000, hookTimeout: 60_000 } }),
)
// mergeConfig joins lists: the unit tests' own files are left out here.
config.test!.include = ['bench/node/*.run.tsx']
export default config
