import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react'
import { logger } from '../platform/logger/logger'
import type { LatLng, MapHandle } from '../platform/maps/maps'
import { useLanguage } from '../state/LanguageContext'
import type { PositionRecord } from '../ui_kit/theme/useDevicePosition'
import { mapCoordinate } from './driverMapEstimate'

export const FIT_PADDING = 80
export const FIRST_FIT_CHECK_MS = 1000
export const LOCATE_MS = 2000
export const CLOSE_SPAN = 0.001

interface FitInput {
  map: RefObject<MapHandle | null>
  target: LatLng | null
  start: LatLng
  isToFollow?: boolean
  followUserLocation: () => void
  stopFollowUserLocation: () => void
}

/**
 * Fitting the map to the target and the first device position: on opening when following, and
 * once a second until the first position is known. Returns the fit, which does nothing until then.
 */
export function useDriverMapFit(input: FitInput): () => void {
  const { map, target, start, isToFollow, followUserLocation, stopFollowUserLocation } = input
  // A fit needs a known first position: the placeholder would frame the sea at 0, 0.
  const fitted = useRef(false)
  const firstFitCheck = useRef<ReturnType<typeof setInterval> | undefined>(undefined)
  const fit = () => {
    if (!target || start.latitude === 0) return
    fitted.current = true
    clearInterval(firstFitCheck.current)
    const p = FIT_PADDING
    map.current?.fitToCoordinates([target, start], {
      edgePadding: { top: p, right: p, bottom: p, left: p },
      animated: true,
    })
  }
  const fitOnOpening = useEffectEvent(fit)

  useEffect(() => {
    if (!isToFollow) return
    fitOnOpening()
    followUserLocation()
    return () => stopFollowUserLocation()
  }, [isToFollow, followUserLocation, stopFollowUserLocation])

  // Until the first fit, once a second: fit as soon as the first position is known.
  const checkFirstFit = useEffectEvent(() => {
    if (fitted.current) clearInterval(firstFitCheck.current)
    else if (start.latitude !== 0) fit()
  })
  useEffect(() => {
    firstFitCheck.current = setInterval(checkFirstFit, FIRST_FIT_CHECK_MS)
    return () => clearInterval(firstFitCheck.current)
  }, [])
  return fit
}

export interface MapAlert {
  open: boolean
  content: string[]
  key: string | null
}

/** The error alert of a position-save error: opened once per new error, which stops the watch. */
export function useSaveErrorAlert(
  firstSaveError: string | undefined,
  stopFollowUserLocation: () => void,
): [MapAlert, () => void] {
  const [, t] = useLanguage()
  const [alert, setAlert] = useState<MapAlert>({ open: false, content: [], key: null })
  const [alertedError, setAlertedError] = useState<string | undefined>(undefined)
  if (firstSaveError !== alertedError) {
    setAlertedError(firstSaveError)
    if (firstSaveError !== undefined) {
      setAlert({
        open: true,
        content: [`${firstSaveError}. ${t('TRY_AGAIN', 'Try Again')}`],
        key: null,
      })
    }
  }
  useEffect(() => {
    if (firstSaveError !== undefined) stopFollowUserLocation()
  }, [firstSaveError, stopFollowUserLocation])
  return [alert, () => setAlert((a) => ({ ...a, open: false }))]
}

/** Asks for the current position and moves the map to it, close in, over two seconds. */
export function locateDevice(
  map: MapHandle | null,
  getCurrentLocation: () => Promise<PositionRecord>,
  sideRatio: number,
): void {
  getCurrentLocation()
    .then((position) => {
      map?.animateToRegion(
        {
          latitude: mapCoordinate(position.latitude),
          longitude: mapCoordinate(position.longitude),
          latitudeDelta: CLOSE_SPAN,
          longitudeDelta: CLOSE_SPAN * sideRatio,
        },
        LOCATE_MS,
      )
    })
    .catch((error: unknown) => logger.warn('the current position is unknown', error))
}
