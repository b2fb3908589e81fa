import { getCountryCodeForRegionCode, parsePhoneNumber } from 'awesome-phonenumber'

/** What the phone-number library answers about one international text ("+" first). */
export interface PhoneAnswers {
  /** A complete, valid number for its country. */
  valid: boolean
  /** Calling code as digits without "+", or null when the text names none the library knows. */
  callingCode: string | null
  /** ISO letters of the country the number belongs to, when known. */
  regionCode: string | null
  /** The national number without a leading zero; empty when only a calling code stands. */
  nationalNumber: string
}

export function askPhoneNumber(text: string): PhoneAnswers {
  const parsed = parsePhoneNumber(text)
  const regionCode = parsed.regionCode ?? null
  const code = parsed.countryCode ?? (regionCode ? getCountryCodeForRegionCode(regionCode) : 0)
  const callingCode = code ? String(code) : null
  let nationalNumber = parsed.number?.significant ?? ''
  if (!parsed.number) {
    // The library gives no number for a bare or unknown calling code: what follows it still counts.
    const digits = text.replace(/^\+/, '')
    nationalNumber = callingCode ? digits.slice(callingCode.length) : digits
  }
  return {
    valid: parsed.valid,
    callingCode,
    regionCode,
    nationalNumber: nationalNumber.replace(/^0/, ''),
  }
}

/** The calling code of a country's letters, or null for letters the library does not know. */
export function callingCodeOf(regionCode: string): string | null {
  const code = getCountryCodeForRegionCode(regionCode.toUpperCase())
  return code ? String(code) : null
}
