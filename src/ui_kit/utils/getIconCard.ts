const CARD_GLYPHS: ReadonlyMap<string, string> = new Map([
  ['visa', 'cc-visa'],
  ['mastercard', 'cc-mastercard'],
  ['amex', 'cc-amex'],
  ['discover', 'cc-discover'],
  ['jcb', 'cc-jcb'],
  ['diners-club', 'cc-diners-club'],
])

/**
 * The card brand's glyph name in the FontAwesome icon font (drawn in "#000"); an unknown brand or
 * none gives the generic card.
 */
export function getIconCard(brand?: string | null): string {
  return CARD_GLYPHS.get((brand ?? '').toLowerCase()) ?? 'credit-card-alt'
}
