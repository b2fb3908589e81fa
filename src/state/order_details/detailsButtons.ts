import type { Configs } from '../ConfigContext'
import { ORDER_STATUS } from '../../state/orders/orderStatus'
import type { Order } from '../../state/orders/Order'
import { isRejectingOff } from '../../state/orders/switches'
import type { UiAction } from '../orderActions'

/** What a status button does. */
export type Press =
  | { kind: 'accept' }
  | { kind: 'reject' }
  | { kind: 'dialog'; action: UiAction }
  /** A change without a dialog; guarded ones need the location permission first. */
  | { kind: 'direct'; status: number }

export interface StatusButton {
  key: string
  text: string
  press: Press
}

/** The floating bar: a red and a green half, either possibly hidden. */
export interface Bar {
  red?: StatusButton
  green?: StatusButton
}

export interface ButtonRules {
  configs: Configs | undefined
  /** The project is one of the firm's whose drivers finish deliveries on arrival. */
  vintra: boolean
}

export const VINTRA_PROJECTS = ['vintra', 'zivuridirivez']
export const ADDRESSED_TYPES = [1, 7]
export const LOGISTIC_ORDER_STATUS = [4, 6, 7]
export const OFFER_STATUSES = [0, 4, 7, 14]

const on = (configs: Configs | undefined, key: string) => configs?.[key]?.value === '1'
const button = (key: string, text: string, press: Press): StatusButton => ({ key, text, press })

const REJECT = button('REJECT', 'Reject', { kind: 'reject' })
const ACCEPT = button('ACCEPT', 'Accept', { kind: 'accept' })
const PICKUP_FAILED = button('PICKUP_FAILED', 'Pickup failed', {
  kind: 'dialog',
  action: 'pickupFailed',
})
const PICKUP_COMPLETE = button('PICKUP_COMPLETE', 'Pickup complete', { kind: 'direct', status: 9 })
const DELIVERY_FAILED = button('DELIVERY_FAILED', 'Delivery Failed', {
  kind: 'dialog',
  action: 'deliveryFailed',
})
const DELIVERY_COMPLETE = button('DELIVERY_COMPLETE', 'Delivery complete', {
  kind: 'direct',
  status: 11,
})

/** The bar for the order's own status; none when neither half shows. */
export function floatingBar(status: unknown, { configs, vintra }: ButtonRules): Bar | null {
  const rejectOff = isRejectingOff(configs)
  let bar: Bar | null = null
  if (typeof status !== 'number') return null
  if (OFFER_STATUSES.includes(status)) {
    bar = { red: rejectOff ? undefined : REJECT, green: ACCEPT }
  } else if (
    status === ORDER_STATUS.driverInBusiness ||
    ((status === ORDER_STATUS.acceptedByDriver || status === ORDER_STATUS.driverAlmostAtBusiness) &&
      !rejectOff)
  ) {
    const failed = !rejectOff && on(configs, 'failed_pickup_by_driver_enabled')
    bar = { red: failed ? PICKUP_FAILED : undefined, green: PICKUP_COMPLETE }
  } else if ([9, 19, 23, 26].includes(status)) {
    const arrivalOnly = vintra && status !== ORDER_STATUS.driverAtCustomer
    if (arrivalOnly && rejectOff) return null
    bar = {
      red: rejectOff ? undefined : DELIVERY_FAILED,
      green: arrivalOnly ? undefined : DELIVERY_COMPLETE,
    }
  }
  return bar && (bar.red || bar.green) ? bar : null
}

/** The buttons inside one order's block; only orders taken to an address have them. */
export function inContentButtons(
  order: Pick<Order, 'status' | 'delivery_type'>,
  { configs }: ButtonRules,
): (StatusButton & { red?: boolean })[] {
  if (!ADDRESSED_TYPES.includes(order.delivery_type ?? -1)) return []
  const status = order.status
  if (status === ORDER_STATUS.acceptedByDriver || status === ORDER_STATUS.driverAlmostAtBusiness) {
    return [button('ARRIVED_TO_BUSINESS', 'Arrived to bussiness', { kind: 'direct', status: 3 })]
  }
  if (
    status === ORDER_STATUS.pickupCompletedByDriver ||
    status === ORDER_STATUS.driverAlmostAtCustomer ||
    status === ORDER_STATUS.driverOnWay
  ) {
    return [button('ARRIVED_TO_CUSTOMER', 'Arrived to customer', { kind: 'direct', status: 26 })]
  }
  if (
    status === ORDER_STATUS.driverInBusiness &&
    on(configs, 'order_not_ready_enabled') &&
    !isRejectingOff(configs)
  ) {
    return [
      {
        ...button('ORDER_NOT_READY', 'Order not ready', { kind: 'dialog', action: 'notReady' }),
        red: true,
      },
    ]
  }
  return []
}

/** An offer of the logistic module still open: part of a group, or at an offer status. */
export function isOpenLogisticOffer(order: Order | null | undefined): boolean {
  if (!order?.isLogistic) return false
  return !!order.order_group || LOGISTIC_ORDER_STATUS.includes(order.status as number)
}

/** The map's target and mode by the order's status. */
export function mapMode(status: unknown): {
  target: 'business' | 'customer'
  isBusinessMarker: boolean
  isToFollow: boolean
} {
  if (status === ORDER_STATUS.acceptedByBusiness)
    return { target: 'business', isBusinessMarker: true, isToFollow: false }
  if (status === ORDER_STATUS.acceptedByDriver || status === ORDER_STATUS.driverAlmostAtBusiness)
    return { target: 'business', isBusinessMarker: true, isToFollow: true }
  if ([3, 9, 19, 23, 26].includes(status as number)) {
    return { target: 'customer', isBusinessMarker: false, isToFollow: true }
  }
  return { target: 'business', isBusinessMarker: false, isToFollow: false }
}

export interface OrderBlock {
  order: Order
  isOrderGroup: boolean
  lastOrder: boolean
}

/** The members of a logistic group offer, each knowing whether it is the last; else the order alone. */
export function blocksOf(order: Order): OrderBlock[] {
  const members = order.order_group?.orders
  if (order.order_group && order.order_group_id && order.isLogistic && members) {
    return members.map((member, index) => ({
      order: member,
      isOrderGroup: true,
      lastOrder: index === members.length - 1,
    }))
  }
  return [{ order, isOrderGroup: false, lastOrder: false }]
}
