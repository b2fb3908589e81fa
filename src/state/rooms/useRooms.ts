import { useEffect } from 'react'
import type { Socket, SocketRoom } from '../../api/Socket'
import { useWebsocket } from '../WebsocketContext'
import { roomsOfSocket } from './roomRegistry'

/** A room, or nothing when its owner is not known yet. */
export type WantedRoom = SocketRoom | null | undefined | false

/**
 * Holds `rooms` on the app's socket while the caller is shown: joined on show, left on hide unless
 * another screen still holds them, joined again after every reconnection. `socket` stands in for
 * the app's one socket where a caller is handed its own. With `leave` false the rooms stay held
 * when the caller goes, until the socket itself goes.
 */
export function useRooms(
  rooms: readonly WantedRoom[],
  socket?: Socket,
  { leave = true }: { leave?: boolean } = {},
): void {
  const appSocket = useWebsocket()
  const target = socket ?? appSocket
  // Rooms compare by content, so a list built anew at each render holds its rooms once.
  const key = JSON.stringify(rooms.filter((r): r is SocketRoom => !!r))
  useEffect(() => {
    const registry = roomsOfSocket(target)
    const held = JSON.parse(key) as SocketRoom[]
    held.forEach((room) => registry.hold(room))
    if (!leave) return
    return () => held.forEach((room) => registry.release(room))
  }, [target, key, leave])
}
