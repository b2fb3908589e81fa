/*
 * Serves a project-based REST API, a loopback control interface, static folders and a socket.io
 * endpoint from one port. `start` loads the route modules before it seeds the first tenants, then
 * listens and works out the URL and allowed origins. `handle` sets the CORS headers and picks a
 * branch by path; a REST request is logged, may be answered by a script, and is then matched,
 * authenticated and handed to its route. The branches share the tenants, tokens, log and sockets,
 * which `reset` clears together.
 */
import {
  createServer,
  type IncomingMessage,
  type Server as HttpServer,
  type ServerResponse,
} from 'node:http'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { fail, type Reply } from './http/envelope'
import type { Method, RequestContext } from './http/requestContext'
import { Router } from './http/router'
import { RequestLog } from './requestLog'
import { Realtime } from './realtime'
import { seedTenant, Tenant } from './tenant'
import { bearerToken, TokenStore } from './tokens'
import { devSettings } from './settings'
import { controlProject as projectOf, controlSocketUserId } from './controlBody'
import { isJsonContentType, isLoopbackHost, ownOrigins } from './http/origins'

/**
 * Sent with each reply to an allowed origin. A browser drops a cross-origin request whose custom
 * header is missing here, so a new client header must be added to this list.
 */
export const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'X-App-X',
  'X-APP-X',
  'X-Socket-Id-X',
  'X-Country-Code-X',
  'X-Api-Key',
  'X-uuid-access-X',
  'X-Physical-Device-Code-X',
  // The coupon check sends this as a request header.
  'Access-Control-Allow-Origin',
]

/**
 * Host, port and projects fall back to `devSettings` when left out; without `staticDirs` no files
 * are served.
 */
export interface DevServerOptions {
  host?: string
  /** 0 picks a free port. */
  port?: number
  /** Folders served as static files: URL prefix → folder. "/" also answers unknown app paths with its index.html. */
  staticDirs?: Record<string, string>
  /** Projects seeded at start; any other project is seeded on first use. */
  projects?: string[]
  /** Origins, besides the server's own, answered across origins (default: the setting). */
  corsOrigins?: string[]
}

/**
 * Over HTTP the returned value, or what its promise resolves to, becomes the reply's `result`, and
 * a thrown error becomes a 400 with its message. An in-process caller gets the value or the error
 * itself.
 */
export type ControlHandler = (body: Record<string, unknown>, server: DevServer) => unknown

/** What a route module receives to register its routes, seed and control operations. */
export interface DevApp {
  router: Router
  /** A loopback-only operation at POST /__control/<name>, also callable in-process. */
  control(name: string, handler: ControlHandler): void
  /** Adds rows to every tenant when it is seeded (and re-seeded by a reset). */
  seed(fn: (tenant: Tenant) => void): void
  server: DevServer
}

/**
 * A module in the routes folder that exports no `register` is loaded and otherwise ignored.
 */
export interface RouteModule {
  register(app: DevApp): void
}

// A text, not the global URL: under jsdom that class is the page's, which turns file URLs into http.
const here = dirname(fileURLToPath(import.meta.url))

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
}

/**
 * The `::ffff:127.` form is an IPv4 loopback client seen through an IPv6 socket. A missing
 * address, as on a closed socket, counts as not loopback.
 */
function isLoopback(address: string | undefined): boolean {
  return (
    !!address &&
    (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'))
  )
}

/**
 * Gives the log one plain string per header, keyed in lower case; a header Node delivers as a list
 * is joined with commas.
 */
function lowerHeaders(headers: IncomingMessage['headers']): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers))
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v
  return out
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  // Decoding waits until the chunks are joined, because a multi-byte character may be split
  // between two of them.
  return Buffer.concat(chunks).toString('utf8')
}

/**
 * An empty body gives undefined whatever its type. Invalid JSON throws, which `handleRest` turns
 * into a 400; a repeated form key keeps its last value.
 */
