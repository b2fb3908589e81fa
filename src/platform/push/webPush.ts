import type { PushService } from './push'

// The device id is made once per browser and kept by this layer alone, outside the app's storage,
// which a logout clears.
const DEVICE_ID_KEY = 'push-device-id'
let memoryId: string | null = null

function notificationPermission(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
}

function deviceId(): string {
  try {
    const kept = localStorage.getItem(DEVICE_ID_KEY)
    if (kept) return kept
    const made = `web-${crypto.randomUUID()}`
    localStorage.setItem(DEVICE_ID_KEY, made)
    return made
  } catch {
    // No page storage (a locked-down browser): one id for the page's life.
    memoryId ??= `web-${crypto.randomUUID()}`
    return memoryId
  }
}

/**
 * No push service reaches this machine: the web client answers the device state from the browser's
 * notification permission and an id of its own, raises no events and keeps no log of what it is
 * given (addresses and ids stay with the caller).
 */
export const webPush: PushService = {
  setLogLevel() {},
  setNotificationOpenedHandler() {},
  addSubscriptionObserver() {},
  addTrigger() {},
  setAppId() {},
  setEmail(_email, done) {
    done?.()
  },
  setSMSNumber(_number, done) {
    done?.()
  },
  setExternalUserId() {},
  getDeviceState() {
    return Promise.resolve({
      hasNotificationPermission: notificationPermission(),
      userId: deviceId(),
    })
  },
}
