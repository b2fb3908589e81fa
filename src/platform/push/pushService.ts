import type { PushService } from './push'
import { webPush } from './webPush'

let current: PushService = webPush

/** Tests put a fake in place; null restores the device's push client. */
export function setPushService(service: PushService | null): void {
  current = service ?? webPush
}

export function getPushService(): PushService {
  return current
}
