import { createHash } from 'node:crypto'
import { visibleOrders } from './access'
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
  /** Tells tokens apart without keeping them (see `tokenTag`). */
  tokenTag: string | null
  transport: string
  connectedAt: number
  disconnectedAt: number | null
}

/** Every handshake the server was offered, accepted or not. */
export interface HandshakeRecord {
  project: string
  userId: number | null
  tokenTag: string | null
  transport: string
  /** null when accepted, else the error message the client received. */
  refused: string | null
  at: number
}

export type Room = string | Record<string, unknown>

/** Decides whether a socket may enter a room; the name it joins under, or null. */
export type RoomGuard = (identity: SocketIdentity, room: Room) => string | null

/** A short, non-reversible tag of a token, so tests can tell tokens apart without it being kept. */
export function tokenTag(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 16)
}

/** Text rooms only of the handshake's project. */
export const projectRoomGuard: RoomGuard = (identity, room) =>
  typeof room === 'string' && room.startsWith(`${identity.project}_`) ? room : null

/** Text rooms that end in a user id: only that user may join them. */
const userRoom = /^(orders|requests|ordergroups|messages_orders|carts|orderoptions)_(.*)$/
/** Rooms that carry every order of the project: administrators only. */
const adminRooms = new Set(['orders', 'messages_orders'])
/** A user's rooms an administrator may also join, since it may act for that user. */
const actedForRooms = new Set(['carts', 'orderoptions'])

/** The name a structured room is joined under: `<project>_<room>_<user_id>`. */
export function structuredRoomName(room: {
  project: string
  room: string
  user_id: number
}): string {
  return `${room.project}_${room.room}_${room.user_id}`
}

/**
 * The platform's room rules: text rooms of the handshake's project, a user's own rooms only by that
 * user (an acted-for user's cart and option rooms also at level 0), the project-wide order rooms
 * only at level 0, and structured rooms {project, room, user_id, role} only of the token's own user
 * (the agent's addresses room also only at level 0).
 */
export const ownRoomGuard: RoomGuard = (identity, room) => {
  if (typeof room === 'string') {
    if (projectRoomGuard(identity, room) === null) return null
    const rest = room.slice(identity.project.length + 1)
    if (adminRooms.has(rest)) return identity.level === 0 ? room : null
    const own = userRoom.exec(rest)
    if (own) {
      if (identity.userId !== null && own[2] === String(identity.userId)) return room
      const acted = identity.level === 0 && actedForRooms.has(own[1]!) && /^[1-9]\d*$/.test(own[2]!)
      return acted ? room : null
    }
    return room
  }
  if (typeof room !== 'object' || room === null || Array.isArray(room)) return null
  const { project, room: name, user_id: userId, role } = room
  if (project !== identity.project || typeof name !== 'string' || !name) return null
  if (typeof role !== 'string' || identity.userId === null) return null
  if (Number(userId) !== identity.userId) return null
  // The addresses an agent's customers add arrive in the agent's room: level 0 only.
  if (name === 'addresses' && (role !== 'agent' || identity.level !== 0)) return null
  return structuredRoomName({ project, room: name, user_id: identity.userId })
}

export class Realtime {
  readonly io: Server
  readonly connections: ConnectionRecord[] = []
  readonly handshakes: HandshakeRecord[] = []
  /** Joins and leaves as the server saw them, in order. */
  readonly roomEvents: {
    socketId: string
    userId: number | null
    kind: 'join' | 'leave'
    room: Room
    accepted: boolean
  }[] = []
  guard: RoomGuard = ownRoomGuard
  /** Until this time (ms since the epoch) every handshake is refused, as an overloaded server would. */
  private refuseUntil = 0

