import { Platform } from 'react-native'
import { AppTheme } from './AppTheme'

/**
 * The theme's primary family for a style. The web build bundles no font file, and a browser draws an
 * unknown family in its serif default, so there the system sans stack stands behind it.
 */
export const primaryFontFamily =
  Platform.OS === 'web' ? `${AppTheme.fonts.primary.name}, System` : AppTheme.fonts.primary.name
