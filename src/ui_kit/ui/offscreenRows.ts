import { Platform, type ViewStyle } from 'react-native'

/**
 * For rows of long lists drawn in full: the browser skips the layout and painting of a row while it
 * is off screen, holding its last drawn height (80 before the first drawing), so a change to one row
 * does not lay out thousands. Native lists do without it.
 */
export const offscreenRow: ViewStyle =
  Platform.OS === 'web'
    ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 80px' } as ViewStyle)
    : {}
