import type { ManagerOptions, SocketOptions } from 'socket.io-client'

export type ConnectionOptions = Partial<ManagerOptions & SocketOptions>

/** Handshake of the phone builds: the web one plus the Authorization header, which phones can send. */
export function socketOptions(project: string, accessToken?: string): ConnectionOptions {
  return {
    transports: ['websocket'],
    query: accessToken ? { project, token: accessToken } : { project },
    ...(accessToken
      ? { auth: { token: accessToken }, extraHeaders: { Authorization: `Bearer ${accessToken}` } }
      : {}),
  }
}
