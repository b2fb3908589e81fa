/** An offer as the card reads it. */
export interface CardOffer {
  rate?: number
  rate_type?: number
  [field: string]: unknown
}

/** The offer of the highest rate (the later one on equal rates), or null for none. */
export function getBusinessMaxOffer<T extends CardOffer>(offers: T[] | null | undefined): T | null {
  if (!offers?.length) return null
  return offers.reduce((best, offer) => ((offer.rate ?? 0) >= (best.rate ?? 0) ? offer : best))
}

/** The best offer's label: "<rate>%" for a percentage, else its price text; null for a rate of 0. */
export function businessOfferText(
  offers: CardOffer[] | null | undefined,
  parsePrice: (value: unknown) => string,
): string | null {
  const best = getBusinessMaxOffer(offers)
  if (!best?.rate) return null
  return best.rate_type === 1 ? `${best.rate}%` : parsePrice(best.rate)
}

const two = (n: number) => String(n).padStart(2, '0')

/** "HH:MM" of a time of day; "none" without one. */
export function formatDate(time?: { hour: number; minute: number } | null): string {
  if (!time) return 'none'
  return `${two(time.hour)}:${two(time.minute)}`
}

/** Rounded to two decimals. */
export const formatNumber = (n: number) => Math.round(n * 100) / 100
