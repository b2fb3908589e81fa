/*
 * Checks when an empty-result block shows its picture, text, children and button. draw renders it
 * with a default text and one child, under a theme with or without a notFound picture, and returns
 * the picture's address and the text element. The table covers how picture and text depend on each
 * other; the later cases cover styling and the button that takes the children's place.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { Text } from 'react-native'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppTheme } from '../../app/config/AppTheme'
import type { Theme } from '../ui/ThemeProvider'
import { NotFoundSource, type NotFoundSourceProps } from './NotFoundSource'
import { cssOf } from '../../../test/cssOf'
import { renderThemed } from '../../../test/renderThemed'

afterEach(cleanup)

/**
 * A pair of themes differing only in their images, so that a case can tell the theme's picture
 * from one passed as a prop.
 */
const withPicture: Theme = { ...AppTheme, images: { general: { notFound: { uri: '/nf.png' } } } }
const noPicture: Theme = { ...AppTheme, images: {} }

/**
 * The props follow the default content, so a case can blank it with ''. In the result, picture is
 * undefined when no image is drawn and text is null when no text is.
 */
function draw(props: NotFoundSourceProps, theme: Theme = withPicture) {
  renderThemed(
    <NotFoundSource content="Nothing here" {...props}>
      <Text testID="child">child</Text>
    </NotFoundSource>,
    theme,
  )
  return {
    picture: screen.queryByTestId('not-found-picture')?.querySelector('img')?.getAttribute('src'),
    text: screen.queryByTestId('not-found-text'),
  }
}

describe('NotFoundSource', () => {
  // The last two columns are the expected picture address and whether the text is drawn.
  // Conditioned, the text appears only when there is no picture from the props or the theme; not
  // conditioned, both appear together. Empty content draws no text either way.
  it.each([
    ['conditioned with the theme picture', { conditioned: true }, withPicture, '/nf.png', false],
    ['conditioned without any picture', { conditioned: true }, noPicture, undefined, true],
    [
      'conditioned with its own picture',
      { conditioned: true, image: { uri: '/own.png' } },
      noPicture,
      '/own.png',
      false,
    ],
    ['not conditioned', {}, withPicture, '/nf.png', true],
    ['empty content', { content: '' }, noPicture, undefined, false],
  ])('%s', (_name, props, theme, picture, text) => {
    const drawn = draw(props, theme)
    expect(drawn.picture).toBe(picture)
    // The missing element is turned into null, so one comparison covers both the shown and the
    // hidden text.
    expect(drawn.text?.textContent ?? null).toBe(text ? 'Nothing here' : null)
    expect(screen.getByTestId('child')).toBeTruthy()
  })

  it('draws the text in textSecondary at textSize, centred', () => {
    const { text } = draw({ textSize: 22 })
    expect(cssOf(text!, 'color')).toBe('rgb(133, 133, 133)')
    expect(cssOf(text!, 'font-size')).toBe('22px')
    expect(cssOf(text!, 'text-align')).toBe('center')
  })

  it('with onClickButton hides the children and shows the full-width button', () => {
    const onClickButton = vi.fn()
    draw({ onClickButton, btnTitle: 'Retry' })
    // The child is drawn in the table's cases, so its absence here comes from onClickButton.
    expect(screen.queryByTestId('child')).toBeNull()
    const touchable = screen.getByTestId('not-found-button')
    // The touchable carries the width, while height, corners and colours are on the frame inside
    // it.
    const frame = touchable.firstElementChild as HTMLElement
    expect(cssOf(touchable, 'width')).toBe('100%')
    expect(cssOf(frame, 'height')).toBe('50px')
    expect(cssOf(frame, 'border-top-left-radius')).toBe('7.6px')
    expect(cssOf(frame, 'background-color')).toBe('rgb(244, 38, 141)')
    expect(cssOf(frame, 'border-top-color')).toBe('rgb(244, 38, 141)')
    expect(cssOf(screen.getByText('Retry'), 'color')).toBe('rgb(255, 255, 255)')
    fireEvent.click(screen.getByText('Retry'))
    expect(onClickButton).toHaveBeenCalledTimes(1)
    // The action is called with no arguments at all, so the press event does not leak into a
    // callback that has optional parameters.
    expect(onClickButton.mock.calls[0]).toEqual([])
  })

  it('lays the block out on #f7f7f7', () => {
    draw({})
    // The picture is a direct child of the block, so its parent is the element with the background
    // and the top margin.
    const block = screen.getByTestId('not-found-picture').parentElement!
    expect(cssOf(block, 'background-color')).toBe('rgb(247, 247, 247)')
    expect(cssOf(block, 'margin-top')).toBe('30px')
  })
})
