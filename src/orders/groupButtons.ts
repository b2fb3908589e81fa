/*
 * Decides which action buttons stand above a group of orders, judging the group by its first order
 * alone. `groupButtons` runs through independent status checks, each of which may add a line, so
 * one status can yield several lines and the order of the checks is the order on screen. Settings,
 * the app title and the delivery type narrow the choice. The result is plain data: each button
 * carries a `GroupEffect` describing what to do, and nothing is carried out here.
 */
import type { Configs } from '../state/ConfigContext'
import type { UiAction } from '../state/orderActions'
import { isListBlocked, isRejectingOff } from '../state/orders/switches'
import type { Order } from '../state/orders/Order'
import { ORDER_STATUS } from '../state/orders/orderStatus'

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
  /**
   * Only passed on to `isRejectingOff`. Which app's buttons are drawn is read from `appTitle`
   * instead, so the two have to be set consistently.
   */
  isBusinessApp?: boolean
  /** The connection is known to be down and changes cannot be kept offline. */
  blocked: boolean
}

export { isListBlocked, isRejectingOff }

/**
 * Only the exact string '1' counts as on; a missing setting or missing configs count as off.
 */
const on = (configs: Configs | undefined, key: string) => configs?.[key]?.value === '1'

const button = (key: string, text: string, tone: GroupTone, effect: GroupEffect): GroupButton => ({
  key,
  text,
  tone,
  effect,
})
const route = (action: UiAction): GroupEffect => ({ type: 'route', action })
const among = (s: number, ...statuses: number[]) => statuses.includes(s)
const status = (n: number): GroupEffect => ({ type: 'status', status: n })

/**
 * The lines of group action buttons for a group led by `first`, in drawing order; a line holding
 * one button takes the full width. A blocked list keeps only the business app's map line.
 */