  constructor(
    http: HttpServer,
    private tokens: TokenStore,
    private tenantOf: (project: string) => Tenant,
    allowsOrigin: (origin: string) => boolean = () => true,
  ) {
    this.io = new Server(http, {
      // Polling replies carry CORS headers only for the origins the HTTP side allows.
      cors: {
        origin: (origin, answer) => answer(null, !origin || allowsOrigin(origin)),
        credentials: true,
      },
      serveClient: false,
    })
    // The handshake query holds the token: it is never logged, only tagged.
    this.io.use((socket, next) => {
      const query = socket.handshake.query
      const project = typeof query.project === 'string' ? query.project : ''
      const auth = socket.handshake.auth as { token?: unknown } | undefined
      const token =
        (typeof query.token === 'string' && query.token) ||
        (typeof auth?.token === 'string' && auth.token) ||
        null
      const record: HandshakeRecord = {
        project,
        userId: null,
        tokenTag: token ? tokenTag(token) : null,
        transport: socket.conn.transport.name,
        refused: null,
        at: Date.now(),
      }
      this.handshakes.push(record)
      const refuse = (message: string) => {
        record.refused = message
        next(new Error(message))
      }
      if (Date.now() < this.refuseUntil) return refuse('server busy')
      if (!project) return refuse('project required')
      let identity: SocketIdentity = { project, userId: null, level: null, token: null }
      if (token) {
        const verified = this.tokens.verify(token, project)
        const user = verified ? this.tenantOf(project).user(verified.userId) : undefined
        if (!verified || !user) return refuse('invalid signature')
        identity = { project, userId: user.id, level: user.level, token }
        record.userId = user.id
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
      tokenTag: identity.token === null ? null : tokenTag(identity.token),
      transport: socket.conn.transport.name,
      connectedAt: Date.now(),
      disconnectedAt: null,
    }
    this.connections.push(record)
    for (const kind of ['join', 'leave'] as const) {
      socket.on(kind, (room: Room) => {
        let name = this.guard(identity, room)
        if (kind === 'join' && name !== null && !this.mayFollowDriver(identity, name)) name = null
        this.roomEvents.push({
          socketId: socket.id,
          userId: identity.userId,
          kind,
          room,
          accepted: name !== null,
        })
        if (name !== null) void (kind === 'join' ? socket.join(name) : socket.leave(name))
      })
    }
    socket.on('disconnect', () => {
      record.disconnectedAt = Date.now()
    })
  }

  /**
   * A driver's position room, "<project>_drivers_<id>": that driver, an administrator, or someone
   * who sees an order of that driver. Any other room is not this rule's.
   */
  private mayFollowDriver(identity: SocketIdentity, name: string): boolean {
    const prefix = `${identity.project}_drivers_`
    const driver = name.startsWith(prefix) ? name.slice(prefix.length) : undefined
    if (driver === undefined || !/^\d+$/.test(driver)) return true
    if (identity.userId === null) return false
    if (identity.level === 0 || String(identity.userId) === driver) return true
    const tenant = this.tenantOf(identity.project)
    const user = tenant.user(identity.userId)
    return !!user && visibleOrders(tenant, user).some((order) => String(order.driver_id) === driver)
  }

  /** Refuses every new handshake for `ms` milliseconds (0 accepts again at once). */
  refuseHandshakes(ms: number): void {
    this.refuseUntil = ms > 0 ? Date.now() + ms : 0
  }

  push(room: string, event: string, payload: unknown): void {
    this.io.to(room).emit(event, payload)
  }

  sockets(): Socket[] {
    return [...this.io.of('/').sockets.values()]
  }

  private socketsOf(project: string, userId: number | null): Socket[] {
    return this.sockets().filter((s) => {
      const id = s.data as SocketIdentity
      return id.project === project && id.userId === userId
    })
  }

  /** Live sockets of a user with the rooms each is in (its own id room left out). */
  roomsOf(project: string, userId: number | null): { id: string; rooms: string[] }[] {
    return this.socketsOf(project, userId).map((s) => ({
      id: s.id,
      rooms: [...s.rooms].filter((r) => r !== s.id),
    }))
  }

  liveCount(project: string, userId: number | null): number {
    return this.socketsOf(project, userId).length
  }

  /** Ends every live socket of a user, as a server restart or a kick would. */
  dropUser(project: string, userId: number | null): number {
    const victims = this.socketsOf(project, userId)
    for (const s of victims) s.disconnect(true)
    return victims.length
  }

  dropAll(): void {
    for (const s of this.sockets()) s.disconnect(true)
  }

  reset(): void {
    this.connections.length = 0
    this.handshakes.length = 0
    this.roomEvents.length = 0
    this.refuseUntil = 0
  }
}
