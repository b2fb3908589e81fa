// The devserver's port as `npm start` and `npm run devserver` take it, and what they say when it
// cannot be used: one line a newcomer can act on instead of a stack trace.
import { createServer } from 'node:net'

export const DEFAULT_PORT = 8787

/** @returns {string | null} what is wrong with the port text, or null when it is a port */
export function badPortMessage(text) {
  const port = Number(text)
  if (String(text).trim() !== '' && Number.isInteger(port) && port >= 0 && port <= 65535)
    return null
  return `The port (PORT or --port) must be a whole number from 0 to 65535, not "${text}".`
}

/** @returns {string} */
export function portInUseMessage(host, port, command) {
  return `Port ${port} on ${host} is already in use: stop what holds it, or choose another, e.g. PORT=${Number(port) + 1} ${command}`
}

/** @returns {Promise<boolean>} whether nothing listens on the port yet */
export function portIsFree(host, port) {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE') resolve(false)
      else reject(error)
    })
    probe.listen(port, host, () => probe.close(() => resolve(true)))
  })
}
