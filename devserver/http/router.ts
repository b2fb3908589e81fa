import type { Reply } from './envelope'
import type { Method, RequestContext } from './requestContext'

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
