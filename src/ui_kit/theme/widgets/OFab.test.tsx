/*
 * Checks the size, colours, glyph and press of the round action button, once for each icon family
 * it can draw from.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { glyphText } from '../../../../test/glyphText'
import { cssOf } from '../../../../test/cssOf'
import { OFab } from './OFab'
import { renderThemed } from '../../../../test/renderThemed'

afterEach(cleanup)

describe('OFab', () => {
  // The flag picks the icon name as well as the family, since each name is looked up in its own
  // glyph set.
  it.each([
    ['Ionicons by default', false, glyphText('Ionicons', 'locate')],
    [
      'Material Design Icons with materialIcon',
      true,
      glyphText('MaterialCommunityIcons', 'crosshairs-gps'),
    ],
  ])('a 30 × 30 black circle with a white glyph of 20 from %s', (_n, materialIcon, glyph) => {
    const onPress = vi.fn()
    renderThemed(
      <OFab
        testID="fab"
        iconName={materialIcon ? 'crosshairs-gps' : 'locate'}
        materialIcon={materialIcon}
        onPress={onPress}
      />,
    )
    const button = screen.getByTestId('fab')
    // A radius of 100 is more than half of 30, so the corners meet in a full circle.
    expect([
      cssOf(button, 'width'),
      cssOf(button, 'height'),
      cssOf(button, 'border-top-left-radius'),
    ]).toEqual(['30px', '30px', '100px'])
    expect(cssOf(button, 'background-color')).toBe('rgb(0, 0, 0)')
    // The glyph is the button's first child and is drawn as text, so its size is a font size.
    const text = button.firstElementChild as HTMLElement
    expect(text.textContent).toBe(glyph)
    expect([cssOf(text, 'color'), cssOf(text, 'font-size')]).toEqual(['rgb(255, 255, 255)', '20px'])
    fireEvent.click(button)
    expect(onPress).toHaveBeenCalledOnce()
  })
})
