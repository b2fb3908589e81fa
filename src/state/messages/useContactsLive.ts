/*
 * Attaches socket handlers for messages and order events, and asks `useRooms` for the rooms that
 * carry them. New and updated orders end in the same `onOrder` callback, so the caller tells them
 * apart by its own list.
 */
import { useEffect, useEffectEvent } from 'react'
import type { Socket, SocketHandler } from '../../api/Socket'
import type { Order } from '../../state/orders/Order'
import { messagesRoom, ordersRoom } from '../rooms/roomNames'
import { useRooms } from '../rooms/useRooms'

/** Listens to each event; the function returned stops them all. */
function listen(socket: Socket, handlers: Record<string, SocketHandler>): () => void {
  // Kept for the cleanup, because `off` must get the same function that `on` got.
  const entries = Object.entries(handlers)
  for (const [event, handler] of entries) socket.on(event, handler)
  return () => entries.forEach(([event, handler]) => socket.off(event, handler))
}

/** The rooms and events of the contact lists: messages name an order, order events change one. */
export function useContactsLive(input: {
  socket: Socket
  user: { id?: number; level?: number } | null | undefined
  signedIn: boolean
  onMessage: (message: { order_id?: unknown }) => void
  onOrder: (order: Order) => void
}): void {
  const { socket, user } = input
  const userId = user?.id
  // Effect events call the newest callbacks without attaching the handlers again on each render.
  const onMessage = useEffectEvent((message: { order_id?: unknown }) => input.onMessage(message))
  const onOrder = useEffectEvent((payload: Order) => input.onOrder(payload))
  useEffect(
    () =>
      listen(socket, {
        message: (message: { order_id?: unknown }) => onMessage(message),
        orders_register: (payload: Order) => onOrder(payload),
        update_order: (payload: Order) => onOrder(payload),
      }),
    [socket, userId],
  )
  // Until then no rooms are asked for; an id of 0 counts as known.
  const ready = input.signedIn && userId !== undefined && userId !== null
  const roomUser = { id: userId, level: user?.level }
  useRooms(ready ? [messagesRoom(roomUser), ordersRoom(roomUser)] : [], socket)
}
