import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startDevServer, type DevServer, type DevServerOptions } from '../devserver/server'
import { DEMO_DRIVER_ID } from '../devserver/tenant'
import { devSettings } from '../devserver/settings'

export interface DevServerHandle {
  /** The running server (valid inside tests). */
  readonly server: DevServer
  /** Base URL, e.g. http://127.0.0.1:40123 */
  readonly url: string
  /** REST root of the demo project: <url>/v400/en/mavrel */
  readonly root: string
  /** A fresh token of a seeded user (the demo driver by default). */
  token(userId?: number, project?: string): string
  /** POST /__control/<name> over HTTP, as a test process outside the server would call it. */
  postControl(name: string, body?: unknown): Promise<Response>
}

/**
 * Starts a devserver on a free port for the test file and resets its data before each test.
 * Pass `{ reset: false }` to keep data between tests.
 */
export function setupDevServer(
  options: DevServerOptions & { reset?: boolean } = {},
): DevServerHandle {
  let server: DevServer | null = null
  beforeAll(async () => {
    server = await startDevServer({ port: 0, ...options })
  })
  afterAll(async () => {
    await server?.close()
  })
  if (options.reset !== false) {
    beforeEach(() => {
      server?.reset()
    })
  }
  const handle: DevServerHandle = {
    get server() {
      if (!server) throw new Error('devserver not started')
      return server
    },
    get url() {
      return handle.server.url
    },
    get root() {
      return `${handle.server.url}/v400/en/${devSettings.project}`
    },
    token(userId = DEMO_DRIVER_ID, project = devSettings.project) {
      return handle.server.tokens.issue(project, userId).token
    },
    postControl(name, body = {}) {
      return fetch(`${handle.server.url}/__control/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    },
  }
  return handle
}

/** A JSON request below the demo project's root, with the token's Authorization when given. */
export async function requestJson(
  dev: DevServerHandle,
  method: string,
  path: string,
  token: string | null = null,
  body?: unknown,
) {
  const reply = await fetch(`${dev.root}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: reply.status, body: (await reply.json()) as { error: boolean; result: unknown } }
}

/** POST of a JSON body below the demo project's root, with the token's Authorization when given. */
export function postJson(
  dev: DevServerHandle,
  path: string,
  body: unknown,
  token: string | null = null,
) {
  return requestJson(dev, 'POST', path, token, body)
}
