import type { Configs } from '../state/ConfigContext'
import type { UiAction } from '../state/orderActions'
import { isListBlocked, isRejectingOff } from '../state/orders/switches'
import type { Order } from '../state/orders/Order'

/** What a group button does to every order of its group. */
export type GroupEffect =
  | { type: 'route'; action: UiAction }
  | { type: 'status'; status: number }
  | { type: 'review' }
  | { type: 'map' }

export type GroupTone = 'negative' | 'positive' | 'notReady' | 'plain'

export interface GroupButton {
  key: string
  text: string
  tone: GroupTone
  effect: GroupEffect
}

export interface GroupRules {
  configs: Configs | undefined
  /** The app title's text: "Delivery" in it marks the driver app. */
  appTitle: string
  isBusinessApp?: boolean
  /** The connection is known to be down and changes cannot be kept offline. */
  blocked: boolean
}

export { isListBlocked, isRejectingOff }

const on = (configs: Configs | undefined, key: string) => configs?.[key]?.value === '1'

const button = (key: string, text: string, tone: GroupTone, effect: GroupEffect): GroupButton => ({
  key,
  text,
  tone,
  effect,
})
const route = (action: UiAction): GroupEffect => ({ type: 'route', action })
const status = (n: number): GroupEffect => ({ type: 'status', status: n })

/**
 * The lines of group action buttons for a group led by `first`, in drawing order; a line holding
 * one button takes the full width. A blocked list keeps only the business app's map line.
 */
export function groupButtons(first: Order, rules: GroupRules): GroupButton[][] {
  const { configs } = rules
  const rejectOff = isRejectingOff(configs, rules.isBusinessApp)
  const s = first.status ?? -1
  const type = first.delivery_type
  const byDriver = type === 1 || type === 7
  const driverApp = rules.appTitle.includes('Delivery')
  const lines: (GroupButton | false)[][] = []

  if (s === 0)
    lines.push([
      !rejectOff && button('REJECT_ALL', 'Reject all', 'negative', route('reject')),
      button('ACCEPT_ALL', 'Accept all', 'positive', route('accept')),
    ])
  if (s === 7) lines.push([button('READY_FOR_PICKUP', 'Ready for pickup', 'plain', status(4))])
  if ((s === 8 || s === 18) && byDriver)
    lines.push([button('ARRIVED_TO_BUSINESS', 'Arrived to bussiness', 'plain', status(3))])
  if (s === 3 && byDriver && !rejectOff && on(configs, 'order_not_ready_enabled'))
    lines.push([button('ORDER_NOT_READY', 'Order not ready', 'notReady', route('notReady'))])
  const track = [9, 18, 19, 23, 26].includes(s) && rules.appTitle.includes('Business')
  if (track)
    lines.push([
      button('TRACK_REAL_TIME_POSITION', 'Track real time position', 'plain', { type: 'map' }),
    ])
  if (s === 4 && type !== 1)
    lines.push([
      !rejectOff &&
        button(
          'ORDER_NOT_PICKEDUP_BY_CUSTOMER',
          'Order not picked up by customer',
          'negative',
          status(17),
        ),
      button(
        'PICKUP_COMPLETED_BY_CUSTOMER',
        'Pickup completed by customer',
        'positive',
        status(15),
      ),
    ])
  if ([1, 2, 5, 6, 10, 11, 12, 16, 17].includes(s) && !first.user_review)
    lines.push([button('REVIEW_CUSTOMER', 'Review customer', 'plain', { type: 'review' })])
  if ([3, 8, 18].includes(s) && driverApp && on(configs, 'failed_pickup_by_driver_enabled'))
    lines.push([
      !rejectOff &&
        on(configs, 'order_not_ready_enabled') &&
        button('PICKUP_FAILED', 'Pickup failed', 'negative', route('pickupFailed')),
      button('PICKUP_COMPLETE', 'Pickup complete', 'positive', status(9)),
    ])
  if ([9, 19, 23, 26].includes(s) && driverApp)
    lines.push([
      !rejectOff &&
        button('DELIVERY_FAILED', 'Delivery Failed', 'negative', route('deliveryFailed')),
      button('DELIVERY_COMPLETE', 'Delivery complete', 'positive', status(11)),
    ])
  return lines
    .map((line) => line.filter((b): b is GroupButton => b !== false))
    .filter((line) => !rules.blocked || line.some((b) => b.effect.type === 'map'))
}