function parseBody(text: string, contentType: string | undefined): unknown {
  if (!text) return undefined
  if (contentType?.includes('application/json')) return JSON.parse(text)
  if (contentType?.includes('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(text))
  return text
}

export class DevServer {
  readonly http: HttpServer
  readonly router = new Router()
  readonly log = new RequestLog()
  readonly tokens = new TokenStore()
  readonly realtime: Realtime
  readonly tenants = new Map<string, Tenant>()
  /**
   * Keyed by operation name; registering a name again replaces the earlier handler.
   */
  private controls = new Map<string, ControlHandler>()
  private seeders: ((tenant: Tenant) => void)[] = []
  private initialProjects: string[]
  /** Known once the port is: the server's own origins and the configured ones. */
  private allowedOrigins = new Set<string>()
  url = ''
  port = 0

  /**
   * Only wires things up: nothing listens and no routes exist until `start` has run.
   */
  constructor(private options: DevServerOptions = {}) {
    this.initialProjects = options.projects ?? [devSettings.project]
    this.http = createServer((req, res) => {
      // Last stop for anything a route throws or rejects with, so the client gets a 500 envelope
      // instead of a hanging request.
      this.handle(req, res).catch((error: unknown) => {
        this.send(res, {
          status: 500,
          body: { error: true, result: [String((error as Error)?.message ?? error)] },
        })
      })
    })
    // The lookups are passed as functions because the allowed origins are filled in later, by
    // `start`.
    this.realtime = new Realtime(
      this.http,
      this.tokens,
      (p) => this.tenant(p),
      (origin) => this.allowsOrigin(origin),
    )
    this.registerBaseControls()
  }

  /** The project's data, seeded on first use. */
  tenant(project: string): Tenant {
    let tenant = this.tenants.get(project)
    if (!tenant) {
      tenant = new Tenant(project)
      seedTenant(tenant)
      for (const seed of this.seeders) seed(tenant)
      // Stored only after seeding, so a seeder that throws leaves no half-filled tenant behind. A
      // seeder must use the tenant it is given: asking the server for the same project here would
      // start the seeding again.
      this.tenants.set(project, tenant)
    }
    return tenant
  }

  /**
   * The in-process way in: it skips the loopback, origin and content type checks of the HTTP path,
   * and an async handler's promise is returned unawaited.
   */
  control(name: string, body: Record<string, unknown> = {}): unknown {
    const handler = this.controls.get(name)
    if (!handler) throw new Error(`unknown control operation: ${name}`)
    return handler(body, this)
  }

  /** Loads every route module of devserver/routes, then listens. */
  async start(): Promise<this> {
    const routesDir = join(here, 'routes')
    // Sorting fixes the order in which modules register, and with it the order in which seeders
    // run, on every file system.
    const files = readdirSync(routesDir)
      .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
      .sort()
    const app: DevApp = {
      router: this.router,
      control: (name, handler) => this.controls.set(name, handler),
      seed: (fn) => this.seeders.push(fn),
      server: this,
    }
    for (const file of files) {
      // The path is turned into a file URL because a bare Windows path is not a valid import
      // specifier.
      const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as Partial<RouteModule>
      mod.register?.(app)
    }
    // Must follow the loop above: a tenant seeded earlier would lack the rows of modules not yet
    // registered.
    for (const p of this.initialProjects) this.tenant(p)
    await new Promise<void>((ok, bad) => {
      // A failure to bind, such as a port already in use, arrives as an event and not as a throw;
      // this makes `start` reject.
      this.http.once('error', bad)
      this.http.listen(
        this.options.port ?? devSettings.port,
        this.options.host ?? devSettings.host,
        () => ok(),
      )
    })
    // With port 0 the system picks the port, so the real number is known only now.
    const address = this.http.address()
    this.port = typeof address === 'object' && address ? address.port : 0
    this.url = `http://${this.options.host ?? devSettings.host}:${this.port}`
    // Needs the final port, since an origin includes it. Configured origins are lowered to match
    // `allowsOrigin`, which lowers its argument.
    this.allowedOrigins = new Set([
      ...ownOrigins(this.options.host ?? devSettings.host, this.port),
      ...(this.options.corsOrigins ?? devSettings.corsOrigins).map((o) => o.toLowerCase()),
    ])
    return this
  }

  /** Whether a page of this origin may read the server's replies. */
  allowsOrigin(origin: string): boolean {
    return this.allowedOrigins.has(origin.toLowerCase())
  }

  async close(): Promise<void> {
    this.realtime.dropAll()
    await new Promise<void>((ok) => {
      // Closing socket.io also closes the HTTP server it is attached to; connections still open
      // after that are cut below.
      void this.realtime.io.close(() => ok())
    })
    this.http.closeAllConnections()
  }

  /** Back to the seeded data: no tokens, no log, no scripts, no sockets. */
  reset(): void {
    // Routes, controls and seeders stay registered. Tenants are built anew, so a tenant object
    // held from before the reset no longer reflects what is served.
    this.tenants.clear()
    this.tokens.clear()
    this.log.clear()
    this.realtime.dropAll()
    this.realtime.reset()
    for (const p of this.initialProjects) this.tenant(p)
  }

  private registerBaseControls(): void {
    this.controls.set('reset', () => {
      this.reset()
      return true
    })
    this.controls.set('requests', () => this.log.entries)
    this.controls.set('clear-requests', () => {
      // A new list rather than an emptied one, so entries handed out earlier by `requests`
      // in-process stay intact.
      this.log.entries = []
      return true
    })
    this.controls.set('script', (body) => {
      this.log.script(body as never)
      return true
    })
    this.controls.set('hold', (body) => {
      // The test is written as not above zero so that NaN, from a missing or non-numeric `delay`,
      // is refused along with zero and negatives.
      const delay = Number(body.delay)
      if (typeof body.path !== 'string' || !(delay > 0))
        throw new Error('`path` (a text) and `delay` (milliseconds above 0) are needed')
      const times = body.times === undefined ? undefined : Number(body.times)
      const method = typeof body.method === 'string' ? body.method : undefined
      // `pass` makes `handleRest` wait out the delay and then go on to the real route instead of
      // sending a scripted body.
      this.log.script({ path: body.path, method, delay, times, pass: true })
      return true
    })
    this.controls.set('push', (body) => {
      this.realtime.push(String(body.room), String(body.event), body.payload)
      return true
    })
    this.controls.set('drop-user', (body) =>
      this.realtime.dropUser(projectOf(body), controlSocketUserId(body)),
    )
    this.controls.set('connections', () => this.realtime.connections)
    this.controls.set('rooms', (body) =>
      this.realtime.roomsOf(projectOf(body), controlSocketUserId(body)),
    )
    // Issues a token for an existing user without a password; the user is looked up first so that
    // no token points at an absent one.
    this.controls.set('token', (body) => {
      const project = projectOf(body)
      const user = this.tenant(project).user(Number(body.userId))
      if (!user) throw new Error('no such user')
      return this.tokens.issue(project, user.id).token
    })
  }

  private send(res: ServerResponse, reply: Reply): void {
    // Once a reply has begun, writing its headers again would throw, so a late error reply is
    // dropped.
    if (res.headersSent) return
    const headers: Record<string, string> = { ...reply.headers }
    let payload: string
    // Compared with undefined so that an empty raw text is still sent as it is, not replaced by
    // JSON.
    if (reply.raw !== undefined) {
      payload = reply.raw
      headers['Content-Type'] ??= 'text/plain; charset=utf-8'
    } else {
      // A reply without a body goes out as the JSON text null, because stringifying undefined
      // would give no text at all.
      payload = JSON.stringify(reply.body ?? null)
      headers['Content-Type'] ??= 'application/json; charset=utf-8'
    }
    res.writeHead(reply.status ?? 200, headers)
    res.end(payload)
  }

  private setCors(req: IncomingMessage, res: ServerResponse): void {
    // Set even for refused origins, so that a cache does not hand one origin's reply to another.
    res.setHeader('Vary', 'Origin')
    const origin = req.headers.origin
    // Any other origin gets no CORS headers, so its page can neither read a reply nor preflight.
    if (!origin || !this.allowsOrigin(origin)) return
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, PATCH, OPTIONS')
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '))
    res.setHeader('Access-Control-Max-Age', '600')
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The host only serves to make the path parseable, since a request line carries no origin; it
    // is never contacted.
    const url = new URL(req.url ?? '/', 'http://devserver.local')
    if (url.pathname.startsWith('/socket.io/')) return // socket.io answers these itself
    this.setCors(req, res)
    // Answered ahead of logging and routing, so a preflight needs no token, uses up no script and
    // leaves no log entry.
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    if (url.pathname === '/__health') {
      this.log.add({
        method: req.method ?? 'GET',
        path: url.pathname,
        rawQuery: '',
        query: {},
        headers: lowerHeaders(req.headers),
        body: undefined,
      })
      return this.send(res, { body: { error: false, result: { status: 'ok' } } })
    }
    if (url.pathname.startsWith('/__control/')) return this.handleControl(req, res, url)
    const segments = url.pathname.split('/')
    // The path starts with a slash, so the first segment is empty: /v400/en/demo gives '', v400,
    // en, demo, and the version is at index 1.
    if (/^v\d+$/.test(segments[1] ?? '')) return this.handleRest(req, res, url)
    return this.serveStatic(req, res, url)
  }

  /**
   * Why a control request is refused, if it is: a page of another site can reach a loopback server
   * through the browser (directly, or by rebinding a name of its own to 127.0.0.1).
   */
  private controlRefusal(req: IncomingMessage): Reply | null {
    if (!isLoopback(req.socket.remoteAddress))
      return fail(403, 'control interface is loopback-only')
    if (!isLoopbackHost(req.headers.host, this.port))
      return fail(403, 'control interface answers only a loopback Host with its port')
    const origin = req.headers.origin
    // Command-line tools and scripts usually send no Origin, so its absence is accepted; a present
    // one must be on the list.
    if (origin !== undefined && !this.allowsOrigin(origin))
      return fail(403, 'control interface refuses pages of another origin')
    // A page cannot send this type to another origin without a preflight, unlike a plain form
    // post, so requiring it brings the origin check into play before the request itself.
    if (!isJsonContentType(req.headers['content-type']))
      return fail(415, 'control body must be sent as application/json')
    return null
  }

  private async handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const refusal = this.controlRefusal(req)
    if (refusal) return this.send(res, refusal)
    const name = url.pathname.slice('/__control/'.length)
    const handler = this.controls.get(name)
    if (!handler) return this.send(res, fail(404, `unknown control operation: ${name}`))
    const text = await readBody(req)
    let body: Record<string, unknown>
    try {
      // An empty body counts as an empty object, so operations without arguments need none.
      body = text ? (JSON.parse(text) as Record<string, unknown>) : {}
    } catch {
      return this.send(res, fail(400, 'control body must be JSON'))
    }
    try {
      const result = await handler(body, this)
      // The null keeps `result` in the envelope; an undefined value would vanish from the JSON.
      this.send(res, { body: { error: false, result: result ?? null } })
    } catch (error) {
      this.send(res, fail(400, (error as Error).message))
    }
  }

  private async handleRest(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase() as Method
    const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : url.search
    const query: Record<string, string> = {}
    // A repeated key keeps its last value: a=1&a=2 gives a as 2, while `rawQuery` still holds
    // both.
    for (const [k, v] of url.searchParams) query[k] = v
    const text = await readBody(req)
    let body: unknown
    let badBody = false
    try {
      body = parseBody(text, req.headers['content-type'])
    } catch {
      body = text
      // The refusal is put off until after the script check, so a broken body is still logged as
      // text and a scripted reply still wins over the 400.
      badBody = true
    }
    const headers = lowerHeaders(req.headers)
    // Logged before anything can refuse the request, so unknown paths and failed sign-ins are
    // recorded too.
    const logged = this.log.add({ method, path: url.pathname, rawQuery, query, headers, body })

    const script = this.log.takeScript(method, url.pathname)
    if (script) {
      // A client that gives up on a slow reply shows in the log.
      res.once('close', () => {
        // The close event also follows a normal reply; only a response that was not fully written
        // counts as abandoned.
        if (!res.writableFinished) logged.abandoned = true
      })
      if (script.delay) await new Promise((r) => setTimeout(r, script.delay))
      // The connection breaks without a reply, as a lost network would leave it.
      if (script.drop) return void req.socket.destroy()
      if (!script.pass)
        return this.send(res, {
          status: script.status ?? 200,
          raw: script.body ?? '',
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
        })
    }
    if (badBody) return this.send(res, fail(400, 'The request body is not valid JSON.'))

    const segments = url.pathname.split('/').map((s) => {
      try {
        // A malformed escape such as %zz makes decoding throw; that segment is then used as it
        // came.
        return decodeURIComponent(s)
      } catch {
        return s
      }
    })
    const version = segments[1] ?? ''
    const system = segments[2] === 'system'
    const language = system ? '' : (segments[2] ?? '')
    const project = system ? devSettings.project : (segments[3] ?? '')
    // Path ids stay encoded here; the router decodes each parameter once.
    const rawSegments = url.pathname.split('/')
    // For example, /v400/en/demo/users/7 gives language en, project demo and rest /users/7, while
    // /v400/system/x takes the project from the settings and gives rest /x.
    const rest = '/' + rawSegments.slice(system ? 3 : 4).join('/')
    if (!system && !project) return this.send(res, fail(404, 'Not found'))

    const found = this.router.match(method, system, rest)
    if (found === null) return this.send(res, fail(404, `Not found: ${method} ${rest}`))
    if (found === 'method')
      return this.send(res, fail(405, `Method ${method} is not allowed on ${rest}`))

    // Reached only once a route matches, so a mistyped path does not seed a tenant.
    const tenant = this.tenant(project)
    const token = bearerToken(req.headers.authorization)
    const record = this.tokens.verify(token, project)
    // A token whose user has since been removed counts as signed out, the same as an invalid one.
    const user = record ? (tenant.user(record.userId) ?? null) : null
    // A public route still receives the user when the token is good, and runs with a null user
    // otherwise.
    if (!found.route.options.public && !user)
      return this.send(res, fail(401, 'Invalid or expired session, please sign in again.'))

    const ctx: RequestContext = {
      req,
      method,
      path: rest,
      params: found.params,
      query,
      rawQuery,
      headers: req.headers,
      body,
      version,
      language,
      project,
      tenant,
      user,
      token: user ? token : null,
    }
    this.send(res, await found.route.handler(ctx))
  }

  private serveStatic(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const dirs = this.options.staticDirs ?? {}
    // Longest prefix first, so a folder at /admin is chosen before one at /.
    const prefixes = Object.keys(dirs).sort((a, b) => b.length - a.length)
    for (const prefix of prefixes) {
      // The closing slash keeps /app from claiming /apple.
      const base = prefix.endsWith('/') ? prefix : `${prefix}/`
      if (url.pathname !== prefix && !url.pathname.startsWith(base)) continue
      const root = resolve(dirs[prefix]!)
      let relative: string
      try {
        // One character less than the base keeps the leading slash: under /app/, the path
        // /app/a.js becomes /a.js, and /app itself becomes empty.
        relative = decodeURIComponent(url.pathname.slice(base.length - 1))
      } catch {
        return this.send(res, fail(400, 'Bad path'))
      }
      const target = normalize(join(root, relative))
      // Checked after decoding and normalizing, so an escaped .. is seen too. The separator keeps
      // a sibling such as dist-old from passing for dist.
      if (target !== root && !target.startsWith(root + sep))
        return this.send(res, fail(403, 'Forbidden'))
      let file = target
      try {
        // A directory stands for its index.html, and the second check throws when that is missing,
        // which leads to the fallback below.
        if (statSync(file).isDirectory()) file = join(file, 'index.html')
        statSync(file)
      } catch {
        // Unknown paths of the app go to its entry, as a phone app's deep link would.
        if (prefix !== '/' || extname(url.pathname)) return this.send(res, fail(404, 'Not found'))
        // An extension marks a missing file, not a page: /orders/7 gets the entry, while a missing
        // /logo.png stays a 404.
        file = join(root, 'index.html')
      }
      try {
        const content = readFileSync(file)
        res.writeHead(200, {
          'Content-Type': mimeTypes[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-store',
        })
        res.end(content)
      } catch {
        this.send(res, fail(404, 'Not found'))
      }
      // The first matching prefix decides; a file missing there is not looked for under a shorter
      // one.
      return
    }
    this.send(res, fail(404, 'Not found'))
  }
}

/**
 * Resolves once the server is listening and its `url` is set; the caller then owns it and ends it
 * with `close`.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  return new DevServer(options).start()
}
