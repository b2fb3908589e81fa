import type { PermissionResult } from '../permissions/permissions'
import { replaceable } from '../replaceable'
import { webNotificationPermission } from './webNotificationPermission'

/** Reads whether the app may show notifications; never asks the user. */
export interface NotificationPermissionSource {
  status(): Promise<PermissionResult>
}

const held = replaceable<NotificationPermissionSource>(webNotificationPermission)

/** Tests put a fake in place; null restores the platform's own. */
export function setNotificationPermission(source: NotificationPermissionSource | null): void {
  held.set(source)
}

export function notificationPermissionStatus(): Promise<PermissionResult> {
  return held.current.status()
}
