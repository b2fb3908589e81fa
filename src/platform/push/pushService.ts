import type { PushService } from './push'
import { replaceable } from '../replaceable'
import { webPush } from './webPush'

const held = replaceable<PushService>(webPush)

/** Tests put a fake in place; null restores the device's push client. */
export function setPushService(service: PushService | null): void {
  held.set(service)
}

export function getPushService(): PushService {
  return held.current
}
