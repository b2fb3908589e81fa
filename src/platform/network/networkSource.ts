import { netInfoSource } from './netInfoSource'
import type { NetworkListener, NetworkSource } from './network'
import { replaceable } from '../replaceable'

const held = replaceable<NetworkSource>(netInfoSource)

/** Tests put a fake in place; null restores the device's reports. */
export function setNetworkSource(source: NetworkSource | null): void {
  held.set(source)
}

/** Follows the network state until the returned function is called. */
export function subscribeNetwork(listener: NetworkListener): () => void {
  return held.current.subscribe(listener)
}
