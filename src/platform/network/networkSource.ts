import { netInfoSource } from './netInfoSource'
import type { NetworkListener, NetworkSource } from './network'

let current: NetworkSource = netInfoSource

/** Tests put a fake in place; null restores the device's reports. */
export function setNetworkSource(source: NetworkSource | null): void {
  current = source ?? netInfoSource
}

/** Follows the network state until the returned function is called. */
export function subscribeNetwork(listener: NetworkListener): () => void {
  return current.subscribe(listener)
}
