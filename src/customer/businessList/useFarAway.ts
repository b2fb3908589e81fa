import { useEffect, useState } from 'react'
import { LocationError } from '../../platform/location/location'
import { logger } from '../../platform/logger/logger'
import { useOrderState } from '../../state/order/OrderContext'
import { getCurrentLocation, type PositionFailure } from '../../ui_kit/theme/useDevicePosition'
import { isFarAway } from './listingRules'

/**
 * Whether the device stands far from the order address: asked anew whenever the order context
 * hands out a new state, one fix at a time; a fix that fails only goes to the console.
 */
export function useFarAway(): boolean {
  const orderState = useOrderState()
  const [farAway, setFarAway] = useState(false)
  useEffect(() => {
    let current = true
    const location = orderState.options?.address?.location as { lat?: unknown; lng?: unknown }
    getCurrentLocation().then(
      (position) => current && setFarAway(isFarAway(position, location)),
      (failure: PositionFailure) => {
        const err = failure.err
        const code = err instanceof LocationError ? err.code : ''
        logger.warn(`ERROR(${code}): ${failure.message}`)
      },
    )
    return () => {
      current = false
    }
  }, [orderState])
  return farAway
}
