import { directRequest, type DirectRequest } from '../api/directRequest'
import type { Zantrova } from '../api/Zantrova'
import type { Socket } from '../api/Socket'

/**
 * A request of the account screens to the client's root: JSON, the bearer token (none sends no
 * Authorization), the app id and the socket's id.
 */
export function accountRequest<T = unknown>(
  client: Zantrova | null,
  socket: Socket,
  token: string | null | undefined,
  method: DirectRequest['method'],
  path: string,
  body?: unknown,
) {
  if (!client) return Promise.reject(new Error('No API client'))
  return directRequest<T>(
    { token, appId: client.appId, socketId: socket.getId() },
    {
      method,
      url: `${client.root}${path}`,
      carry: { authorization: 'Bearer', appId: true, socketId: true },
      headers: { 'Content-Type': 'application/json' },
      body,
      failOnServerError: true,
    },
  )
}
