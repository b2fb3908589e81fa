// Weight: gzip bytes of the JavaScript the driver app loads before its first screen, and of all of it.
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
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

/** The entry chunks and every chunk they import statically: what loads before the first screen. */
function firstLoad(chunks: ChunkRecord[]): ChunkRecord[] {
  const byFile = new Map(chunks.map((c) => [c.file, c]))
  const seen = new Set<string>()
  const walk = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    for (const next of byFile.get(file)?.imports ?? []) walk(next)
  }
  for (const chunk of chunks) if (chunk.isEntry) walk(chunk.file)
  return chunks.filter((c) => seen.has(c.file))
}

const OTHER_APPS = /\/src\/(customer|business)\//

export async function weight(bareDir: string): Promise<Figure[]> {
  const { outDir, chunks } = await buildRecordedApp()
  const first = firstLoad(chunks)
  const firstKb = first.reduce((sum, c) => sum + gzipKb(resolve(outDir, c.file)), 0)
  let size = 0
  let otherApps = 0
  for (const chunk of first) {
    for (const [id, length] of Object.entries(chunk.modules)) {
      size += length
      if (OTHER_APPS.test(id)) otherApps += length
    }
  }
  const bare = 'the bare RNW page (all its JS)'
  const bareKb = allJsKb(bareDir)
  return [
    {
      name: 'JS gzip before first screen (kB)',
      app: firstKb,
      baseline: bareKb,
      baselineName: bare,
    },
    { name: 'JS gzip, all of it (kB)', app: allJsKb(outDir), baseline: bareKb, baselineName: bare },
    {
      name: 'customer+business share of first load (%)',
      app: size ? (100 * otherApps) / size : 0,
      digits: 2,
    },
  ]
}
