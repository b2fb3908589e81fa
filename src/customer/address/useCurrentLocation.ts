import { useState } from 'react'
import { Platform } from 'react-native'
import { getGeocoder } from '../../platform/geocoder/geocoder'
import { getLocationSource } from '../../platform/location/locationSource'
import { logger } from '../../platform/logger/logger'
import { getPermissionService } from '../../platform/permissions/permissionService'
import { PERMISSIONS } from '../../platform/permissions/permissions'
import type { Address } from '../../state/address/address'
import { messageOf } from '../../state/requestState'
import { currentLocationLine } from './addressScreenRules'

export interface CurrentLocationDeps {
  mapsKey: string
  t: (key: string, fallback?: string) => string
  errorToast: (message: string) => void
  /** The line found: the search field's text and the form's address value. */
  showLine: (line: string) => void
  /** A zip code found: the form's zip code value. */
  showZipcode: (zipcode: string) => void
  updateChanges: (changes: Address) => void
}

const FIX = { enableHighAccuracy: false, timeout: 30000, maximumAge: 1000 }
const LOCATION_PERMISSION =
  Platform.OS === 'ios'
    ? PERMISSIONS.IOS.LOCATION_WHEN_IN_USE
    : PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION

/** Asks for the permission; a denial opens the app's settings. The position is asked either way. */
async function askPermission(): Promise<void> {
  const service = getPermissionService()
  try {
    if ((await service.request(LOCATION_PERMISSION)) === 'denied') await service.openSettings()
  } catch (failure) {
    logger.warn('Location permission', messageOf(failure))
  }
}

/**
 * The current position as the address line: the locating flag is on while it is looked up and off
 * at every end of the lookup, so the link never stays on "Getting current location".
 */
export function useCurrentLocation(deps: CurrentLocationDeps) {
  const [locating, setLocating] = useState(false)

  const locate = async () => {
    await askPermission()
    let position
    try {
      position = await getLocationSource().getCurrentPosition(FIX)
    } catch (failure) {
      logger.warn('Current position', messageOf(failure))
      return
    }
    const geocoder = getGeocoder()
    geocoder.init(deps.mapsKey)
    try {
      const [first] = await geocoder.fromPoint(position.latitude, position.longitude)
      if (!first)
        return deps.errorToast(deps.t('ERROR_NOT_FOUND_ADDRESS', 'Error, address not found'))
      const { line, zipcode } = currentLocationLine(first)
      if (zipcode !== undefined) deps.showZipcode(zipcode)
      deps.showLine(line)
      deps.updateChanges({
        ...(zipcode === undefined ? {} : { zipcode }),
        address: line,
        location: first.geometry.location,
      })
    } catch (failure) {
      deps.errorToast(messageOf(failure))
    }
  }

  const handleCurrentLocation = async () => {
    setLocating(true)
    try {
      await locate()
    } finally {
      setLocating(false)
    }
  }

  return { locating, handleCurrentLocation, stopLocating: () => setLocating(false) }
}
