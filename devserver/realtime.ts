import type { Server as HttpServer } from 'node:http'
import { Server, type Socket } from 'socket.io'
import type { TokenStore } from './tokens'
import type { Tenant } from './tenant'

export interface SocketIdentity {
  project: string
  userId: number | null
  level: number | null
  token: string | null
}

export interface ConnectionRecord {
  id: string
  project: string
  userId: number | null
  hasToken: boolean
  transport: string
  connectedAt: number
  disconnectedAt: number | null
}

export type Room = string | Record<string, unknown>

/** Decides whether a socket may enter a room; the name it joins under, or null. */
export type RoomGuard = (identity: SocketIdentity, room: Room) => string | null

/** Text rooms only of the handshake's project. */
export const projectRoomGuard: RoomGuard = (identity, room) =>
  typeof room === 'string' && room.startsWith(`${identity.project}_`) ? room : null

export class Realtime {
  readonly io: Server
  readonly connections: ConnectionRecord[] = []
  /** Joins and leaves as the server saw them, in order. */
  readonly roomEvents: {
    socketId: string
    userId: number | null
    kind: 'join' | 'leave'
    room: Room
    accepted: boolean
  }[] = []
  guard: RoomGuard = projectRoomGuard

  constructor(
    http: HttpServer,
    private tokens: TokenStore,
    private tenantOf: (project: string) => Tenant,
  ) {
    this.io = new Server(http, { cors: { origin: true, credentials: true }, serveClient: false })
    this.io.use((socket, next) => {
      const query = socket.handshake.query
      const project = typeof query.project === 'string' ? query.project : ''
      const auth = socket.handshake.auth as { token?: unknown } | undefined
      const token =
        (typeof query.token === 'string' && query.token) ||
        (typeof auth?.token === 'string' && auth.token) ||
        null
      if (!project) return next(new Error('project required'))
      let identity: SocketIdentity = { project, userId: null, level: null, token: null }
      if (token) {
        const record = this.tokens.verify(token, project)
        const user = record ? this.tenantOf(project).user(record.userId) : undefined
        if (!record || !user) return next(new Error('invalid signature'))
        identity = { project, userId: user.id, level: user.level, token }
      }
      socket.data = identity
      next()
    })
    this.io.on('connection', (socket) => this.onConnection(socket))
  }

  private onConnection(socket: Socket): void {
    const identity = socket.data as SocketIdentity
    const record: ConnectionRecord = {
      id: socket.id,
      project: identity.project,
      userId: identity.userId,
      hasToken: identity.token !== null,
      transport: socket.conn.transport.name,
      connectedAt: Date.now(),
      disconnectedAt: null,
    }
    this.connections.push(record)
    for (const kind of ['join', 'leave'] as const) {
      socket.on(kind, (room: Room) => {
        const name = this.guard(identity, room)
        this.roomEvents.push({ socketId: socket.id, userId: identity.userId, kind, room, accepted: name !== null })
        if (name !== null) void (kind === 'join' ? socket.join(name) : socket.leave(name))
      })
    }
    socket.on('disconnect', () => {
      record.disconnectedAt = Date.now()
    })
  }

  push(room: string, event: string, payload: unknown): void {
    this.io.to(room).emit(event, payload)
  }

  sockets(): Socket[] {
    return [...this.io.of('/').sockets.values()]
  }

  /** Live sockets of a user with the rooms each is in (its own id room left out). */
  roomsOf(project: string, userId: number | null): { id: string; rooms: string[] }[] {
    return this.sockets()
      .filter((s) => {
        const id = s.data as SocketIdentity
        return id.project === project && id.userId === userId
      })
      .map((s) => ({ id: s.id, rooms: [...s.rooms].filter((r) => r !== s.id) }))
  }

  liveCount(project: string, userId: number | null): number {
    return this.roomsOf(project, userId).length
  }

  /** Ends every live socket of a user, as a server restart or a kick would. */
  dropUser(project: string, userId: number | null): number {
    const victims = this.sockets().filter((s) => {
      const id = s.data as SocketIdentity
      return id.project === project && id.userId === userId
    })
    for (const s of victims) s.disconnect(true)
    return victims.length
  }

  dropAll(): void {
    for (const s of this.sockets()) s.disconnect(true)
  }

  reset(): void {
    this.connections.length = 0
    this.roomEvents.length = 0
  }
}
