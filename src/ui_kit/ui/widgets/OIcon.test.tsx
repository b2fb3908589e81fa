/*
 * Checks which picture OIcon picks as the candidates drop out, and how size, corners and margin
 * are divided between the picture and the frame around it. The chosen source is read from the img
 * element rendered for the web.
 */
import { cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ThemeProvider } from '../ThemeProvider'
import lunchPng from '../images/lunch.png'
import { OIcon, type OIconProps } from './OIcon'

afterEach(cleanup)

const lunchTheme = { images: { general: { lunch: { uri: '/theme-lunch.png' } } } }
/**
 * The theme is empty unless given, so it offers no lunch picture of its own.
 */
const srcOf = (props: OIconProps, theme = {}) =>
  render(
    <ThemeProvider theme={theme}>
      <OIcon {...props} />
    </ThemeProvider>,
  )
    .container.querySelector('img')!
    .getAttribute('src')

describe('OIcon', () => {
  // Each case leaves out the winner of the case before, so the table walks the order down to the
  // theme.
  it.each([
    ['src first', { src: '/src.png', url: 'https://x.test/u.png', dummy: '/d.png' }, '/src.png'],
    ['then url', { url: 'https://x.test/u.png', dummy: '/d.png' }, 'https://x.test/u.png'],
    ['then dummy', { dummy: '/d.png' }, '/d.png'],
    ['then the theme lunch picture', {}, '/theme-lunch.png'],
  ])('picks the source: %s', (_, props, expected) => {
    expect(srcOf(props, lunchTheme)).toBe(expected)
  })

  it("falls back to the package's lunch picture when the theme has none", () => {
    expect(srcOf({})).toBe(lunchPng)
  })

  it('sizes 26 by 26 by default, tints only with a colour and lets the frame clip', () => {
    const { container } = render(
      <OIcon src="/a.png" style={{ borderRadius: 8, marginHorizontal: 4 }} />,
    )
    // The img's parent carries the size, and the next element out is the clipping frame.
    const image = container.querySelector('img')!.parentElement!
    expect([image.style.width, image.style.height]).toEqual(['26px', '26px'])
    expect(container.innerHTML).not.toContain('tint')
    const frame = image.parentElement!
    expect(frame.style.borderTopLeftRadius).toBe('8px')
    expect(frame.style.marginLeft).toBe('4px')
  })
})
