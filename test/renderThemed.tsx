import { render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { AppTheme } from '../src/app/config/AppTheme'
import { ThemeProvider, type Theme } from '../src/ui_kit/ui/ThemeProvider'

/**
 * Draws a widget for a test inside the theme holder (the app's theme unless another is given);
 * `rerender` keeps the holder, so the widget is updated rather than mounted anew.
 */
export function renderThemed(ui: ReactElement, theme: Theme = AppTheme) {
  const wrap = (element: ReactElement) => <ThemeProvider theme={theme}>{element}</ThemeProvider>
  const view = render(wrap(ui))
  return { ...view, rerender: (element: ReactElement) => view.rerender(wrap(element)) }
}
