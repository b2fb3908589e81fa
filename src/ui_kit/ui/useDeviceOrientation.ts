import { useEffect, useState } from 'react'
import { Dimensions, type ScaledSize } from 'react-native'

export const PORTRAIT = 'portrait'
export const LANDSCAPE = 'landscape'

export type Orientation = typeof PORTRAIT | typeof LANDSCAPE

export interface OrientationState {
  orientation: Orientation
  dimensions: { width: number; height: number }
}

// A square window counts as landscape.
function fromWindow({ width, height }: Pick<ScaledSize, 'width' | 'height'>): OrientationState {
  return { orientation: width < height ? PORTRAIT : LANDSCAPE, dimensions: { width, height } }
}

/** The window's size and orientation, followed for as long as the calling view is shown. */
export function useDeviceOrientation(): [OrientationState] {
  const [state, setState] = useState(() => fromWindow(Dimensions.get('window')))
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      setState(fromWindow(window)),
    )
    return () => subscription.remove()
  }, [])
  return [state]
}

export const DeviceOrientationMethods = { PORTRAIT, LANDSCAPE, useDeviceOrientation }
