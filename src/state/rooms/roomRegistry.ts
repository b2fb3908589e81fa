import type { Socket, SocketRoom } from '../../api/Socket'

/** A room's identity: its text, or the JSON text of a structured room. */
export const roomKey = (room: SocketRoom): string =>
  typeof room === 'string' ? room : JSON.stringify(room)

/**
 * The rooms one socket holds for the screens shown, counted by reference: a room is joined when the
 * first holder comes, left when the last one goes, and joined again, once, at every reconnection.
 */
export class RoomRegistry {
  private held = new Map<string, { room: SocketRoom; count: number }>()
  private stop: () => void

  constructor(private socket: Socket) {
    this.stop = socket.whenConnected(() => {
      for (const { room } of this.held.values()) socket.sendRoomCall('join', room)
    })
  }

  hold(room: SocketRoom): void {
    const key = roomKey(room)
    const entry = this.held.get(key)
    if (entry) {
      entry.count += 1
      return
    }
    this.held.set(key, { room, count: 1 })
    this.socket.sendRoomCall('join', room)
  }

  release(room: SocketRoom): void {
    const key = roomKey(room)
    const entry = this.held.get(key)
    if (!entry) return
    entry.count -= 1
    if (entry.count > 0) return
    this.held.delete(key)
    this.socket.sendRoomCall('leave', room)
  }

  /** Leaves every room held, as a logout does; holders that go later release nothing. */
  releaseAll(): void {
    for (const { room } of this.held.values()) this.socket.sendRoomCall('leave', room)
    this.held.clear()
  }

  /** The rooms held now, for tests and diagnostics. */
  rooms(): SocketRoom[] {
    return [...this.held.values()].map((e) => e.room)
  }

  dispose(): void {
    this.stop()
    this.held.clear()
  }
}

const registries = new WeakMap<Socket, RoomRegistry>()

/** The one registry of a socket. */
export function roomsOfSocket(socket: Socket): RoomRegistry {
  let registry = registries.get(socket)
  if (!registry) {
    registry = new RoomRegistry(socket)
    registries.set(socket, registry)
  }
  return registry
}
