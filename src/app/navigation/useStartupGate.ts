import { useEffect, useEffectEvent, useState } from 'react'
import { gateOpens } from './rootRoutes'

export interface StartupGateInput {
  pushLoading: boolean
  sessionLoading: boolean
  auth: boolean
}

/**
 * The root navigator's start-up gate; once open it stays open. `onOpen` runs when it opens, so the
 * root state learns it is loaded.
 */
export function useStartupGate(
  { pushLoading, sessionLoading, auth }: StartupGateInput,
  onOpen: () => void,
): boolean {
  const [rootReady, setRootReady] = useState(false)
  if (!rootReady && gateOpens({ rootReady, pushLoading, sessionLoading, auth })) setRootReady(true)
  const opened = useEffectEvent(onOpen)
  useEffect(() => {
    if (rootReady) opened()
  }, [rootReady])
  return rootReady
}
