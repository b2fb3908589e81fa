import { resolve } from 'node:path'
import { existsSync } from 'node:fs'
import { startDevServer } from './server'
import { devSettings } from './settings'

// Usage: tsx devserver/main.ts [--port N] [--static DIR]
function argument(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const port = Number(argument('port') ?? devSettings.port)
const staticDir = argument('static')
const staticDirs: Record<string, string> = {}
if (staticDir) {
  if (!existsSync(resolve(staticDir, 'index.html'))) {
    process.stderr.write(`No built app in ${staticDir}: run "npm run build" first.\n`)
    process.exit(1)
  }
  staticDirs['/'] = resolve(staticDir)
}

const server = await startDevServer({ port, staticDirs })
process.stdout.write(
  [
    `Delivery app and platform server: ${server.url}`,
    `Demo driver: ${devSettings.demoDriverEmail} / ${devSettings.demoDriverPassword} (project "${devSettings.project}")`,
    'Press Ctrl-C to stop.',
    '',
  ].join('\n'),
)

let stopping = false
function stop(): void {
  if (stopping) return
  stopping = true
  void server.close().then(() => process.exit(0))
  // Sockets that do not close in time must not keep the process alive.
  setTimeout(() => process.exit(0), 2000)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
