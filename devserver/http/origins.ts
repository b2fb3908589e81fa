/** The names a browser on this machine reaches the loopback interface by. */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]']

/** `host:port`, with the port left out where a browser leaves it out. */
function hostWithPort(host: string, port: number): string {
  return port === 80 ? host : `${host}:${port}`
}

/**
 * The origins of the pages this server serves itself: its loopback names with its port, and the
 * address it listens on when that is a name of its own (not a wildcard).
 */
export function ownOrigins(listenHost: string, port: number): string[] {
  const hosts = new Set(LOOPBACK_HOSTS)
  if (listenHost && listenHost !== '0.0.0.0' && listenHost !== '::') {
    hosts.add(
      listenHost.includes(':') && !listenHost.startsWith('[') ? `[${listenHost}]` : listenHost,
    )
  }
  return [...hosts].map((host) => `http://${hostWithPort(host.toLowerCase(), port)}`)
}

/**
 * Whether a Host header names the loopback interface with this server's port. Anything else, a
 * rebound name included, is a page of another site reaching in.
 */
export function isLoopbackHost(host: string | undefined, port: number): boolean {
  if (!host) return false
  const wanted = host.toLowerCase()
  return LOOPBACK_HOSTS.some((name) => wanted === hostWithPort(name, port))
}

/** A body declared as JSON; a text/plain or form body is what a page can send without a preflight. */
export function isJsonContentType(contentType: string | undefined): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json'
}
