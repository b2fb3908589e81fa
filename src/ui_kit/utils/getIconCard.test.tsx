/*
 * Renders the card-brand icon inside a view and reads glyph, font, size and colour back from the
 * DOM node, so the checks cover what is drawn and not just the chosen name.
 */
import { cleanup, render } from '@testing-library/react'
import { View } from 'react-native'
import { afterEach, describe, expect, it } from 'vitest'
import { glyphText } from '../../../test/glyphText'
import { cssOf } from '../../../test/cssOf'
import { getIconCard } from './getIconCard'

afterEach(cleanup)

describe('getIconCard', () => {
  // Brands match whatever their letter case, and a brand without a glyph of its own falls to the
  // same card as an empty, null or undefined one.
  it.each<[string | null | undefined, number, string]>([
    ['visa', 20, 'cc-visa'],
    ['VISA', 16, 'cc-visa'],
    ['MasterCard', 24, 'cc-mastercard'],
    ['amex', 20, 'cc-amex'],
    ['discover', 20, 'cc-discover'],
    ['jcb', 20, 'cc-jcb'],
    ['diners-club', 20, 'cc-diners-club'],
    ['maestro', 20, 'credit-card-alt'],
    ['', 20, 'credit-card-alt'],
    [null, 20, 'credit-card-alt'],
    [undefined, 20, 'credit-card-alt'],
  ])('%j at %d draws the %s glyph in black inside a view', (brand, size, glyph) => {
    const view = render(<View testID="card">{getIconCard(brand, size)}</View>)
    // The icon must be the view's direct child: with a wrapper around it, the style checks would
    // read the wrapper.
    const icon = view.getByTestId('card').firstElementChild as HTMLElement
    expect(icon.textContent).toBe(glyphText('FontAwesome', glyph))
    expect(cssOf(icon, 'font-family')).toBe('FontAwesome')
    expect(cssOf(icon, 'font-size')).toBe(`${size}px`)
    expect(cssOf(icon, 'color')).toBe('rgb(0, 0, 0)')
  })
})
