import type { ReactElement } from 'react'
import { FontAwesome } from '../../platform/icons/icons'

const CARD_GLYPHS: ReadonlyMap<string, string> = new Map([
  ['visa', 'cc-visa'],
  ['mastercard', 'cc-mastercard'],
  ['amex', 'cc-amex'],
  ['discover', 'cc-discover'],
  ['jcb', 'cc-jcb'],
  ['diners-club', 'cc-diners-club'],
])

/** The card brand's glyph at the given size in "#000"; an unknown brand or none gives the generic card. */
export function getIconCard(brand: string | null | undefined, size: number): ReactElement {
  const name = CARD_GLYPHS.get((brand ?? '').toLowerCase()) ?? 'credit-card-alt'
  return <FontAwesome name={name} size={size} color="#000" />
}
