// @vitest-environment node
import { spawn } from 'node:child_process'
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const repo = resolve(import.meta.dirname, '..')

/**
 * The code is null when a signal ended the process.
 */
interface Outcome {
  code: number | null
  stdout: string
  stderr: string
}

/**
 * Runs a command to its end and collects what it printed. A non-zero exit still resolves, so tests
 * can examine it; only a failure such as a command that cannot be started rejects. The given
 * variables are laid over the current environment.
 */
function run(command: string, args: string[], env: Record<string, string>, cwd = repo) {
  return new Promise<Outcome>((done, fail) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env } })
    let stdout = ''
    let stderr = ''
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()))
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()))
    child.on('error', fail)
    // Waits for close and not exit, because output may still be arriving when the process exits.
    child.on('close', (code) => done({ code, stdout, stderr }))
  })
}

describe('starting on a port that cannot be used', () => {
  let holder: Server
  let taken: number
  // Port 0 lets the system pick a free port, and the holder keeps it until afterAll, so it is
  // surely taken while the tests run.
  beforeAll(async () => {
    holder = createServer()
    await new Promise<void>((ok) => holder.listen(0, '127.0.0.1', ok))
    taken = (holder.address() as { port: number }).port
  })
  afterAll(() => new Promise<void>((ok) => holder.close(() => ok())))

  // Kept as constant tuples so that, spread into the rows below, command, arguments and name each
  // keep their own type.
  const start = ['node', ['scripts/start.mjs'], 'npm start'] as const
  const devserver = ['npx', ['tsx', 'devserver/main.ts'], 'npm run devserver'] as const

  it.each([
    ['npm start', ...start],
    ['npm run devserver', ...devserver],
  ])('%s on a taken port says so in one line and exits non-zero', async (_, command, args, how) => {
    // The commands run without npm here, so the variable in which npm passes the script's name is
    // set by hand.
    const outcome = await run(command, [...args], {
      PORT: String(taken),
      npm_lifecycle_event: how === 'npm start' ? 'start' : 'devserver',
    })
    expect(outcome.code).not.toBe(0)
    // The whole text is compared, so a stack trace or a second line would fail. In start.mjs the
    // port is tested before the build, which fits the empty stdout below.
    expect(outcome.stderr).toBe(
      `Port ${taken} on 127.0.0.1 is already in use: stop what holds it, or choose another, e.g. PORT=${taken + 1} ${how}\n`,
    )
    expect(outcome.stdout).toBe('')
  })

  it.each([
    ['npm start', ...start],
    ['npm run devserver', ...devserver],
  ])(
    '%s with a port that is not a number refuses it in one line',
    async (_, command, args, _how) => {
      // Number('eighty') is NaN, so the text is refused before any port is tried.
      const outcome = await run(command, [...args], { PORT: 'eighty' })
      expect(outcome.code).not.toBe(0)
      expect(outcome.stderr).toBe(
        'The port (PORT or --port) must be a whole number from 0 to 65535, not "eighty".\n',
      )
    },
  )
})

describe('npm start before the packages are installed', () => {
  let fresh: string
  beforeAll(() => {
    // A clone as it comes: the scripts without node_modules.
    fresh = mkdtempSync(join(tmpdir(), 'fresh-clone-'))
    // start.mjs finds its root from its own location, so the copied script looks for node_modules
    // in the fresh folder and not in this repository.
    cpSync(join(repo, 'scripts'), join(fresh, 'scripts'), { recursive: true })
    cpSync(join(repo, 'package.json'), join(fresh, 'package.json'))
  })
  afterAll(() => rmSync(fresh, { recursive: true, force: true }))

  it('says in one line to run npm ci first', async () => {
    const outcome = await run('node', ['scripts/start.mjs'], {}, fresh)
    expect(outcome.code).toBe(1)
    expect(outcome.stderr).toBe(
      'The packages are not installed: run "npm ci" first, then "npm start".\n',
    )
  })
})
