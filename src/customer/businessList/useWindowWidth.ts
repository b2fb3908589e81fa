import { getWindowSize } from '../../platform/device/deviceInfo'
import { useDeviceOrientation } from '../../ui_kit/ui/useDeviceOrientation'

/** The window's width through the device facility, drawn again whenever the window changes. */
export function useWindowWidth(): number {
  useDeviceOrientation()
  return getWindowSize().width
}
