/** What the platform answers for one permission. */
export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable'

/** A platform permission name, e.g. "android.permission.ACCESS_FINE_LOCATION". */
export type Permission = string

/** The explanation shown with a request where the platform shows one. */
export interface Rationale {
  title: string
  message: string
}

export const PERMISSIONS = {
  ANDROID: {
    ACCESS_BACKGROUND_LOCATION: 'android.permission.ACCESS_BACKGROUND_LOCATION',
    ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    ACTIVITY_RECOGNITION: 'android.permission.ACTIVITY_RECOGNITION',
  },
  IOS: {
    LOCATION_ALWAYS: 'ios.permission.LOCATION_ALWAYS',
    LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
  },
} as const

/** The device's permission service. Checks never ask the user; requests may. */
export interface PermissionService {
  check(permission: Permission): Promise<PermissionResult>
  checkMultiple(permissions: readonly Permission[]): Promise<Record<Permission, PermissionResult>>
  request(permission: Permission, rationale?: Rationale): Promise<PermissionResult>
  requestMultiple(permissions: readonly Permission[]): Promise<Record<Permission, PermissionResult>>
  /** Opens the app's page of the system settings; rejects where there is none. */
  openSettings(): Promise<void>
}
