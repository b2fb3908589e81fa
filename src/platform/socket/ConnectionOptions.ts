import type { ManagerOptions, SocketOptions } from 'socket.io-client'

/** What the real-time client connects with: transports, the handshake's query, auth and headers. */
export type ConnectionOptions = Partial<ManagerOptions & SocketOptions>
