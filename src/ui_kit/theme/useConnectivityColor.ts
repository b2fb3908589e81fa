import { useEffect, useState } from 'react'
import { subscribeNetwork } from '../../platform/network/networkSource'
import { useColors } from './widgets/themeSlots'

/** How long the bar stays green after the connection returns. */
export const RECONNECTED_MS = 2000

type Tone = 'offline' | 'reconnected' | null

/**
 * The status bar's colour for the network state: `danger500` while offline, `success500` for
 * 2000 ms after the connection returns, else none. Starting online shows no colour at all.
 */
export function useConnectivityColor(): string | undefined {
  const colors = useColors()
  const [tone, setTone] = useState<Tone>(null)

  useEffect(() => {
    let shown: Tone = null
    let connected: boolean | null = null
    let reset: ReturnType<typeof setTimeout> | null = null
    const show = (next: Tone) => {
      shown = next
      setTone(next)
    }
    const cancelReset = () => {
      if (reset !== null) clearTimeout(reset)
      reset = null
    }
    const unsubscribe = subscribeNetwork(({ isConnected }) => {
      // Only a change of the connected flag counts; other details of a report do not.
      if (isConnected === connected) return
      connected = isConnected
      if (isConnected === false) {
        cancelReset()
        show('offline')
      } else if (isConnected === true && shown !== null) {
        cancelReset()
        show('reconnected')
        reset = setTimeout(() => {
          reset = null
          show(null)
        }, RECONNECTED_MS)
      }
    })
    return () => {
      unsubscribe()
      cancelReset()
    }
  }, [])

  if (tone === 'offline') return colors.danger500
  if (tone === 'reconnected') return colors.success500
  return undefined
}
