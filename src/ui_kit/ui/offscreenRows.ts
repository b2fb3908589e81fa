import { Platform, type ViewStyle } from 'react-native'

const web = Platform.OS === 'web'

/**
 * For rows of long lists drawn in full: the browser skips the layout and painting of a row while it
 * is off screen, holding its last drawn height (80 before the first drawing), so a change to one row
 * does not lay out thousands. Native lists do without it.
 */
export const offscreenRow: ViewStyle = web
  ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 80px' } as ViewStyle)
  : {}

/** A card row as drawn: 80 high and 10 below it. */
const ROW_ESTIMATE = 90

/**
 * For a block of such rows: off screen the browser lays it out as one box of its last drawn
 * height (before its first drawing, `rows` cards), so rows coming or going there move no other row.
 */
export function offscreenBlock(rows: number): ViewStyle {
  if (!web) return {}
  return {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${rows * ROW_ESTIMATE}px`,
  } as ViewStyle
}
