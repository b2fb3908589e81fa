import { io, type Socket as Connection } from 'socket.io-client'
import { socketOptions } from '../platform/socket/socketOptions'

/** A text room (sent as "<project>_<room>") or a structured room (sent unchanged). */
export type SocketRoom = string | Record<string, unknown>

// Handlers receive whatever the server sends with the event.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SocketHandler = (...args: any[]) => void

export type SocketQueueEntry =
  | { action: 'on'; event: string; func: SocketHandler }
  | { action: 'off'; event: string; func?: SocketHandler }
  | { action: 'join' | 'leave'; room: SocketRoom }

export interface SocketSettings {
  url?: string
  project?: string
  accessToken?: string | null
}

const noop: SocketHandler = () => {}

/** First wait before connecting again after a loss or a refused handshake. */
export const FIRST_RETRY_MS = 1000
/** The longest wait between two tries. */
export const MAX_RETRY_MS = 30_000

/**
 * Wait before the try that follows `failures` failed ones in a row (0 after a loss): 1 s, doubling,
 * capped, so a platform that is down or restarting is not hammered.
 */
export function reconnectDelay(failures: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, failures), MAX_RETRY_MS)
}

/** Local listeners only: `emit` on a client connection would send to the server. */
function announce(connection: Connection, event: string, ...args: unknown[]): void {
  for (const listener of connection.listeners(event)) listener(...args)
}

/**
 * One real-time connection for one project and user. Calls made while it is not connected wait in
 * `queue` and are replayed, in order, on every "connect".
 */
export class Socket {
  url: string | undefined
  project: string | undefined
  accessToken: string | undefined
  queue: SocketQueueEntry[] = []
  socket: Connection | undefined
  private attempts = 0
  private connectListeners = new Set<() => void>()

  constructor({ url, project, accessToken }: SocketSettings = {}) {
    this.url = url
    this.project = project
    this.accessToken = accessToken ?? undefined
  }

  /** Opens a new connection object; handlers and rooms of an earlier one do not follow. */
  connect(): void {
    const connection = io(this.url ?? '', socketOptions(this.project ?? '', this.accessToken))
    this.socket = connection
    this.attempts = 0
    // Registered first, so the queue is drained before any other listener hears "connect".
    connection.on('connect', () => {
      this.attempts = 0
      while (this.queue.length > 0 && this.socket === connection && connection.connected) {
        this.perform(this.queue.shift()!)
      }
      for (const listener of [...this.connectListeners]) {
        if (this.socket === connection && connection.connected) listener()
      }
    })
    // socket.io-client 4 raises this on the manager; listeners attach to the connection.
    connection.io.on('reconnect_attempt', (attempt) =>
      announce(connection, 'reconnect_attempt', attempt),
    )
  }

  /**
   * Connects the current connection object again, keeping its listeners: the provider's own retry
   * after a loss. Announced as "reconnect_attempt" like the library's own attempts.
   */
  reconnect(): void {
    const connection = this.socket
    if (!connection || connection.connected) return
    announce(connection, 'reconnect_attempt', ++this.attempts)
    connection.connect()
  }

  /**
   * Calls `listener` at every connection from now on, the first one and each reconnection, after
   * the queued calls have gone out; gives the way to stop. Unlike `on('connect')`, it follows the
   * Socket rather than one connection object.
   */
  whenConnected(listener: () => void): () => void {
    this.connectListeners.add(listener)
    return () => {
      this.connectListeners.delete(listener)
    }
  }

  get connected(): boolean {
    return this.socket?.connected === true
  }

  /** Sends a room call now when connected, else drops it: for callers that join again at each connection. */
  sendRoomCall(action: 'join' | 'leave', room: SocketRoom): void {
    if (this.socket?.connected) this.roomCall(action, room)
  }

  getId(): string | undefined {
    return this.socket?.id
  }

  /**
   * Ends the current connection object in any state, its own reconnection included, so a replaced
   * connection never comes back beside its successor.
   */
  close(): void {
    this.socket?.close()
  }

  join(room: SocketRoom): this {
    return this.roomCall('join', room)
  }

  leave(room: SocketRoom): this {
    return this.roomCall('leave', room)
  }

  on(event: string, func: SocketHandler = noop): this {
    if (this.socket?.connected) this.socket.on(event, func)
    else this.queue.push({ action: 'on', event, func })
    return this
  }

  off(event: string, func?: SocketHandler): this {
    if (this.socket?.connected) {
      // With an explicit undefined the library would drop only the first handler.
      if (func) this.socket.off(event, func)
      else this.socket.off(event)
    } else {
      this.queue.push(func ? { action: 'off', event, func } : { action: 'off', event })
    }
    return this
  }

  private roomCall(action: 'join' | 'leave', room: SocketRoom): this {
    if (this.socket?.connected) {
      this.socket.emit(action, typeof room === 'string' ? `${this.project ?? ''}_${room}` : room)
    } else {
      this.queue.push({ action, room })
    }
    return this
  }

  private perform(entry: SocketQueueEntry): void {
    if (entry.action === 'on') this.on(entry.event, entry.func)
    else if (entry.action === 'off') this.off(entry.event, entry.func)
    else this.roomCall(entry.action, entry.room)
  }
}
