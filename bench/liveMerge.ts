// Live-merge scaling: the order list controller in Node (jsdom), run by vitest as the unit tests
// run it, with a short and a long list. The figures come back through a file.
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { buildDir, repo } from './build'
import type { Figure } from './table'

export function liveMerge(): Figure[] {
  const out = resolve(buildDir, 'liveMerge.json')
  rmSync(out, { force: true })
  const run = spawnSync(
    process.execPath,
    [
      resolve(repo, 'node_modules/vitest/vitest.mjs'),
      'run',
      '--config',
      'bench/vitest.bench.config.ts',
    ],
    // The builds before set NODE_ENV to production, whose React has no act().
    { cwd: repo, env: { ...process.env, NODE_ENV: 'test', BENCH_OUT: out }, encoding: 'utf8' },
  )
  let figures: Record<string, number>
  try {
    figures = JSON.parse(readFileSync(out, 'utf8')) as Record<string, number>
  } catch {
    throw new Error(`the controller run gave no figures:\n${run.stdout}\n${run.stderr}`)
  }
  const short = figures.ms_per_event_500!
  const long = figures.ms_per_event_50000!
  const per = `per update_order, ${figures.events} events`
  return [
    { name: `500 listed: ms ${per}`, app: short, digits: 3 },
    { name: `50,000 listed: ms ${per}`, app: long, digits: 3 },
    {
      name: 'live merge: 50,000 listed beside 500',
      app: long,
      baseline: short,
      baselineName: 'the same events on 500 listed',
      digits: 3,
    },
  ]
}
