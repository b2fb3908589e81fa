import type { IncomingMessage } from 'node:http'
import type { Reply } from './envelope'
import type { Tenant, UserRecord } from '../tenant'
import type { DevServer } from '../server'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH'

export interface RequestContext {
  req: IncomingMessage
  server: DevServer
  method: Method
  /** Path below the REST root (or the system root), starting with "/". */
  path: string
  params: Record<string, string>
  /** Decoded query values, one per key (the last wins). */
  query: Record<string, string>
  rawQuery: string
  headers: IncomingMessage['headers']
  body: unknown
  version: string
  /** Empty on the system root. */
  language: string
  project: string
  tenant: Tenant
  /** The token's user on protected routes. */
  user: UserRecord | null
  token: string | null
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>

export interface RouteOptions {
  /** Reachable without a bearer token. */
  public?: boolean
}

interface Route {
  method: Method
  system: boolean
  pattern: RegExp
  keys: string[]
  handler: Handler
  options: RouteOptions
}

function compile(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = []
  const source = path
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        keys.push(part.slice(1))
        return '([^/]+)'
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    })
    .join('/')
  return { pattern: new RegExp(`^${source}/?$`), keys }
}

/** REST routes below `/<version>/<language>/<project>` and system routes below `/<version>/system`. */
export class Router {
  private routes: Route[] = []

  add(method: Method, path: string, handler: Handler, options: RouteOptions = {}): void {
    this.routes.push({ method, system: false, ...compile(path), handler, options })
  }

  addSystem(method: Method, path: string, handler: Handler, options: RouteOptions = {}): void {
    this.routes.push({ method, system: true, ...compile(path), handler, options })
  }

  match(
    method: string,
    system: boolean,
    path: string,
  ): { route: Route; params: Record<string, string> } | 'method' | null {
    let pathMatched = false
    for (const route of this.routes) {
      if (route.system !== system) continue
      const m = route.pattern.exec(path)
      if (!m) continue
      pathMatched = true
      if (route.method !== method) continue
      const params: Record<string, string> = {}
      route.keys.forEach((k, i) => {
        params[k] = decodeURIComponent(m[i + 1] ?? '')
      })
      return { route, params }
    }
    return pathMatched ? 'method' : null
  }
}

export type { Route }
