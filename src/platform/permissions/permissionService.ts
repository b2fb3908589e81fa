import { browserPermissions } from './browserPermissions'
import type { PermissionService } from './permissions'
import { replaceable } from '../replaceable'

const held = replaceable<PermissionService>(browserPermissions)

/** Tests put a fake in place; null restores the device's service. */
export function setPermissionService(service: PermissionService | null): void {
  held.set(service)
}

export function getPermissionService(): PermissionService {
  return held.current
}
