// Weight: gzip bytes of the JavaScript the driver app loads before its first screen, signed out and
// signed in, and of all of it.
import { readdirSync, readFileSync } from 'node:fs'
import { basename, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { BrowserContext, Page } from 'playwright-core'
import { startDevServer } from '../devserver/server'
import { drawsRows, newContext, openApp, PHONE, signedInContext, type BenchEnv } from './browser'
import { buildRecordedApp, type ChunkRecord } from './build'
import type { Figure } from './table'

function gzipKb(file: string): number {
  return gzipSync(readFileSync(file)).length / 1024
}

function allJsKb(dir: string): number {
  const assets = resolve(dir, 'assets')
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipKb(resolve(assets, f)), 0)
}

/** The chunks named and every chunk they import statically. */
function withStaticImports(chunks: ChunkRecord[], files: Iterable<string>): ChunkRecord[] {
  const byFile = new Map(chunks.map((c) => [c.file, c]))
  const seen = new Set<string>()
  const walk = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    for (const next of byFile.get(file)?.imports ?? []) walk(next)
  }
  for (const file of files) walk(file)
  return chunks.filter((c) => seen.has(c.file))
}

/** The entry chunks and every chunk they import statically: what loads before any screen. */
const firstLoad = (chunks: ChunkRecord[]) =>
  withStaticImports(
    chunks,
    chunks.filter((c) => c.isEntry).map((c) => c.file),
  )

/** The JS files a page fetched until `drawn` resolved, by their built file name. */
async function fetchedBefore(context: BrowserContext, open: (page: Page) => Promise<void>) {
  const page = await context.newPage()
  const fetched = new Set<string>()
  let drawn = false
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (!drawn && path.endsWith('.js')) fetched.add(`assets/${basename(path)}`)
  })
  await open(page)
  drawn = true
  await page.close()
  return fetched
}

/**
 * The chunks each first screen needs: the entry's static graph, and every chunk the page fetched
 * before that screen was drawn (with their own static imports), on the recorded build.
 */
async function firstScreens(
  env: Pick<BenchEnv, 'browser' | 'bareUrl'>,
  outDir: string,
  pagesDir: string,
  chunks: ChunkRecord[],
) {
  const server = await startDevServer({
    port: 0,
    staticDirs: { '/': outDir, '/__bench': pagesDir },
  })
  const here: BenchEnv = { ...env, server, url: server.url }
  try {
    // Signed out, past the tutorial: the welcome screen, where a driver who has signed out starts.
    const out = await newContext(here, { viewport: PHONE })
    const tutorial = await out.newPage()
    await tutorial.goto(`${server.url}/__bench/session/`)
    await tutorial.waitForFunction(
      () => (window as { tutorialSeen?: boolean }).tutorialSeen,
      null,
      { timeout: 15_000 },
    )
    await tutorial.close()
    const signedOut = await fetchedBefore(out, async (page) => {
      await page.goto(server.url)
      await page.getByTestId('home-button').waitFor({ timeout: 20_000 })
    })
    await out.close()
    const inside = await signedInContext(here)
    const signedIn = await fetchedBefore(inside, async (page) => {
      await openApp(here, inside, page)
      await drawsRows(page, 20_000)
    })
    await inside.close()
    const entry = chunks.filter((c) => c.isEntry).map((c) => c.file)
    return {
      signedOut: withStaticImports(chunks, [...entry, ...signedOut]),
      signedIn: withStaticImports(chunks, [...entry, ...signedIn]),
    }
  } finally {
    await server.close()
  }
}

const OTHER_APPS = /\/src\/(customer|business)\//

const kbOf = (outDir: string, chunks: ChunkRecord[]) =>
  chunks.reduce((sum, c) => sum + gzipKb(resolve(outDir, c.file)), 0)

export async function weight(
  env: Pick<BenchEnv, 'browser' | 'bareUrl'>,
  bareDir: string,
  pagesDir: string,
): Promise<Figure[]> {
  const { outDir, chunks } = await buildRecordedApp()
  const first = firstLoad(chunks)
  const screens = await firstScreens(env, outDir, pagesDir, chunks)
  let size = 0
  let otherApps = 0
  for (const chunk of screens.signedIn) {
    for (const [id, length] of Object.entries(chunk.modules)) {
      size += length
      if (OTHER_APPS.test(id)) otherApps += length
    }
  }
  const bare = 'the bare RNW page (all its JS)'
  const bareKb = allJsKb(bareDir)
  const figure = (name: string, app: number): Figure => ({
    name,
    app,
    baseline: bareKb,
    baselineName: bare,
  })
  return [
    figure('JS gzip, entry and its static imports (kB)', kbOf(outDir, first)),
    figure('JS gzip before the signed-out first screen (kB)', kbOf(outDir, screens.signedOut)),
    figure('JS gzip before the signed-in first screen (kB)', kbOf(outDir, screens.signedIn)),
    figure('JS gzip, all of it (kB)', allJsKb(outDir)),
    {
      name: 'customer+business share of the signed-in first load (%)',
      app: size ? (100 * otherApps) / size : 0,
      digits: 2,
    },
  ]
}
