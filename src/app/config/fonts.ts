import { withSystemFallback } from '../../ui_kit/ui/fontFamily'
import { AppTheme } from './AppTheme'

/** The theme's primary family for a style, with the system sans face behind it on the web. */
export const primaryFontFamily = withSystemFallback(AppTheme.fonts.primary.name)
