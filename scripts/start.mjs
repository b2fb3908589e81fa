// npm start: build the web app, then serve it beside the devserver with its demo tenant.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { badPortMessage, DEFAULT_PORT, portInUseMessage, portIsFree } from './serverPort.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

/** Ends the start with one line of advice instead of a stack trace. */
function refuse(message) {
  process.stderr.write(`${message}\n`)
  process.exit(1)
}

// Without the packages npx would fetch the tools from the registry instead of failing.
if (!['vite', 'tsx'].every((tool) => existsSync(join(root, 'node_modules', tool, 'package.json'))))
  refuse('The packages are not installed: run "npm ci" first, then "npm start".')

// Checked before the build, so a taken port is told at once rather than after it.
const args = process.argv.slice(2)
const portAt = args.indexOf('--port')
const port = portAt >= 0 ? args[portAt + 1] : (process.env.PORT ?? String(DEFAULT_PORT))
const host = process.env.DEV_SERVER_HOST ?? '127.0.0.1'
const badPort = badPortMessage(port ?? '')
if (badPort) refuse(badPort)
if (!(await portIsFree(host, Number(port)))) refuse(portInUseMessage(host, port, 'npm start'))

// The app, then the screen gallery into dist/gallery/ (the app's build empties dist/ first).
for (const config of [[], ['--config', 'vite.gallery.config.ts']]) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...config], {
    cwd: root,
    stdio: 'inherit',
  })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

process.stdout.write(
  `Screen gallery: http://${host}:${port}/gallery (demo customer mariana@demo.test, business owner owner@demo.test)\n`,
)
const server = spawn('npx', ['tsx', 'devserver/main.ts', '--static', 'dist', ...args], {
  cwd: root,
  stdio: 'inherit',
})
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal))
}
server.on('exit', (code) => process.exit(code ?? 0))
