import { noteReply } from './rejectedTokens'
import { send } from '../platform/http/http'
import type { ApiEnvelope, HeaderMap } from './RequestOptions'

/** The values the client's headers are made of, as the caller holds them at the call. */
export interface ClientHeaderValues {
  token?: string | null
  appId?: string | null
  socketId?: string | null
  countryCode?: string | null
}

/**
 * Which of the client's headers a request carries; requests differ. `authorization` names the
 * scheme word as the peer expects it written ("Bearer" or "bearer"), none sends no Authorization.
 */
export interface ClientHeaderChoice {
  authorization?: 'Bearer' | 'bearer'
  appId?: boolean
  socketId?: boolean
  countryCode?: boolean
}

/** The chosen client headers; an empty value leaves its header out. */
export function clientHeaders(values: ClientHeaderValues, choice: ClientHeaderChoice): HeaderMap {
  const headers: HeaderMap = {}
  if (choice.authorization && values.token) {
    headers.Authorization = `${choice.authorization} ${values.token}`
  }
  if (choice.appId) headers['X-App-X'] = values.appId || undefined
  if (choice.socketId) headers['X-Socket-Id-X'] = values.socketId || undefined
  if (choice.countryCode) headers['X-Country-Code-X'] = values.countryCode || undefined
  return headers
}

export interface DirectRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** The whole address: the client's root and a path, or an outside service. */
  url: string
  /** The client headers that go with it. */
  carry?: ClientHeaderChoice
  /** The request's own headers (content type and the like); empty values are left out. */
  headers?: HeaderMap
  /** Sent as its JSON text; none sends no body. */
  body?: unknown
  /** Reject a status of 500 or more with "Internal error", as the client does; else its body is read. */
  failOnServerError?: boolean
}

/**
 * A request that bypasses the client's resources, sent through the http facility and read as the
 * reply envelope (with whatever further fields the reply has). A body that is not JSON rejects.
 */
export async function directRequest<T = unknown>(
  values: ClientHeaderValues,
  request: DirectRequest,
): Promise<ApiEnvelope<T> & Record<string, unknown>> {
  const sent: Record<string, string> = {}
  const all = { ...clientHeaders(values, request.carry ?? {}), ...request.headers }
  for (const [name, value] of Object.entries(all)) if (value) sent[name] = value
  const reply = await send({
    method: request.method,
    url: request.url,
    headers: sent,
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
  })
  noteReply(sent, reply.status)
  if (request.failOnServerError && reply.status >= 500) throw new Error('Internal error')
  return JSON.parse(reply.body) as ApiEnvelope<T> & Record<string, unknown>
}
