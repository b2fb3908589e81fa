import type { DeviceInfo } from './device'
import { webDevice } from './deviceInfo'

/** Test fake: a device with the given fields over a current Android phone. */
export function fakeDevice(fields: Partial<DeviceInfo> = {}): DeviceInfo {
  return { ...webDevice, ...fields }
}
