import type { IncomingMessage } from 'node:http'
import type { Tenant, UserRecord } from '../tenant'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH'

export interface RequestContext {
  req: IncomingMessage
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
