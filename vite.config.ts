import { defineConfig, mergeConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { glyphSubset, sharedConfig } from './vite.shared.ts'

export default defineConfig(({ mode }) =>
  mergeConfig(sharedConfig(mode), {
    plugins: [react(), glyphSubset()],
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 2000,
      // Pictures stay files the browser caches and fetches beside the JS, never base64 inside it.
      assetsInlineLimit: 0,
    },
  }),
)
