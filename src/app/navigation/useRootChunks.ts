import { useEffect } from 'react'
import { useRoutesLoaded, type Loadable } from './lazyRoute'
import { accountChunk, signedOutChunks } from './routeChunks'

// The sign-in and password-reset screens are a tap away from the first signed-out screen: they
// come in the quiet after it stands, and a tap before then fetches its own chunk.
const TAP_AWAY_AFTER_MS = 1000

const signedIn: readonly Loadable[] = [accountChunk]
const home: readonly Loadable[] = [signedOutChunks.Home]
const tutorial: readonly Loadable[] = [signedOutChunks.IntroductoryTutorial]
const eitherFirst: readonly Loadable[] = [
  signedOutChunks.Home,
  signedOutChunks.IntroductoryTutorial,
]
// The welcome screen follows the tutorial; fetching what is already there costs nothing.
const tapAway: readonly Loadable[] = Object.values(signedOutChunks)

export interface RootChunksInput {
  /** A session is held or stored: the signed-in shell comes. */
  signedIn: boolean
  /** Start-up knows whether anybody is signed in. */
  known: boolean
  /** The root state has been read, so whether the tutorial comes is known. */
  isLoaded: boolean
  isTutorial: boolean | undefined
}

/**
 * True once the code of the first screen start-up will draw is there, fetching it as soon as
 * start-up knows which screen that is.
 */
export function useRootChunks(input: RootChunksInput): boolean {
  const first = input.signedIn
    ? signedIn
    : !input.known
      ? []
      : !input.isLoaded
        ? eitherFirst
        : input.isTutorial === true
          ? tutorial
          : home
  const ready = useRoutesLoaded(first)
  const signedOutShown = ready && input.known && !input.signedIn
  useEffect(() => {
    if (!signedOutShown) return
    const timer = setTimeout(() => {
      for (const chunk of tapAway) chunk.load().catch(() => {})
    }, TAP_AWAY_AFTER_MS)
    return () => clearTimeout(timer)
  }, [signedOutShown])
  return ready
}
