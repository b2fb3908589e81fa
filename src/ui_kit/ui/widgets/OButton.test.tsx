/*
 * Draws the button under a small theme and checks its pictures, colours and presses when it is
 * normal, disabled and loading. Results are read from the elements and inline styles that the
 * toolkit renders for the web, where hex colours come back as rgb text.
 */
import { cleanup, fireEvent, render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { View } from 'react-native'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ThemeProvider } from '../ThemeProvider'
import arrowRight from '../images/arrow_right.png'
import { OButton } from './OButton'

/**
 * Three different colours, so a result tells which one was used: #112233 reads back as rgb(17, 34,
 * 51) and #CBCBCB as rgb(203, 203, 203).
 */
const theme = { colors: { primary: '#112233', disabled: '#CBCBCB', btnFont: '#000000' } }
const draw = (ui: ReactElement) => render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>)
const images = (root: HTMLElement) =>
  [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'))

afterEach(cleanup)

describe('OButton', () => {
  // A prop left out takes the default arrow, while '' and null do not trigger the default and then
  // count as no picture.
  it.each([
    ['no imgRightSrc', {}, [arrowRight]],
    ['an empty imgRightSrc', { imgRightSrc: '' }, []],
    [
      'a left image and no right one',
      { imgLeftSrc: '/left.png', imgRightSrc: null },
      ['/left.png'],
    ],
  ])('right image with %s', (_, props, expected) => {
    const { container } = draw(<OButton text="Go" {...props} />)
    expect(images(container)).toEqual(expected)
  })

  it('presses call onClick; the pill is primary unless bgColor is given', () => {
    const onClick = vi.fn()
    const { getByTestId, getByText } = draw(<OButton testID="b" text="Go" onClick={onClick} />)
    fireEvent.click(getByTestId('b'))
    expect(onClick).toHaveBeenCalledTimes(1)
    // The test id is on the outer touchable; colour, height and radius are on the pill inside it,
    // the text's parent.
    const pill = getByText('Go').parentElement!
    expect(pill.style.backgroundColor).toBe('rgb(17, 34, 51)')
    expect(pill.style.height).toBe('52px')
    expect(pill.style.borderTopLeftRadius).toBe('26px')
  })

  it('disabled with loading: disabled look, no images, no spinner, no press', () => {
    const onClick = vi.fn()
    const { container, getByText } = draw(
      <OButton testID="b" text="Go" onClick={onClick} isDisabled isLoading imgLeftSrc="/l.png" />,
    )
    fireEvent.click(getByText('Go'))
    expect(onClick).not.toHaveBeenCalled()
    expect(images(container)).toEqual([])
    expect(container.querySelector('[role="progressbar"]')).toBeNull()
    const text = getByText('Go')
    // The disabled text takes the primary colour, not btnFont, which would read rgb(0, 0, 0).
    expect(text.style.color).toBe('rgb(17, 34, 51)')
    expect(text.parentElement!.style.backgroundColor).toBe('rgb(203, 203, 203)')
  })

  it('loading alone: a spinner in indicatorColor instead of the contents, and no press', () => {
    const onClick = vi.fn()
    const { container, getByTestId, queryByText } = draw(
      <OButton testID="b" text="Go" onClick={onClick} isLoading indicatorColor="#ff0000" />,
    )
    // Pressed through the test id, as the text is not drawn while loading.
    fireEvent.click(getByTestId('b'))
    expect(onClick).not.toHaveBeenCalled()
    expect(queryByText('Go')).toBeNull()
    expect(images(container)).toEqual([])
    const spinner = container.querySelector('[role="progressbar"]')!
    expect(spinner.innerHTML).toContain('rgb(255, 0, 0)')
  })

  it.each([
    ['left to right', false, ''],
    ['right to left', true, 'scaleX(-1)'],
  ])('left image in a %s layout', (_, rtl, transform) => {
    // The direction comes from a surrounding View, not from a prop of the button.
    const button = <OButton text="Go" imgLeftSrc="/left.png" imgRightSrc={null} />
    const { container } = draw(rtl ? <View {...{ dir: 'rtl' }}>{button}</View> : button)
    // The mirroring is set on the element around the img, not on the img itself.
    const image = container.querySelector('img')!.parentElement!
    expect(image.style.transform).toBe(transform)
  })
})
