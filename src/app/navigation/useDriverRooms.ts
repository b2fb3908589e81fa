import type { Socket } from '../../api/Socket'
import { messagesRoom, ordersRoom, roleRoom } from '../../state/rooms/roomNames'
import { useRooms } from '../../state/rooms/useRooms'

export interface DriverRoomsInput {
  socket: Socket | null
  userId: number | string | undefined
  /** The administrator follows the project's rooms instead of one user's. */
  level: unknown
  /** The API client's project, for the presence room. */
  project: string | undefined
  isConnected: boolean | null | undefined
}

/**
 * Holds the driver's rooms while the network is connected; the rooms owner joins them again after
 * every reconnection and leaves them when the session's socket goes.
 */
export function useDriverRooms({ socket, userId, level, project, isConnected }: DriverRoomsInput) {
  const user = { id: userId, level }
  const wanted = userId !== undefined && userId !== null && isConnected === true
  useRooms(
    wanted
      ? [ordersRoom(user), messagesRoom(user), roleRoom(project, 'drivers', userId, 'driver')]
      : [],
    socket ?? undefined,
  )
}
