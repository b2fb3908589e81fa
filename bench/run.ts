// `npm run bench`: figures of the driver's main road, each beside a baseline of the same run.
// Prints figures only; nothing here fails on a slow machine.
import { availableParallelism, cpus, loadavg } from 'node:os'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { startDevServer } from '../devserver/server'
import { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium.mjs'
import { buildPage, repo } from './build'
import type { BenchEnv } from './browser'
import { heldRowsMerge } from './heldRows'
import { liveMerge } from './liveMerge'
import { longSession } from './longSession'
import { newOrderLatency } from './newOrder'
import { positionReports } from './positions'
import { coldStart, firstPaints } from './startup'
import { printTable, type Figure } from './table'
import { weight } from './weight'

const RUNS = Number(process.env.BENCH_RUNS ?? 15)
const COLD_RUNS = 10
const started = Date.now()

console.log(
  `cores: ${availableParallelism()} (${cpus()[0]?.model ?? 'unknown'}), load average ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')}`,
)

const bareDir = await buildPage('bare', 'bare')
const pagesDir = resolve(repo, 'bench/.build/pages')
await buildPage('pages/session', 'pages/session', '/__bench/session/')
await buildPage('pages/socket', 'pages/socket', '/__bench/socket/')

const figures: Figure[] = []
// BENCH_ONLY="weight,cold start" runs those alone, when one figure is all that is wanted; a name
// runs every benchmark it begins ("live merge" runs both live merges).
const only = process.env.BENCH_ONLY?.split(',').map((n) => n.trim())
/** Runs one benchmark; a failure is printed as its row and the others go on. */
async function measure(name: string, run: () => Promise<Figure[]> | Figure[]): Promise<void> {
  if (only && !only.some((n) => name.startsWith(n))) return
  const t = Date.now()
  try {
    figures.push(...(await run()))
  } catch (error) {
    figures.push({
      name,
      app: 'failed',
      baselineName: String((error as Error).message).split('\n')[0],
    })
  }
  console.log(`${name}: ${((Date.now() - t) / 1000).toFixed(0)} s`)
}

const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: CHROMIUM_FLAGS,
})
// The bare build's asset URLs are absolute ("/assets/..."), so it is served from its own root.
const bare = await startDevServer({ port: 0, staticDirs: { '/': bareDir } })
try {
  await measure('weight', () => weight({ browser, bareUrl: bare.url }, bareDir, pagesDir))
  await measure('live merge', () => liveMerge())
  // Each browser benchmark gets a devserver of its own, so one's orders and log do not meet another's.
  const browserBench = (name: string, run: (env: BenchEnv) => Promise<Figure[]>) =>
    measure(name, async () => {
      const server = await startDevServer({
        port: 0,
        staticDirs: { '/': resolve(repo, 'dist'), '/__bench': pagesDir },
      })
      try {
        return await run({ server, browser, url: server.url, bareUrl: bare.url })
      } finally {
        await server.close()
      }
    })
  await browserBench('live merge in the browser', heldRowsMerge)
  await browserBench('first paint', (env) => firstPaints(env, RUNS))
  await browserBench('cold start', (env) => coldStart(env, COLD_RUNS))
  await browserBench('new-order latency', newOrderLatency)
  await browserBench('position reports', positionReports)
  await browserBench('long session', longSession)
} finally {
  await browser.close()
  await bare.close()
}

console.log()
printTable(figures)
console.log(
  `\ncores: ${availableParallelism()}; ran ${((Date.now() - started) / 1000).toFixed(0)} s`,
)
