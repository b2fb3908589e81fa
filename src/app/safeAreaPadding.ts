import type { EdgeInsets } from 'react-native-safe-area-context'

/** Android from this API level draws the app under the system bars. */
const EDGE_TO_EDGE_API_LEVEL = 35
const MIN_TOP = 30
const MIN_BOTTOM = 48

/** Padding that keeps content out of the system bars; none outside Android. */
export function safeAreaPadding(
  os: string,
  apiLevel: number,
  insets: Pick<EdgeInsets, 'top' | 'bottom'>,
): { paddingTop: number; paddingBottom: number } | null {
  if (os !== 'android') return null
  const edgeToEdge = apiLevel >= EDGE_TO_EDGE_API_LEVEL
  return {
    paddingTop: edgeToEdge ? Math.max(insets.top, MIN_TOP) : insets.top,
    paddingBottom: edgeToEdge ? Math.max(insets.bottom, MIN_BOTTOM) : insets.bottom,
  }
}
