// Makes sure a Chromium is present for the browser tests: on PATH or CHROMIUM_PATH, else
// Debian's package when running as root with apt, else a clear stop.
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

/**
 * Runs before the install and again after it; prints the path when there is one and returns null
 * otherwise.
 */
function found() {
  const path = findChromium()
  if (path) process.stdout.write(`chromium: ${path}\n`)
  return path
}

if (!found()) {
  // Where getuid does not exist, as on Windows, this is undefined === 0 and so counts as not root.
  const isRoot = process.getuid?.() === 0
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0
  // A set CHROMIUM_PATH makes findChromium skip PATH, so installing the package could not help;
  // hence this stop comes before the install.
  if (process.env.CHROMIUM_PATH) {
    process.stderr.write(
      `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.\n`,
    )
    process.exit(1)
  }
  if (!isRoot || !hasApt) {
    process.stderr.write(
      'The browser tests need Chromium. Install Debian\'s "chromium" package (apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a Chromium executable.\n',
    )
    process.exit(1)
  }
  process.stdout.write('chromium not found: installing Debian\'s "chromium" package\n')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  // The package lists are refreshed first because the install reads them; a failure in either step
  // ends the script.
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env })
    if (run.status !== 0) {
      process.stderr.write(`apt-get ${args.join(' ')} failed; install "chromium" by hand.\n`)
      process.exit(1)
    }
  }
  if (!found()) {
    process.stderr.write('chromium is still not on PATH after the install.\n')
    process.exit(1)
  }
}
