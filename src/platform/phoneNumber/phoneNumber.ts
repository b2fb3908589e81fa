import { useEffect, useSyncExternalStore } from 'react'

type PhoneLibrary = typeof import('awesome-phonenumber')

// The library is large and only a phone field needs it: it is fetched on the field's first use.
let library: PhoneLibrary | null = null
let pending: Promise<PhoneLibrary> | null = null
const waiting = new Set<() => void>()

/** Fetches the phone-number library once; later calls share the first fetch. */
export function loadPhoneNumbers(): Promise<void> {
  pending ??= import('awesome-phonenumber').then(
    (loaded) => {
      library = loaded
      for (const wake of waiting) wake()
      return loaded
    },
    (error: unknown) => {
      // Offline: the next use tries again.
      pending = null
      throw error
    },
  )
  return pending.then(() => undefined)
}

export function phoneNumbersLoaded(): boolean {
  return library !== null
}

function subscribe(wake: () => void): () => void {
  waiting.add(wake)
  return () => waiting.delete(wake)
}

/** For a phone field: fetches the library when first drawn, and draws again once it has come. */
export function usePhoneNumbers(): boolean {
  const loaded = useSyncExternalStore(subscribe, phoneNumbersLoaded)
  useEffect(() => {
    if (!loaded) loadPhoneNumbers().catch(() => {})
  }, [loaded])
  return loaded
}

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

/** The answer while the library has not come: nothing known, so nothing counts as valid. */
function unknownNumber(text: string): PhoneAnswers {
  const digits = text.replace(/^\+/, '')
  return { valid: false, callingCode: null, regionCode: null, nationalNumber: digits }
}

export function askPhoneNumber(text: string): PhoneAnswers {
  if (!library) {
    void loadPhoneNumbers().catch(() => {})
    return unknownNumber(text)
  }
  const { getCountryCodeForRegionCode, parsePhoneNumber } = library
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
  if (!library) {
    void loadPhoneNumbers().catch(() => {})
    return null
  }
  const code = library.getCountryCodeForRegionCode(regionCode.toUpperCase())
  return code ? String(code) : null
}
