import type { SocketRoom } from '../../api/Socket'
import { USER_LEVEL } from '../userLevels'

// The socket rooms the apps join, named in one place. Text rooms go out with the project prefix the
// socket adds ("<project>_<room>"); structured rooms go out as they are.

type Id = number | string
interface RoomUser {
  id?: unknown
  level?: unknown
}

const isAdmin = (user: RoomUser) => user.level === USER_LEVEL.admin

/** The orders of one user, or of the whole project for an administrator. */
export function ordersRoom(user: RoomUser): string {
  return isAdmin(user) ? 'orders' : `orders_${String(user.id)}`
}

/** The order messages of one user, or of the whole project for an administrator. */
export function messagesRoom(user: RoomUser): string {
  return isAdmin(user) ? 'messages_orders' : `messages_orders_${String(user.id)}`
}

export const requestsRoom = (userId: Id): string => `requests_${userId}`
export const orderGroupsRoom = (userId: Id): string => `ordergroups_${userId}`
/** One driver's position and changes. */
export const driverRoom = (driverId: Id): string => `drivers_${driverId}`
export const cartsRoom = (userId: Id): string => `carts_${userId}`
export const orderOptionsRoom = (userId: Id): string => `orderoptions_${userId}`

/** The structured room of a user in a role: the driver's presence, a manager's orders. */
export function roleRoom(
  project: string | undefined,
  room: 'drivers' | 'orders',
  userId: unknown,
  role: 'driver' | 'manager',
): SocketRoom {
  return { project, room, user_id: userId, role }
}

/** A room of an order followed without a session: `hashKey` names the follower. */
export function publicRoom(
  project: string | undefined,
  room: string,
  hashKey: unknown,
): SocketRoom {
  return { room, project, role: 'public', user_id: hashKey }
}

/** An agent's room, where the addresses of the customers it serves arrive. */
export function agentAddressesRoom(project: string | undefined, agentId: unknown): SocketRoom {
  return { room: 'addresses', project, role: 'agent', user_id: agentId }
}
