import { positiveId } from '../../positiveId'
import { useEffect, useEffectEvent, useRef } from 'react'
import type { Socket, SocketRoom } from '../../../api/Socket'
import {
  messagesRoom,
  orderGroupsRoom,
  ordersRoom,
  requestsRoom,
  roleRoom,
} from '../../rooms/roomNames'
import { useRooms } from '../../rooms/useRooms'
import type { Configs } from '../../buildConfigs'
import type { EventEmitter } from '../../EventEmitter'
import type { Translate } from '../../LanguageContext'
import type { SessionUser } from '../../SessionContext'
import { ToastType, type ToastOperations } from '../../ToastContext'
import type { Order, UserReview } from '../Order'
import type { Message } from '../Message'
import { listenAll } from './listenAll'
import { isGiftCardOrder, isOwnOrder, notifyStatuses, readPushedOrder } from './liveOrderEvents'
import { USER_LEVEL } from '../../userLevels'
import type { OrderListAction } from './orderListReducer'

/** The live toasts are short. */
export const LIVE_TOAST_MS = 1000

export interface OrderListLiveInput {
  socket: Socket
  user: SessionUser | null | undefined
  project: string | undefined
  isDriverApp: boolean
  configs: Configs | undefined
  events: EventEmitter
  translate: Translate
  toast: ToastOperations | undefined
  businessIds: number[]
  apply: (action: OrderListAction) => void
  /** Loads the lists again after the socket came back, so nothing sent meanwhile is missed. */
  onReconnected: () => void
}

/** The user's rooms, in the order they are joined: orders, requests, order groups, messages. */
export function roomsOf(
  user: { id?: unknown; level?: unknown },
  isDriverApp: boolean,
  project: string | undefined,
): SocketRoom[] {
  const id = String(user.id)
  return [
    isDriverApp ? ordersRoom(user) : roleRoom(project, 'orders', user.id, 'manager'),
    requestsRoom(id),
    orderGroupsRoom(id),
    messagesRoom(user),
  ]
}

/** Keeps the order lists in the user's rooms and merges the live order events into them. */
export function useOrderListLive(input: OrderListLiveInput): void {
  const { socket, user, project, isDriverApp, events } = input
  const userId = user?.id
  const level = user?.level
  const lastMessage = useRef<Message | null>(null)

  const notifyKey = isDriverApp ? 'notification_driver_states' : 'notification_business_states'
  const toastIf = useEffectEvent((order: Order, key: string, text: string) => {
    const statuses = notifyStatuses(input.configs?.[notifyKey]?.value)
    if (typeof order.status !== 'number' || !statuses.includes(order.status)) return
    const message = input.translate(key, text).replace('_NUMBER_', String(order.id))
    input.toast?.showToast(ToastType.Info, message, LIVE_TOAST_MS)
  })

  // An order whose id is no positive whole number could never be opened or saved; it is left out.
  // A driver app signed in as a driver lists only that driver's orders.
  const driverId = isDriverApp && level === USER_LEVEL.driver ? positiveId(userId) : null
  const onAdded = useEffectEvent((pushed: Order) => {
    if (positiveId(pushed?.id) === null) return
    const order = readPushedOrder(pushed)
    if (!isDriverApp && isGiftCardOrder(order)) return
    if (!isOwnOrder(order, driverId)) return
    events.emit('order_added', order)
    events.emit('order_added_notification', order)
    toastIf(order, 'SPECIFIC_ORDER_ORDERED', 'Order _NUMBER_ has been ordered')
    input.apply({ type: 'orderAdded', order, driverId })
  })

  const onUpdated = useEffectEvent((pushed: Order) => {
    if (positiveId(pushed?.id) === null) return
    const order = readPushedOrder(pushed)
    if (!isDriverApp && isGiftCardOrder(order)) return
    const own = input.businessIds
    if (
      level === USER_LEVEL.businessOwner &&
      own.length > 0 &&
      !own.includes(order.business_id as number)
    )
      return
    events.emit('order_updated', order)
    toastIf(order, 'SPECIFIC_ORDER_UPDATED', 'Your order number _NUMBER_ has updated')
    input.apply({
      type: 'orderUpdated',
      order,
      context: { isDriver: level === USER_LEVEL.driver, isDriverApp, driverId },
    })
  })

  const onMessage = useEffectEvent((message: Message) => {
    if (message?.id === lastMessage.current?.id) return
    events.emit('message_added_notification', message)
    lastMessage.current = message
  })

  const onReviewed = useEffectEvent((review: UserReview) => {
    input.apply({ type: 'customerReviewed', review })
  })

  const onReconnected = useEffectEvent(() => input.onReconnected())

  // Rooms: held while the list is shown; the rooms owner joins them again after a drop.
  const known = userId !== undefined && userId !== null
  useRooms(known ? roomsOf({ id: userId, level }, isDriverApp, project) : [], socket)

  // After a drop the lists are loaded again, once the rooms are back.
  useEffect(() => {
    let dropped = false
    const stopDrop = listenAll(socket, {
      disconnect: () => {
        dropped = true
      },
    })
    const stopConnect = socket.whenConnected(() => {
      if (!dropped) return
      dropped = false
      onReconnected()
    })
    return () => {
      stopDrop()
      stopConnect()
    }
  }, [socket])

  useEffect(() => {
    const added = (order: Order) => onAdded(order)
    return listenAll(socket, {
      orders_register: added,
      order_assigned: added,
      update_order: (order: Order) => onUpdated(order),
      message: (m: Message) => onMessage(m),
    })
  }, [socket, userId])

  useEffect(() => {
    const reviewed = (review: unknown) => onReviewed(review as UserReview)
    events.on('customer_reviewed', reviewed)
    return () => events.off('customer_reviewed', reviewed)
  }, [events])
}
