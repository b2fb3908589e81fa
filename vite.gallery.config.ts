// Builds the screen gallery (gallery/) into dist/gallery/, a page of its own beside the app, so
// the app's entry and first load hold none of the customer and business screens.
import { resolve } from 'node:path'
import { defineConfig, mergeConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { devSettings } from './devserver/settings.ts'
import { glyphSubset, sharedConfig } from './vite.shared.ts'

const accounts = {
  customer: { email: 'mariana@demo.test', password: devSettings.demoPassword },
  business: { email: 'owner@demo.test', password: devSettings.demoPassword },
}

export default defineConfig(({ mode }) =>
  mergeConfig(sharedConfig(mode), {
    root: resolve(import.meta.dirname, 'gallery'),
    base: '/gallery/',
    plugins: [react(), glyphSubset()],
    define: { __GALLERY_ACCOUNTS__: JSON.stringify(accounts) },
    build: {
      outDir: resolve(import.meta.dirname, 'dist/gallery'),
      emptyOutDir: true,
      sourcemap: false,
      chunkSizeWarningLimit: 4000,
      assetsInlineLimit: 0,
    },
    logLevel: 'warn',
  }),
)
