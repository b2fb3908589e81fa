import { useEffect, useState } from 'react'
import type { NetworkState } from '../../platform/network/network'
import { subscribeNetwork } from '../../platform/network/networkSource'

/** The last network report; null until the first one. */
export function useNetworkState(): NetworkState | null {
  const [state, setState] = useState<NetworkState | null>(null)
  useEffect(() => subscribeNetwork(setState), [])
  return state
}
