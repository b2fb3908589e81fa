import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react'
import type { ImageURISource } from 'react-native'

/** A picture slot of the theme: on the web the bundled file's address. */
export type ThemeImage = ImageURISource

export interface ThemeFont {
  name: string
  weights: number[]
}

/**
 * The app's one theme object. The holder never looks inside it; a slot the object lacks gives
 * no value and the reader falls back to its own default.
 */
export interface Theme {
  fonts?: Record<string, ThemeFont | undefined>
  colors?: Record<string, string | undefined>
  images?: Record<string, Record<string, ThemeImage | undefined> | undefined>
  sounds?: Record<string, string | undefined>
  [slot: string]: unknown
}

export type SetTheme = (theme: Theme) => void

export type ThemeValue = [Theme, SetTheme]

const emptyTheme: Theme = {}
const ignoreTheme: SetTheme = () => {}

export const ThemeContext = createContext<ThemeValue>([emptyTheme, ignoreTheme])

// The styling layer's scope: widgets read the theme object itself, never the pair.
const StyledThemeContext = createContext<Theme>(emptyTheme)

export interface ThemeProviderProps {
  theme: Theme
  children?: ReactNode
}

/** Holds the theme given at first mount; only `setTheme` replaces it afterwards. */
export function ThemeProvider({ theme, children }: ThemeProviderProps) {
  const [held, setHeld] = useState<Theme>(theme)
  const setTheme = useCallback<SetTheme>((next) => setHeld(() => next), [])
  const value = useMemo<ThemeValue>(() => [held, setTheme], [held, setTheme])
  return (
    <ThemeContext.Provider value={value}>
      <StyledThemeContext.Provider value={held}>{children}</StyledThemeContext.Provider>
    </ThemeContext.Provider>
  )
}

/** [current theme, setTheme] of the nearest holder; outside one an empty theme and a no-op. */
export function useTheme(): ThemeValue {
  return useContext(ThemeContext)
}

/** The theme object as the styling layer hands it to widgets: the same object as `useTheme()[0]`. */
export function useStyledTheme(): Theme {
  return useContext(StyledThemeContext)
}
