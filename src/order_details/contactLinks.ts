import { Platform } from 'react-native'

export interface Link {
  /** What the driver reads. */
  label: string
  /** What is opened; none when the value makes no safe address. */
  url?: string
}

/**
 * A contact field as the platform may send it: a text as it is, a number as its digits; anything
 * else (null, a record, an empty text) counts as absent.
 */
export function fieldText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

const dialable = (number: string) => /^\d+$/.test(number.replace('+', ''))
/** A dialler reads a phone link up to its first blank, so blanks never go into one. */
const withoutBlanks = (number: string) => number.replace(/\s+/g, '')
const digitsOnly = (code: string) => /^\d+$/.test(code)

/** A business number dials as it is; its label gets the country code when it has no "+". */
export function businessPhone(number: string, countryCode?: string | number | null): Link {
  const code = countryCode ? String(countryCode) : ''
  return {
    label: code && !number.includes('+') ? `+${code}${number}` : number,
    url: phoneUrl('', number),
  }
}

function phoneUrl(prefix: string, number: string): string {
  const digits = withoutBlanks(number)
  return dialable(digits) ? `tel:${prefix}${digits}` : 'tel:invalid'
}

/** A customer number dials after "+" and the country code, even when it has its own "+". */
export function customerPhone(number: string, countryCode?: string | number | null): Link {
  const code = countryCode ? String(countryCode) : ''
  // A code that is not digits would change what is dialled.
  if (code && !digitsOnly(code)) return { label: `+${code}${number}`, url: 'tel:invalid' }
  return {
    label: code ? `+${code}${number}` : number,
    url: phoneUrl(code ? `+${code}` : '', number),
  }
}

/** A mail link only for a plain address, so nothing rides along as headers or a second recipient. */
export function mailLink(email: string): Link {
  const plain = email.split('@').length === 2 && !/[\s?&#/:;,]/.test(email)
  return { label: email, url: plain ? `mailto:${email}` : undefined }
}

const coordinate = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined

/** The phone's map app on a place, at the party's coordinates; none without numeric ones. */
export function mapLink(
  place: string,
  location: { lat?: unknown; lng?: unknown } | null | undefined,
  os: string = Platform.OS,
): Link {
  const lat = coordinate(location?.lat)
  const lng = coordinate(location?.lng)
  const scheme = os === 'ios' ? 'maps' : 'geo'
  return {
    label: place,
    url: lat && lng ? `${scheme}:0,0?q=${encodeURIComponent(place)}@${lat},${lng}` : undefined,
  }
}
