/*
 * Narrows the toolkit's app state to the app's own three values, for reading and for following
 * alike.
 */
import { AppState } from 'react-native'
import type { AppStateSource, AppStateStatus } from './appState'

const KNOWN: readonly AppStateStatus[] = ['active', 'inactive', 'background']
/**
 * Any other value, such as null or 'unknown', counts as active.
 */
const status = (value: string | null | undefined): AppStateStatus =>
  KNOWN.includes(value as AppStateStatus) ? (value as AppStateStatus) : 'active'

/** The toolkit's app state; on the web it follows the page's visibility. */
export const deviceAppState: AppStateSource = {
  current: () => status(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (next) => listener(status(next)))
    return () => subscription.remove()
  },
}
