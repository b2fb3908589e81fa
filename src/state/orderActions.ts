import { ORDER_STATUS } from './orders/orderStatus'

/** What the driver (or a store) can confirm about one order in the action dialog. */
export type UiAction =
  | 'accept'
  | 'reject'
  | 'pickupFailed'
  | 'deliveryFailed'
  | 'notReady'
  | 'forcePickUp'
  | 'forceDelivery'

/** The actions that need a comment. */
export const REJECT_FAMILY: readonly UiAction[] = [
  'reject',
  'pickupFailed',
  'deliveryFailed',
  'notReady',
  'forcePickUp',
  'forceDelivery',
]

export type ActionName =
  | 'acceptByBusiness'
  | 'rejectByBusiness'
  | 'acceptByDriver'
  | 'rejectByDriver'
  | 'pickupFailedByDriver'
  | 'deliveryFailedByDriver'
  | 'orderNotReady'
  | 'forcePickUp'
  | 'forceDelivery'

/** UI action to action name; a name outside the body table gives an empty body. */
export type ActionTable = Partial<Record<UiAction, string>>

/** The driver app's actions. */
export const actions: ActionTable = {
  accept: 'acceptByDriver',
  reject: 'rejectByDriver',
  pickupFailed: 'pickupFailedByDriver',
  deliveryFailed: 'deliveryFailedByDriver',
  notReady: 'orderNotReady',
  forcePickUp: 'forcePickUp',
  forceDelivery: 'forceDelivery',
}

export interface ActionTitle {
  key: string
  text: string
  btnKey: string
  btnText: string
}

export type TitleTable = Partial<Record<UiAction, ActionTitle>>

export const orderTitle: TitleTable = {
  accept: { key: 'DELIVERY_TIME', text: 'Delivery time', btnKey: 'ACCEPT', btnText: 'Accept' },
  reject: { key: 'REJECT_ORDER', text: 'Reject Order', btnKey: 'REJECT', btnText: 'Reject' },
  pickupFailed: {
    key: 'PICKUP_FAILED',
    text: 'Pickup Failed',
    btnKey: 'PICKUP_FAILED',
    btnText: 'Pickup Failed',
  },
  deliveryFailed: {
    key: 'DELIVERY_FAILED',
    text: 'Delivery Failed',
    btnKey: 'DELIVERY_FAILED',
    btnText: 'Delivery Failed',
  },
  notReady: {
    key: 'ORDER_NOT_READY',
    text: 'Order not ready',
    btnKey: 'ORDER_NOT_READY',
    btnText: 'Order not ready',
  },
  forcePickUp: {
    key: 'FORCED_MARK_ORDER_AS_PICKUP',
    text: 'FORCED_MARK_ORDER_AS_PICKUP',
    btnKey: 'MOBILE_PICKUP_COMPLETE',
    btnText: 'PickUp Completed',
  },
  forceDelivery: {
    key: 'FORCED_MARK_ORDER_AS_DELIVERY',
    text: 'FORCED_MARK_ORDER_AS_DELIVERY',
    btnKey: 'MOBILE_DELIVERY_COMPLETE',
    btnText: 'Delivery Completed',
  },
}

export interface AppTitle {
  key: string
  text: string
}

/** Its key turns the reason drop-down on. */
export const appTitle: AppTitle = { key: 'DELIVERY_APP', text: 'Delivery app' }

/** What the dialog collected. */
export interface ActionInput {
  /** The entered time in minutes. */
  minutes: number
  /** The comment. */
  reasons: string
  /** The chosen reason value, null when none was chosen. */
  reject_reason: string | null
}

export type OrderActionBody = Record<string, unknown> & { status?: number; id?: unknown }

const rejectBody = (status: number) => (input: ActionInput) => ({
  reasons: input.reasons,
  status,
  reject_reason: input.reject_reason,
})

/** The save body of each action name. */
export const OrderActionPayload: Record<ActionName, (input: ActionInput) => OrderActionBody> = {
  acceptByBusiness: ({ minutes }) => ({ prepared_in: minutes }),
  rejectByBusiness: ({ reasons }) => ({ reasons, status: ORDER_STATUS.rejectedByBusiness }),
  acceptByDriver: ({ minutes }) => ({
    delivered_in: minutes,
    status: ORDER_STATUS.acceptedByDriver,
  }),
  rejectByDriver: rejectBody(ORDER_STATUS.rejectedByDriver),
  pickupFailedByDriver: rejectBody(ORDER_STATUS.pickupFailedByDriver),
  deliveryFailedByDriver: rejectBody(ORDER_STATUS.deliveryFailedByDriver),
  orderNotReady: rejectBody(ORDER_STATUS.notReady),
  forcePickUp: rejectBody(ORDER_STATUS.pickupCompletedByDriver),
  forceDelivery: rejectBody(ORDER_STATUS.deliveryCompletedByDriver),
}

/** The body of a UI action, with `id`; an unmapped action or unknown name gives only `id`. */
export function actionBody(
  action: UiAction,
  table: ActionTable,
  input: ActionInput,
  orderId: unknown,
): OrderActionBody {
  const name = table[action]
  const make =
    name && Object.hasOwn(OrderActionPayload, name)
      ? OrderActionPayload[name as ActionName]
      : undefined
  return { ...(make ? make(input) : {}), id: orderId }
}
