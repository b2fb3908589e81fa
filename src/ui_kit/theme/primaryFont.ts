import { withSystemFallback } from '../ui/fontFamily'
import { useStyledTheme } from '../ui/ThemeProvider'

/** The theme's primary family for a style, with the system sans face behind it on the web. */
export function usePrimaryFontFamily(): string | undefined {
  const name = useStyledTheme().fonts?.primary?.name
  return name ? withSystemFallback(name) : undefined
}
