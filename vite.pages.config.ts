// Builds the browser-test pages: every e2e/pages/<name>.tsx becomes e2e/.build/<name>.html.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { defineConfig, mergeConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { sharedConfig } from './vite.shared.ts'

const pagesDir = resolve(import.meta.dirname, 'e2e/pages')
const htmlDir = resolve(import.meta.dirname, 'e2e/.pages')

/**
 * Empties the folder first, so a page that was removed leaves no entry behind. For `cart.tsx` it
 * writes `cart.html` and returns it under the key `cart`.
 */
function writeHtmlEntries(): Record<string, string> {
  rmSync(htmlDir, { recursive: true, force: true })
  mkdirSync(htmlDir, { recursive: true })
  const inputs: Record<string, string> = {}
  for (const file of readdirSync(pagesDir)) {
    // A leading underscore keeps a `.tsx` file in the folder from becoming a page.
    if (!file.endsWith('.tsx') || file.startsWith('_')) continue
    const name = file.slice(0, -4)
    const html = resolve(htmlDir, `${name}.html`)
    // The script path is relative to `e2e/.pages`, so the two folders must stay siblings.
    writeFileSync(
      html,
      `<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>${name}</title><style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head><body><div id="root"></div><script type="module" src="../pages/${file}"></script></body></html>\n`,
    )
    inputs[name] = html
  }
  return inputs
}

/**
 * The entries are written while the config is evaluated, so the HTML files exist before the
 * bundler looks for its inputs.
 */
export default defineConfig(({ mode }) =>
  mergeConfig(sharedConfig(mode), {
    root: htmlDir,
    base: '/__pages/',
    plugins: [react()],
    build: {
      outDir: resolve(import.meta.dirname, 'e2e/.build'),
      emptyOutDir: true,
      rollupOptions: { input: writeHtmlEntries() },
      chunkSizeWarningLimit: 4000,
    },
    logLevel: 'warn',
  }),
)
