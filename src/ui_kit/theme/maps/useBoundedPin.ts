import { useEffect, useEffectEvent, useState } from 'react'
import { getGeocoder } from '../../../platform/geocoder/geocoder'
import type { LatLng, Region } from '../../../platform/maps/maps'
import { useConfigState } from '../../../state/ConfigContext'
import { useLanguage } from '../../../state/LanguageContext'
import { messageOf } from '../../../state/requestState'
import { pinAddress, pinLimit, pinMove, pinPlace, type PinAddress } from './boundedPin'

export interface PinAlert {
  open: boolean
  content: string[]
  key: string | null
}

export interface BoundedPinInputs {
  /** The start of the pin and the point its distance is measured from. */
  start: LatLng
  readOnly?: boolean
  /** Metres the pin may lie from the start; missing or 0 is no limit. */
  maxLimitLocation?: unknown
  /** When it turns true the pin is saved. */
  saveLocation?: boolean
  setSaveLocation?: (flag: boolean) => void
  handleChangeAddressMap?: (address: PinAddress | null, place: ReturnType<typeof pinPlace>) => void
  handleToggleMap?: () => void
  /** Hand back the pin's address as well as its point. */
  isSetInputs?: boolean
}

const CLOSED: PinAlert = { open: false, content: [], key: null }

/**
 * A pin moved by resting the map under it, kept within a distance of its start, and saved through
 * the geocoder; refusals and failures open the error alert.
 */
export function useBoundedPin(inputs: BoundedPinInputs) {
  const { start, readOnly, maxLimitLocation, saveLocation } = inputs
  const [, t] = useLanguage()
  const mapsKey = useConfigState().configs?.google_maps_api_key?.value
  const [pin, setPin] = useState<LatLng>(start)
  const [alert, setAlert] = useState<PinAlert>(CLOSED)
  const limit = pinLimit(maxLimitLocation)

  const initGeocoder = useEffectEvent(() => {
    if (typeof mapsKey === 'string') getGeocoder().init(mapsKey)
  })
  useEffect(() => initGeocoder(), [])

  const fail = (text: string, key: string | null = null) =>
    setAlert({ open: true, content: [text], key })

  const save = async (point: LatLng) => {
    const done = () => inputs.setSaveLocation?.(false)
    try {
      const [first] = await getGeocoder().fromPoint(point.latitude, point.longitude)
      if (!first) {
        fail(t('ERROR_NOT_FOUND_ADDRESS', "Sorry, we couldn't find an address"))
        return done()
      }
      inputs.handleChangeAddressMap?.(
        inputs.isSetInputs ? pinAddress(first) : null,
        pinPlace(point),
      )
      done()
      inputs.handleToggleMap?.()
    } catch (failure) {
      fail(messageOf(failure))
      done()
    }
  }

  const savePin = useEffectEvent(() => void save(pin))
  useEffect(() => {
    // The save sets state only once the geocoder has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (saveLocation) savePin()
  }, [saveLocation])

  /** The map came to rest showing `region`: its centre is the candidate pin. */
  const onRegionChangeComplete = (region: Region) => {
    if (readOnly) return
    const candidate = { latitude: region.latitude, longitude: region.longitude }
    const move = pinMove(start, candidate, limit)
    if (move === 'refuse') {
      fail(t('ERROR_MAX_LIMIT_LOCATION'), 'ERROR_MAX_LIMIT_LOCATION')
      setPin(start)
      return
    }
    setPin(candidate)
    if (move === 'save') void save(candidate)
  }

  return { pin, alert, closeAlert: () => setAlert(CLOSED), onRegionChangeComplete }
}
