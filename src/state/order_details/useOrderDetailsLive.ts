/*
 * Joins the socket rooms an order's details screen needs and turns what arrives into reducer
 * actions or calls of the caller's handlers. Room names follow the session: with a token they are
 * built from the user or customer and the held order's driver, without one from the project and
 * `hashKey`. The order and driver rooms and both socket listeners wait for `live`, while the
 * messages room needs only a finished session read and a known owner. Effect events let the
 * long-lived listeners read the newest render's values without being registered again.
 */
import { useEffect, useEffectEvent } from 'react'
import type { Socket, SocketRoom } from '../../api/Socket'
import type { Zantrova } from '../../api/Zantrova'
import { subscribeNetwork } from '../../platform/network/networkSource'
import { useLiveMessages } from '../messages/useLiveMessages'
import type { Order } from '../../state/orders/Order'
import { driverRoom, messagesRoom, ordersRoom, publicRoom } from '../rooms/roomNames'
import { useRooms } from '../rooms/useRooms'
import { USER_LEVEL } from '../userLevels'
import type { MessageList, OrderDetailsAction, Point } from './orderDetailsReducer'

export interface DetailsLiveInput {
  socket: Socket
  client: Zantrova | null | undefined
  session: {
    token?: string | null
    loading?: boolean
    user?: { id?: unknown; level?: unknown } | null
  }
  held: Order | null | undefined
  /** The order is loaded and the session read: its rooms and events are followed. */
  live: boolean
  hashKey?: string
  userCustomerId?: number | string
  messages: MessageList
  dispatch: (action: OrderDetailsAction) => void
  onUpdate: (order: Order) => void
  /** Called at each report of a connected network. */
  onOnline: () => void
}

/** The rooms and socket events of one order's details, and the network's return. */
export function useOrderDetailsLive(input: DetailsLiveInput): void {
  const { socket, client, session, held, live, hashKey, userCustomerId, messages, dispatch } = input
  const userId = session.user?.id as number | string | undefined
  const level = session.user?.level as number | undefined
  const heldId = held?.id

  // The orders room is left when the screen goes; the drivers room is not.
  const rooms = (): { orders: SocketRoom; drivers?: SocketRoom } => {
    if (!session.token) {
      return {
        orders: publicRoom(client?.project, 'orders', hashKey),
        drivers: publicRoom(client?.project, 'drivers', hashKey),
      }
    }
    // `userCustomerId` wins over the signed-in user: with customer 7 and user 3 the orders room is
    // built for id 7. An order without a driver yields no drivers room.
    return {
      orders: ordersRoom({ id: userCustomerId ?? userId, level }),
      drivers: held?.driver_id ? driverRoom(held.driver_id) : undefined,
    }
  }
  const { orders, drivers } = rooms()
  useRooms(live ? [orders] : [], socket)
  useRooms(live ? [drivers] : [], socket, { leave: false })

  const onTracking = useEffectEvent((payload: { driver_id?: unknown; location?: Point }) =>
    dispatch({ type: 'tracking', driverId: payload?.driver_id, point: payload?.location }),
  )
  // With a token the orders room is built for a user or customer, not for one order, so updates of
  // other orders are dropped here by id.
  const onUpdate = useEffectEvent((payload: Order) => {
    if (held && payload?.id === held.id) input.onUpdate(payload)
  })
  useEffect(() => {
    if (!live) return
    const tracking = (payload: { driver_id?: unknown; location?: Point }) => onTracking(payload)
    const update = (payload: Order) => onUpdate(payload)
    socket.on('tracking_driver', tracking)
    socket.on('update_order', update)
    // `off` gets the same function objects that `on` got, which is why both wrappers are held in
    // constants.
    return () => {
      socket.off('tracking_driver', tracking)
      socket.off('update_order', update)
    }
  }, [live, socket, heldId])

  const owner = userCustomerId ?? userId
  // An admin passes without an id. Other levels need one, and an id of 0 counts as known.
  const ownerKnown = level === USER_LEVEL.admin || (owner !== undefined && owner !== null)
  useRooms(
    session.loading === false && ownerKnown ? [messagesRoom({ id: owner, level })] : [],
    socket,
  )
  useLiveMessages(socket, messages, (update) => dispatch({ type: 'setMessages', update }), [
    held?.status,
    userCustomerId,
  ])

  const onOnline = useEffectEvent(() => input.onOnline())
  useEffect(
    () =>
      subscribeNetwork((state) => {
        // Only a strict `true` counts, so a report whose connection is still unknown triggers no
        // refetch.
        if (state.isConnected === true) onOnline()
      }),
    [],
  )
}
