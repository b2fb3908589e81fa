/*
 * Passes a driver's logistic offers from the socket to the event bus, the list's reducer and the
 * toasts. While the logistic switch is on, one effect holds the three socket listeners. A
 * registered or updated offer may raise a bus notification, then goes to the reducer and shows a
 * toast, while a cancelled one only reaches the reducer.
 */
import { useEffect, useEffectEvent, useRef } from 'react'
import type { Socket } from '../../../api/Socket'
import type { EventEmitter } from '../../EventEmitter'
import type { Translate } from '../../LanguageContext'
import { ToastType, type ToastOperations } from '../../ToastContext'
import { offerNumber, type AssignRequest } from '../AssignRequest'
import { listenAll } from './listenAll'
import type { OrderListAction } from './orderListReducer'
import { LIVE_TOAST_MS } from './useOrderListLive'

export interface RequestEventsInput {
  socket: Socket
  userId: unknown
  /** The logistic switch: any value but none and "" counts as on, "0" included. */
  isLogisticActivated: unknown
  events: EventEmitter
  translate: Translate
  toast: ToastOperations | undefined
  apply: (action: OrderListAction) => void
}

export function logisticIsOn(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * Compares with the previous offer only: ids 7, 7, 8, 7 of one status notify for the first, third
 * and fourth.
 */
const repeats = (offer: AssignRequest, last: AssignRequest | null) =>
  !!last && last.id === offer.id && last.status === offer.status

/** Follows the logistic offers of the driver's requests room while the switch is on. */
export function useLogisticRequestEvents(input: RequestEventsInput): void {
  const { socket, userId, events } = input
  const on = logisticIsOn(input.isLogisticActivated)
  const lastRegistered = useRef<AssignRequest | null>(null)
  const lastUpdated = useRef<AssignRequest | null>(null)

  const toastOf = useEffectEvent((offer: AssignRequest, key: string, text: string) => {
    const message = input.translate(key, text).replace('_NUMBER_', String(offerNumber(offer)))
    input.toast?.showToast(ToastType.Info, message, LIVE_TOAST_MS)
  })

  const onRegister = useEffectEvent((offer: AssignRequest) => {
    if (!offer.locked && !repeats(offer, lastRegistered.current)) {
      events.emit('request_register_notification', offer)
    }
    // Set after the comparison above, which needs the earlier offer. A repeat or a locked offer
    // skips the bus but still reaches the reducer and the toast.
    lastRegistered.current = offer
    input.apply({ type: 'offerEvent', event: 'register', offer })
    toastOf(offer, 'SPECIFIC_LOGISTIC_ORDER_ORDERED', 'Logisitc order _NUMBER_ has been ordered')
  })

  const onUpdate = useEffectEvent((offer: AssignRequest) => {
    if (!offer.locked && !repeats(offer, lastUpdated.current)) {
      events.emit('request_update_notification', offer)
    }
    lastUpdated.current = offer
    input.apply({ type: 'offerEvent', event: 'update', offer })
    toastOf(
      offer,
      'SPECIFIC_LOGISTIC_ORDER_UPDATED',
      'Your logisitc order number _NUMBER_ has updated',
    )
  })

  const onCancel = useEffectEvent((offer: AssignRequest) => {
    input.apply({ type: 'offerEvent', event: 'cancel', offer })
  })

  // The handlers are effect events, so a new translation or toast needs no new subscription. Only
  // another socket, user or switch state subscribes again, and React runs what `listenAll`
  // returned first.
  useEffect(() => {
    if (!on) return
    return listenAll(socket, {
      request_register: (offer: AssignRequest) => onRegister(offer),
      request_update: (offer: AssignRequest) => onUpdate(offer),
      request_cancel: (offer: AssignRequest) => onCancel(offer),
    })
  }, [socket, userId, on])
}
