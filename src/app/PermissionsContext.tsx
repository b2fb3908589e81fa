import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react'
import { subscribeAppState } from '../platform/appState/appStateSource'
import { logger } from '../platform/logger/logger'
import { getPermissionService } from '../platform/permissions/permissionService'
import type { Permission, PermissionResult } from '../platform/permissions/permissions'
import { getPermissions } from './permissionList'

export type LocationStatus = Record<Permission, PermissionResult>

/** Before the first check the status is this text instead of a map. */
export const permissionInitState = 'unavailable'

export interface PermissionsState {
  locationStatus: LocationStatus | typeof permissionInitState
}

export interface PermissionsValue {
  permissions: PermissionsState
  /** Asks for every permission of the list in one request and stores the answers. */
  askLocationPermission: () => Promise<LocationStatus | undefined>
  /** Reads every permission of the list without asking and stores the answers. */
  checkLocationPermission: () => Promise<LocationStatus | undefined>
  redirectToSettings: () => Promise<void>
  getPermissions: () => Permission[]
  isGrantedPermissions: boolean
}

/** True once a check found every permission granted. */
export function allGranted(status: PermissionsState['locationStatus']): boolean {
  return status !== permissionInitState && Object.values(status).every((r) => r === 'granted')
}

/** The system settings page of the app; where there is none, only the developer hears of it. */
export async function redirectToSettings(): Promise<void> {
  try {
    await getPermissionService().openSettings()
  } catch {
    logger.warn('cannot open settings')
  }
}

/** Every permission of the list without asking; undefined when the check failed. */
async function readStatus(): Promise<LocationStatus | undefined> {
  try {
    return await getPermissionService().checkMultiple(getPermissions())
  } catch (error) {
    logger.warn('permission check failed', error)
    return undefined
  }
}

const initialPermissions: PermissionsState = { locationStatus: permissionInitState }

export const PermissionsContext = createContext<PermissionsValue>({
  permissions: initialPermissions,
  askLocationPermission: () => Promise.resolve(undefined),
  checkLocationPermission: () => Promise.resolve(undefined),
  redirectToSettings: () => Promise.resolve(),
  getPermissions,
  isGrantedPermissions: false,
})

export function usePermissionsContext(): PermissionsValue {
  return useContext(PermissionsContext)
}

export function PermissionsProvider({ children }: { children?: ReactNode }) {
  const [permissions, setPermissions] = useState(initialPermissions)

  const checkLocationPermission = useCallback(
    () =>
      readStatus().then((locationStatus) => {
        if (locationStatus) setPermissions({ locationStatus })
        return locationStatus
      }),
    [],
  )

  const askLocationPermission = useCallback(async () => {
    const locationStatus = await getPermissionService().requestMultiple(getPermissions())
    setPermissions({ locationStatus })
    return locationStatus
  }, [])

  useEffect(() => {
    void checkLocationPermission()
    // The driver may have changed them in the settings while the app was away.
    return subscribeAppState((state) => {
      if (state === 'active') void checkLocationPermission()
    })
  }, [checkLocationPermission])

  const value = useMemo<PermissionsValue>(
    () => ({
      permissions,
      askLocationPermission,
      checkLocationPermission,
      redirectToSettings,
      getPermissions,
      isGrantedPermissions: allGranted(permissions.locationStatus),
    }),
    [permissions, askLocationPermission, checkLocationPermission],
  )
  return <PermissionsContext.Provider value={value}>{children}</PermissionsContext.Provider>
}
