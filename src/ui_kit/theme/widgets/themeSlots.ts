import type { ImageSourcePropType } from 'react-native'
import { useStyledTheme } from '../../ui/ThemeProvider'

/** The theme's named colours; a slot the theme lacks is undefined. */
export function useColors(): Record<string, string | undefined> {
  return useStyledTheme().colors ?? {}
}

/** One group of the theme's picture slots; a slot the theme lacks is undefined. */
export function useImages(group: string): Record<string, ImageSourcePropType | undefined> {
  return useStyledTheme().images?.[group] ?? {}
}
