import { useCallback, useEffect, useState } from 'react'
import { nativeConfigValue } from '../platform/nativeConfig/nativeConfigSource'
import { getPermissionService } from '../platform/permissions/permissionService'
import { PERMISSIONS, type Rationale } from '../platform/permissions/permissions'
import { getPermissions } from './permissionList'
import { useRootContext } from './RootContext'

export interface LocationPermissionState {
  isGranted: boolean
  isDenied: boolean
  isLoading: boolean
  error: unknown
}

const initialState: LocationPermissionState = {
  isGranted: false,
  isDenied: false,
  isLoading: true,
  error: null,
}

const DEFAULT_TITLE =
  "Allow Driver App to access this device's location even when closed or not in use?"
const DEFAULT_MESSAGE = 'This app collects location data for locate drivers, stores and customers'

/** A native value, unless it is missing or still the build's placeholder. */
function nativeText(name: string, placeholder: string, fallback: string): string {
  const value = nativeConfigValue(name)
  return value && value !== placeholder ? value : fallback
}

/** The explanation shown with the fine-location request. */
export function locationRationale(): Rationale {
  return {
    title: nativeText(
      'driver_location_permission_title',
      'ALLOW_DRIVER_APP_ACCESS_LOCATION',
      DEFAULT_TITLE,
    ),
    message: nativeText(
      'description_driver_location_permission',
      'DESCRIPTION_DRIVER_APP_ACCESS_LOCATION',
      DEFAULT_MESSAGE,
    ),
  }
}

/**
 * The root navigator's request of the location permissions, run once start-up has loaded and the
 * tutorial is not due; its state gates the splash and the background tracker.
 */
export function useLocationPermissionRequest() {
  const [{ isLoaded, isTutorial }] = useRootContext()
  const [locationPermission, setState] = useState(initialState)
  const merge = useCallback(
    (patch: Partial<LocationPermissionState>) => setState((s) => ({ ...s, ...patch })),
    [],
  )

  const requestLocationPermissions = useCallback(
    async (retry?: boolean) => {
      const service = getPermissionService()
      const rationale = locationRationale()
      try {
        const results = await Promise.all(
          getPermissions().map((p) =>
            p === PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION
              ? service.request(p, rationale)
              : service.request(p),
          ),
        )
        if (results.every((r) => r === 'granted'))
          merge({ isGranted: true, isLoading: false, ...(retry ? { isDenied: false } : {}) })
        else merge({ isDenied: true, isLoading: false })
      } catch (error) {
        merge({ isLoading: false, error })
      }
    },
    [merge],
  )

  // A tutorial that is off or unknown counts as done: otherwise the request would never run.
  const due = isLoaded && isTutorial !== true
  useEffect(() => {
    if (!due) return
    // The splash comes back in the same pass as the request starts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    merge({ isLoading: true })
    getPermissionService()
      .requestMultiple(getPermissions())
      .then(
        () => requestLocationPermissions(),
        (error: unknown) => merge({ isLoading: false, error }),
      )
  }, [due, isTutorial, merge, requestLocationPermissions])

  return { locationPermission, setLocationPermission: merge, requestLocationPermissions }
}
