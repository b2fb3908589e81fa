/*
 * Checks the font faces written to the page head and the character and font that rendered glyphs
 * end up with. Expected characters come from `glyphText` and expected URLs from the loader's own
 * table, so neither is spelled out here. Font Awesome 5 has its own test because one component
 * serves several font families.
 */
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { loadIconFonts, ICON_FONT_FILES } from './iconFonts'
import {
  AntDesign,
  Feather,
  FontAwesome,
  FontAwesome5,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from './icons'
import { glyphText } from '../../../test/glyphText'
import { cssOf } from '../../../test/cssOf'

// The rendering tests share the test id "glyph"; one left over would make `getByTestId` find two
// and throw.
afterEach(cleanup)

describe('icon fonts', () => {
  it('declares one face per family in the document, once', () => {
    loadIconFonts(document)
    loadIconFonts(document)
    const styles = document.head.querySelectorAll('style#icon-font-faces')
    // Holds even if the faces were declared before this test, since the loader looks for the id
    // first.
    expect(styles).toHaveLength(1)
    const css = styles[0]!.textContent
    for (const family of [
      'Feather',
      'AntDesign',
      'FontAwesome',
      'MaterialCommunityIcons',
      'MaterialIcons',
      'Ionicons',
      'FontAwesome5_Regular',
      'FontAwesome5_Solid',
      'FontAwesome5_Brands',
    ]) {
      expect(css).toContain(`font-family:"${family}";src:url("${ICON_FONT_FILES[family]}")`)
    }
  })

  // The `glyphText` calls in this table run while tests are collected, so a name missing from its
  // family fails the whole file, not one row.
  it.each([
    ['Feather', Feather, 'x', glyphText('Feather', 'x')],
    ['AntDesign', AntDesign, 'close', glyphText('AntDesign', 'close')],
    [
      'MaterialCommunityIcons',
      MaterialCommunityIcons,
      'radiobox-marked',
      glyphText('MaterialCommunityIcons', 'radiobox-marked'),
    ],
    ['MaterialIcons', MaterialIcons, 'email', glyphText('MaterialIcons', 'email')],
    ['Ionicons', Ionicons, 'locate', glyphText('Ionicons', 'locate')],
    ['FontAwesome', FontAwesome, 'cc-visa', glyphText('FontAwesome', 'cc-visa')],
  ] as const)('%s draws the named glyph in its own font', (family, Glyph, name, text) => {
    render(<Glyph name={name} size={20} color="#123456" testID="glyph" />)
    const node = screen.getByTestId('glyph')
    expect(node.textContent).toBe(text)
    expect(cssOf(node, 'font-family')).toBe(family)
    expect(cssOf(node, 'font-size')).toBe('20px')
  })

  it('draws Font Awesome 5 in its solid face when asked', () => {
    render(<FontAwesome5 name="motorcycle" solid testID="glyph" />)
    expect(cssOf(screen.getByTestId('glyph'), 'font-family')).toBe('FontAwesome5_Solid')
  })

  it('refuses a glyph name its family lacks', () => {
    // This throw keeps the table above honest: a missing glyph cannot slip through as an undefined
    // expected text.
    expect(() => glyphText('Feather', 'no-such-glyph')).toThrow(
      'Feather has no glyph "no-such-glyph"',
    )
  })
})
