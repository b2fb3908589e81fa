import { browserPermissions } from './browserPermissions'
import type { PermissionService } from './permissions'

let current: PermissionService = browserPermissions

/** Tests put a fake in place; null restores the device's service. */
export function setPermissionService(service: PermissionService | null): void {
  current = service ?? browserPermissions
}

export function getPermissionService(): PermissionService {
  return current
}
