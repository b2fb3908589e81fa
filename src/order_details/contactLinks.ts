import { Platform } from 'react-native'

export interface Link {
  /** What the driver reads. */
  label: string
  /** What is opened; none when the value makes no safe address. */
  url?: string
}

const dialable = (number: string) => /^\d+$/.test(number.replace('+', ''))
const digitsOnly = (code: string) => /^\d+$/.test(code)

/** A business number dials as it is; its label gets the country code when it has no "+". */
export function businessPhone(number: string, countryCode?: string | number | null): Link {
  const code = countryCode ? String(countryCode) : ''
  return {
    label: code && !number.includes('+') ? `+${code}${number}` : number,
    url: `tel:${dialable(number) ? number : 'invalid'}`,
  }
}

/** A customer number dials after "+" and the country code and a blank, even when it has its own "+". */
export function customerPhone(number: string, countryCode?: string | number | null): Link {
  const code = countryCode ? String(countryCode) : ''
  // A code that is not digits would change what is dialled.
  if (code && !digitsOnly(code)) return { label: `+${code}${number}`, url: 'tel:invalid' }
  return {
    label: code ? `+${code}${number}` : number,
    url: `tel:${code ? `+${code}` : ''} ${dialable(number) ? number : 'invalid'}`,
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