export function groupButtons(first: Order, rules: GroupRules): GroupButton[][] {
  const { configs } = rules
  const rejectOff = isRejectingOff(configs, rules.isBusinessApp)
  // A missing status becomes -1, which keeps the comparisons below on numbers.
  const s = first.status ?? -1
  const type = first.delivery_type
  const byDriver = type === 1 || type === 7
  const driverApp = rules.appTitle.includes('Delivery')
  // A line may hold `false` where a button is withheld; the filter at the end removes it. Each
  // line pushed also has a button without a condition of its own, so filtering never leaves an
  // empty line.
  const lines: (GroupButton | false)[][] = []

  if (s === ORDER_STATUS.pending)
    lines.push([
      !rejectOff && button('REJECT_ALL', 'Reject all', 'negative', route('reject')),
      button('ACCEPT_ALL', 'Accept all', 'positive', route('accept')),
    ])
  if (s === ORDER_STATUS.acceptedByBusiness)
    lines.push([
      button(
        'READY_FOR_PICKUP',
        'Ready for pickup',
        'plain',
        status(ORDER_STATUS.preparationCompleted),
      ),
    ])
  if (
    (s === ORDER_STATUS.acceptedByDriver || s === ORDER_STATUS.driverAlmostAtBusiness) &&
    byDriver
  )
    lines.push([
      button(
        'ARRIVED_TO_BUSINESS',
        'Arrived to bussiness',
        'plain',
        status(ORDER_STATUS.driverInBusiness),
      ),
    ])
  // Withheld with the other negative actions when rejecting is off, even though its own setting is
  // on.
  if (
    s === ORDER_STATUS.driverInBusiness &&
    byDriver &&
    !rejectOff &&
    on(configs, 'order_not_ready_enabled')
  )
    lines.push([button('ORDER_NOT_READY', 'Order not ready', 'notReady', route('notReady'))])
  // Shares four statuses with the delivery pair further down and adds `driverAlmostAtBusiness`.
  // The title decides between them: "Business" gives the map, "Delivery" gives the pair. Both
  // matches are case sensitive.
  const track =
    among(
      s,
      ORDER_STATUS.pickupCompletedByDriver,
      ORDER_STATUS.driverAlmostAtBusiness,
      ORDER_STATUS.driverAlmostAtCustomer,
      ORDER_STATUS.driverOnWay,
      ORDER_STATUS.driverAtCustomer,
    ) && rules.appTitle.includes('Business')
  if (track)
    lines.push([
      button('TRACK_REAL_TIME_POSITION', 'Track real time position', 'plain', { type: 'map' }),
    ])
  // Any type but 1 qualifies, a missing one included, so an order without `delivery_type` gets the
  // customer pickup pair.
  if (s === ORDER_STATUS.preparationCompleted && type !== 1)
    lines.push([
      !rejectOff &&
        button(
          'ORDER_NOT_PICKEDUP_BY_CUSTOMER',
          'Order not picked up by customer',
          'negative',
          status(ORDER_STATUS.notPickedUpByCustomer),
        ),
      button(
        'PICKUP_COMPLETED_BY_CUSTOMER',
        'Pickup completed by customer',
        'positive',
        status(ORDER_STATUS.pickupCompletedByCustomer),
      ),
    ])
  // Finished orders offer a review until `user_review` holds something.
  if (
    among(
      s,
      ORDER_STATUS.completedByAdmin,
      ORDER_STATUS.rejectedByAdmin,
      ORDER_STATUS.rejectedByBusiness,
      ORDER_STATUS.rejectedByDriver,
      ORDER_STATUS.pickupFailedByDriver,
      ORDER_STATUS.deliveryCompletedByDriver,
      ORDER_STATUS.deliveryFailedByDriver,
      ORDER_STATUS.cancelledByCustomer,
      ORDER_STATUS.notPickedUpByCustomer,
    ) &&
    !first.user_review
  )
    lines.push([button('REVIEW_CUSTOMER', 'Review customer', 'plain', { type: 'review' })])
  // The delivery type is not checked here, unlike for the arrival line. PICKUP_FAILED needs
  // `order_not_ready_enabled` as well as the line's own setting: status 8 with only
  // `failed_pickup_by_driver_enabled` at '1' gives PICKUP_COMPLETE by itself.
  if (
    among(
      s,
      ORDER_STATUS.driverInBusiness,
      ORDER_STATUS.acceptedByDriver,
      ORDER_STATUS.driverAlmostAtBusiness,
    ) &&
    driverApp &&
    on(configs, 'failed_pickup_by_driver_enabled')
  )
    lines.push([
      !rejectOff &&
        on(configs, 'order_not_ready_enabled') &&
        button('PICKUP_FAILED', 'Pickup failed', 'negative', route('pickupFailed')),
      button(
        'PICKUP_COMPLETE',
        'Pickup complete',
        'positive',
        status(ORDER_STATUS.pickupCompletedByDriver),
      ),
    ])
  if (
    among(
      s,
      ORDER_STATUS.pickupCompletedByDriver,
      ORDER_STATUS.driverAlmostAtCustomer,
      ORDER_STATUS.driverOnWay,
      ORDER_STATUS.driverAtCustomer,
    ) &&
    driverApp
  )
    lines.push([
      !rejectOff &&
        button('DELIVERY_FAILED', 'Delivery Failed', 'negative', route('deliveryFailed')),
      button(
        'DELIVERY_COMPLETE',
        'Delivery complete',
        'positive',
        status(ORDER_STATUS.deliveryCompletedByDriver),
      ),
    ])
  // Placeholders go first, so the second filter can read `effect` on real buttons. Blocking is
  // applied to whole lines: a blocked pending group ends up with no lines, while a line holding a
  // map button survives.
  return lines
    .map((line) => line.filter((b): b is GroupButton => b !== false))
    .filter((line) => !rules.blocked || line.some((b) => b.effect.type === 'map'))
}
