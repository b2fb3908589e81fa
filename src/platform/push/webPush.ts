import { pushDeviceId } from './deviceId'
import type { PushService } from './push'

function notificationPermission(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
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
  async getDeviceState() {
    return { hasNotificationPermission: notificationPermission(), userId: await pushDeviceId() }
  },
}
