/*
 * Checks when NotFoundSource shows its picture, its text, and its button or children. The helper
 * always passes a text and a child, and by default a theme that has a picture, so each case states
 * only what differs from that.
 */
import { cleanup, fireEvent, render } from '@testing-library/react'
import { Text } from 'react-native'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NotFoundSource, type NotFoundSourceProps } from './NotFoundSource'
import { ThemeProvider, type Theme } from './ThemeProvider'

afterEach(cleanup)

const withPicture: Theme = { images: { general: { notFound: { uri: '/not_found.png' } } } }
/**
 * The props are spread after content, so a case could replace the text too.
 */
const draw = (props: NotFoundSourceProps, theme: Theme = withPicture) =>
  render(
    <ThemeProvider theme={theme}>
      <NotFoundSource content="Nothing here" {...props}>
        <Text testID="child">child</Text>
      </NotFoundSource>
    </ThemeProvider>,
  )

describe('NotFoundSource', () => {
  // The last two columns say whether the picture and the text are expected. Only conditioned
  // together with a picture hides the text; an empty theme brings it back.
  it.each([
    ['conditioned with the theme picture', { conditioned: true }, withPicture, true, false],
    ['conditioned without any picture', { conditioned: true }, {}, false, true],
    ['not conditioned', {}, withPicture, true, true],
  ])('%s', (_, props, theme, picture, text) => {
    const { queryByTestId } = draw(props, theme)
    expect(!!queryByTestId('not-found-picture')).toBe(picture)
    // A missing element yields undefined, which is turned into null so both outcomes fit one
    // comparison.
    expect(queryByTestId('not-found-text')?.textContent ?? null).toBe(text ? 'Nothing here' : null)
  })

  it('prefers its own image over the theme picture', () => {
    // The default theme also has a picture here, so the result shows precedence and not merely a
    // fallback.
    const { getByTestId } = draw({ image: '/own.png' })
    expect(getByTestId('not-found-picture').querySelector('img')!.getAttribute('src')).toBe(
      '/own.png',
    )
  })

  it('draws the button instead of the children with onClickButton', () => {
    const onClickButton = vi.fn()
    const { getByTestId, queryByTestId, getByText } = draw({ onClickButton, btnTitle: 'Retry' })
    expect(queryByTestId('child')).toBeNull()
    fireEvent.click(getByText('Retry'))
    expect(onClickButton).toHaveBeenCalledTimes(1)
    expect(getByTestId('not-found-button')).toBeTruthy()
    // Removes the button version first, so the child found next can only come from the second
    // render.
    cleanup()
    expect(draw({}).getByTestId('child')).toBeTruthy()
  })
})
