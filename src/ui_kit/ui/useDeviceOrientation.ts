import { useMemo, useSyncExternalStore } from 'react'
import { Dimensions, type ScaledSize } from 'react-native'

export const PORTRAIT = 'portrait'
export const LANDSCAPE = 'landscape'

export type Orientation = typeof PORTRAIT | typeof LANDSCAPE

export interface OrientationState {
  orientation: Orientation
  dimensions: { width: number; height: number }
}

// The toolkit keeps one window record and replaces it on each change, so it serves as the snapshot.
const readWindow = (): ScaledSize => Dimensions.get('window')

function subscribe(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange)
  return () => subscription.remove()
}

/**
 * The window's size and orientation, followed for as long as the calling view is shown; a change
 * between the first drawing and the subscription is not lost. A square window counts as landscape.
 */
export function useDeviceOrientation(): [OrientationState] {
  const { width, height } = useSyncExternalStore(subscribe, readWindow, readWindow)
  return useMemo(
    () => [{ orientation: width < height ? PORTRAIT : LANDSCAPE, dimensions: { width, height } }],
    [width, height],
  )
}

export const DeviceOrientationMethods = { PORTRAIT, LANDSCAPE, useDeviceOrientation }
