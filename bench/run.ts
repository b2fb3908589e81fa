// Prints figures only: bundle size and first paint of the app beside a bare react-native-web page.
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, mergeConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { chromium } from 'playwright-core'
import { sharedConfig } from '../vite.shared.ts'
import { startDevServer } from '../devserver/server'
import { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium.mjs'

const repo = resolve(import.meta.dirname, '..')
const appDir = resolve(repo, 'dist')
const bareDir = resolve(repo, 'bench/.build/bare')
const RUNS = Number(process.env.BENCH_RUNS ?? 15)

function gzipKb(dir: string): number {
  const assets = resolve(dir, 'assets')
  const bytes = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(resolve(assets, f))).length, 0)
  return bytes / 1024
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? NaN
}

await build(
  mergeConfig(sharedConfig('production'), {
    configFile: false,
    root: resolve(repo, 'bench/bare'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: bareDir, emptyOutDir: true },
  }),
)

const server = await startDevServer({ port: 0, staticDirs: { '/': appDir } })
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: CHROMIUM_FLAGS,
})

async function firstPaint(url: string): Promise<number> {
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.goto(url, { waitUntil: 'load' })
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0]
          if (entry) done(entry.startTime)
        }).observe({ type: 'paint', buffered: true })
      }),
  )
  await context.close()
  return fcp
}

try {
  // The bare build's asset URLs are absolute ("/assets/..."), so it is served from its own root below.
  const bare = await startDevServer({ port: 0, staticDirs: { '/': bareDir } })
  const app: number[] = []
  const ref: number[] = []
  for (let i = 0; i < RUNS; i++) {
    app.push(await firstPaint(server.url))
    ref.push(await firstPaint(bare.url))
  }
  await bare.close()
  const appKb = gzipKb(appDir)
  const bareKb = gzipKb(bareDir)
  const rows = [
    ['figure', 'app', 'bare RNW page', 'ratio'],
    ['JS gzip (kB)', appKb.toFixed(1), bareKb.toFixed(1), (appKb / bareKb).toFixed(2)],
    [
      `first paint, median of ${RUNS} (ms)`,
      median(app).toFixed(1),
      median(ref).toFixed(1),
      (median(app) / median(ref)).toFixed(2),
    ],
  ]
  for (const row of rows)
    console.log(row.map((c, i) => (i === 0 ? c.padEnd(34) : c.padStart(14))).join(''))
} finally {
  await browser.close()
  await server.close()
}
