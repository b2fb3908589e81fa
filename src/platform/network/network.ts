/** The device's network state; `null` where the platform does not know yet. */
export interface NetworkState {
  isConnected: boolean | null
  isInternetReachable: boolean | null
  /** Connection type: "none" without any connection, "unknown" before it is known. */
  type: string
}

export type NetworkListener = (state: NetworkState) => void

/** Something that reports the network state: the current one soon after subscribing, then each change. */
export interface NetworkSource {
  subscribe(listener: NetworkListener): () => void
}
