import { useEffect, useEffectEvent, useState } from 'react'
import { gateOpens } from './rootRoutes'

export interface StartupGateInput {
  pushLoading: boolean
  sessionLoading: boolean
  auth: boolean
}

/**
 * The root navigator's start-up gate. `onOpen` runs each time the gate's rule holds, so the root
 * state learns it is loaded; the gate itself, once open, stays open.
 */
export function useStartupGate(
  { pushLoading, sessionLoading, auth }: StartupGateInput,
  onOpen: () => void,
): boolean {
  const [rootReady, setRootReady] = useState(false)
  const opened = useEffectEvent(onOpen)
  useEffect(() => {
    if (!gateOpens({ rootReady, pushLoading, sessionLoading, auth })) return
    setRootReady(true)
    opened()
  }, [rootReady, pushLoading, sessionLoading, auth])
  return rootReady
}
