/*
 * Runs the unit tests under jsdom on top of the shared build settings, whose `test` mode also sets
 * `__DEV__` to true.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { sharedConfig } from './vite.shared.ts'

/**
 * Inlined packages pass through Vite's pipeline, so the `react-native` alias reaches their imports
 * too; left external, Node would load them without it.
 */
export default mergeConfig(
  sharedConfig('test'),
  defineConfig({
    plugins: [react()],
    test: {
      environment: 'jsdom',
      include: [
        'src/**/*.test.{ts,tsx}',
        'devserver/**/*.test.ts',
        'scripts/**/*.test.ts',
        'test/**/*.test.ts',
        'gallery/**/*.test.{ts,tsx}',
      ],
      setupFiles: ['test/setup.ts'],
      server: {
        deps: {
          inline: [
            /react-native/,
            /@react-navigation\//,
            /@react-native-async-storage/,
            /@react-native-community/,
          ],
        },
      },
      testTimeout: 15000,
      // Polls wait long enough for a loaded CI machine; they return as soon as the check passes.
      expect: { poll: { timeout: 5000 } },
      hookTimeout: 20000,
    },
  }),
)
