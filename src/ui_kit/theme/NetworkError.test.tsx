/*
 * Checks the texts, picture size and refresh button of the offline page. draw fixes the window
 * width and wraps the page in a language context built from an optional dictionary, so a case can
 * test default or translated texts. The app restart is a global hook: one case swaps in a counting
 * fake, and it is cleared after each case so that the fake does not leak.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { Dimensions, type ScaledSize } from 'react-native'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppTheme } from '../../app/config/AppTheme'
import { FakeAppRestart } from '../../platform/appRestart/FakeAppRestart'
import { setAppRestart } from '../../platform/appRestart/appRestart'
import { LanguageContext, inertLanguage, translateFrom } from '../../state/LanguageContext'
import { NetworkError } from './NetworkError'
import { cssOf } from '../../../test/cssOf'
import { renderThemed } from '../../../test/renderThemed'

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
  setAppRestart(null)
})

/**
 * Only the images are replaced, so the colours expected below are those of AppTheme.
 */
const theme = { ...AppTheme, images: { general: { noNetwork: { uri: '/no-network.png' } } } }

function draw(width = 400, dictionary?: Record<string, string>) {
  const size: ScaledSize = { width, height: 800, scale: 1, fontScale: 1 }
  vi.spyOn(Dimensions, 'get').mockReturnValue(size)
  // The second entry of the tuple, the translate function, is skipped here and replaced by one
  // built from the dictionary. Without a dictionary the page shows its default texts.
  const [state, , ...ops] = inertLanguage
  renderThemed(
    <LanguageContext.Provider value={[state, translateFrom(dictionary), ...ops]}>
      <NetworkError />
    </LanguageContext.Provider>,
    theme,
  )
}

describe('NetworkError', () => {
  it('shows its title, its text and the noNetwork picture sized from the window width', () => {
    draw(400)
    const title = screen.getByText('No internet connection')
    expect(cssOf(title, 'font-size')).toBe('20px')
    expect(cssOf(title, 'font-weight')).toBe('700')
    expect(cssOf(title, 'color')).toBe('rgb(65, 73, 84)')
    expect(cssOf(title, 'margin-bottom')).toBe('14px')
    const text = screen.getByText('Your connection appears to be off-line. Try to refresh the page')
    expect(cssOf(text, 'font-size')).toBe('14px')
    const picture = screen.getByTestId('network-error-picture-image')
    // Looks for an img inside the picture first and otherwise reads src from the element itself,
    // so either structure passes.
    expect(picture.querySelector('img')?.getAttribute('src') ?? picture.getAttribute('src')).toBe(
      '/no-network.png',
    )
    // The window of 400 less 80 of side padding leaves 320; 0.9 of that is 288 wide and 0.8 is 256
    // high.
    expect(cssOf(picture, 'width')).toBe('288px')
    expect(cssOf(picture, 'height')).toBe('256px')
  })

  it('takes its texts from the dictionary', () => {
    draw(400, { MOBILE_NO_INTERNET: 'Sin internet', REFRESH: 'Recargar' })
    expect(screen.getByText('Sin internet')).toBeTruthy()
    expect(screen.getByText('Recargar')).toBeTruthy()
  })

  it('restarts the app when Refresh is pressed', () => {
    const restart = new FakeAppRestart()
    // The fake must be in place before the press, or the click would not reach its counter.
    setAppRestart(restart.restart)
    draw()
    // The background and corners are on the frame inside the touchable, not on the element that
    // has the test id.
    const frame = screen.getByTestId('network-error-refresh').firstElementChild as HTMLElement
    expect(cssOf(frame, 'background-color')).toBe('rgb(244, 38, 141)')
    expect(cssOf(frame, 'border-top-left-radius')).toBe('8px')
    expect(cssOf(screen.getByText('Refresh'), 'color')).toBe('rgb(255, 255, 255)')
    fireEvent.click(screen.getByText('Refresh'))
    expect(restart.count).toBe(1)
  })
})
