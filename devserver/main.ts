/*
 * Starts the development server from the command line and keeps it running until a signal arrives.
 * The port and the optional folder of the built app are checked before anything listens, so a
 * wrong setting ends with a short message and exit code 1.
 */
import { resolve } from 'node:path'
import { existsSync } from 'node:fs'
import { badPortMessage, DEFAULT_PORT, portInUseMessage } from '../scripts/serverPort.mjs'
import { startDevServer, type DevServer } from './server'
import { devSettings } from './settings'

// Usage: tsx devserver/main.ts [--port N] [--static DIR]
function argument(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i >= 0 ? process.argv[i + 1] : undefined
}

/** Ends the start with one line of advice instead of a stack trace. */
function refuse(message: string): never {
  process.stderr.write(`${message}\n`)
  process.exit(1)
}

/**
 * The flag wins over the environment, and the default is used only when both are undefined.
 */
const portText = argument('port') ?? process.env.PORT ?? String(DEFAULT_PORT)
const badPort = badPortMessage(portText)
if (badPort) refuse(badPort)
const port = Number(portText)
const staticDir = argument('static')
const staticDirs: Record<string, string> = {}
if (staticDir) {
  if (!existsSync(resolve(staticDir, 'index.html'))) {
    process.stderr.write(`No built app in ${staticDir}: run "npm run build" first.\n`)
    process.exit(1)
  }
  staticDirs['/'] = resolve(staticDir)
}

let server: DevServer
try {
  server = await startDevServer({ port, staticDirs })
} catch (error) {
  // Only a port already in use gets the advice text; other failures keep their stack trace. As
  // `refuse` never returns, `server` is certainly set below.
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error
  const command = process.env.npm_lifecycle_event === 'start' ? 'npm start' : 'npm run devserver'
  refuse(portInUseMessage(devSettings.host, port, command))
}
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
  // A second signal during the close must not start another one.
  if (stopping) return
  stopping = true
  void server.close().then(() => process.exit(0))
  // Sockets that do not close in time must not keep the process alive.
  setTimeout(() => process.exit(0), 2000)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
