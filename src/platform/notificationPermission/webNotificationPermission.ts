import type { PermissionResult } from '../permissions/permissions'
import type { NotificationPermissionSource } from './notificationPermission'

// A refusal in the browser cannot be asked again from the page, as a blocked phone permission.
const BY_BROWSER: Record<string, PermissionResult> = {
  granted: 'granted',
  denied: 'blocked',
  default: 'denied',
}

export const webNotificationPermission: NotificationPermissionSource = {
  status: () =>
    Promise.resolve(
      typeof Notification === 'undefined'
        ? 'unavailable'
        : (BY_BROWSER[Notification.permission] ?? 'unavailable'),
    ),
}
