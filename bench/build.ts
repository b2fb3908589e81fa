// Builds what the benchmarks load: the reference pages, and the app again with a record of which
// source module went into which chunk.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { basename, relative, resolve } from 'node:path'
import { build, mergeConfig, type Plugin, type UserConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { sharedConfig } from '../vite.shared.ts'
import appConfig from '../vite.config.ts'

export const repo = resolve(import.meta.dirname, '..')
export const buildDir = resolve(repo, 'bench/.build')

/** One output chunk: its file, the chunks it imports statically, and its modules' sizes. */
export interface ChunkRecord {
  file: string
  isEntry: boolean
  imports: string[]
  modules: Record<string, number>
}

/**
 * Builds the page of bench/<source>/main.tsx into bench/.build/<name>, to be served under `base`.
 * Every page has the bare page's document around it, so they differ only in their script.
 */
export async function buildPage(source: string, name: string, base = '/'): Promise<string> {
  const outDir = resolve(buildDir, name)
  const root = resolve(buildDir, 'html', name)
  const main = relative(root, resolve(repo, 'bench', source, 'main.tsx'))
  const html = readFileSync(resolve(repo, 'bench/bare/index.html'), 'utf8')
    .replace('<title>bare</title>', `<title>${basename(name)}</title>`)
    .replace('./main.tsx', main)
  mkdirSync(root, { recursive: true })
  writeFileSync(resolve(root, 'index.html'), html)
  await build(
    mergeConfig(sharedConfig('production'), {
      configFile: false,
      root,
      base,
      plugins: [react()],
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    }),
  )
  return outDir
}

function recordChunks(into: ChunkRecord[]): Plugin {
  return {
    name: 'record-chunks',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue
        const modules: Record<string, number> = {}
        for (const [id, info] of Object.entries(item.modules)) modules[id] = info.renderedLength
        into.push({ file: item.fileName, isEntry: item.isEntry, imports: item.imports, modules })
      }
    },
  }
}

/** The app built as `npm run build` builds it, into bench/.build/app, with its chunk record. */
export async function buildRecordedApp(): Promise<{ outDir: string; chunks: ChunkRecord[] }> {
  const chunks: ChunkRecord[] = []
  const outDir = resolve(buildDir, 'app')
  const base = (appConfig as (env: { mode: string; command: 'build' }) => UserConfig)({
    mode: 'production',
    command: 'build',
  })
  await build(
    mergeConfig(base, {
      configFile: false,
      root: repo,
      logLevel: 'warn',
      plugins: [recordChunks(chunks)],
      build: { outDir, emptyOutDir: true },
    }),
  )
  return { outDir, chunks }
}
