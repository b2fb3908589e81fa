/*
 * Checks that card brands map to icon names whatever their case, with a generic card for unknown
 * or absent ones.
 */
import { describe, expect, it } from 'vitest'
import glyphs from 'react-native-vector-icons/glyphmaps/FontAwesome.json'
import { getIconCard } from './getIconCard'

describe('getIconCard', () => {
  it.each<[string | null | undefined, string]>([
    ['visa', 'cc-visa'],
    ['VISA', 'cc-visa'],
    ['MasterCard', 'cc-mastercard'],
    ['amex', 'cc-amex'],
    ['discover', 'cc-discover'],
    ['jcb', 'cc-jcb'],
    ['diners-club', 'cc-diners-club'],
    ['maestro', 'credit-card-alt'],
    ['', 'credit-card-alt'],
    [null, 'credit-card-alt'],
    [undefined, 'credit-card-alt'],
  ])('%j gives %s, a glyph of the icon font', (brand, glyph) => {
    expect(getIconCard(brand)).toBe(glyph)
    // Looks the name up in the font's own glyph map, so a misspelt icon fails; the array makes it
    // one key.
    expect(glyphs).toHaveProperty([glyph])
  })
})
