import { useEffect } from 'react'
import type { Socket } from '../../api/Socket'

export interface DriverRoomsInput {
  socket: Socket | null
  userId: number | string | undefined
  /** Level 0 (administrator) follows the project's rooms instead of one user's. */
  level: unknown
  /** The API client's project, for the presence room. */
  project: string | undefined
  isConnected: boolean | null | undefined
}

/**
 * Joins the driver's rooms while the network is connected. Rooms are never left: a reconnection
 * joins them again, and the socket queues joins made while it is not connected.
 */
export function useDriverRooms({ socket, userId, level, project, isConnected }: DriverRoomsInput) {
  const isAdmin = level === 0
  useEffect(() => {
    if (!socket || userId === undefined || userId === null || isConnected !== true) return
    socket.join(isAdmin ? 'orders' : `orders_${userId}`)
    socket.join(isAdmin ? 'messages_orders' : `messages_orders_${userId}`)
    socket.join({ project, room: 'drivers', user_id: userId, role: 'driver' })
  }, [socket, userId, isAdmin, project, isConnected])
}
