import type { Order } from '../state/orders/Order'
import type { UiAction } from '../state/orderActions'
import { USER_LEVEL } from '../state/userLevels'

export interface Warning {
  open: boolean
  content: string[]
  key: string | null
}

export const CLOSED: Warning = { open: false, content: [], key: null }

/** An open warning with one text. */
export const warningOf = (text: string): Warning => ({ open: true, content: [text], key: null })

export const BACK_STATUSES = [1, 4, 7, 13]

export type PermissionState = Record<string, string>

export const granted = (status: PermissionState | string | undefined, names: string[]) =>
  typeof status === 'object' && names.every((name) => status[name] === 'granted')

/** Back leaves the screen unless it only closes an open warning the driver may not pass. */
export function backLeaves(warningOpen: boolean, allowReject: boolean, status: unknown): boolean {
  return !warningOpen || allowReject || BACK_STATUSES.includes(status as number)
}

/** What asking for an action dialog does: refuse a reject, send to permissions, or open it. */
export function dialogOpening(
  next: UiAction,
  { allowReject, isGrantedPermissions }: { allowReject: boolean; isGrantedPermissions: boolean },
): 'refuse' | 'permissions' | 'open' {
  if (next === 'reject' && !allowReject) return 'refuse'
  if (!isGrantedPermissions) return 'permissions'
  return 'open'
}

/** What the accept button does: a direct pick-up when the ETA is hidden, the offer's answer, or the dialog. */
export function acceptStep({
  hideEta,
  openOffer,
}: {
  hideEta: boolean
  openOffer: boolean
}): 'direct' | 'offer' | 'dialog' {
  if (hideEta) return 'direct'
  return openOffer ? 'offer' : 'dialog'
}

/** A status change is kept offline when the device is off the net and may save so. */
export function savesOffline(offline: {
  isNetConnected?: boolean | null
  canSaveChangesOffline?: boolean | null
}): boolean {
  return offline.isNetConnected !== true && offline.canSaveChangesOffline !== false
}

/** What the map button does, after the location permissions the driver gave. */
export function mapStep(
  status: PermissionState | string | undefined,
  names: string[],
): 'toggle' | 'blocked' | 'ask' {
  if (granted(status, names)) return 'toggle'
  if (typeof status === 'object' && names.some((name) => status[name] === 'blocked')) {
    return 'blocked'
  }
  return 'ask'
}

/** Whether a location status leaves some permission not granted (the map must close). */
export function locationLost(status: PermissionState | string | undefined): boolean {
  const all = typeof status === 'object' ? Object.values(status) : []
  return !all.every((state) => state === 'granted')
}

/** Whether the signed-in driver has been taken off the order. */
export function removedFromOrder(order: Order | null | undefined, userLevel: unknown): boolean {
  return !!order && order.driver_id === null && userLevel === USER_LEVEL.driver
}

/** The dialog a refused save outside the area opens: 9 is a pick-up. */
export function forcedAction(forceUpdate: unknown): UiAction {
  return forceUpdate === 9 ? 'forcePickUp' : 'forceDelivery'
}
