import { positiveId } from '../../state/positiveId'

/** The device's push registration, kept under `notification_state`. */
export interface NotificationState {
  notification_app: string
  notification_token?: string
}

/** The order of the last opened notification; all none while nothing is pending. */
export interface OpenedNotification {
  id: unknown
  assignId: unknown
  group_id: unknown
}

export const NOTHING_OPENED: OpenedNotification = { id: null, assignId: null, group_id: null }

const isSet = (value: unknown) => value !== undefined && value !== null

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** "+<code> <cellphone>", the cellphone alone without a code, none without a cellphone. */
export function smsNumber(user: Record<string, unknown>): string | null {
  const cellphone = textOf(user.cellphone)
  if (!cellphone) return null
  const code = textOf(user.country_phone_code)
  return code ? `+${code} ${cellphone}` : cellphone
}

/** An id from a notification: a positive whole number, or a text of one; else null. */
export const notificationId = positiveId

export type NotificationRoute =
  | { name: 'OrderDetailsLogistic'; params: { orderAssingId: number; isFromRoot: true } }
  | {
      name: 'OrderDetails'
      params: { orderId: number; isDriverNotification: true; isFromRoot: true }
    }

/**
 * The route an opened notification leads to: an assignment request to its logistic offer, an order
 * to its details; a notification about an order group, or with an id that is not a positive whole
 * number, to none.
 */
export function notificationRoute({
  id,
  assignId,
  group_id,
}: OpenedNotification): NotificationRoute | null {
  if (isSet(group_id)) return null
  if (isSet(assignId)) {
    const orderAssingId = notificationId(assignId)
    return orderAssingId === null
      ? null
      : { name: 'OrderDetailsLogistic', params: { orderAssingId, isFromRoot: true } }
  }
  if (!isSet(id)) return null
  const orderId = notificationId(id)
  return orderId === null
    ? null
    : { name: 'OrderDetails', params: { orderId, isDriverNotification: true, isFromRoot: true } }
}
