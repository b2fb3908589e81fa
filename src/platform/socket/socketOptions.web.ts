import type { ConnectionOptions } from './ConnectionOptions'

/**
 * Handshake of the web build. A browser cannot set headers on a WebSocket handshake, so the token
 * travels in the query and in `auth` instead of an Authorization header.
 */
export function socketOptions(project: string, accessToken?: string): ConnectionOptions {
  return {
    transports: ['websocket'],
    // An object, so the transport encodes each value.
    query: accessToken ? { project, token: accessToken } : { project },
    ...(accessToken ? { auth: { token: accessToken } } : {}),
  }
}
