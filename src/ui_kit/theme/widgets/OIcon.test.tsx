/*
 * Checks which picture the icon shows and how its clipping wrapper is styled. The source tests go
 * through shown, which renders one icon and reads the address from the resulting img element; the
 * layout test renders its own icon with a child.
 */
import { cleanup, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { Text } from 'react-native'
import { cssOf } from '../../../../test/cssOf'
import { OIcon, type OIconProps } from './OIcon'
import { renderThemed } from '../../../../test/renderThemed'

afterEach(cleanup)

/**
 * Supplies the logo that is used when no other source is given.
 */
const theme = { images: { logos: { logo: { uri: 'logo.png' } } } }

/**
 * Gives undefined when no img was rendered, so a missing picture fails the comparison.
 */
function shown(props: OIconProps) {
  renderThemed(<OIcon testID="icon" {...props} />, theme)
  return screen.getByTestId('icon').querySelector('img')?.getAttribute('src')
}

describe('OIcon', () => {
  // The rows go down the order of precedence, each dropping the source that won before.
  it.each([
    ['src over url', { src: { uri: 'src.png' }, url: 'https://x.test/url.png' }, 'src.png'],
    [
      'url without src',
      { url: 'https://x.test/url.png', dummy: { uri: 'dummy.png' } },
      'https://x.test/url.png',
    ],
    ['dummy without both', { dummy: { uri: 'dummy.png' } }, 'dummy.png'],
    ['the theme logo without any', {}, 'logo.png'],
  ])('source: %s', (_n, props, expected) => {
    expect(shown(props)).toBe(expected)
  })

  it('is 26 × 26 by default, clips in a wrapper with the style radius and bottom border, children over it', () => {
    renderThemed(
      <OIcon testID="icon" borderBottomWidth={2} style={{ borderRadius: 7, marginHorizontal: 4 }}>
        <Text>over</Text>
      </OIcon>,
      theme,
    )
    // The plain test id belongs to the wrapper, the one with -image to the picture inside. The
    // radius has to reach the wrapper, because that is the element that clips.
    const wrapper = screen.getByTestId('icon')
    const picture = screen.getByTestId('icon-image')
    expect([cssOf(picture, 'width'), cssOf(picture, 'height')]).toEqual(['26px', '26px'])
    expect(cssOf(wrapper, 'overflow-x')).toBe('hidden')
    expect(cssOf(wrapper, 'border-top-left-radius')).toBe('7px')
    expect(cssOf(wrapper, 'margin-left')).toBe('4px')
    expect(cssOf(wrapper, 'border-bottom-width')).toBe('2px')
    expect(screen.getByText('over')).toBeTruthy()
  })
})
